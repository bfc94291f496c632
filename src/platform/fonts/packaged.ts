import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { loadAsync, useFonts } from 'expo-font';

import { faceFor } from './faces';
import type { FontLoader } from './types';

const FONT_FILES = { Roboto_300Light, Roboto_500Medium, Lato_700Bold };

/** Of the Font Awesome 5 faces, the configuration draws only the solid one. */
const ICON_FONTS_SOLID = Object.fromEntries(
  Object.entries(FontAwesome5.font).filter(([family]) => family.endsWith('-Solid')),
);

export const fontLoader = {
  async preload() {
    await loadAsync({ ...FONT_FILES, ...MaterialIcons.font, ...ICON_FONTS_SOLID });
  },
  useFontsLoaded() {
    const [loaded, error] = useFonts(FONT_FILES);
    // A face that fails to load falls back to the system face; the app still draws.
    return loaded || error !== null;
  },
  familyName: (family, weight) => faceFor(family, weight),
} satisfies FontLoader;
