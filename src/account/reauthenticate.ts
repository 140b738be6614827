import { auth } from '../platform/auth';

/** Proves the signed-in user's identity again with his own address and the typed password. */
export async function reauthenticateWithPassword(password: string): Promise<void> {
  const email = auth.currentUser()?.email ?? '';
  await auth.reauthenticateWithCredential(auth.emailCredential(email, password));
}

// What Firebase answers for a password that does not fit: the older code, and the ones that
// projects with e-mail enumeration protection give instead.
const WRONG_PASSWORD = new Set([
  'auth/wrong-password',
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
  'auth/user-mismatch',
]);

export function isWrongPassword(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && WRONG_PASSWORD.has(code);
}
