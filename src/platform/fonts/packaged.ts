import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { loadAsync } from 'expo-font';

import { faceFor } from './faces';
import type { FontLoader } from './types';

/** The text faces the themes draw, packaged with the app. */
export const FONT_FILES = { Roboto_300Light, Roboto_500Medium, Lato_700Bold };

/**
 * The icon fonts, by the family names they are registered under: Material Icons and, of the
 * Font Awesome 5 faces, the solid one, the only one the configuration draws.
 */
export const ICON_FONTS = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
} as const;

/** What the phone and the browser load alike: every packaged face, and the name of each. */
export const packagedFonts = {
  async preload() {
    await loadAsync({ ...FONT_FILES, ...ICON_FONTS });
  },
  familyName: (family, weight) => faceFor(family, weight),
} satisfies Omit<FontLoader, 'useFontsLoaded'>;
