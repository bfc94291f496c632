import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { ICON_FONTS } from '@/platform/fonts/files';

import glyphCodes from './glyphCodes.json';

// The two icon fonts the app draws with, each with the code points of only the glyphs it
// draws (glyphCodes.json, checked against the fonts' full tables by its test). The fonts'
// full tables name thousands of glyphs and weigh about 90 KB, which every bundle would carry
// and the browser would parse at start-up for the few dozen icons the app shows.

/** Material Icons. */
export const MaterialGlyphs = createIconSet(glyphCodes.material, 'material', ICON_FONTS.material);

/** The solid face of Font Awesome 5 Free (drawn bold on iOS, as its family asks). */
export const FontAwesomeSolidGlyphs = createIconSet(
  glyphCodes.fontAwesome5Solid,
  'FontAwesome5Free-Solid',
  ICON_FONTS['FontAwesome5Free-Solid'],
  Platform.select({ ios: { fontWeight: '700' as const }, default: {} }),
);

export type MaterialGlyphName = keyof typeof glyphCodes.material;
