/*
 * Runs logout against faked platform modules and checks what it does, in which order, and that
 * failures along the way do not stop it. The fakes for the withdrawal request and the three
 * sign-outs each push a name onto the shared order list, which the tests compare afterwards. Every
 * test starts with a signed-in user and an empty list.
 */
import { fakeAuth, fakeFetch, fakeLogSink, fakeStorage, makeUser } from '../platform/testing';
import { logout } from './logout';
import { StorageKeys } from './storageKeys';

const { auth } = jest.requireMock('../platform/auth');
const { facebook } = jest.requireMock('../platform/facebook');
const { google } = jest.requireMock('../platform/google');
const { storage } = jest.requireMock('../platform/storage');

const TOKEN_KEY = StorageKeys.notification.deviceToken;
let order: string[];

beforeEach(() => {
  fakeAuth.emit(makeUser());
  order = [];
  fakeFetch.on('/deviceToken', () => {
    order.push('withdraw');
    return { body: '' };
  });
  // An async function without an await runs its whole body when called, so the name is in the list
  // by the time logout resolves, although logout does not wait for it.
  auth.signOut.mockImplementation(async () => {
    order.push('firebase');
    fakeAuth.emit(null);
  });
  facebook.logOut.mockImplementation(() => order.push('facebook'));
  google.signOut.mockImplementation(async () => {
    order.push('google');
    return null;
  });
});

afterEach(() => {
  // Holds for every test here, the failing withdrawals included: the push token must not reach the
  // log.
  expect(JSON.stringify(fakeLogSink.lines)).not.toContain('stored-token');
});

describe('logout', () => {
  it('with no stored token sends nothing and signs out of all three', async () => {
    await logout();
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
    // Compared as text, so the order of the fields counts as well as their values.
    expect(request.body).toBe(
      '{"operation":"remove","deviceToken":"stored-token","deviceType":"ios","applicationId":"VidavuDoz"}',
    );
    // The token stays on the device for the next sign-in.
    expect(fakeStorage.data.get(TOKEN_KEY)).toBe('stored-token');
  });

  // Each case breaks the withdrawal at another point: sending the request, reading the stored
  // token, or getting the ID token.
  it.each<[string, () => void]>([
    ['no network', () => fakeFetch.on('/deviceToken', { networkError: true })],
    ['the token cannot be read', () => (fakeStorage.failReads = true)],
    ['no ID token', () => (fakeAuth.user = null)],
  ])('signs out all the same when the withdrawal fails: %s', async (_name, breakIt) => {
    fakeStorage.data.set(TOKEN_KEY, 'stored-token');
    breakIt();
    await logout();
    expect(fakeLogSink.texts('error')).not.toEqual([]);
    // Only the last three entries are compared, so a withdrawal recorded before them would not
    // matter.
    expect(order.slice(-3)).toEqual(['firebase', 'facebook', 'google']);
  });

  it('does not wait for the sign-outs to finish', async () => {
    // This promise never settles, so a logout that awaited the sign-out would hang until the test
    // timed out.
    auth.signOut.mockImplementation(() => new Promise(() => {}));
    google.signOut.mockImplementation(() => Promise.reject(new Error('not signed in')));
    // Throws at the call instead of rejecting, so it needs the try block in logout; without that,
    // Google's sign-out would never start.
    facebook.logOut.mockImplementation(() => {
      throw new Error('no session');
    });
    await expect(logout()).resolves.toBeUndefined();
    expect(auth.signOut).toHaveBeenCalled();
    expect(google.signOut).toHaveBeenCalled();
  });

  it("removes the last customer's data and keeps the address and the token", async () => {
    const kept = {
      [StorageKeys.user.email]: 'ana@example.com',
      [TOKEN_KEY]: 'stored-token',
      [StorageKeys.internationalisation.selectedLanguage]: '"hr"',
    };
    const removed = {
      [StorageKeys.user.customerName]: 'Ana Kovač',
      [StorageKeys.user.lastModifiedTime]: '1700000000',
      [StorageKeys.user.lastPhotoMD5]: 'abc',
      [StorageKeys.user.lastPhotoTime]: '2024-01-01',
      [StorageKeys.notification.screen]: 'Alerts',
    };
    for (const [key, value] of Object.entries({ ...kept, ...removed })) {
      fakeStorage.data.set(key, value);
    }
    await logout();
    // Compares the whole store, so a key wrongly removed, left behind or newly written fails
    // alike.
    expect(Object.fromEntries(fakeStorage.data)).toEqual(kept);
  });

  it('signs out all the same when the store cannot remove the keys', async () => {
    // Five refusals, one for each entry of CUSTOMER_KEYS; keep the two in step when that list
    // changes.
    for (let i = 0; i < 5; i++) {
      storage.removeItem.mockRejectedValueOnce(new Error('storage unavailable'));
    }
    await logout();
    expect(order).toEqual(['firebase', 'facebook', 'google']);
  });
});
