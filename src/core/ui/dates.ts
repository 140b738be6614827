// The one place that turns the server's date texts into what the screens show, in the current
// language. A missing or unreadable date shows as "-", never as "Invalid Date".
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/hr';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

import { getLanguageKey } from '../i18n';
import { toUtcTime } from './toUtcTime';

dayjs.extend(relativeTimePlugin);

/** Shown for a date that is absent or cannot be read. */
export const NO_DATE = '-';

const LOCALES = new Set(['en', 'de', 'hr']);

/** The date of a server field, or undefined for none (absent, null, "null", "") or unreadable. */
export function readDate(value: unknown): Dayjs | undefined {
  const time = toUtcTime(value);
  if (typeof time !== 'string' && typeof time !== 'number') return undefined;
  if (typeof time === 'string' && (time.trim() === '' || time.trim() === 'null')) return undefined;
  const parsed = dayjs(time);
  return parsed.isValid() ? parsed : undefined;
}

function locale(): string {
  const key = getLanguageKey();
  return key !== undefined && LOCALES.has(key) ? key : 'en';
}

/** "5 minutes ago" in the current language, or "-". */
export function relativeTime(value: unknown): string {
  const parsed = readDate(value);
  return parsed ? parsed.locale(locale()).fromNow() : NO_DATE;
}

/** The date in a fixed pattern such as "DD.MM.YYYY, HH:mm" (the same in every language), or "-". */
export function formatDate(value: unknown, pattern: string): string {
  const parsed = readDate(value);
  return parsed ? parsed.format(pattern) : NO_DATE;
}
