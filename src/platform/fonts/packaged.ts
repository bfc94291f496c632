import { loadAsync } from 'expo-font';

import { faceFor } from './faces';
import { FONT_FILES, ICON_FONTS } from './files';
import type { FontLoader } from './types';

/** What the phone and the browser load alike: every packaged face, and the name of each. */
export const packagedFonts = {
  async preload() {
    await loadAsync({ ...FONT_FILES, ...ICON_FONTS });
  },
  familyName: (family, weight) => faceFor(family, weight),
} satisfies Omit<FontLoader, 'useFontsLoaded'>;
