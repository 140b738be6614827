/*
 * Walks through the removal of an account, from the notice over the password and the dialog to the
 * server request, the deletion of the Firebase user and the clearing of the device. The helpers
 * build on each other: `remove` opens the confirmation, which opens the notice first. Before each
 * test the stores are filled as for a signed-in customer, so a test can tell what was forgotten
 * from what was kept. The fakes write their calls into the shared `order`, which shows the
 * sequence across server and Firebase.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import AccountRemove from './AccountRemove';
import ConfirmAccountRemove from './ConfirmAccountRemove';
import { renderInStack } from './testing/formHarness';
import { GET_API_PATH } from '../core/config';
import { SecureKeys, StorageKeys } from '../core/storageKeys';
import { fakeToasts } from '../core/testing/toasts';
import {
  authError,
  fakeAuth,
  fakeDialog,
  fakeFetch,
  fakeLogSink,
  fakeSecureStore,
  fakeStorage,
  makeUser,
  provider,
  type FakeAnswer,
} from '../platform/testing';
import { auth } from '../platform/testing/auth';
import { facebook } from '../platform/testing/facebook';
import { google } from '../platform/testing/google';

const { showError } = fakeToasts();

let order: string[];

beforeEach(() => {
  // Some tests expect that no dialog was shown at all, so earlier ones must be cleared.
  fakeDialog.reset();
  fakeAuth.emit(makeUser());
  fakeStorage.data.set(StorageKeys.notification.deviceToken, 'push-token-1');
  fakeStorage.data.set(StorageKeys.user.customerName, 'Marko Babić');
  fakeStorage.data.set(StorageKeys.user.email, 'skipper@example.com');
  fakeSecureStore.data.set(SecureKeys.user.password, 'pw-1');
  order = [];
  fakeFetch.on('/removeAccount', () => {
    order.push('removeAccount');
    return { body: 'OK' };
  });
  fakeFetch.on('/deviceToken', (request) => {
    // Noted with its operation, so that tests can rule out "deviceToken remove" in particular.
    order.push(`deviceToken ${JSON.parse(request.body ?? '').operation}`);
    return { body: 'OK' };
  });
  // A deletion also signs the user out, hence the null. A test's mockRejectedValueOnce takes the
  // place of this body for one call: nothing is noted and the user stays.
  auth.deleteUser.mockImplementation(async () => {
    order.push('deleteUser');
    fakeAuth.emit(null);
  });
});

async function openNotice() {
  renderInStack([
    { name: 'AccountRemove', component: AccountRemove },
    { name: 'ConfirmAccountRemove', component: ConfirmAccountRemove },
  ]);
  return screen.findByTestId('AccountRemove');
}

async function openConfirmation() {
  await openNotice();
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByTestId('ConfirmAccountRemove');
}

/**
 * A function, so that each use finds the button as it is now drawn; its disabled state changes
 * during the tests.
 */
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });

async function typePassword(password = 'pw-1') {
  fireEvent.changeText(screen.getByTestId('passwordInput'), password);
  // The async act waits for the re-authentication to settle, so the dialog or the toast is there
  // when this returns.
  await act(async () => fireEvent.press(confirmButton()));
}

/** Through the password and the dialog's Confirm, to the end of the removal. */
async function remove() {
  await openConfirmation();
  await typePassword();
  await act(async () => fakeDialog.press('Confirm'));
}

describe('the notice', () => {
  it('shows its one text twice and leads on to the confirmation', async () => {
    await openNotice();
    expect(screen.getAllByText('Your account will be permanently removed.')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByTestId('ConfirmAccountRemove')).toBeTruthy();
  });
});

describe('the password', () => {
  it('keeps Confirm disabled while empty', async () => {
    await openConfirmation();
    expect(confirmButton().props.accessibilityState?.disabled).toBe(true);
  });

  it('re-authenticates with the own address, then asks in a dialog; Cancel changes nothing', async () => {
    await openConfirmation();
    await typePassword('pw-1');
    expect(auth.emailCredential).toHaveBeenCalledWith('skipper@example.com', 'pw-1');
    expect(fakeDialog.last()).toMatchObject({
      title: 'Confirm account delete',
      message: "Once confirmed, this action can't be undone.",
      options: { cancelable: true },
    });
    expect(fakeDialog.last()?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
    // The button is free again behind the dialog.
    expect(confirmButton().props.accessibilityState?.disabled).toBe(false);
    await act(async () => fakeDialog.press('Cancel'));
    // Re-authentication does not go through the fake fetch, so an empty list means that the
    // marina's server heard nothing.
    expect(fakeFetch.requests).toHaveLength(0);
    expect(auth.deleteUser).not.toHaveBeenCalled();
  });

  // The two password codes share one text, while the network failure shows Firebase's own message.
  it.each([
    ['a wrong password', 'auth/wrong-password', 'Password incorrect'],
    ['a password that does not fit', 'auth/invalid-credential', 'Password incorrect'],
    [
      'a network failure',
      'auth/network-request-failed',
      'Firebase: Error (auth/network-request-failed).',
    ],
  ])('%s (%s) shows its toast and no dialog', async (_, code, toast) => {
    auth.reauthenticateWithCredential.mockRejectedValueOnce(
      authError(code, `Firebase: Error (${code}).`),
    );
    await openConfirmation();
    await typePassword('secret-pw-9');
    expect(showError).toHaveBeenCalledWith(toast);
    expect(fakeDialog.shown).toHaveLength(0);
    // The rejected password stays in the field, but must not reach the log. The lines are searched
    // as JSON, so it would be found inside logged objects too.
    expect(screen.getByTestId('passwordInput').props.value).toBe('secret-pw-9');
    expect(JSON.stringify(fakeLogSink.lines)).not.toContain('secret-pw-9');
  });
});

describe('an account without an e-mail sign-in', () => {
  it('is told "Password incorrect", not Firebase\'s text, and nothing is removed', async () => {
    // This user has a phone number as his only provider and no address, so there is no e-mail
    // credential to check a password against.
    fakeAuth.emit(
      makeUser({
        email: null,
        phoneNumber: '+385911234567',
        providers: [provider('phone', { phoneNumber: '+385911234567' })],
      }),
    );
    await openConfirmation();
    await typePassword('any-pw-1');
    expect(showError).toHaveBeenCalledWith('Password incorrect');
    expect(showError).toHaveBeenCalledTimes(1);
    expect(fakeDialog.shown).toHaveLength(0);
    expect(fakeFetch.requests).toHaveLength(0);
  });
});

describe('the removal', () => {
  it('asks the server, deletes the Firebase user, then forgets the account on the device', async () => {
    await remove();
    // The whole list is compared, so this also shows that no deviceToken request went out.
    expect(order).toEqual(['removeAccount', 'deleteUser']);
    const request = fakeFetch.sent(0, '/removeAccount');
    expect(request).toMatchObject({ url: GET_API_PATH() + '/removeAccount', method: 'POST' });
    expect(request.body).toBeUndefined();
    // Compared as a complete list, so an additional header would fail the test as well.
    expect(Object.keys(request.headers).sort()).toEqual(['Authorization', 'Content-Type']);
    // The removed account's values go, its address and password too: they would pre-fill the
    // next customer's forms.
    for (const key of [StorageKeys.user.customerName, StorageKeys.user.email]) {
      expect(fakeStorage.data.has(key)).toBe(false);
    }
    expect(fakeSecureStore.data.has(SecureKeys.user.password)).toBe(false);
    // The push token stays for the next sign-in, which registers it again.
    expect(fakeStorage.data.get(StorageKeys.notification.deviceToken)).toBe('push-token-1');
    expect(facebook.logOut).toHaveBeenCalledTimes(1);
    expect(google.signOut).toHaveBeenCalledTimes(1);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 500, body: 'Server error' }],
    ['a network failure', { networkError: true }],
  ])('after %s of the server shows "Remove failed" and deletes nothing', async (_, answer) => {
    // Takes the place of the answer set before each test, so "removeAccount" is not noted in
    // `order` here.
    fakeFetch.on('/removeAccount', answer);
    await remove();
    expect(showError).toHaveBeenCalledWith('Remove failed');
    expect(auth.deleteUser).not.toHaveBeenCalled();
    expect(order).not.toContain('deviceToken remove');
    expect(fakeAuth.user).not.toBeNull();
    // The button must be free again, so that the customer can make another attempt.
    expect(confirmButton().props.accessibilityState?.disabled).toBe(false);
  });

  it('a refused Firebase deletion shows "Remove failed" and leaves the device as it was', async () => {
    auth.deleteUser.mockRejectedValueOnce(
      authError('auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
    );
    // A copy, because the fake's map is changed in place and would otherwise be compared with
    // itself.
    const before = new Map(fakeStorage.data);
    await remove();
    expect(showError).toHaveBeenCalledWith('Remove failed');
    expect(fakeAuth.user).not.toBeNull();
    expect(fakeLogSink.texts('error').join()).toContain('Deleting the Firebase user failed');
    // Still signed in, so still registered for pushes, with his name and sign-in values kept.
    expect(order).not.toContain('deviceToken remove');
    // The earlier entries must all be there unchanged; entries added meanwhile are allowed.
    expect(Object.fromEntries(fakeStorage.data)).toMatchObject(Object.fromEntries(before));
    expect(fakeSecureStore.data.get(SecureKeys.user.password)).toBe('pw-1');
    expect(facebook.logOut).not.toHaveBeenCalled();
    expect(google.signOut).not.toHaveBeenCalled();
  });

  it('a second Confirm while the first runs starts no second removal', async () => {
    // Replaced by the real resolver when the request arrives, which lets the test keep the
    // server's answer back until the second press is done.
    let answer: () => void = () => {};
    fakeFetch.on(
      '/removeAccount',
      () =>
        new Promise<FakeAnswer>((resolve) => {
          answer = () => resolve({ body: 'OK' });
        }),
    );
    await openConfirmation();
    await typePassword();
    await act(async () => fakeDialog.press('Confirm'));
    expect(confirmButton().props.accessibilityState?.disabled).toBe(true);
    // Presses the dialog's button again, which the disabled Confirm on the screen does not
    // prevent; one request must still be the total.
    await act(async () => fakeDialog.press('Confirm'));
    await act(async () => answer());
    expect(fakeFetch.requests.filter((r) => r.url.endsWith('/removeAccount'))).toHaveLength(1);
    expect(auth.deleteUser).toHaveBeenCalledTimes(1);
  });
});
