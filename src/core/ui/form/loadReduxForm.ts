// On the phones redux-form is part of the one bundle already on the device: it is there at once.
import type * as ReduxForm from 'redux-form';

export function reduxFormNow(): typeof ReduxForm | undefined {
  // A require at call time defers the evaluation; Jest has no dynamic import either.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./reduxFormLibrary');
}

export function loadReduxForm(): Promise<typeof ReduxForm> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((resolve) => resolve(require('./reduxFormLibrary')));
}
