/*
 * Keeps the list of loaded fonts in step with the icon table. One test resolves each icon name in
 * three weights, collects the families this needs and compares them with the list as sets. The
 * other runs the loader and inspects the map handed to the mocked Font.loadAsync.
 */
import * as Font from 'expo-font';

import { glyphFor, ICONS, type IconWeight } from '../core/ui/Icon';
import type * as IconFonts from './iconFonts';

const { ICON_FONT_FAMILIES, loadIconFonts } = jest.requireActual<typeof IconFonts>('./iconFonts');

/** The font family each glyph of the icon table is drawn in. */
function familiesOfTable(): Set<string> {
  const families = new Set<string>();
  for (const name of Object.keys(ICONS)) {
    for (const weight of ['regular', 'solid', 'light'] as IconWeight[]) {
      const glyph = glyphFor(name, weight);
      // The signal bars are drawn by the app, in no font.
      if (!glyph || glyph.set === 'signal') continue;
      if (glyph.set === 'fa') families.add('FontAwesome');
      else if (glyph.set === 'ion') families.add('ionicons');
      else families.add(glyph.solid ? 'FontAwesome5Free-Solid' : 'FontAwesome5Free-Regular');
    }
  }
  return families;
}

describe('the icon fonts', () => {
  it('are exactly the faces that the icon table draws with', () => {
    expect(new Set(ICON_FONT_FAMILIES)).toEqual(familiesOfTable());
  });

  it('load those faces and neither the brands nor the light face', async () => {
    await loadIconFonts();
    const [faces] = jest.mocked(Font.loadAsync).mock.calls[0] as [Record<string, unknown>];
    // The loader skips a family that the icon sets no longer ship, so such a loss shows up here as
    // a missing key.
    expect(Object.keys(faces).sort()).toEqual([...ICON_FONT_FAMILIES].sort());
    for (const face of Object.values(faces)) expect(face).toBeDefined();
  });
});
