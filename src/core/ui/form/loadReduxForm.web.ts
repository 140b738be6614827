// On the web redux-form, with its lodash, is a bundle of its own: the start does not wait for it.
// Only this file imports it, so the bundler keeps it out of the chunk that the start loads.
import type * as ReduxForm from 'redux-form';

export function reduxFormNow(): typeof ReduxForm | undefined {
  return undefined;
}

export function loadReduxForm(): Promise<typeof ReduxForm> {
  return import('./reduxFormLibrary');
}
