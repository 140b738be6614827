// The dates of the marina's financial documents and news. Server dates are local times without a
// zone ("2026-12-28T08:05:00" or "2026-12-28"); every date passes toUtcTime before it is read.
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/hr';
import relativeTime from 'dayjs/plugin/relativeTime';

import { getLanguageKey } from '../i18n';
import { toUtcTime } from './toUtcTime';

dayjs.extend(relativeTime);

function readDate(value: unknown): dayjs.Dayjs | undefined {
  const time = toUtcTime(value);
  if (typeof time !== 'string' || time.trim() === '') return undefined;
  const parsed = dayjs(time);
  return parsed.isValid() ? parsed : undefined;
}

/** "DD.MM.YYYY." (with the closing point); "-" for a date that is absent, empty or unreadable. */
export function formatDate(value: unknown): string {
  return readDate(value)?.format('DD.MM.YYYY.') ?? '-';
}

/**
 * How long ago a date was ("2 days ago"), worded in the current language; "-" for a date that is
 * absent, empty or unreadable.
 */
export function formatAge(value: unknown, now?: Date): string {
  const date = readDate(value);
  if (!date) return '-';
  const localised = date.locale(getLanguageKey() ?? 'en');
  return now ? localised.from(now) : localised.fromNow();
}
