import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { loadAsync } from 'expo-font';

import { faceFor } from './faces';
import type { FontLoader } from './types';

/** The text faces the themes draw, packaged with the app. */
export const FONT_FILES = { Roboto_300Light, Roboto_500Medium, Lato_700Bold };

/** Of the Font Awesome 5 faces, the configuration draws only the solid one. */
const ICON_FONTS_SOLID = Object.fromEntries(
  Object.entries(FontAwesome5.font).filter(([family]) => family.endsWith('-Solid')),
);

/** What the phone and the browser load alike: every packaged face, and the name of each. */
export const packagedFonts = {
  async preload() {
    await loadAsync({ ...FONT_FILES, ...MaterialIcons.font, ...ICON_FONTS_SOLID });
  },
  familyName: (family, weight) => faceFor(family, weight),
} satisfies Omit<FontLoader, 'useFontsLoaded'>;
