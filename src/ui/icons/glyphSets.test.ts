import fontAwesomeTable from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import materialTable from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import configuredGlyphs from '@/core/config/glyphs.json';

import glyphCodes from './glyphCodes.json';

describe('the icon glyph codes', () => {
  it.each([
    ['material', glyphCodes.material, materialTable as Record<string, number>],
    ['fontAwesome5Solid', glyphCodes.fontAwesome5Solid, fontAwesomeTable as Record<string, number>],
  ])('of %s are the font’s own', (_set, codes, table) => {
    for (const [name, code] of Object.entries(codes))
      expect([name, code]).toEqual([name, table[name]]);
  });

  it('cover every glyph the configuration can name', () => {
    expect(Object.keys(glyphCodes.material)).toEqual(
      expect.arrayContaining(Object.values(configuredGlyphs.MaterialIcons)),
    );
    expect(Object.keys(glyphCodes.fontAwesome5Solid)).toEqual(
      expect.arrayContaining(Object.values(configuredGlyphs.FontAwesome5_Solid)),
    );
  });
});
