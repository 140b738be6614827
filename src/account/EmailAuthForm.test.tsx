/*
 * Drives the e-mail and password form through its modes with in-memory doubles of the auth
 * service, the plain store and the secure store. A typical case seeds the doubles, renders the
 * form in a navigation stack, types and presses, then reads the fields, the stores, the service's
 * calls and the error line. Stored values and the signed-in user decide what the fields start
 * with, so both have to be set before rendering. The doubles are shared by the whole module; a
 * case that replaces a lasting mock registers its own clean-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EmailAuthForm, passedErrorText, type EmailAuthFormProps } from './EmailAuthForm';
import { StorageKeys, SecureKeys } from '../core/storageKeys';
import {
  authError,
  fakeAuth,
  fakeLogSink,
  fakeSecureStore,
  fakeStorage,
  makeUser,
} from '../platform/testing';
import { renderInStack } from './testing/formHarness';
import { auth } from '../platform/testing/auth';
import { secureStore } from '../platform/testing/secureStore';
import { storage } from '../platform/testing/storage';

const STORED = { email: 'stored@hullwarden.test', password: 'stored-secret' };

/**
 * Writes straight into the doubles' maps, with the same split the form uses when it saves: address
 * in the plain store, password in the secure one.
 */
function store(values = STORED) {
  fakeStorage.data.set(StorageKeys.user.email, values.email);
  fakeSecureStore.data.set(SecureKeys.user.password, values.password);
}

/**
 * Passes no type. The case that uses it expects the stored pair, the same result as an unknown
 * type gives.
 */
function PlainForm() {
  return <EmailAuthForm buttonText="GO" />;
}

/**
 * The inner component closes over the props because the stack takes a component, not an element.
 * The listed route names give the form somewhere to navigate to, found later by testIDs such as
 * standIn-ReAuth.
 */
async function renderForm(props: EmailAuthFormProps) {
  function Form() {
    return <EmailAuthForm buttonText="GO" {...props} />;
  }
  const view = renderInStack(
    [{ name: 'Form', component: Form }],
    ['TermsAndConditions', 'ReAuth', 'ForgottenPassword'],
  );
  // The fields appear after the asynchronous store reads, so a synchronous query right after
  // rendering would find nothing.
  await screen.findByTestId('EmailAuthForm');
  return view;
}

/**
 * These are functions so that each use queries the current tree; an element kept from before a
 * change could show old props.
 */
const emailField = () => screen.getByTestId('emailInput');
const passwordField = () => screen.getByTestId('passwordInput');
/**
 * The strict comparison turns a missing accessibility state into "enabled" rather than undefined.
 */
const buttonDisabled = () =>
  screen.getByRole('button', { name: 'GO' }).props.accessibilityState?.disabled === true;

async function submitWith(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
  // The async act lets the promises started by the press settle before the caller's checks. It
  // does not wait for a service call that stays pending, which the one-at-a-time case relies on.
  await act(async () => {
    fireEvent.press(screen.getByText('GO'));
  });
}

const cleanups: (() => void)[] = [];
const afterThis = (cleanup: () => void) => cleanups.push(cleanup);
// Runs after a failed test too, so a replaced mock cannot leak into the next one. The splice
// empties the list while handing over its entries, so no clean-up runs twice.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

// Gives link and reAuth modes a signed-in user; a case that needs another address emits its own
// user over this one.
beforeEach(() => {
  fakeAuth.emit(makeUser({ email: 'own@hullwarden.test' }));
});

describe('what the form starts with', () => {
  // Columns: mode, whether the stores are seeded, expected address, expected password. With stored
  // values, reAuth still takes the address from the signed-in user and leaves the password empty,
  // while an unknown mode behaves like signIn.
  it.each([
    ['signIn', false, '', ''],
    ['signIn', true, STORED.email, STORED.password],
    ['link', false, '', ''],
    // The stored pair belongs to another account: the next customer on the device sees none of it.
    ['link', true, '', ''],
    ['register', true, '', ''],
    ['reAuth', true, 'own@hullwarden.test', ''],
    ['anything else', true, STORED.email, STORED.password],
  ])('%s, with values stored: %s', async (type, stored, email, password) => {
    if (stored) store();
    await renderForm({ type });
    expect(emailField().props.value).toBe(email);
    expect(passwordField().props.value).toBe(password);
    // Re-authentication concerns the current account, so its address can be read but not edited.
    expect(emailField().props.editable).toBe(type !== 'reAuth');
    expect(passwordField().props.secureTextEntry).toBe(true);
  });

  it.each([
    ['as stored', STORED.email],
    ['in other capitals', STORED.email.toUpperCase()],
  ])(
    'link mode offers the stored pair to the account whose address it holds (%s)',
    async (_, own) => {
      store();
      fakeAuth.emit(makeUser({ email: own }));
      await renderForm({ type: 'link' });
      expect(emailField().props.value).toBe(STORED.email);
      expect(passwordField().props.value).toBe(STORED.password);
    },
  );

  it('is drawn only once the stored values have been read', async () => {
    store();
    // A no-op until the mocked read runs and replaces it with the function that resolves that
    // read.
    let release: () => void = () => {};
    secureStore.getItem.mockImplementationOnce(
      (key: string) =>
        new Promise((resolve) => {
          release = () => resolve(fakeSecureStore.data.get(key) ?? null);
        }),
    );
    renderInStack([{ name: 'Form', component: PlainForm }]);
    // Must come before the release: until the read has started, release does nothing and the form
    // would wait forever.
    await waitFor(() => expect(secureStore.getItem).toHaveBeenCalled());
    expect(screen.queryByTestId('emailInput')).toBeNull();
    await act(async () => release());
    expect(emailField().props.value).toBe(STORED.email);
    expect(passwordField().props.value).toBe(STORED.password);
  });

  it('starts empty when the stores cannot be read', async () => {
    // Both reads fail here, each in its own way. The form still has to open, with empty fields
    // that keep the button disabled.
    fakeStorage.failReads = true;
    secureStore.getItem.mockRejectedValueOnce(new Error('keychain locked'));
    await renderForm({ type: 'signIn' });
    expect(emailField().props.value).toBe('');
    expect(buttonDisabled()).toBe(true);
  });
});

describe('the controls', () => {
  it('the eye shows and masks the password', async () => {
    await renderForm({ type: 'signIn' });
    const eye = () => screen.getByTestId('password-iconRight');
    expect(screen.getByTestId('password-iconRight')).toBeTruthy();
    fireEvent.press(eye());
    expect(passwordField().props.secureTextEntry).toBe(false);
    fireEvent.press(eye());
    expect(passwordField().props.secureTextEntry).toBe(true);
  });

  it('shows the forgotten-password link only when asked, and it opens the screen', async () => {
    await renderForm({ type: 'signIn' });
    expect(screen.queryByText('Forgotten your password?')).toBeNull();
    // Takes the first form away so that the queries below meet a single one.
    screen.unmount();
    await renderForm({ type: 'signIn', showForgottenPassword: true });
    fireEvent.press(screen.getByText('Forgotten your password?'));
    expect(await screen.findByTestId('standIn-ForgottenPassword')).toBeTruthy();
  });

  it('keeps the button disabled until both fields are valid', async () => {
    await renderForm({ type: 'signIn' });
    expect(buttonDisabled()).toBe(true);
    fireEvent.changeText(emailField(), 'not-an-address');
    // One character is enough for a password: correcting the address alone enables the button
    // below.
    fireEvent.changeText(passwordField(), 'x');
    expect(buttonDisabled()).toBe(true);
    fireEvent.changeText(emailField(), 'a@b.hr');
    expect(buttonDisabled()).toBe(false);
  });
});

const RESULT = { user: makeUser({ uid: 'result-uid' }) };

describe('a submission', () => {
  // The space inside the password shows that it reaches the store and the service unaltered.
  const credential = { providerId: 'password', email: 'a@b.hr', password: 'p w' };
  // The mock is wrapped in a function so it is looked up when the case runs. The last column holds
  // the call's arguments: two strings for signIn, one credential object for the other modes.
  it.each([
    ['signIn', () => auth.signInWithEmailAndPassword, ['a@b.hr', 'p w']],
    ['link', () => auth.linkWithCredential, [credential]],
    ['reAuth', () => auth.reauthenticateWithCredential, [credential]],
  ] as const)(
    'in %s mode stores both values, calls the service, then onSuccess',
    async (type, call, args) => {
      call().mockResolvedValueOnce(RESULT);
      const onSuccess = jest.fn();
      // reAuth fills its locked address field from the signed-in user, so that user must already
      // have the expected address.
      fakeAuth.emit(makeUser({ email: 'a@b.hr' }));
      await renderForm({ type, onSuccess });
      await submitWith('a@b.hr', 'p w');
      expect(fakeStorage.data.get(StorageKeys.user.email)).toBe('a@b.hr');
      expect(fakeSecureStore.data.get(SecureKeys.user.password)).toBe('p w');
      // Compares whole values: the password must not be an entry of the plain store under whatever
      // key.
      expect([...fakeStorage.data.values()]).not.toContain('p w');
      expect(call()).toHaveBeenCalledWith(...args);
      expect(onSuccess).toHaveBeenCalledWith(RESULT);
      expect(screen.queryByTestId('formError')).toBeNull();
    },
  );

  it('in register mode stores both values and moves on to the terms, without onSuccess', async () => {
    const onSuccess = jest.fn();
    await renderForm({ type: 'register', onSuccess });
    await submitWith('new@b.hr', 'secret');
    // The expected text is the route's parameters as JSON, so the order of the keys counts too.
    expect(await screen.findByTestId('standIn-TermsAndConditions')).toHaveTextContent(
      JSON.stringify({ email: 'new@b.hr', password: 'secret' }),
    );
    expect(fakeStorage.data.get(StorageKeys.user.email)).toBe('new@b.hr');
    expect(fakeSecureStore.data.get(SecureKeys.user.password)).toBe('secret');
    expect(auth.createUserWithEmailAndPassword).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['signIn', () => auth.signInWithEmailAndPassword],
    ['link', () => auth.linkWithCredential],
    ['reAuth', () => auth.reauthenticateWithCredential],
  ] as const)(
    'refused in %s mode shows the service’s words and keeps the fields',
    async (type, call) => {
      call().mockRejectedValueOnce(
        authError('auth/wrong-password', 'Firebase: Error (auth/wrong-password).'),
      );
      const onSuccess = jest.fn();
      // Needed for reAuth, whose address comes from this user and not from typing.
      fakeAuth.emit(makeUser({ email: 'a@b.hr' }));
      await renderForm({ type, onSuccess });
      await submitWith('a@b.hr', 'wrong');
      expect(screen.getByTestId('formError')).toHaveTextContent(
        'Firebase: Error (auth/wrong-password).',
      );
      expect(emailField().props.value).toBe('a@b.hr');
      expect(passwordField().props.value).toBe('wrong');
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  it('a refusal stays on the line while the user corrects the fields', async () => {
    auth.signInWithEmailAndPassword.mockRejectedValueOnce(authError('auth/x', 'Refused.'));
    await renderForm({ type: 'signIn' });
    await submitWith('a@b.hr', 'wrong');
    fireEvent.changeText(passwordField(), '');
    expect(screen.getByText('Refused.')).toBeTruthy();
    // The button stays enabled; a press marks the empty field and sends nothing.
    expect(buttonDisabled()).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByText('GO'));
    });
    // The single call is the first, refused one; the press with an empty password added none.
    expect(auth.signInWithEmailAndPassword).toHaveBeenCalledTimes(1);
    // The one-time refusal is used up, so this submission succeeds and clears the line.
    fireEvent.changeText(passwordField(), 'right');
    await act(async () => {
      fireEvent.press(screen.getByText('GO'));
    });
    expect(screen.queryByText('Refused.')).toBeNull();
  });

  it('a failed write of the stored values is logged and the sign-in goes on', async () => {
    const write = storage.setItem.getMockImplementation();
    // Fails for the address key alone and passes other keys to the saved implementation.
    storage.setItem.mockImplementation(async (key, value) => {
      if (key === StorageKeys.user.email) throw new Error('disk full');
      return write?.(key, value);
    });
    // mockImplementation outlasts the test, unlike the Once variants, so the original has to be
    // put back.
    afterThis(() => storage.setItem.mockImplementation(write));
    fakeSecureStore.failWrites = true;
    const onSuccess = jest.fn();
    await renderForm({ type: 'signIn', onSuccess });
    await submitWith('a@b.hr', 'secret-pw');
    expect(auth.signInWithEmailAndPassword).toHaveBeenCalledWith('a@b.hr', 'secret-pw');
    expect(onSuccess).toHaveBeenCalled();
    // Two entries, address first: the failed address write does not keep the password write from
    // being tried.
    expect(fakeLogSink.texts()).toEqual(['Catch disk full', 'Catch secure store unavailable']);
    // The log may name the failure, but must contain neither the password nor the address.
    expect(JSON.stringify(fakeLogSink.lines)).not.toMatch(/secret-pw|a@b\.hr/);
  });

  it('runs one at a time: the button is disabled while it runs', async () => {
    let finish: () => void = () => {};
    auth.signInWithEmailAndPassword.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = () => resolve(RESULT);
        }),
    );
    await renderForm({ type: 'signIn' });
    // Returns with the sign-in still pending, since finish has not been called.
    await submitWith('a@b.hr', 'pw');
    expect(buttonDisabled()).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByText('GO'));
    });
    expect(auth.signInWithEmailAndPassword).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(buttonDisabled()).toBe(false);
  });
});

describe('a refusal for want of a recent sign-in', () => {
  // Builds a fresh error per call, so cases do not share one object.
  const recent = () =>
    authError('auth/requires-recent-login', 'Firebase: Error (auth/requires-recent-login).');

  it('in link mode opens ReAuth and shows no error', async () => {
    auth.linkWithCredential.mockRejectedValueOnce(recent());
    const onSuccess = jest.fn();
    await renderForm({ type: 'link', onSuccess });
    await submitWith('a@b.hr', 'pw');
    expect(await screen.findByTestId('standIn-ReAuth')).toBeTruthy();
    expect(screen.queryByTestId('formError')).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('in link mode, any other refusal stays on the form', async () => {
    // A different code in the same mode: opening ReAuth depends on the code, not on link mode
    // alone.
    auth.linkWithCredential.mockRejectedValueOnce(
      authError('auth/email-already-in-use', 'Firebase: Error (auth/email-already-in-use).'),
    );
    await renderForm({ type: 'link' });
    await submitWith('a@b.hr', 'pw');
    expect(screen.getByText('Firebase: Error (auth/email-already-in-use).')).toBeTruthy();
    expect(screen.queryByTestId('standIn-ReAuth')).toBeNull();
  });

  it.each([
    ['signIn', () => auth.signInWithEmailAndPassword],
    ['reAuth', () => auth.reauthenticateWithCredential],
  ] as const)('in %s mode is shown like any other', async (type, call) => {
    call().mockRejectedValueOnce(recent());
    fakeAuth.emit(makeUser({ email: 'a@b.hr' }));
    await renderForm({ type });
    await submitWith('a@b.hr', 'pw');
    expect(screen.getByText('Firebase: Error (auth/requires-recent-login).')).toBeTruthy();
    expect(screen.queryByTestId('standIn-ReAuth')).toBeNull();
  });
});

describe('a handed-in failure', () => {
  // One leading "Error: " is cut, from a string or from an object's message. The inner "Error ("
  // of the first row and the "Error: " after "Note: " stay, and undefined becomes an empty text.
  it.each([
    [
      'Error: Firebase: Error (auth/email-already-in-use).',
      'Firebase: Error (auth/email-already-in-use).',
    ],
    ['The address is taken.', 'The address is taken.'],
    [{ message: 'Error: Too many attempts' }, 'Too many attempts'],
    ['Note: Error: kept', 'Note: Error: kept'],
    ['', ''],
    [undefined, ''],
  ])('%p shows as %p', (passed, shown) => {
    expect(passedErrorText(passed)).toBe(shown);
  });

  it('shows on the line without enabling the button; a submission failure takes its place', async () => {
    await renderForm({ type: 'signIn', passedError: 'Error: Taken.' });
    expect(screen.getByTestId('formError')).toHaveTextContent('Taken.');
    // The fields are still empty and nothing was submitted. After a refused submission, by
    // contrast, the button stays enabled even with an invalid field.
    expect(buttonDisabled()).toBe(true);
    auth.signInWithEmailAndPassword.mockRejectedValueOnce(authError('auth/x', 'Refused.'));
    await submitWith('a@b.hr', 'pw');
    expect(screen.getByTestId('formError')).toHaveTextContent('Refused.');
    expect(screen.queryByText('Taken.')).toBeNull();
  });

  it('without one, there is no error line at all', async () => {
    // An empty string counts as no failure, so neither the line nor an empty placeholder for it is
    // drawn.
    await renderForm({ type: 'signIn', passedError: '' });
    expect(screen.queryByTestId('formError')).toBeNull();
    expect(screen.queryByTestId('formError-empty')).toBeNull();
  });
});
