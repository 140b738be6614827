// The one place that turns the server's date texts into what the screens show, in the current
// language. Server dates are local times without a zone ("2026-12-28T08:05:00" or "2026-12-28");
// every date passes toUtcTime before it is read. A missing or unreadable date shows as "-",
// never as "Invalid Date".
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
  // Dates travel as texts; a bare number is no date the server sends.
  if (typeof time !== 'string' || time.trim() === '' || time.trim() === 'null') return undefined;
  const parsed = dayjs(time);
  return parsed.isValid() ? parsed : undefined;
}

function locale(): string {
  const key = getLanguageKey();
  return key !== undefined && LOCALES.has(key) ? key : 'en';
}

/**
 * The date in a fixed pattern, the same in every language: "DD.MM.YYYY." (with the closing
 * point) unless another such as "DD.MM.YYYY, HH:mm" is given; "-" for none.
 */
export function formatDate(value: unknown, pattern = 'DD.MM.YYYY.'): string {
  return readDate(value)?.format(pattern) ?? NO_DATE;
}

/**
 * How long ago a date was ("2 days ago"), worded in the current language, counted from `now`
 * (the present when absent); "-" for none.
 */
export function formatAge(value: unknown, now?: Date): string {
  const date = readDate(value);
  if (!date) return NO_DATE;
  const localised = date.locale(locale());
  return now ? localised.from(now) : localised.fromNow();
}

// "2026-12-28T08:05:00", "2026-12-28 08:05", "2026-12-28": a local time as the server writes it.
const LOCAL_TIME = /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d))?(?:\.\d+)?)?$/;

const DAY_MS = 86_400_000;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return (DAYS_IN_MONTH[month - 1] ?? 0) + (month === 2 && leap ? 1 : 0);
}

/**
 * The wall-clock reading of a server date (year to seconds) written as UTC milliseconds, for
 * charts that reckon in UTC; undefined for none or unreadable. A local text is read by its
 * digits, so long histories read fast and an hour that a clock change skips is kept as written.
 */
export function readWallClock(value: unknown): number | undefined {
  const time = toUtcTime(value);
  const match = typeof time === 'string' ? LOCAL_TIME.exec(time.trim()) : null;
  if (match) {
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    // 2026-02-30 is no date.
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    const midnight = Date.UTC(year, month - 1, day);
    const ms = Date.UTC(
      year,
      month - 1,
      day,
      Number(match[4] ?? 0),
      Number(match[5] ?? 0),
      Number(match[6] ?? 0),
    );
    // Nor is a time that runs into the next day (24:00, 23:60).
    return ms - midnight < DAY_MS ? ms : undefined;
  }
  const date = readDate(value);
  if (!date) return undefined;
  return Date.UTC(
    date.year(),
    date.month(),
    date.date(),
    date.hour(),
    date.minute(),
    date.second(),
  );
}
