import createIconSet from '@expo/vector-icons/createIconSet';
import type FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import type FontAwesome5Set from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { BLACK } from './colors';
import iconGlyphs from './iconGlyphs.json';
import { FONT_AWESOME_FILES } from '../../platform/iconFonts';
import { log } from '../log';

// The Font Awesome faces carry only the glyphs of the table below (iconGlyphs.json, which its test
// holds to the table), so the full sets' glyph maps stay out of the bundle. Font Awesome 5 is
// drawn as its own set draws a face: by the face's family, with the weight named on iOS.
type Glyphs = Record<string, number>;
const FontAwesome = createIconSet(
  iconGlyphs.fontAwesome as Glyphs,
  'FontAwesome',
  FONT_AWESOME_FILES.FontAwesome,
);
const FontAwesome5Regular = createIconSet(
  iconGlyphs.fontAwesome5Regular as Glyphs,
  'FontAwesome5Free-Regular',
  FONT_AWESOME_FILES['FontAwesome5Free-Regular'],
  Platform.select({ ios: { fontWeight: '400' }, default: {} }),
);
const FontAwesome5Solid = createIconSet(
  iconGlyphs.fontAwesome5Solid as Glyphs,
  'FontAwesome5Free-Solid',
  FONT_AWESOME_FILES['FontAwesome5Free-Solid'],
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

export type IconWeight = 'regular' | 'solid' | 'light';

type Glyph =
  | { set: 'fa5'; name: ComponentProps<typeof FontAwesome5Set>['name']; solid: boolean }
  | { set: 'fa'; name: ComponentProps<typeof FontAwesomeSet>['name'] }
  | { set: 'ion'; name: ComponentProps<typeof Ionicons>['name'] }
  | { set: 'signal'; bars: 1 | 2 | 3; filled: boolean; slash?: boolean };

/** How one of the app's icon names is drawn in each weight; light falls back to regular. */
interface IconEntry {
  regular: Glyph;
  solid?: Glyph;
  light?: Glyph;
}

const fa5r = (name: string): Glyph => ({ set: 'fa5', name, solid: false });
const fa5s = (name: string): Glyph => ({ set: 'fa5', name, solid: true });
const fa = (name: ComponentProps<typeof FontAwesomeSet>['name']): Glyph => ({ set: 'fa', name });
const signal = (bars: 1 | 2 | 3, filled: boolean, slash = false): Glyph => ({
  set: 'signal',
  bars,
  filled,
  slash,
});
const ion = (name: ComponentProps<typeof Ionicons>['name']): Glyph => ({ set: 'ion', name });

// The app's icons are Font Awesome Pro names. Pro cannot be installed, so each is drawn from a free
// set: Font Awesome 5 where it has the glyph (its regular face only for the icons it has there, or
// the glyph would be a blank box), else Font Awesome 4 or an Ionicons outline of the same picture.
export const ICONS: Record<string, IconEntry> = {
  'angle-double-down': { regular: fa5s('angle-double-down') },
  'angle-left': { regular: fa5s('angle-left') },
  'angle-right': { regular: fa5s('angle-right') },
  anchor: { regular: fa5s('anchor') },
  'arrow-left': { regular: fa5s('arrow-left') },
  bars: { regular: fa5s('bars') },
  'battery-bolt': { regular: ion('battery-charging-outline'), solid: ion('battery-charging') },
  bolt: { regular: fa5s('bolt') },
  'calendar-alt': { regular: fa5r('calendar-alt'), solid: fa5s('calendar-alt') },
  'camera-retro': { regular: fa5s('camera-retro') },
  check: { regular: fa5s('check'), light: ion('checkmark') },
  'chevron-right': { regular: fa5s('chevron-right') },
  'check-circle': { regular: fa5r('check-circle'), solid: fa5s('check-circle') },
  clouds: { regular: ion('cloudy-outline'), solid: ion('cloudy') },
  comment: { regular: fa5r('comment'), solid: fa5s('comment') },
  envelope: { regular: fa5r('envelope'), solid: fa5s('envelope') },
  'exclamation-triangle': {
    regular: fa5s('exclamation-triangle'),
    light: ion('warning-outline'),
  },
  exchange: { regular: fa('exchange') },
  facebook: { regular: fa('facebook') },
  frown: { regular: fa5r('frown'), solid: fa5s('frown') },
  globe: { regular: fa5s('globe') },
  google: { regular: fa('google') },
  home: { regular: fa5s('home') },
  images: { regular: fa5r('images'), solid: fa5s('images') },
  'info-circle': { regular: fa5s('info-circle'), light: ion('information-circle-outline') },
  'long-arrow-left': { regular: fa('long-arrow-left') },
  phone: { regular: fa5s('phone') },
  plug: { regular: fa5s('plug') },
  'plus-circle': { regular: fa5s('plus-circle'), light: ion('add-circle-outline') },
  'power-off': { regular: fa5s('power-off') },
  qrcode: { regular: fa5s('qrcode') },
  'question-circle': { regular: fa5r('question-circle'), solid: fa5s('question-circle') },
  'shield-check': { regular: ion('shield-checkmark-outline'), solid: ion('shield-checkmark') },
  ship: { regular: fa5s('ship') },
  'shopping-cart': { regular: fa5s('shopping-cart') },
  'sign-in-alt': { regular: fa5s('sign-in-alt') },
  'sign-out-alt': { regular: fa5s('sign-out-alt') },
  // Drawn by the app (no free font has the three-bar signal): solid fills the bars, the other
  // weights outline them. Each is as wide as it is high and keeps the bars' places, so two
  // of them drawn over each other line up.
  'signal-alt-1': { regular: signal(1, false), solid: signal(1, true) },
  'signal-alt-2': { regular: signal(2, false), solid: signal(2, true) },
  'signal-alt-3': { regular: signal(3, false), solid: signal(3, true) },
  'signal-alt-slash': { regular: signal(3, false, true) },
  times: { regular: fa5s('times'), light: ion('close') },
  user: { regular: fa5r('user'), solid: fa5s('user') },
  video: { regular: fa5s('video') },
  wifi: { regular: fa5s('wifi') },
};

export interface IconProps {
  name: string;
  weight?: IconWeight;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** Picks the glyph that draws `name` in `weight`, or undefined when the table lacks the name. */
export function glyphFor(name: string, weight: IconWeight = 'regular'): Glyph | undefined {
  const entry = ICONS[name];
  if (!entry) return undefined;
  if (weight === 'solid') return entry.solid ?? entry.regular;
  if (weight === 'light') return entry.light ?? entry.regular;
  return entry.regular;
}

const warned = new Set<string>();

/** An app icon by its Font Awesome name and weight (see ICONS). */
export function Icon({ name, weight = 'regular', size = 25, color = BLACK, style }: IconProps) {
  const glyph = glyphFor(name, weight);
  if (!glyph) {
    if (__DEV__ && !warned.has(name)) {
      warned.add(name);
      log.warn(`Icon "${name}" has no glyph in the icon table`);
    }
    // A visible gap, so a missing icon is noticed rather than drawn as an empty square.
    return (
      <View
        testID={`icon-missing-${name}`}
        style={[styles.missing, { width: size, height: size, borderColor: color }]}
      >
        <Text style={{ color, fontSize: Math.max(8, size * 0.6), lineHeight: size }}>?</Text>
      </View>
    );
  }
  const testID = `icon-${name}`;
  switch (glyph.set) {
    case 'fa5': {
      const Face = glyph.solid ? FontAwesome5Solid : FontAwesome5Regular;
      return <Face testID={testID} name={glyph.name} size={size} color={color} style={style} />;
    }
    case 'fa':
      return (
        <FontAwesome testID={testID} name={glyph.name} size={size} color={color} style={style} />
      );
    case 'ion':
      return <Ionicons testID={testID} name={glyph.name} size={size} color={color} style={style} />;
    case 'signal':
      return (
        <SignalBars
          testID={testID}
          bars={glyph.bars}
          filled={glyph.filled}
          slash={glyph.slash ?? false}
          size={size}
          color={color}
        />
      );
  }
}

/** Three rising bars in a square of `size`; the first `bars` of them drawn. */
function SignalBars({
  bars,
  filled,
  slash,
  size,
  color,
  testID,
}: {
  bars: number;
  filled: boolean;
  slash: boolean;
  size: number;
  color: string;
  testID: string;
}) {
  const barWidth = size / 4;
  const gap = (size - 3 * barWidth) / 2;
  return (
    <View testID={testID} style={[styles.signal, { width: size, height: size, columnGap: gap }]}>
      {[1, 2, 3].map((bar) => (
        <View
          key={bar}
          style={[
            {
              width: barWidth,
              height: (size * (bar + 1)) / 4,
              borderRadius: barWidth / 5,
              borderWidth: filled ? 0 : Math.max(1, size / 14),
              borderColor: color,
              backgroundColor: filled ? color : undefined,
            },
            bar > bars && styles.hidden,
          ]}
        />
      ))}
      {slash ? (
        <View
          style={[
            styles.slash,
            { width: size * 1.2, height: Math.max(2, size / 10), backgroundColor: color },
          ]}
        />
      ) : null}
    </View>
  );
}

// Older Ionicons names ("md-mail", "ios-lock") are no longer in the set; forms still use them.
const IONICONS_ALIASES: Record<string, ComponentProps<typeof Ionicons>['name']> = {
  lock: 'lock-closed',
};

/** The current Ionicons name for a name with or without the old "md-"/"ios-" prefix. */
export function ioniconName(name: string): ComponentProps<typeof Ionicons>['name'] {
  const bare = name.replace(/^(md|ios)-/, '');
  return IONICONS_ALIASES[bare] ?? (bare as ComponentProps<typeof Ionicons>['name']);
}

const styles = StyleSheet.create({
  missing: {
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signal: { flexDirection: 'row', alignItems: 'flex-end' },
  hidden: { opacity: 0 },
  slash: { position: 'absolute', left: '-10%', top: '45%', transform: [{ rotate: '45deg' }] },
});
