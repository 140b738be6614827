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

const ZERO = 48;

/** The number of the two digits at `at`, or -1 when either is no digit. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - ZERO;
  const b = text.charCodeAt(at + 1) - ZERO;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

// The last day read, since a history holds many readings of each day.
let lastDay = { year: -1, month: -1, day: -1, midnight: 0 };

/**
 * The common form "YYYY-MM-DDTHH:MM:SS" (or with a space) read by its character codes, without
 * a match or a date object: a half-year history has tens of thousands of them. The same result
 * as the match below; NaN for such a text that is no time, undefined for any other form.
 */
function readPlainLocalTime(text: string): number | undefined {
  if (text.length !== 19) return undefined;
  const c = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    (c !== 84 && c !== 32) ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
  const century = twoDigits(text, 0);
  const years = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (century < 0 || years < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) {
    return undefined;
  }
  const year = century * 100 + years;
  if (year !== lastDay.year || month !== lastDay.month || day !== lastDay.day) {
    // 2026-02-30 is no date.
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NaN;
    lastDay = { year, month, day, midnight: Date.UTC(year, month - 1, day) };
  }
  const ofDay = hour * 3_600_000 + minute * 60_000 + second * 1000;
  // Nor is a time that runs into the next day (24:00, 23:60).
  return ofDay < DAY_MS ? lastDay.midnight + ofDay : NaN;
}

/**
 * The wall-clock reading of a server date (year to seconds) written as UTC milliseconds, for
 * charts that reckon in UTC; undefined for none or unreadable. A local text is read by its
 * digits, so long histories read fast and an hour that a clock change skips is kept as written.
 */
export function readWallClock(value: unknown): number | undefined {
  const time = toUtcTime(value);
  if (typeof time === 'string') {
    const fast = readPlainLocalTime(time);
    if (fast !== undefined) return Number.isNaN(fast) ? undefined : fast;
  }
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
