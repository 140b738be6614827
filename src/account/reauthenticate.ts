import { auth } from '../platform/auth';

/** Proves the signed-in user's identity again with his own address and the typed password. */
export async function reauthenticateWithPassword(password: string): Promise<void> {
  const email = auth.currentUser()?.email ?? '';
  await auth.reauthenticateWithCredential(auth.emailCredential(email, password));
}

// What Firebase answers for a password that does not fit: the older code, the ones that projects
// with e-mail enumeration protection give instead, and the missing or invalid address of an
// account without an e-mail sign-in (a phone-only one), for which no password can fit.
const REFUSED_PASSWORD = new Set([
  'auth/wrong-password',
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
  'auth/user-mismatch',
  'auth/invalid-email',
  'auth/missing-email',
]);

export function isRefusedPassword(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && REFUSED_PASSWORD.has(code);
}
