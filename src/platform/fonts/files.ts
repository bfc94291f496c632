import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

// The font files of the app package: nothing here but their modules, so that start-up can ask
// for them before anything else runs (early.web.ts).

/** The text faces the themes draw. */
export const FONT_FILES = { Roboto_300Light, Roboto_500Medium, Lato_700Bold };

/**
 * The icon fonts, by the family names they are registered under: Material Icons and, of the
 * Font Awesome 5 faces, the solid one, the only one the configuration draws.
 */
export const ICON_FONTS = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
} as const;
