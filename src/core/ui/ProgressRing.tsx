import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { readNumber } from './numbers';

/**
 * The share of the ring to fill, 0 to 100. A server value is read as a number; anything that is
 * not one gives an empty ring, and values outside 0–100 are clamped, so the SVG never sees NaN.
 */
export function ringPercent(fill: unknown): number {
  const value = readNumber(fill);
  if (value === undefined) return 0;
  return Math.min(100, Math.max(0, value));
}

/** The circle's radius, circumference and the dash offset that leaves `percent` drawn. */
export function ringGeometry(size: number, width: number, percent: number) {
  const radius = Math.max(0, (size - width) / 2);
  const circumference = 2 * Math.PI * radius;
  return { radius, circumference, offset: circumference * (1 - percent / 100) };
}

export interface ProgressRingProps {
  /** Outer diameter: 70 days ring, 100 battery, 150 health, 50 subscriptions. */
  size: number;
  /** Line width: 5, 5, 10 and 3 for the rings above. */
  width: number;
  /** Per cent to fill; a number or numeric text from the server. */
  fill: unknown;
  tintColor: string;
  backgroundColor: string;
  /** Runs the fill up from its last value (from 0 at first); off, it is drawn at once. */
  animated?: boolean;
  /** Drawn in the ring's centre. */
  children?: ReactNode;
  testID?: string;
}

const DURATION_MS = 500;

/** Unit tests draw rings at their value at once (set in the test setup). */
export const ringAnimation = { enabled: true };

/**
 * The filled arc. While it runs, the animation drives the arc's dash offset directly, so a
 * frame redraws only the arc and never the ring, its centre content or the list around it.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** A circular progress ring with content in its centre, filled clockwise from the top. */
export function ProgressRing({
  size,
  width,
  fill,
  tintColor,
  backgroundColor,
  animated = false,
  children,
  testID,
}: ProgressRingProps) {
  const target = ringPercent(fill);
  const { radius, circumference, offset } = ringGeometry(size, width, target);
  const animatedOffset = useAnimatedOffset(
    offset,
    circumference,
    animated && ringAnimation.enabled,
  );
  const centre = size / 2;
  const circle = { cx: centre, cy: centre, r: radius, strokeWidth: width, fill: 'none' };
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityValue={{ now: target }}
    >
      <Svg width={size} height={size}>
        <Circle {...circle} stroke={backgroundColor} />
        {target > 0 ? (
          <AnimatedCircle
            {...circle}
            stroke={tintColor}
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={animatedOffset ?? offset}
            strokeLinecap="butt"
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/**
 * The dash offset running from the last one drawn (an empty ring at first) to `offset`, or
 * none when the ring is drawn at once. The run is no interaction: a list that waits for
 * interactions to end before drawing its next rows does not wait for the rings in it.
 */
function useAnimatedOffset(
  offset: number,
  empty: number,
  animated: boolean,
): Animated.Value | undefined {
  const [value] = useState(() => new Animated.Value(empty));
  useEffect(() => {
    if (!animated) return undefined;
    const run = Animated.timing(value, {
      toValue: offset,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      isInteraction: false,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animated, offset, value]);
  return animated ? value : undefined;
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
