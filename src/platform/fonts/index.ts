import { useFonts } from 'expo-font';

import { FONT_FILES } from './files';
import { packagedFonts } from './packaged';
import type { FontLoader } from './types';

export const fontLoader = {
  ...packagedFonts,
  // A text face the phone has not registered yet cannot be drawn: the first screen waits.
  useFontsLoaded() {
    const [loaded, error] = useFonts(FONT_FILES);
    // A face that fails to load falls back to the system face; the app still draws.
    return loaded || error !== null;
  },
} satisfies FontLoader;
