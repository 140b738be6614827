import type { AuthUser } from '../platform/auth';

/**
 * Where the alerts go first: what the user's first sign-in method knows of him. An e-mail
 * method gives its address, Google and Facebook the display name, a phone its number.
 */
export function primaryContactOf(user: AuthUser | null): string {
  const first = user?.providers[0];
  if (!first) return user?.email ?? '-';
  switch (first.providerId) {
    case 'phone':
      return first.phoneNumber ?? '-';
    case 'google.com':
    case 'facebook.com':
      return first.displayName ?? '-';
    default:
      return first.email ?? '-';
  }
}
