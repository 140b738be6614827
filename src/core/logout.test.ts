/*
 * Runs logout against the platform fakes and checks what it sends, what it removes and in which
 * order it works. The faked withdrawal and the three faked sign-outs push their names onto the
 * shared `order` array, which the tests compare with the expected sequence. A user is signed in
 * before each test, and the faked Firebase sign-out emits null, as a real one would end the
 * session. Further tests make single steps fail or hang, and one compares the keys left in storage
 * with a table.
 */
import { logout } from './logout';
import { offlineModeKey, SecureKeys, StorageKeys } from './storageKeys';
import {
  fakeAuth,
  fakeFetch,
  fakeLogSink,
  fakeSecureStore,
  fakeStorage,
  makeUser,
} from '../platform/testing';

const { auth } = jest.requireMock('../platform/auth');
const { facebook } = jest.requireMock('../platform/facebook');
const { google } = jest.requireMock('../platform/google');
const { storage } = jest.requireMock('../platform/storage');

const TOKEN_KEY = StorageKeys.notification.deviceToken;
let order: string[];

beforeEach(() => {
  fakeAuth.emit(makeUser());
  order = [];
  // The handler runs when the request arrives, so 'withdraw' marks the moment of sending within
  // the sequence.
  fakeFetch.on('/deviceToken', () => {
    order.push('withdraw');
    return { body: '' };
  });
  // logout does not await this call. An async function runs synchronously up to its first await,
  // so 'firebase' is recorded and the user is null before Facebook's turn comes.
  auth.signOut.mockImplementation(async () => {
    order.push('firebase');
    fakeAuth.emit(null);
  });
  facebook.logOut.mockImplementation(() => order.push('facebook'));
  // Has to return a promise, because endSocialSessions chains .catch onto the result.
  google.signOut.mockImplementation(async () => {
    order.push('google');
    return null;
  });
});

afterEach(() => {
  // Serializing whole lines covers the error details too, so a failed withdrawal that quoted the
  // token would be caught here.
  expect(JSON.stringify(fakeLogSink.lines)).not.toContain('stored-token');
});

describe('logout', () => {
  it('with no stored token sends nothing and signs out of all three', async () => {
    await logout();
    // getDeviceToken gives null here, and leaveDevice then skips the POST.
    expect(fakeFetch.requests).toHaveLength(0);
    expect(order).toEqual(['firebase', 'facebook', 'google']);
    expect(fakeAuth.user).toBeNull();
  });

  it('withdraws the stored token first, while the ID token can still be had', async () => {
    fakeStorage.data.set(TOKEN_KEY, 'stored-token');
    await logout();
    expect(order).toEqual(['withdraw', 'firebase', 'facebook', 'google']);
    const request = fakeFetch.sent(0);
    expect(request.method).toBe('POST');
    expect(request.headers.Authorization).toBe('Bearer test-id-token');
    expect(request.body).toBe(
      '{"operation":"remove","deviceToken":"stored-token","deviceType":"ios","applicationId":"VidavuDoz"}',
    );
    // The token stays on the device for the next sign-in.
    expect(fakeStorage.data.get(TOKEN_KEY)).toBe('stored-token');
  });

  it.each<[string, () => void]>([
    ['no network', () => fakeFetch.on('/deviceToken', { networkError: true })],
    ['the token cannot be read', () => (fakeStorage.failReads = true)],
    ['no ID token', () => (fakeAuth.user = null)],
  ])('signs out all the same when the withdrawal fails: %s', async (_name, breakIt) => {
    // Without a stored token no withdrawal would be tried, and the network case would have no
    // error to log.
    fakeStorage.data.set(TOKEN_KEY, 'stored-token');
    breakIt();
    await logout();
    expect(fakeLogSink.texts('error')).not.toEqual([]);
    // Only the last three entries count, so the check holds whether or not a 'withdraw' was
    // recorded before them.
    expect(order.slice(-3)).toEqual(['firebase', 'facebook', 'google']);
  });

  it('does not wait for the sign-outs to finish', async () => {
    // This promise never settles: if logout awaited it, the test would time out.
    auth.signOut.mockImplementation(() => new Promise(() => {}));
    google.signOut.mockImplementation(() => Promise.reject(new Error('not signed in')));
    // Throws synchronously, unlike the rejection above. endSocialSessions has to catch it, or
    // google.signOut, which comes next, would not be called.
    facebook.logOut.mockImplementation(() => {
      throw new Error('no session');
    });
    await expect(logout()).resolves.toBeUndefined();
    expect(auth.signOut).toHaveBeenCalled();
    expect(google.signOut).toHaveBeenCalled();
  });

  // Every key of the table, by its name there, and what a sign-out does with it. A key added to
  // the table fails the test until it is named here.
  const AT_SIGN_OUT: Record<string, 'removed' | 'kept'> = {
    'internationalisation.selectedLanguage': 'kept',
    'user.offlineMode': 'kept',
    'user.lastModifiedTime': 'removed',
    'user.customerName': 'removed',
    'user.lastPhotoTime': 'removed',
    'user.lastPhotoMD5': 'removed',
    'user.measurementsUnit': 'kept',
    'user.email': 'kept',
    'notification.deviceToken': 'kept',
    'notification.screen': 'removed',
    'device.id': 'kept',
  };

  function tableKeys(): [string, string][] {
    return Object.entries(StorageKeys).flatMap(([group, members]) =>
      Object.entries(members).map(([member, key]): [string, string] => [
        `${group}.${member}`,
        // The standalone flag is kept per user, under the prefix and the uid.
        key === StorageKeys.user.offlineMode ? offlineModeKey('uid-1') : key,
      ]),
    );
  }

  it("removes the last customer's dashboard values and keeps every other key", async () => {
    const keys = tableKeys();
    // Works both ways: an entry left in AT_SIGN_OUT after its key has gone from the table fails as
    // well.
    expect(keys.map(([name]) => name).sort()).toEqual(Object.keys(AT_SIGN_OUT).sort());
    for (const [name, key] of keys) fakeStorage.data.set(key, 'value of ' + name);
    // logout leaves secrets alone; forgetRemovedAccount is the one that removes the password.
    fakeSecureStore.data.set(SecureKeys.user.password, 'own-password');
    await logout();
    for (const [name, key] of keys) {
      // The name stands in both arrays so that a failure shows which key went wrong.
      expect([name, fakeStorage.data.has(key) ? 'kept' : 'removed']).toEqual([
        name,
        AT_SIGN_OUT[name],
      ]);
    }
    // Signing in again on his own phone, the customer finds his password filled in.
    expect(fakeSecureStore.data.get(SecureKeys.user.password)).toBe('own-password');
  });

  it('signs out all the same when the store cannot remove the keys', async () => {
    // One rejection for each of the five CUSTOMER_KEYS. leaveDevice removes them under
    // Promise.all, where a single rejection passed on would keep the sign-outs from starting.
    for (let i = 0; i < 5; i++) {
      storage.removeItem.mockRejectedValueOnce(new Error('storage unavailable'));
    }
    await logout();
    expect(order).toEqual(['firebase', 'facebook', 'google']);
  });
});
