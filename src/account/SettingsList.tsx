// The pieces of the profile's list: sections, rows and a block of lines. They draw what they are
// given and report taps; nothing more.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BORDER_COLOR, Icon, PRIMARY, SHADOW_COLOR, WHITE } from '../core/ui';

const ICON_SIZE = 30;

export function SettingsSection({
  title,
  shadowed = false,
  children,
  testID,
}: {
  title?: string;
  shadowed?: boolean;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={shadowed ? styles.card : styles.plain} testID={testID}>
      {title ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

function RowIcon({ icon }: { icon?: string }) {
  return icon ? (
    <View style={styles.iconBox}>
      <Icon name={icon} weight="regular" size={ICON_SIZE} color={PRIMARY} />
    </View>
  ) : null;
}

/** A row that the whole of calls `onPress`, with "angle-right" (or `iconAlt`) at its end. */
export function SettingsRow({
  icon,
  text,
  onPress,
  iconAlt,
  testID,
}: {
  icon?: string;
  text: string;
  onPress: () => void;
  iconAlt?: string;
  testID?: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} role="button" testID={testID}>
      <RowIcon icon={icon} />
      <Text style={styles.rowText}>{text}</Text>
      <Icon name={iconAlt ?? 'angle-right'} size={20} color={PRIMARY} />
    </Pressable>
  );
}

/** The same row, without the end icon, that ignores taps. */
export function SettingsInfoRow({
  icon,
  text,
  testID,
}: {
  icon?: string;
  text: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <RowIcon icon={icon} />
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

export interface SettingsLine {
  icon?: string;
  text?: string;
  altText?: string[];
}

/** Lines whose text is "" are dropped with their altText; a line without a text stays. */
export function visibleLines(items: readonly SettingsLine[]): SettingsLine[] {
  return items.filter((line) => line.text !== '');
}

/** A column of lines in one area; unless `disabled`, the area calls `onPress` and has a chevron. */
export function SettingsBlock({
  items,
  disabled = false,
  onPress,
  testID,
}: {
  items: readonly SettingsLine[];
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const lines = visibleLines(items);
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={disabled} testID={testID}>
      <View style={styles.lines}>
        {lines.map((line, i) => (
          <View key={i} style={[styles.line, i < lines.length - 1 && styles.gap]}>
            <View style={styles.iconBox}>
              {line.icon ? (
                <Icon name={line.icon} weight="regular" size={ICON_SIZE} color={PRIMARY} />
              ) : null}
            </View>
            <View style={styles.lineTexts}>
              {line.text ? <Text style={styles.rowText}>{line.text}</Text> : null}
              {(line.altText ?? []).map((alt, j) => (
                <Text key={j} style={styles.rowText}>
                  {alt}
                </Text>
              ))}
            </View>
          </View>
        ))}
      </View>
      {disabled ? null : <Icon name="angle-right" size={20} color={PRIMARY} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: {
    backgroundColor: WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BORDER_COLOR,
  },
  card: {
    backgroundColor: WHITE,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 5,
    shadowColor: SHADOW_COLOR,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  sectionTitle: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 4, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
  },
  iconBox: { width: 45, alignItems: 'center', marginRight: 10 },
  rowText: { flex: 1, fontSize: 16 },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  lineTexts: { flex: 1 },
  gap: { marginBottom: 12 },
});
