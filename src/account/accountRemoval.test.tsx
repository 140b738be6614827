import { act, fireEvent, screen } from '@testing-library/react-native';

import AccountRemove from './AccountRemove';
import ConfirmAccountRemove from './ConfirmAccountRemove';
import { renderInStack } from './testing/formHarness';
import { GET_API_PATH } from '../core/config';
import { StorageKeys } from '../core/storageKeys';
import { fakeToasts } from '../core/testing/toasts';
import {
  authError,
  fakeAuth,
  fakeDialog,
  fakeFetch,
  fakeLogSink,
  fakeStorage,
  makeUser,
  type FakeAnswer,
} from '../platform/testing';
import { auth } from '../platform/testing/auth';

const { showError } = fakeToasts();

let order: string[];

beforeEach(() => {
  fakeDialog.reset();
  fakeAuth.emit(makeUser());
  fakeStorage.data.set(StorageKeys.notification.deviceToken, 'push-token-1');
  fakeStorage.data.set(StorageKeys.user.customerName, 'Marko Babić');
  order = [];
  fakeFetch.on('/removeAccount', () => {
    order.push('removeAccount');
    return { body: 'OK' };
  });
  fakeFetch.on('/deviceToken', (request) => {
    order.push(`deviceToken ${JSON.parse(request.body ?? '').operation}`);
    return { body: 'OK' };
  });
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

const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });

async function typePassword(password = 'pw-1') {
  fireEvent.changeText(screen.getByTestId('passwordInput'), password);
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
    expect(fakeFetch.requests).toHaveLength(0);
    expect(auth.deleteUser).not.toHaveBeenCalled();
  });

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
    expect(screen.getByTestId('passwordInput').props.value).toBe('secret-pw-9');
    expect(JSON.stringify(fakeLogSink.lines)).not.toContain('secret-pw-9');
  });
});

describe('the removal', () => {
  it('asks the server, withdraws the push token, then deletes the Firebase user', async () => {
    await remove();
    expect(order).toEqual(['removeAccount', 'deviceToken remove', 'deleteUser']);
    const request = fakeFetch.sent(0, '/removeAccount');
    expect(request).toMatchObject({ url: GET_API_PATH() + '/removeAccount', method: 'POST' });
    expect(request.body).toBeUndefined();
    expect(Object.keys(request.headers).sort()).toEqual(['Authorization', 'Content-Type']);
    expect(fakeStorage.data.has(StorageKeys.user.customerName)).toBe(false);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 500, body: 'Server error' }],
    ['a network failure', { networkError: true }],
  ])('after %s of the server shows "Remove failed" and deletes nothing', async (_, answer) => {
    fakeFetch.on('/removeAccount', answer);
    await remove();
    expect(showError).toHaveBeenCalledWith('Remove failed');
    expect(auth.deleteUser).not.toHaveBeenCalled();
    expect(order).not.toContain('deviceToken remove');
    expect(fakeAuth.user).not.toBeNull();
    expect(confirmButton().props.accessibilityState?.disabled).toBe(false);
  });

  it('a refused Firebase deletion shows "Remove failed" and leaves the user signed in', async () => {
    auth.deleteUser.mockRejectedValueOnce(
      authError('auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
    );
    await remove();
    expect(showError).toHaveBeenCalledWith('Remove failed');
    expect(fakeAuth.user).not.toBeNull();
    expect(fakeLogSink.texts('error').join()).toContain('Deleting the Firebase user failed');
  });

  it('a second Confirm while the first runs starts no second removal', async () => {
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
    await act(async () => fakeDialog.press('Confirm'));
    await act(async () => answer());
    expect(fakeFetch.requests.filter((r) => r.url.endsWith('/removeAccount'))).toHaveLength(1);
    expect(auth.deleteUser).toHaveBeenCalledTimes(1);
  });
});
