import { useState } from 'react';

import { toSubmissionError } from '../core/ui/form';

/** Firebase's refusal of a link for want of a recent sign-in; a linking flow opens ReAuth. */
export const RECENT_LOGIN_REQUIRED = 'auth/requires-recent-login';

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

/** Whether a flow in `mode` answers this failure by opening ReAuth; only "link" does. */
export function opensReAuth(mode: string, error: unknown): boolean {
  return mode === 'link' && errorCode(error) === RECENT_LOGIN_REQUIRED;
}

/**
 * The last submission's failure of a credential form, and its submit handler. Kept here, not as
 * the form's error, which redux-form drops at the next keystroke: it stays until a later
 * submission ends.
 */
export function useSubmissionFailure<V>(attempt: (values: V) => Promise<void>) {
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const submit = async (values: V) => {
    try {
      await attempt(values);
      setFailure(undefined);
    } catch (error) {
      const submissionError = toSubmissionError(error);
      setFailure(submissionError.errors._error?.message ?? '');
      throw submissionError;
    }
  };
  return { failure, submit };
}
