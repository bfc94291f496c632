import glyphTable from './glyphs.json';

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
 * The one place where configured code points become drawable glyphs (glyphs.json, which the
 * project generator also reads to refuse an icon the app cannot draw). The Material code
 * points follow the numbering the configuration was written for, so they map by name. A glyph
 * added here is drawn once its name is in the icon sets' table too (ui/icons/glyphCodes.json,
 * whose test fails until it is).
 */
const GLYPHS: Readonly<Record<string, ReadonlyMap<number, string>>> = Object.fromEntries(
  Object.entries(glyphTable as Record<string, Record<string, string>>).map(([family, names]) => [
    family,
    new Map(Object.entries(names).map(([code, name]) => [Number(code), name])),
  ]),
);

export function glyphFor(icon: IconSpec): Glyph {
  const name = GLYPHS[icon.fontFamily]?.get(icon.codePoint);
  if (name === undefined) {
    throw new Error(
      `No glyph for code point 0x${icon.codePoint.toString(16).toUpperCase()} in ${icon.fontFamily}`,
    );
  }
  return { set: icon.fontFamily === MATERIAL_ICONS ? 'material' : 'fontAwesome5Solid', name };
}
