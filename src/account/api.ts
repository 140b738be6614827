// The account service's requests.
import { getDefaultQnCustomer, type DefaultDashboard, type RegisterUserRequest } from './customer';
import { normalizeDashboard, type Dashboard } from '../core/dashboard/records';
import { getLanguageKey } from '../core/i18n';
import {
  encodePathSegment,
  logCatch,
  requestOk,
  requestText,
  send,
  type HeaderSet,
} from '../core/request';

export type SignInLinkResult = 'sent' | 'unknownUser';

/**
 * Asks the marina's server to mail a sign-in link to `email`. Status 500 means the server knows
 * no customer with that address; any other answer means the link went out. Undefined when no
 * answer came. The address goes into the path as one percent-encoded segment.
 */
export async function requestSignInLink(email: string): Promise<SignInLinkResult | undefined> {
  try {
    const response = await send({
      method: 'GET',
      path: '/request-signin-link/' + encodePathSegment(email),
      headers: 'MarinaDeviceHeaders',
    });
    return response.status === 500 ? 'unknownUser' : 'sent';
  } catch (error) {
    logCatch(error);
    return undefined;
  }
}

/** Writes the profile back. The answer is read as text; only the profile save looks at it. */
export function registerUserAsync(
  body: RegisterUserRequest,
): Promise<{ status: number; text: string } | undefined> {
  return requestText({ method: 'POST', path: '/registeruser', headers: 'BearerHeaders', body });
}

/** What the server answers for a user it holds no profile for. */
const NO_PROFILE = "User doesn't exists.";

/**
 * The profile's own copy of the dashboard, read as text: the server's "no profile" text gives the
 * default profile, anything else must parse as JSON. None on any failure (logged). The profile
 * sends its device, the editor does not.
 */
export async function getProfileDashboard(
  headers: HeaderSet = 'BearerMarinaDeviceHeaders',
): Promise<Dashboard | DefaultDashboard | undefined> {
  const answer = await requestText({
    method: 'GET',
    path: '/dashboard?language=' + (getLanguageKey() ?? ''),
    headers,
  });
  if (answer === undefined) return undefined;
  if (answer.text === NO_PROFILE) return getDefaultQnCustomer();
  try {
    return normalizeDashboard(JSON.parse(answer.text));
  } catch (error) {
    logCatch(error);
    return undefined;
  }
}

/** The body of POST "/updateCustomerImage". */
export interface PhotoUploadRequest {
  photoBase64: string;
}

/** Sends the new profile photo; true exactly on status 200. */
export function uploadPhoto(photoBase64: string): Promise<boolean> {
  const body: PhotoUploadRequest = { photoBase64 };
  return requestOk({
    method: 'POST',
    path: '/updateCustomerImage',
    headers: 'BearerMarinaDeviceHeaders',
    body,
  });
}

/**
 * Asks the server to remove the account; true exactly on status 200. The Firebase user is deleted
 * only after that, so a refused removal leaves a login with which to try again.
 */
export function removeAccount(): Promise<boolean> {
  return requestOk({
    method: 'POST',
    path: '/removeAccount',
    headers: 'BearerHeaders',
    logLevel: 'error',
  });
}

/**
 * The profile writers' copy of the dashboard, with BearerHeaders: the dashboard, "noProfile" for
 * the server's "no profile" text, or none on any other failure (logged).
 */
export async function getDashboardCopy(): Promise<Dashboard | 'noProfile' | undefined> {
  const answer = await requestText({
    method: 'GET',
    path: '/dashboard?language=' + (getLanguageKey() ?? ''),
    headers: 'BearerHeaders',
  });
  if (answer === undefined) return undefined;
  if (answer.text === NO_PROFILE) return 'noProfile';
  try {
    return normalizeDashboard(JSON.parse(answer.text));
  } catch (error) {
    logCatch(error);
    return undefined;
  }
}
