/*
 * Covers signing in from the Login screen and asking for a password-reset mail from the
 * ForgottenPassword screen, both mounted in one test stack. The reset tests enter through the link
 * on Login, so Login stays mounted beneath and a return to it can be observed. Outcomes are read
 * from the fake auth, the analytics and toast mocks, the fake storage and what is on screen.
 * Stored values have to be in place before a screen opens, because the form reads them as it
 * mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import ForgottenPassword from './ForgottenPassword';
import Login from './Login';
import { StorageKeys } from '../core/storageKeys';
import { fakeToasts } from '../core/testing/toasts';
import { authError, fakeStorage } from '../platform/testing';
import { renderInStack } from './testing/formHarness';
import { analytics } from '../platform/testing/analytics';
import { auth } from '../platform/testing/auth';

const { showMessage } = fakeToasts();

const ROUTES = [
  { name: 'Login', component: Login },
  { name: 'ForgottenPassword', component: ForgottenPassword },
];

/** Login, then the forgotten-password link, as the user gets there. */
async function openFromLogin() {
  renderInStack(ROUTES);
  fireEvent.press(await screen.findByText('Forgotten your password?'));
  return screen.findByTestId('ForgottenPassword');
}

/**
 * A function, not a stored element: each call queries again, so the disabled state it reports is
 * the current one.
 */
const reset = () => screen.getByRole('button', { name: 'Reset password' });

describe('Login', () => {
  it('signs in with the typed values and logs the login event', async () => {
    renderInStack(ROUTES);
    fireEvent.changeText(await screen.findByTestId('emailInput'), 'a@b.hr');
    fireEvent.changeText(screen.getByTestId('passwordInput'), 'pw');
    await act(async () => {
      fireEvent.press(screen.getByText('LOG IN'));
    });
    expect(auth.signInWithEmailAndPassword).toHaveBeenCalledWith('a@b.hr', 'pw');
    expect(analytics.logEvent).toHaveBeenCalledWith('login', { sign_up_method: 'email' });
  });

  it('a refused sign-in logs no event', async () => {
    // Only the next sign-in is refused; the mock's usual answer returns after that.
    auth.signInWithEmailAndPassword.mockRejectedValueOnce(
      authError('auth/invalid-credential', 'Firebase: Error (auth/invalid-credential).'),
    );
    renderInStack(ROUTES);
    fireEvent.changeText(await screen.findByTestId('emailInput'), 'a@b.hr');
    fireEvent.changeText(screen.getByTestId('passwordInput'), 'pw');
    await act(async () => {
      fireEvent.press(screen.getByText('LOG IN'));
    });
    expect(screen.getByText('Firebase: Error (auth/invalid-credential).')).toBeTruthy();
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });
});

describe('ForgottenPassword', () => {
  it('opens empty and disabled with nothing stored', async () => {
    await openFromLogin();
    // Login's own e-mail field is still mounted under this screen, so two inputs share the test
    // ID. The last match belongs to the screen on top.
    expect(screen.getAllByTestId('emailInput').at(-1)?.props.value).toBe('');
    expect(reset().props.accessibilityState?.disabled).toBe(true);
  });

  it('opens with the stored address, enabled at once', async () => {
    // Set before the screen opens, since the address is read once on mount; storing it later would
    // leave the field empty.
    fakeStorage.data.set(StorageKeys.user.email, 'stored@hullwarden.test');
    await openFromLogin();
    expect(screen.getAllByTestId('emailInput').at(-1)?.props.value).toBe('stored@hullwarden.test');
    expect(reset().props.accessibilityState?.disabled).toBe(false);
  });

  it('sends the reset mail, shows the toast and returns to Login; the address is not stored', async () => {
    // Holds the resolve function of the pending request, so the test decides when the reset mail
    // counts as sent. Until finish is called, the form stays in its submitting state.
    let finish: () => void = () => {};
    auth.sendPasswordResetEmail.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    await openFromLogin();
    fireEvent.changeText(screen.getAllByTestId('emailInput').at(-1)!, 'typed@hullwarden.test');
    await act(async () => {
      fireEvent.press(reset());
    });
    // One request at a time.
    expect(reset().props.accessibilityState?.disabled).toBe(true);
    // The second press arrives while the first request is still pending, and the call count must
    // stay at one.
    await act(async () => {
      fireEvent.press(reset());
    });
    expect(auth.sendPasswordResetEmail).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the rest of the submit run, the toast and then the return to
    // Login, before the assertions read the result.
    await act(async () => finish());
    expect(auth.sendPasswordResetEmail).toHaveBeenCalledWith('typed@hullwarden.test');
    expect(showMessage).toHaveBeenCalledWith("You'll receive an email with instructions shortly");
    expect(screen.queryByTestId('ForgottenPassword')).toBeNull();
    expect(screen.getByText('LOG IN')).toBeTruthy();
    // Unlike the e-mail and password form, which writes the address before it submits, this screen
    // only reads the stored one.
    expect(fakeStorage.data.get(StorageKeys.user.email)).toBeUndefined();
  });

  it('a refusal shows on the error line and keeps the address', async () => {
    auth.sendPasswordResetEmail.mockRejectedValueOnce(
      authError('auth/user-not-found', 'Firebase: Error (auth/user-not-found).'),
    );
    await openFromLogin();
    fireEvent.changeText(screen.getAllByTestId('emailInput').at(-1)!, 'nobody@hullwarden.test');
    await act(async () => {
      fireEvent.press(reset());
    });
    expect(screen.getByText('Firebase: Error (auth/user-not-found).')).toBeTruthy();
    expect(screen.getAllByTestId('emailInput').at(-1)?.props.value).toBe('nobody@hullwarden.test');
    // The toast and the return to Login both follow the awaited request, so a rejection must reach
    // neither.
    expect(showMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('ForgottenPassword')).toBeTruthy();
  });
});
