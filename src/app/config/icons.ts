/** An icon named by code point in an icon font, as the configuration stores it. */
export interface IconSpec {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
export const MATERIAL_ICONS = 'MaterialIcons';

export function fontAwesomeSolid(codePoint: number): IconSpec {
  return Object.freeze({
    codePoint,
    fontFamily: FONT_AWESOME_SOLID,
    fontPackage: 'icon_fonts',
    matchTextDirection: false,
  });
}

export function materialIcon(codePoint: number, matchTextDirection = false): IconSpec {
  return Object.freeze({ codePoint, fontFamily: MATERIAL_ICONS, matchTextDirection });
}

export type GlyphSet = 'material' | 'fontAwesome5Solid';

export interface Glyph {
  readonly set: GlyphSet;
  readonly name: string;
}

/**
 * The one place where configured code points become drawable glyphs. The Material code
 * points follow the numbering the configuration was written for, so they map by name.
 */
const GLYPHS: Readonly<Record<string, Readonly<Record<number, string>>>> = {
  [MATERIAL_ICONS]: {
    0xe33d: 'info-outline',
    0xe093: 'arrow-back',
    0xe567: 'search',
    0xe237: 'error',
    0xe139: 'cancel',
    0xe6ff: 'zoom-out-map',
    0xe593: 'share',
    0xe6ca: 'wallpaper',
    0xe1a3: 'crop',
    0xe16a: 'close',
    0xe318: 'home',
    0xe3ae: 'lock',
    0xe5c6: 'smartphone',
  },
  [FONT_AWESOME_SOLID]: {
    0xf302: 'images',
    0xf0ac: 'globe',
    0xf00a: 'th',
    0xf129: 'info',
    0xf338: 'arrows-alt-v',
  },
};

export function glyphFor(icon: IconSpec): Glyph {
  const name = GLYPHS[icon.fontFamily]?.[icon.codePoint];
  if (name === undefined) {
    throw new Error(
      `No glyph for code point 0x${icon.codePoint.toString(16).toUpperCase()} in ${icon.fontFamily}`,
    );
  }
  return { set: icon.fontFamily === MATERIAL_ICONS ? 'material' : 'fontAwesome5Solid', name };
}
