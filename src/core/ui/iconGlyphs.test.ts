/*
 * Checks the bundled glyph map against the icon table and the full Font Awesome maps. It collects
 * the glyphs that the table uses, sorted by font face, and expects the bundled map to hold the
 * same names and code points. A second check looks up each bundled Font Awesome 5 name in the list
 * of its face.
 */
import fullFontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import fullFontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Faces from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { ICONS } from './Icon';
import iconGlyphs from './iconGlyphs.json';

type GlyphMap = Record<string, number | undefined>;

/** The glyphs that the icon table draws from each Font Awesome face, as the full sets number them. */
function glyphsOfTheTable() {
  const wanted = {
    fontAwesome: {} as GlyphMap,
    fontAwesome5Regular: {} as GlyphMap,
    fontAwesome5Solid: {} as GlyphMap,
  };
  // A glyph used by several icons or weights lands on the same key, so it is wanted once per face.
  for (const entry of Object.values(ICONS)) {
    for (const glyph of [entry.regular, entry.solid, entry.light]) {
      if (glyph?.set === 'fa') {
        wanted.fontAwesome[glyph.name] = (fullFontAwesome as GlyphMap)[glyph.name];
      } else if (glyph?.set === 'fa5') {
        // The full Font Awesome 5 map is one list for both faces, so the face has to come from the
        // entry's `solid` flag.
        const face = glyph.solid ? wanted.fontAwesome5Solid : wanted.fontAwesome5Regular;
        face[glyph.name] = (fullFontAwesome5 as GlyphMap)[glyph.name];
      }
    }
  }
  return wanted;
}

describe('the glyphs the app bundles', () => {
  it('are exactly those of the icon table, at the full sets’ code points', () => {
    // A new icon in the table: add its name and code point to iconGlyphs.json.
    expect(iconGlyphs).toEqual(glyphsOfTheTable());
  });

  it('lie in the Font Awesome 5 face that draws them', () => {
    const faces = fontAwesome5Faces as { regular: string[]; solid: string[] };
    for (const name of Object.keys(iconGlyphs.fontAwesome5Regular)) {
      // The name is on both sides so that a failure says which glyph is missing from the face.
      expect([name, faces.regular.includes(name)]).toEqual([name, true]);
    }
    for (const name of Object.keys(iconGlyphs.fontAwesome5Solid)) {
      expect([name, faces.solid.includes(name)]).toEqual([name, true]);
    }
  });
});
