import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/hr';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

import { getLanguageKey } from '../i18n';

dayjs.extend(relativeTimePlugin);

/** "5 minutes ago", in the locale of the current language; "" for a time that does not parse. */
export function relativeTime(time: string): string {
  const parsed = dayjs(time);
  if (!parsed.isValid()) return '';
  return parsed.locale(getLanguageKey() ?? 'en').fromNow();
}
