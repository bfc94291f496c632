import { packagedFonts } from './packaged';
import type { FontLoader } from './types';

/** The preview's fonts: the packaged faces, loaded by the page. */
export const browserFonts = {
  ...packagedFonts,
  // The browser lays the first screen out at once and draws its text as soon as each face has
  // arrived (start-up asked for them already): the screen, and its covers, need not wait.
  useFontsLoaded: () => true,
} satisfies FontLoader;
