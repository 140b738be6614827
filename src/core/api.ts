// The core's own requests: the dashboard (which every service reads), the push token's
// registration and the address behind a sign-in link.
import { Platform } from 'react-native';

import { VidavuDoz } from './config';
import { normalizeDashboard, type Dashboard } from './dashboard/records';
import { getLanguageKey } from './i18n';
import { encodePathSegment, requestJson, send, type HeaderSet } from './request';

/**
 * The dashboard in the language in force now. A JSON answer is taken whatever its status;
 * an answer that is not JSON (such as "User doesn't exists.") or any failure gives none.
 * The main screen sends it with BearerMarinaDeviceHeaders; other screens with their own set.
 */
export async function GetDashboardAsync(
  headers: HeaderSet = 'BearerMarinaDeviceHeaders',
): Promise<Dashboard | undefined> {
  const answer = await requestJson<unknown>({
    method: 'GET',
    path: '/dashboard?language=' + (getLanguageKey() ?? ''),
    headers,
  });
  return answer === undefined ? undefined : normalizeDashboard(answer);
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
