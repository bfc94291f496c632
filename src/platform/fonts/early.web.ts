import { FONT_FILES, ICON_FONTS } from './files';

/**
 * Imported first by the entry point, for its effect: asks the browser for the packaged font
 * files before the rest of the bundle runs. Start-up loads them later (preload) and the first
 * screen is drawn without waiting for them; asked for only then, their answers would queue
 * behind that first render and hold back its paint. The font loader's own request for the
 * same address then finds the preloaded file.
 */
function fetchFontFilesEarly(): void {
  if (typeof document === 'undefined') return;
  for (const file of [...Object.values(FONT_FILES), ...Object.values(ICON_FONTS)]) {
    if (typeof file !== 'string') continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    link.crossOrigin = 'anonymous';
    link.href = file;
    document.head.appendChild(link);
  }
}

fetchFontFilesEarly();
