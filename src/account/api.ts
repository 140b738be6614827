// The account service's requests.
import { getDefaultQnCustomer, type DefaultDashboard, type RegisterUserRequest } from './customer';
import { readDashboard } from '../core/api';
import type { Dashboard } from '../core/dashboard/records';
import {
  answered,
  encodePathSegment,
  failed,
  requestOk,
  requestOutcome,
  requestText,
  UPLOAD_TIMEOUT_MS,
  valueOf,
  type HeaderSet,
  type Outcome,
} from '../core/request';

export type SignInLinkResult = 'sent' | 'unknownUser';

/**
 * Asks the marina's server to mail a sign-in link to `email`. Status 500 means the server knows
 * no customer with that address; any other answer means the link went out. Undefined when no
 * answer came. The address goes into the path as one percent-encoded segment.
 */
export async function requestSignInLink(email: string): Promise<SignInLinkResult | undefined> {
  const outcome = await requestOutcome(
    {
      method: 'GET',
      path: '/request-signin-link/' + encodePathSegment(email),
      headers: 'MarinaDeviceHeaders',
    },
    async (response) =>
      answered<SignInLinkResult>(response.status === 500 ? 'unknownUser' : 'sent'),
  );
  return valueOf(outcome);
}

/** The profile editor's save: done on status 200 only, any other status is refused. */
export function saveProfile(body: RegisterUserRequest): Promise<Outcome<true>> {
  return requestOutcome(
    { method: 'POST', path: '/registeruser', headers: 'BearerHeaders', body },
    async (response) => {
      await response.text();
      return response.status === 200
        ? answered(true as const)
        : failed({ kind: 'refused', status: response.status });
    },
  );
}

/** Writes the profile back. The answer is read as text; only the profile save looks at it. */
export function registerUserAsync(
  body: RegisterUserRequest,
): Promise<{ status: number; text: string } | undefined> {
  return requestText({ method: 'POST', path: '/registeruser', headers: 'BearerHeaders', body });
}

/**
 * The profile's own copy of the dashboard: the server's "no profile" text gives the default
 * profile. The profile sends its device, the editor does not.
 */
export async function readProfileDashboard(
  headers: HeaderSet,
  options?: { only200?: boolean },
): Promise<Outcome<Dashboard | DefaultDashboard>> {
  const outcome = await readDashboard(headers, options);
  if (!outcome.ok) return outcome;
  return answered(outcome.value === 'noProfile' ? getDefaultQnCustomer() : outcome.value);
}

/** The profile's copy of the dashboard (see `readProfileDashboard`); none on any failure. */
export async function getProfileDashboard(
  headers: HeaderSet = 'BearerMarinaDeviceHeaders',
): Promise<Dashboard | DefaultDashboard | undefined> {
  return valueOf(await readProfileDashboard(headers));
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
    timeoutMs: UPLOAD_TIMEOUT_MS,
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
  return valueOf(await readDashboard('BearerHeaders'));
}
