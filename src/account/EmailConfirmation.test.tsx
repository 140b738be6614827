/*
 * Exercises the e-mail confirmation screen in three settings: rendered alone, in a stack next to a
 * Login route, and as the whole App shows it. Before each test the fake auth holds a user whose
 * address is unverified, and the language is English. The resend tests watch one message line
 * change, while the "Login" tests follow the sign-out to where the user ends up. The last test
 * changes the auth state from outside and expects the root to replace the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import EmailConfirmation from './EmailConfirmation';
import { renderInStack } from './testing';
import App from '../app/App';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { fakeAuth, fakeFetch, fakeStorage, makeUser, NOT_FOUND } from '../platform/testing';

const { auth } = jest.requireMock('../platform/auth');
const { facebook } = jest.requireMock('../platform/facebook');
const { google } = jest.requireMock('../platform/google');

beforeEach(() => {
  // The cache outlives a single test, so it is emptied first and the language set afterwards; in
  // the other order the clear would wipe the language that the text queries rely on.
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  fakeAuth.emit(makeUser({ emailVerified: false }));
  // The signed-in tree's start, once the address is confirmed.
  fakeFetch.on('/deviceToken', { body: '' });
  fakeFetch.on('/dashboard', NOT_FOUND);
});

describe('e-mail confirmation', () => {
  it('shows the request to confirm with an empty message line', () => {
    render(<EmailConfirmation />);
    expect(screen.getByText('Please confirm your email')).toBeTruthy();
    expect(screen.getByText('You can login after successful email confirmation.')).toBeTruthy();
    // With no resend yet the state is undefined, and the screen then passes an empty string as the
    // only child of the line.
    expect(screen.getByTestId('confirmationMessage').props.children).toBe('');
  });

  it('each resend replaces the message; a refusal shows only "Send failed."', async () => {
    render(<EmailConfirmation />);
    fireEvent.press(screen.getByText('Re-send verification link'));
    expect(await screen.findByText('Verification email sent.')).toBeTruthy();

    // The rejection is queued only after the first resend has succeeded and applies to one call,
    // so the same rendered screen goes from success to failure.
    auth.sendEmailVerification.mockRejectedValueOnce(
      Object.assign(new Error('Firebase: Error (auth/too-many-requests).'), {
        code: 'auth/too-many-requests',
      }),
    );
    fireEvent.press(screen.getByText('Re-send verification link'));
    expect(await screen.findByText('Send failed.')).toBeTruthy();
    // The screen keeps a single translation key, so the failure text must take the place of the
    // earlier success text, not stand beside it.
    expect(screen.queryByText('Verification email sent.')).toBeNull();
    expect(screen.queryByText(/too-many-requests/)).toBeNull();
    expect(auth.sendEmailVerification).toHaveBeenCalledTimes(2);
  });

  it('shows the message in the current language', async () => {
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'de');
    render(<EmailConfirmation />);
    fireEvent.press(screen.getByText('Bestätigungslink erneut senden'));
    expect(await screen.findByText('Bestätigungs-E-Mail gesendet.')).toBeTruthy();
  });

  it('"Login" with a navigator signs out, then opens Login', async () => {
    const { navigation } = renderInStack(
      [{ name: 'EmailConfirmation', component: EmailConfirmation }],
      ['Login'],
    );
    fireEvent.press(await screen.findByText('Login'));
    // The navigation comes after an awaited logout, so the route list is polled. Login is pushed
    // on top, which leaves EmailConfirmation beneath it.
    await waitFor(() =>
      expect(navigation.current?.getRootState()?.routes.map((r) => r.name)).toEqual([
        'EmailConfirmation',
        'Login',
      ]),
    );
    expect(auth.signOut).toHaveBeenCalled();
    expect(facebook.logOut).toHaveBeenCalled();
    expect(google.signOut).toHaveBeenCalled();
    // Push set-up never ran for this user: nothing to withdraw.
    expect(fakeFetch.requests).toHaveLength(0);
  });

  it('"Login" as the root shows it ends on the request-access home', async () => {
    fakeStorage.data.set(StorageKeys.internationalisation.selectedLanguage, 'en');
    render(<App />);
    // The root passes no navigation prop here, so the sign-out alone has to change what is drawn.
    fireEvent.press(await screen.findByText('Login'));
    expect(await screen.findByTestId('LoggedOutHomeReqAcc')).toBeTruthy();
    expect(screen.queryByTestId('EmailConfirmation')).toBeNull();
    expect(fakeAuth.user).toBeNull();
  });

  it('a verified report replaces it with the signed-in tree', async () => {
    render(<App />);
    await screen.findByTestId('EmailConfirmation');
    // The emit sets off state updates outside an event handler, hence the act wrapper.
    act(() => fakeAuth.emit(makeUser({ emailVerified: true })));
    expect(await screen.findByTestId('Tabs')).toBeTruthy();
  });
});
