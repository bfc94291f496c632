import { Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';
import {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
} from '@expo-google-fonts/roboto';
import { useFonts } from 'expo-font';

import { faceFor } from './faces';
import type { FontLoader } from './types';

const FONT_FILES = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
};

export const fontLoader = {
  useFontsLoaded() {
    const [loaded, error] = useFonts(FONT_FILES);
    // A face that fails to load falls back to the system face; the app still draws.
    return loaded || error !== null;
  },
  familyName: (family, weight) => faceFor(family, weight),
} satisfies FontLoader;
