/*
 * Checks the icon table against the glyph maps of the vector icon package, so a name its font
 * lacks fails here instead of showing as a blank. One sweep resolves the table's names through
 * glyphFor in the three weights, and the render tests cover a drawn icon and the "?" fallback. The
 * last cases hold ioniconName's results to the same Ionicons map.
 */
import { render, screen } from '@testing-library/react-native';

import { glyphFor, Icon, ICONS, ioniconName, type IconWeight } from './Icon';
import { fakeLogSink } from '../../platform/testing';

// The glyph maps the free sets draw from: a name missing there is drawn as an empty square.
const fa4: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json');
/**
 * Lists names per face, because a Font Awesome 5 name may exist in solid but not in regular.
 */
const fa5Meta: Record<
  string,
  string[]
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json');
const ionicons: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

const weights: IconWeight[] = ['regular', 'solid', 'light'];

describe('the icon table', () => {
  // Icons the screens name; each must be in the table.
  it.each([
    'bars',
    'long-arrow-left',
    'question-circle',
    'home',
    'clouds',
    'video',
    'user',
    'globe',
    'power-off',
    'angle-double-down',
    'info-circle',
    'comment',
    'wifi',
    'shield-check',
    'exclamation-triangle',
    'battery-bolt',
    'signal-alt-slash',
    'signal-alt-1',
    'signal-alt-2',
    'signal-alt-3',
  ])('has "%s"', (name) => {
    expect(ICONS[name]).toBeDefined();
  });

  it('draws every name in every weight with a glyph that its font really has', () => {
    const blanks: string[] = [];
    for (const name of Object.keys(ICONS)) {
      for (const weight of weights) {
        const glyph = glyphFor(name, weight);
        // Signal glyphs are drawn from views, so there is no font to look in. An undefined glyph
        // reaches the last branch and fails there. For example, "bars" in light falls back to its
        // regular entry, which is a solid glyph, and is looked up under "solid".
        const ok =
          glyph?.set === 'fa'
            ? glyph.name in fa4
            : glyph?.set === 'ion'
              ? glyph.name in ionicons
              : glyph?.set === 'signal'
                ? true
                : glyph !== undefined &&
                  (fa5Meta[glyph.solid ? 'solid' : 'regular'] ?? []).includes(glyph.name);
        if (!ok) blanks.push(`${name}/${weight}`);
      }
    }
    expect(blanks).toEqual([]);
  });
});

describe('Icon', () => {
  it('draws a known name', () => {
    render(<Icon name="question-circle" weight="light" size={25} color="#FFF" />);
    expect(screen.getByTestId('icon-question-circle')).toBeTruthy();
  });

  // The names already warned about live in a module-level set, so an earlier render of this name
  // in the file would use up its one warning.
  it('shows a name missing from the table as a visible "?" and warns once', () => {
    render(<Icon name="no-such-icon" />);
    render(<Icon name="no-such-icon" />);
    expect(screen.getAllByText('?').length).toBeGreaterThan(0);
    expect(fakeLogSink.texts('warn')).toEqual([
      'Icon "no-such-icon" has no glyph in the icon table',
    ]);
  });
});

it.each([
  ['md-mail', 'mail'],
  ['md-lock', 'lock-closed'],
  ['md-eye-off', 'eye-off'],
  ['logo-google', 'logo-google'],
])('ioniconName(%s) is the current name %s', (old, current) => {
  expect(ioniconName(old)).toBe(current);
  // ioniconName casts its result, so the type checker cannot notice a name the font lacks.
  expect(current in ionicons).toBe(true);
});
