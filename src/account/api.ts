// The account service's requests.
import { encodePathSegment, logCatch, requestText, send } from '../core/request';
import type { RegisterUserRequest } from './customer';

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
