import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { I18nManager } from 'react-native';

import { cssColor, glyphFor, type IconSpec } from '@/app/config';

/** Draws a configured icon: its code point mapped to the glyph of its font. */
export function ConfigIcon({ icon, size, color }: { icon: IconSpec; size: number; color: number }) {
  const glyph = glyphFor(icon);
  const mirrored = icon.matchTextDirection && I18nManager.isRTL;
  const style = mirrored ? { transform: [{ scaleX: -1 }] } : undefined;
  if (glyph.set === 'material') {
    return (
      <MaterialIcons
        name={glyph.name as keyof typeof MaterialIcons.glyphMap}
        size={size}
        color={cssColor(color)}
        style={style}
      />
    );
  }
  return <FontAwesome5 name={glyph.name} solid size={size} color={cssColor(color)} style={style} />;
}
