// The boat-check and activities timelines that both Home tabs draw.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTranslation, TranslationKeys } from '../core/i18n';
import { Icon, PRIMARY, formatDate, isOne, TimelineRow, TooltipIcon } from '../core/ui';
import { HOME_CARD } from './homeFrame';
import type { BoatCheckEntry, ContractActivity } from '../core/dashboard/records';

/** A text field as it stands, or "" for anything that is not a text or a number. */
export function plain(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A timeline shows at most this many entries, the newest first as the server sends them. */
export const MAX_TIMELINE_ENTRIES = 100;
/** A text in a timeline row is cut after this many characters. */
export const MAX_ROW_TEXT = 200;

/** A row's text, cut with an ellipsis when it is longer than a row can show. */
function cut(text: string, max = MAX_ROW_TEXT): string {
  return text.length > max ? text.slice(0, max) + '…' : text;
}

/** "DD.MM.YYYY, HH:mm", or "-" for a time the app cannot read. */
export function formatDateTime(value: unknown): string {
  return formatDate(value, 'DD.MM.YYYY, HH:mm');
}

function TimelineCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

const CHECK_ICONS: Record<string, string> = {
  A: 'sign-in-alt',
  D: 'sign-out-alt',
  OK: 'check-circle',
};

function BoatCheckRow({ entry, last }: { entry: BoatCheckEntry; last: boolean }) {
  const iconName =
    typeof entry.activityType === 'string' &&
    Object.prototype.hasOwnProperty.call(CHECK_ICONS, entry.activityType)
      ? CHECK_ICONS[entry.activityType]
      : undefined;
  return (
    <TimelineRow
      time={formatDateTime(entry.dateLog)}
      last={last}
      icon={
        iconName ? <TooltipIcon name={iconName} message={cut(plain(entry.message), 500)} /> : null
      }
    >
      <Text style={[styles.small, styles.right]}>{cut(plain(entry.createdBy))}</Text>
      <Text style={[styles.small, styles.right]}>{cut(plain(entry.berthRef))}</Text>
    </TimelineRow>
  );
}

function ActivityRow({ entry, last }: { entry: ContractActivity; last: boolean }) {
  const picture = isOne(entry.activityType);
  return (
    <TimelineRow
      time={formatDateTime(entry.dateLog)}
      last={last}
      icon={
        <Icon
          name={picture ? 'camera-retro' : 'info-circle'}
          weight="light"
          size={25}
          color={PRIMARY}
        />
      }
    >
      <Text style={[styles.small, styles.bold, styles.right]}>{cut(plain(entry.message))}</Text>
      <Text style={[styles.small, styles.right]}>{cut(plain(entry.createdBy))}</Text>
    </TimelineRow>
  );
}

/** The boat checks, left out whole when there are none. */
export function BoatCheckTimeline({ entries }: { entries: BoatCheckEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <TimelineCard title={getTranslation(TranslationKeys.dailyDockWalks)}>
      {entries.slice(0, MAX_TIMELINE_ENTRIES).map((entry, i, shown) => (
        <BoatCheckRow key={i} entry={entry} last={i === shown.length - 1} />
      ))}
    </TimelineCard>
  );
}

/** The contract's activities, left out whole when there are none. */
export function ActivitiesTimeline({ entries }: { entries: ContractActivity[] }) {
  if (entries.length === 0) return null;
  return (
    <TimelineCard title={getTranslation(TranslationKeys.activities)}>
      {entries.slice(0, MAX_TIMELINE_ENTRIES).map((entry, i, shown) => (
        <ActivityRow key={i} entry={entry} last={i === shown.length - 1} />
      ))}
    </TimelineCard>
  );
}

const styles = StyleSheet.create({
  card: HOME_CARD,
  cardTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  small: { fontSize: 12 },
  bold: { fontWeight: 'bold' },
  right: { textAlign: 'right' },
});
