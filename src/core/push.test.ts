/*
 * Runs setup, the listeners it attaches, unSubscribe and getDeviceToken against faked messaging,
 * storage and network. setup goes through token, permission, launch notification, channel and
 * listeners in turn, so the failure tests break one step and check that the later ones still ran.
 * The listener handles are module state in push.ts that outlives a test, which is why unSubscribe
 * runs after each one. Some work is started without being awaited, and those tests let a
 * setImmediate turn pass before they look at the outcome.
 */
import { GET_API_PATH, GET_MARINA_ID } from './config';
import { getDeviceToken, setup, unSubscribe } from './push';
import { StorageKeys } from './storageKeys';
import {
  fakeAuth,
  fakeFetch,
  fakeLogSink,
  fakeMessaging,
  fakeStorage,
  makeUser,
  TEST_DEVICE_ID,
} from '../platform/testing';

const { messaging } = jest.requireMock('../platform/messaging');
const { storage } = jest.requireMock('../platform/storage');

const TOKEN_KEY = StorageKeys.notification.deviceToken;
/**
 * goToTabs needs nothing but navigate. The object is shared by the tests, so its recorded calls
 * are cleared before each.
 */
const navigation = { navigate: jest.fn() };
const errors = () => fakeLogSink.texts('error');

beforeEach(() => {
  navigation.navigate.mockClear();
  // Registration needs an ID token, hence a signed-in user; tests of failures emit null or replace
  // the answer below.
  fakeAuth.emit(makeUser());
  fakeFetch.on('/deviceToken', { body: '' });
});

afterEach(() => {
  // Harmless where a test has already unsubscribed, since the list of handles is empty by then.
  unSubscribe();
  // Whatever failed, the push token never reaches the log.
  expect(JSON.stringify(fakeLogSink.lines)).not.toContain('push-token-1');
});

function deviceTokenPosts() {
  return fakeFetch.requests.filter((r) => r.url.endsWith('/deviceToken'));
}

function expectListenersAttached() {
  for (const kind of ['displayed', 'notification', 'opened', 'data'] as const) {
    // Exactly one: zero means a listener was not attached, two that an earlier setup's listener
    // was left behind.
    expect(fakeMessaging.listenerCount(kind)).toBe(1);
  }
}

describe('setup', () => {
  it('stores the token, then registers it with the server', async () => {
    await setup(navigation);
    // Sign-out later reads the token from this key to withdraw it.
    expect(fakeStorage.data.get(TOKEN_KEY)).toBe('push-token-1');
    const post = fakeFetch.sent(0, '/deviceToken');
    expect(post.url).toBe(GET_API_PATH() + '/deviceToken');
    expect(post.method).toBe('POST');
    // The whole set is compared, so an unexpected additional header fails the test too.
    expect(post.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8;',
      Authorization: 'Bearer test-id-token',
      Marina_ID: GET_MARINA_ID(),
      Device_ID: TEST_DEVICE_ID,
    });
    // Members in this order, as the server's record names them.
    expect(post.body).toBe(
      '{"operation":"add","deviceToken":"push-token-1","deviceType":"ios","applicationId":"VidavuDoz"}',
    );
    const { auth } = jest.requireMock('../platform/auth');
    expect(auth.getIdToken).toHaveBeenCalledWith(true);
  });

  it('registers the token again at every run', async () => {
    await setup(navigation);
    // attachListeners overwrites the handles without calling the old ones, so a second setup
    // without this call would leave the first four listeners attached for good.
    unSubscribe();
    await setup(navigation);
    expect(deviceTokenPosts()).toHaveLength(2);
    expect(fakeFetch.sent(1, '/deviceToken').body).toContain('"operation":"add"');
  });

  it('creates the default channel and attaches the four listeners', async () => {
    await setup(navigation);
    expect(messaging.createDefaultChannel).toHaveBeenCalledWith({
      name: 'Test Channel',
      description: 'My apps test channel',
    });
    expectListenersAttached();
    // With no launch notification, setup has no reason to navigate.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('asks for the permission only when it is missing; a refusal is not reported', async () => {
    await setup(navigation);
    expect(messaging.requestPermission).not.toHaveBeenCalled();
    unSubscribe();

    fakeMessaging.permitted = false;
    // The request is answered with a refusal. ensurePermission ignores the answer and logs only a
    // thrown error.
    fakeMessaging.grants = false;
    await setup(navigation);
    // The count spans both setups: none from the first, where permission was there, and one from
    // the second.
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    // The token came first and was registered all the same.
    expect(deviceTokenPosts()).toHaveLength(2);
    expect(errors()).toEqual([]);
  });

  it('a notification that launched the app leads to Tabs', async () => {
    fakeMessaging.launchNotification = { id: 'n-1', title: 'Bilge' };
    await setup(navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs', undefined, { pop: true });
  });

  // The boolean says whether the token is in storage afterwards. It is false for the first two
  // cases, which fail before or during the write, and true for the rest, which fail later.
  it.each<[string, () => void, boolean]>([
    ['no token on the device', () => (fakeMessaging.token = null), false],
    [
      'the token cannot be stored',
      () => storage.setItem.mockRejectedValueOnce(new Error('disk full')),
      false,
    ],
    ['nobody signed in for the ID token', () => fakeAuth.emit(null), true],
    ['no network', () => fakeFetch.on('/deviceToken', { networkError: true }), true],
    [
      'the permission check fails',
      () => messaging.hasPermission.mockRejectedValueOnce(new Error('no service')),
      true,
    ],
    [
      'the permission request fails',
      () => {
        // Needed for the rejection to be reached: with permission present, requestPermission is
        // not called.
        fakeMessaging.permitted = false;
        messaging.requestPermission.mockRejectedValueOnce(new Error('denied by policy'));
      },
      true,
    ],
    [
      'the launch notification cannot be read',
      () => messaging.getLaunchNotification.mockRejectedValueOnce(new Error('no service')),
      true,
    ],
    [
      'the channel cannot be created',
      () => messaging.createDefaultChannel.mockRejectedValueOnce(new Error('no channels')),
      true,
    ],
  ])('goes on when %s', async (_name, breakIt, tokenStored) => {
    breakIt();
    await expect(setup(navigation)).resolves.toBeUndefined();
    // setup does not await the channel's creation, so its error may be logged after setup has
    // resolved. This turn lets the pending promise callbacks run first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(errors()).not.toEqual([]);
    expect(fakeStorage.data.has(TOKEN_KEY)).toBe(tokenStored);
    // registerToken returns after a failed read or write, so the server is not told of a token
    // that the device did not keep.
    if (!tokenStored) expect(deviceTokenPosts()).toHaveLength(0);
    expect(messaging.hasPermission).toHaveBeenCalled();
    expect(messaging.getLaunchNotification).toHaveBeenCalled();
    expect(messaging.createDefaultChannel).toHaveBeenCalled();
    expectListenersAttached();
  });

  it('logs a failed permission request as the system names it', async () => {
    fakeMessaging.permitted = false;
    messaging.requestPermission.mockRejectedValueOnce(new Error('denied by policy'));
    await setup(navigation);
    // The detail is the error's message alone, here 'denied by policy', without a stack.
    expect(fakeLogSink.lines).toContainEqual({
      level: 'error',
      message: "Can't get user's permissions",
      detail: 'denied by policy',
    });
  });

  it.each([
    ['a phone', true, 'error'],
    ['a browser, which never has one', false, 'info'],
  ])('logs a missing token on %s at %s level', async (_, hasPushService, level) => {
    // registerToken chooses between log.error and log.info by this flag.
    messaging.hasPushService = hasPushService;
    fakeMessaging.token = null;
    await setup(navigation);
    const missing = fakeLogSink.lines.filter((l) => l.message === 'No push token');
    // Comparing the list of levels also proves that the line was logged just once.
    expect(missing.map((l) => l.level)).toEqual([level]);
  });

  it('waits for the registration to be answered', async () => {
    let answer: (value: { body: string }) => void = () => {};
    // Holds the request open: the answer is given when the test calls the captured resolve.
    fakeFetch.on('/deviceToken', () => new Promise((resolve) => (answer = resolve)));
    let done = false;
    const running = setup(navigation).then(() => (done = true));
    // Lets setup run on until it is blocked by the open request. By then `answer` has been
    // replaced; calling the initial empty function would leave `running` pending for ever.
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toBe(false);
    // The permission step comes after registerToken and must not have begun while the request is
    // open.
    expect(messaging.hasPermission).not.toHaveBeenCalled();
    answer({ body: '' });
    await running;
    expect(done).toBe(true);
  });
});

describe('listeners', () => {
  it('a notification in the foreground is shown and leaves the Alerts marker', async () => {
    await setup(navigation);
    fakeMessaging.emit('notification', { id: 'n-2', title: 'Bilge', body: 'Water detected' });
    // The listener does not await the marker write, so it is given a turn to finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(messaging.displayNotification).toHaveBeenCalledWith({
      id: 'n-2',
      title: 'Bilge',
      body: 'Water detected',
    });
    // logout removes this key, so the marker does not pass to the next customer.
    expect(fakeStorage.data.get(StorageKeys.notification.screen)).toBe('Alerts');
  });

  it('a failed marker write is ignored', async () => {
    await setup(navigation);
    // Must come after setup, whose own write of the token would otherwise use up this single
    // rejection.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    expect(() => fakeMessaging.emit('notification', { id: 'n-3' })).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(messaging.displayNotification).toHaveBeenCalledTimes(1);
  });

  it('an opened notification is removed from the device and leads to Tabs', async () => {
    await setup(navigation);
    fakeMessaging.emit('opened', { id: 'n-4' });
    // No turn is needed here: the listener calls the removal and goToTabs synchronously, and
    // navigates without waiting for the removal.
    expect(messaging.removeDeliveredNotification).toHaveBeenCalledWith('n-4');
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs', undefined, { pop: true });
  });

  it('the listeners of a new setup are bound to the new navigation', async () => {
    await setup(navigation);
    unSubscribe();
    const next = { navigate: jest.fn() };
    await setup(next);
    fakeMessaging.emit('opened', { id: 'n-5' });
    // Each listener closes over the navigation given to its setup, so the former one must stay
    // untouched after a remount.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(next.navigate).toHaveBeenCalledWith('Tabs', undefined, { pop: true });
  });
});

describe('unSubscribe', () => {
  it('does nothing before any setup', () => {
    expect(() => unSubscribe()).not.toThrow();
  });

  it('removes the four listeners of the last setup', async () => {
    await setup(navigation);
    unSubscribe();
    for (const kind of ['displayed', 'notification', 'opened', 'data'] as const) {
      expect(fakeMessaging.listenerCount(kind)).toBe(0);
    }
    // unSubscribe empties the list before calling the handles, so a second call finds none and no
    // listener is removed twice.
    expect(() => unSubscribe()).not.toThrow();
  });
});

describe('getDeviceToken', () => {
  it('gives the stored token, or none', async () => {
    // A token that was never stored reads as null, which leaveDevice takes as nothing to withdraw.
    expect(await getDeviceToken()).toBeNull();
    fakeStorage.data.set(TOKEN_KEY, 'stored-token');
    expect(await getDeviceToken()).toBe('stored-token');
  });
});
