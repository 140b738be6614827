// The core's own requests: the dashboard (which every service reads), the push token's
// registration and the address behind a sign-in link.
import { Platform } from 'react-native';

import { VidavuDoz } from './config';
import { normalizeDashboard, type Dashboard } from './dashboard/records';
import { getLanguageKey } from './i18n';
import {
  answered,
  encodePathSegment,
  failed,
  requestJson,
  requestOutcome,
  send,
  valueOf,
  type HeaderSet,
  type Outcome,
} from './request';

/** What the server answers for a user it holds no profile for (not JSON). */
const NO_PROFILE_TEXT = "User doesn't exists.";

/**
 * The one reader of the dashboard, in the language in force now, with the sender's header set.
 * A JSON record is taken whatever its status (with `only200`, any other status is refused); the
 * server's "no profile" text gives 'noProfile'; any other answer is a bad answer.
 */
export function readDashboard(
  headers: HeaderSet,
  { only200 = false }: { only200?: boolean } = {},
): Promise<Outcome<Dashboard | 'noProfile'>> {
  return requestOutcome(
    { method: 'GET', path: '/dashboard?language=' + (getLanguageKey() ?? ''), headers },
    async (response) => {
      if (only200 && response.status !== 200) {
        return failed({ kind: 'refused', status: response.status });
      }
      const text = await response.text();
      if (text === NO_PROFILE_TEXT) return answered('noProfile' as const);
      const dashboard = normalizeDashboard(JSON.parse(text));
      return dashboard ? answered(dashboard) : failed({ kind: 'bad-answer' });
    },
  );
}

/** The dashboard itself, or undefined on any failure or for a user without a profile. */
export function dashboardOf(outcome: Outcome<Dashboard | 'noProfile'>): Dashboard | undefined {
  const value = valueOf(outcome);
  return value === 'noProfile' ? undefined : value;
}

/**
 * The dashboard, or none on any failure and for the server's "no profile" text. The main screen
 * sends it with BearerMarinaDeviceHeaders; other screens with their own set.
 */
export async function GetDashboardAsync(
  headers: HeaderSet = 'BearerMarinaDeviceHeaders',
): Promise<Dashboard | undefined> {
  return dashboardOf(await readDashboard(headers));
}

export interface DeviceTokenRequest {
  operation: 'add' | 'remove';
  deviceToken: string;
  deviceType: string;
  applicationId: string;
}

/** Registers or withdraws the push token: POST /deviceToken, whose answer nobody reads. */
export async function postDeviceToken(operation: 'add' | 'remove', token: string): Promise<void> {
  const body: DeviceTokenRequest = {
    operation,
    deviceToken: token,
    deviceType: Platform.OS,
    applicationId: VidavuDoz,
  };
  await send({ method: 'POST', path: '/deviceToken', headers: 'BearerMarinaDeviceHeaders', body });
}

interface DecryptResponse {
  data?: unknown;
}

/**
 * The forms of the encrypted addresses a server may write: Base64, standard or URL-safe, with its
 * "=" padding, bare or with any of its characters percent-encoded (the value is not decoded again,
 * so its escapes travel on). Refused before a request: an empty value, "." and ".." in any
 * spelling (a browser would resolve those as dot segments), and anything outside that set.
 */
export function isEncryptedEmail(value: string): boolean {
  if (!/^(?:[A-Za-z0-9+/_=-]|%[0-9A-Fa-f]{2})+$/.test(value)) return false;
  const unescaped = value.replace(/%2e/gi, '.');
  return unescaped !== '.' && unescaped !== '..';
}

/** The plain e-mail address behind the encrypted one of a sign-in link. */
export async function fetchEmailAsync(emailEncrypted: string): Promise<string | undefined> {
  if (!isEncryptedEmail(emailEncrypted)) return undefined;
  const answer = await requestJson<DecryptResponse>({
    method: 'GET',
    path: '/decrypt/' + encodePathSegment(emailEncrypted),
    headers: 'MarinaOnlyHeaders',
  });
  return typeof answer?.data === 'string' && answer.data !== '' ? answer.data : undefined;
}
