// How the account screens read a refusal of the sign-in service.

/** Firebase's answer to a link that needs a recent sign-in first: ReAuth opens. */
export const RECENT_LOGIN_REQUIRED = 'auth/requires-recent-login';

/** The error's text code, if it has one. */
export function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** The text of a failure, without the "Error: " that String(error) puts in front; "" for none. */
export function errorText(error: unknown): string {
  const message =
    typeof error === 'string'
      ? error
      : typeof (error as { message?: unknown } | null)?.message === 'string'
        ? (error as { message: string }).message
        : '';
  return message.replace(/^Error: /, '');
}
