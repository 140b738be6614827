/*
 * Tests the sign-in-link request and the demo sign-in on the same screen, which is reached from
 * the logged-out home as a user would reach it. A test sets the fake server's answer first, then
 * opens the screen, submits an address and looks for the green or the red card. Requests, stored
 * values and log lines are read from the platform fakes, while the demo tests watch the mocked
 * sign-in call and the error toast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderLoggedOut } from './testing';
import { DEMO_ACCOUNT, GET_API_PATH, GET_MARINA_ID } from '../core/config';
import { getTranslation, TranslationKeys } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { fakeToasts } from '../core/testing/toasts';
import {
  fakeFetch,
  fakeLogSink,
  fakeStorage,
  TEST_DEVICE_ID,
  type FakeAnswer,
} from '../platform/testing';

const { showError } = fakeToasts();
const { auth } = jest.requireMock('../platform/auth');

const EMAIL_KEY = StorageKeys.user.email;

/**
 * Goes through the home's request button and resolves with the e-mail input. The form is drawn
 * only after the stored address has been read, so a test that wants a pre-filled field must fill
 * the store before calling this.
 */
async function openRequest(language = 'en') {
  renderLoggedOut(language);
  fireEvent.press(await screen.findByTestId('requestAccessButton'));
  return screen.findByTestId('emailInput');
}

function button(text: string) {
  return screen.getByRole('button', { name: text });
}

/**
 * A button without an accessibility state, or with one that leaves `disabled` out, counts as
 * enabled.
 */
function isDisabled(text: string): boolean {
  return button(text).props.accessibilityState?.disabled === true;
}

/**
 * Sets what the fake server says to a sign-in-link request, either as a fixed answer or as a
 * function that returns a promise of one. Calling it again changes the answer for later requests,
 * which the status 500 test relies on.
 */
function answer(a: FakeAnswer | ((r: unknown) => Promise<FakeAnswer>)) {
  fakeFetch.on('/request-signin-link/', a as FakeAnswer);
}

/**
 * Types an address and presses the button by its translated label, so it works in each language.
 * That label is "Request access", which the button loses after an accepted request, so a second
 * submission has to press "Resend email" itself. It returns once a request has been recorded; the
 * card may still be to come, so callers wait for it.
 */
async function requestFor(email: string) {
  fireEvent.changeText(screen.getByTestId('emailInput'), email);
  fireEvent.press(screen.getByText(getTranslation(TranslationKeys.requestAccess) ?? ''));
  await waitFor(() =>
    expect(fakeFetch.requests.filter((r) => r.url.includes('/request-signin-link/'))).not.toEqual(
      [],
    ),
  );
}

beforeEach(() => {});

describe('sign-in-link request', () => {
  it('with no stored address starts empty, disabled and without a card', async () => {
    await openRequest();
    expect(screen.getByTestId('emailInput').props.value).toBe('');
    expect(isDisabled('Request access')).toBe(true);
    expect(screen.queryByTestId('sentCard')).toBeNull();
    expect(screen.queryByTestId('errorCard')).toBeNull();
  });

  it('pre-fills the last submitted address', async () => {
    fakeStorage.data.set(EMAIL_KEY, 'skipper@example.com');
    const input = await openRequest();
    expect(input.props.value).toBe('skipper@example.com');
    expect(isDisabled('Request access')).toBe(false);
  });

  it('stores the address, then sends it without a token and shows the green card', async () => {
    answer({ status: 200, body: '' });
    await openRequest();
    await requestFor('skipper@example.com');
    expect(await screen.findByText('Sign-in link has been sent to given e-mail')).toBeTruthy();
    expect(fakeStorage.data.get(EMAIL_KEY)).toBe('skipper@example.com');
    const request = fakeFetch.sent(0);
    expect(request.url).toBe(GET_API_PATH() + '/request-signin-link/skipper@example.com');
    expect(request.method).toBe('GET');
    // The headers are compared as a whole, so an added authorization header would fail the test
    // too.
    expect(request.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8;',
      Marina_ID: GET_MARINA_ID(),
      Device_ID: TEST_DEVICE_ID,
    });
    expect(screen.getByText('Resend email')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('sentCard').props.style).backgroundColor).toBe(
      '#4dc96e',
    );
  });

  it.each([
    ['a "+", which travels as it is', 'skipper+boat@example.com', 'skipper+boat@example.com'],
    ['a "/", which is percent-encoded', 'a/b@example.com', 'a%2Fb@example.com'],
  ])('an address with %s stays one path segment', async (_name, typed, sent) => {
    answer({ status: 200, body: '' });
    await openRequest();
    await requestFor(typed);
    expect(fakeFetch.sent(0).url).toBe(GET_API_PATH() + '/request-signin-link/' + sent);
  });

  // Only status 500 is read as an unknown user. Any of these other answers shows the green card,
  // even an error status such as 404 or 503.
  it.each([[201], [404], [503]])('status %s counts as sent', async (status) => {
    answer({ status, body: 'whatever' });
    await openRequest();
    await requestFor('skipper@example.com');
    expect(await screen.findByTestId('sentCard')).toBeTruthy();
  });

  it('status 500 shows the red card, and after an accepted request turns the button back', async () => {
    answer({ status: 200, body: '' });
    await openRequest();
    await requestFor('skipper@example.com');
    await screen.findByText('Resend email');

    // The second request is refused, which must undo what the first one left: the green card goes
    // and the button says "Request access" again.
    answer({ status: 500, body: 'no such user' });
    fireEvent.changeText(screen.getByTestId('emailInput'), 'stranger@example.com');
    fireEvent.press(screen.getByText('Resend email'));
    expect(await screen.findByText('User not found in system.')).toBeTruthy();
    expect(screen.queryByTestId('sentCard')).toBeNull();
    expect(screen.getByText('Request access')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('errorCard').props.style).backgroundColor).toBe(
      '#ff3333',
    );
  });

  it('a request that gets no answer says so on the red card', async () => {
    answer({ networkError: true });
    await openRequest();
    await requestFor('skipper@example.com');
    expect(await screen.findByText('Send failed.')).toBeTruthy();
    expect(screen.getByText('Request access')).toBeTruthy();
    // The address is not written to the log.
    expect(JSON.stringify(fakeLogSink.lines)).not.toContain('skipper@example.com');
  });

  it('shows the red card in the current language', async () => {
    answer({ status: 500, body: '' });
    await openRequest('hr');
    await requestFor('skipper@example.com');
    expect(await screen.findByTestId('errorCard')).toBeTruthy();
    expect(screen.getByText('Korisnik nije pronađen u sustavu.')).toBeTruthy();
  });

  it('while a request runs the button and the demo link do not respond', async () => {
    // Starts as a function that does nothing and becomes the promise's resolver when the fake
    // server runs the handler. The request then stays open until the test calls `finish`.
    let finish: (a: FakeAnswer) => void = () => {};
    answer(() => new Promise<FakeAnswer>((resolve) => (finish = resolve)));
    await openRequest();
    await requestFor('skipper@example.com');
    expect(isDisabled('Request access')).toBe(true);
    fireEvent.press(screen.getByText('Login with demo account'));
    expect(auth.signInWithEmailAndPassword).not.toHaveBeenCalled();
    // The async `act` lets the state updates that follow the answer run before the next
    // expectation.
    await act(async () => finish({ status: 200, body: '' }));
    expect(await screen.findByTestId('sentCard')).toBeTruthy();
    expect(isDisabled('Resend email')).toBe(false);
  });
});

describe('demo account', () => {
  it('is offered only by a build that names one', async () => {
    // The screen reads the same config object, so the test changes it in place and keeps a copy.
    // The `finally` puts the values back even when an expectation fails, since later tests need
    // the demo account.
    const named = { ...DEMO_ACCOUNT };
    try {
      for (const missing of ['email', 'password'] as const) {
        // Copying `named` first restores the field blanked in the previous round: round one lacks
        // only the e-mail, round two only the password. Each is thus shown to be required by
        // itself.
        Object.assign(DEMO_ACCOUNT, named, { [missing]: '' });
        await openRequest();
        expect(screen.queryByText('Login with demo account')).toBeNull();
        // The next round renders again, so this tree is removed first.
        screen.unmount();
      }
    } finally {
      Object.assign(DEMO_ACCOUNT, named);
    }
    await openRequest();
    expect(screen.getByText('Login with demo account')).toBeTruthy();
  });

  it('signs in with the build’s demo address and password, each tap once more', async () => {
    await openRequest();
    fireEvent.press(screen.getByText('Login with demo account'));
    fireEvent.press(screen.getByText('Login with demo account'));
    // Two taps give two calls: a running demo sign-in does not block the link, unlike a running
    // link request.
    expect(auth.signInWithEmailAndPassword.mock.calls).toEqual([
      ['demo@hullwarden.test', 'demo-password-1'],
      ['demo@hullwarden.test', 'demo-password-1'],
    ]);
    expect(showError).not.toHaveBeenCalled();
  });

  it('a refused demo sign-in shows the sign-in service’s message', async () => {
    // Rejects a single call only, so the refusal does not carry over into another sign-in.
    auth.signInWithEmailAndPassword.mockRejectedValueOnce(
      Object.assign(new Error('Firebase: Error (auth/invalid-credential).'), {
        code: 'auth/invalid-credential',
      }),
    );
    await openRequest();
    fireEvent.press(screen.getByText('Login with demo account'));
    await waitFor(() =>
      expect(showError).toHaveBeenCalledWith('Firebase: Error (auth/invalid-credential).'),
    );
  });
});
