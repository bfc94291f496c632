import { I18nManager } from 'react-native';

import { cssColor, glyphFor, type IconSpec } from '@/core/config';

import { FontAwesomeSolidGlyphs, MaterialGlyphs, type MaterialGlyphName } from './glyphSets';

/** Draws a configured icon: its code point mapped to the glyph of its font. */
export function ConfigIcon({ icon, size, color }: { icon: IconSpec; size: number; color: number }) {
  const glyph = glyphFor(icon);
  const mirrored = icon.matchTextDirection && I18nManager.isRTL;
  const style = mirrored ? { transform: [{ scaleX: -1 }] } : undefined;
  if (glyph.set === 'material') {
    return (
      <MaterialGlyphs
        name={glyph.name as MaterialGlyphName}
        size={size}
        color={cssColor(color)}
        style={style}
      />
    );
  }
  return (
    <FontAwesomeSolidGlyphs
      name={glyph.name as keyof typeof FontAwesomeSolidGlyphs.glyphMap}
      size={size}
      color={cssColor(color)}
      style={style}
    />
  );
}
