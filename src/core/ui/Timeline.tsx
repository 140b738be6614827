import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PRIMARY, WHITE } from './colors';

export interface TimelineRowProps {
  /** The last row draws no line below its circle. */
  last: boolean;
  /** The time column at the left of the texts; none when absent. */
  time?: string;
  /** The row's texts, between the time and the icon. */
  children: ReactNode;
  /** At the row's right end. */
  icon?: ReactNode;
  /** The circle and line; PRIMARY unless given. */
  color?: string;
  testID?: string;
}

/**
 * One entry of a vertical timeline: a circle 15 across with a dot inside and the line to the
 * next entry, both in PRIMARY, then the time, the texts and the icon. Rows stack in a View.
 */
export function TimelineRow({ last, time, children, icon, color, testID }: TimelineRowProps) {
  const tint = color === undefined ? null : { backgroundColor: color };
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rail}>
        <View style={[styles.circle, tint]}>
          <View style={styles.dot} />
        </View>
        {last ? null : <View style={[styles.line, tint]} />}
      </View>
      <View style={styles.content}>
        {time === undefined ? null : <Text style={styles.time}>{time}</Text>}
        <View style={styles.texts}>{children}</View>
        {icon === undefined ? null : <View style={styles.icon}>{icon}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 50 },
  rail: { width: 15, alignItems: 'center' },
  circle: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: WHITE },
  line: { flex: 1, width: 2, backgroundColor: PRIMARY },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 10,
    paddingBottom: 12,
  },
  time: { fontSize: 12 },
  texts: { flex: 1, paddingHorizontal: 8 },
  icon: { minWidth: 30, alignItems: 'flex-end' },
});
