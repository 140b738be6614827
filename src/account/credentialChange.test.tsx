/*
 * Drives the two credential forms against fake Firebase auth, a fake server and fake toasts, and
 * checks what each sends, in which order, and what the user sees. Each test mounts a form above a
 * stub screen, fills it by test ID, presses the submit button and then reads the recorded calls.
 * The e-mail change has a second half on the server, whose failure must not hide that the sign-in
 * address has already changed; the password change sends the server nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ChangeEmail from './ChangeEmail';
import ChangePassword from './ChangePassword';
import { renderInStack } from './testing/formHarness';
import { fakeToasts } from '../core/testing/toasts';
import {
  authError,
  fakeAuth,
  fakeFetch,
  fakeLogSink,
  makeUser,
  type FakeAnswer,
} from '../platform/testing';
import { storedProfile } from './testing/storedProfile';
import { auth } from '../platform/testing/auth';

const { showMessage } = fakeToasts();

const PROFILE = storedProfile();

/**
 * Stands beneath the form in the stack, so finding its test ID after a submission shows that the
 * form has closed.
 */
const Profile = () => <Text testID="Profile">Profile</Text>;

async function open(name: 'ChangeEmail' | 'ChangePassword') {
  const { navigation } = renderInStack([
    { name: 'Profile', component: Profile },
    { name, component: name === 'ChangeEmail' ? ChangeEmail : ChangePassword },
  ]);
  // The stack starts on the stub, so the form is reached by navigating, which leaves it a screen
  // to go back to.
  await act(async () => navigation.current?.navigate(name));
}

const button = (text: string) => screen.getByRole('button', { name: text });

/**
 * Each key of `values` names an input by its test ID without the suffix: `email` fills
 * `emailInput`, `oldPassword` fills `oldPasswordInput`.
 */
async function submit(values: Record<string, string>, text: string) {
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`${field}Input`), value);
  }
  // The async `act` lets the promises started by the press settle, so callers can assert on the
  // outcome as soon as `submit` resolves.
  await act(async () => fireEvent.press(button(text)));
}

const changeEmail = (email = 'new@hullwarden.test', password = 'pw-1') =>
  submit({ email, password }, 'Change email address');

const registerPosts = () => fakeFetch.requests.filter((r) => r.url.endsWith('/registeruser'));

// Sets up the path where everything succeeds; a test that needs a failure registers another answer
// for the same route before it opens the form.
beforeEach(() => {
  fakeAuth.emit(makeUser());
  fakeFetch.on('/dashboard', { body: { customer: { Name: 'Marko', qnCustomer: PROFILE } } });
  fakeFetch.on('/registeruser', { body: 'User registered' });
});

describe('ChangeEmail', () => {
  it('re-authenticates, changes the address, then writes it into the whole record', async () => {
    const order: string[] = [];
    // Both fakes record their name as they run, because separate call checks would not show that
    // re-authentication came before the change.
    auth.reauthenticateWithCredential.mockImplementationOnce(async () => {
      order.push('reauth');
      return { user: fakeAuth.user };
    });
    auth.updateEmail.mockImplementationOnce(async () => {
      order.push('updateEmail');
    });
    await open('ChangeEmail');
    await changeEmail();
    // The credential must carry the signed-in user's current address; the one just typed is not
    // yet known to Firebase.
    expect(auth.emailCredential).toHaveBeenCalledWith('skipper@example.com', 'pw-1');
    expect(auth.updateEmail).toHaveBeenCalledWith('new@hullwarden.test');
    expect(order).toEqual(['reauth', 'updateEmail']);
    // Comparing the whole list fixes the count and the order: the record is read first, then
    // written back once.
    expect(fakeFetch.requests.map((r) => r.url.split('/').pop())).toEqual([
      expect.stringMatching(/^dashboard\?language=en$/),
      'registeruser',
    ]);
    // The body must hold the complete stored record with only the person's e-mail replaced. A
    // missing post becomes an empty string, which `JSON.parse` rejects, so the test fails then
    // too.
    expect(JSON.parse(registerPosts()[0]?.body ?? '')).toEqual({
      objectTypeId: 1,
      displayName: 'new@hullwarden.test',
      email: 'new@hullwarden.test',
      sendMail: 0,
      driftmark: { ...PROFILE, customer: { ...PROFILE.customer, email: 'new@hullwarden.test' } },
    });
    expect(showMessage).toHaveBeenCalledWith('Your email address has been updated');
    expect(screen.getByTestId('Profile')).toBeTruthy();
  });

  // Columns are the case, the dashboard answer, the write answer and whether an error is logged;
  // undefined keeps the successful answer from the setup. Having no record to update is a normal
  // state and logs no error, while a record that could not be read or written does.
  it.each<[string, FakeAnswer | undefined, FakeAnswer | undefined, boolean]>([
    ['no profile on the server', { body: "User doesn't exists." }, undefined, false],
    ['a customer without qnCustomer', { body: { customer: { Name: 'M' } } }, undefined, false],
    ['no dashboard', { networkError: true }, undefined, true],
    ['a refused write', undefined, { status: 500, body: 'Server error' }, true],
    ['a failed write', undefined, { networkError: true }, true],
  ])('with %s still reports the change', async (_, dashboard, write, loggedAsError) => {
    if (dashboard) fakeFetch.on('/dashboard', dashboard);
    if (write) fakeFetch.on('/registeruser', write);
    await open('ChangeEmail');
    await changeEmail();
    expect(auth.updateEmail).toHaveBeenCalledWith('new@hullwarden.test');
    // Without a record in hand nothing may be posted, so the three dashboard rows expect no write
    // and the two write rows expect exactly one, with no retry.
    expect(registerPosts()).toHaveLength(write ? 1 : 0);
    expect(showMessage).toHaveBeenCalledWith('Your email address has been updated');
    expect(screen.getByTestId('Profile')).toBeTruthy();
    // The log line tells that the server still holds the old address, the one trace of a
    // half-finished change, since the user sees plain success.
    expect(fakeLogSink.texts('error').some((t) => t.includes('old e-mail address'))).toBe(
      loggedAsError,
    );
  });

  // The second column names the auth call that rejects, so the rows cover a failure before the
  // address changes and one during the change itself.
  it.each([
    ['a wrong current password', 'reauthenticateWithCredential', 'auth/wrong-password'],
    ['an address in use', 'updateEmail', 'auth/email-already-in-use'],
    ['enumeration protection', 'updateEmail', 'auth/operation-not-allowed'],
  ] as const)("%s shows Firebase's message and keeps the form", async (_, call, code) => {
    const message = `Firebase: Error (${code}).`;
    auth[call].mockRejectedValueOnce(authError(code, message));
    await open('ChangeEmail');
    await changeEmail();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('emailInput').props.value).toBe('new@hullwarden.test');
    expect(screen.getByTestId('passwordInput').props.value).toBe('pw-1');
    if (call === 'reauthenticateWithCredential') expect(auth.updateEmail).not.toHaveBeenCalled();
    // The server is not even asked for the record until Firebase has accepted the new address;
    // otherwise the two could end up disagreeing.
    expect(fakeFetch.requests).toHaveLength(0);
    expect(showMessage).not.toHaveBeenCalled();
    // The error shows, so the user may try again.
    expect(button('Change email address').props.accessibilityState?.disabled).toBe(false);
  });

  // Each row spoils one field and fills the other acceptably, so the disabled button can be put
  // down to that field alone.
  it.each([
    ['no e-mail address', 'not-an-address', 'pw'],
    ['an empty password', 'new@hullwarden.test', ''],
  ])('keeps the button disabled with %s', async (_, email, password) => {
    await open('ChangeEmail');
    fireEvent.changeText(screen.getByTestId('emailInput'), email);
    fireEvent.changeText(screen.getByTestId('passwordInput'), password);
    expect(button('Change email address').props.accessibilityState?.disabled).toBe(true);
  });

  it('never logs the password', async () => {
    // Fails the step that has just been given the password, where an error log could most easily
    // carry it along.
    auth.reauthenticateWithCredential.mockRejectedValueOnce(
      authError('auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
    );
    await open('ChangeEmail');
    await changeEmail('new@hullwarden.test', 'secret-pw-77');
    // Serialising all the captured lines also covers values nested in logged objects, at whatever
    // level they were written.
    expect(JSON.stringify(fakeLogSink.lines)).not.toContain('secret-pw-77');
  });
});

describe('ChangePassword', () => {
  const change = () => submit({ oldPassword: 'old-pw', newPassword: 'new-pw' }, 'Change password');

  it('re-authenticates with the current password and sets the new one; the server is not told', async () => {
    await open('ChangePassword');
    await change();
    expect(auth.emailCredential).toHaveBeenCalledWith('skipper@example.com', 'old-pw');
    expect(auth.updatePassword).toHaveBeenCalledWith('new-pw');
    // The setup's routes would answer, so an empty request list means that the form made no call,
    // not that a call failed.
    expect(fakeFetch.requests).toHaveLength(0);
    expect(showMessage).toHaveBeenCalledWith('Your password has been updated');
    expect(screen.getByTestId('Profile')).toBeTruthy();
  });

  it("a wrong current password shows Firebase's message and changes nothing", async () => {
    const message = 'Firebase: Error (auth/invalid-credential).';
    auth.reauthenticateWithCredential.mockRejectedValueOnce(
      authError('auth/invalid-credential', message),
    );
    await open('ChangePassword');
    await change();
    expect(screen.getByText(message)).toBeTruthy();
    // A rejected re-authentication must stop the flow before the new password is set.
    expect(auth.updatePassword).not.toHaveBeenCalled();
    expect(showMessage).not.toHaveBeenCalled();
  });
});
