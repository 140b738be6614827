// The native messaging adapter itself, with both SDKs mocked (everywhere else the fake stands in).
import { Platform } from 'react-native';

import type { MessagingService } from './messaging.types';

/**
 * Stands for the whole Firebase module. The instance can be a plain string because the adapter
 * only hands it back to these functions.
 */
const mockFirebase = {
  getMessaging: jest.fn(() => 'messaging-instance'),
  getToken: jest.fn(async () => 'push-token'),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
};
jest.mock('@react-native-firebase/messaging', () => mockFirebase);

/**
 * Holds just the enum members that the adapter reads. The 5 for MAX comes back as the importance
 * expected in the channel test.
 */
const mockNotifications = {
  AndroidImportance: { MAX: 5 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  dismissNotificationAsync: jest.fn(async () => {}),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
};
jest.mock('expo-notifications', () => mockNotifications);

let adapter: { messaging: MessagingService; DEFAULT_CHANNEL_ID: string };

// Each test gets a fresh copy of the adapter, with its launchRead and foregroundHandlerSet flags
// back at false. With a shared copy, the first launch test would leave launchRead set and the
// later ones would get null whatever the SDKs answer. The mock objects themselves are shared, so
// their call counts are cleared here too.
beforeEach(() => {
  jest.clearAllMocks();
  jest.isolateModules(() => {
    adapter = jest.requireActual('./messaging');
  });
});

// Puts back Platform.OS, which the display tests replace; otherwise the last platform set would
// leak into the tests that follow.
afterEach(() => jest.restoreAllMocks());

const remote = { messageId: 'm-1', notification: { title: 'Alarm', body: 'Bilge water' } };

describe('launch notification', () => {
  it('is read once per process: a later set-up finds none', async () => {
    mockFirebase.getInitialNotification.mockResolvedValue(remote);
    expect(await adapter.messaging.getLaunchNotification()).toEqual({
      id: 'm-1',
      title: 'Alarm',
      body: 'Bilge water',
    });
    // Firebase would still answer with the same message here, so the null can only come from the
    // adapter's own flag.
    expect(await adapter.messaging.getLaunchNotification()).toBeNull();
    expect(mockFirebase.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  // The local notification is asked for only after Firebase answers null. Its null body must come
  // out as undefined, as PushNotification has no null fields.
  it('falls back to the last response of a local notification', async () => {
    mockFirebase.getInitialNotification.mockResolvedValue(null);
    mockNotifications.getLastNotificationResponseAsync.mockResolvedValue({
      notification: { request: { identifier: 'l-1', content: { title: 'T', body: null } } },
    });
    expect(await adapter.messaging.getLaunchNotification()).toEqual({
      id: 'l-1',
      title: 'T',
      body: undefined,
    });
    expect(await adapter.messaging.getLaunchNotification()).toBeNull();
    // The flag is set before either SDK is asked, so it covers the fallback as well: the second
    // call reaches neither.
    expect(mockNotifications.getLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  });

  it('with none at start stays none', async () => {
    mockFirebase.getInitialNotification.mockResolvedValue(null);
    mockNotifications.getLastNotificationResponseAsync.mockResolvedValue(null);
    expect(await adapter.messaging.getLaunchNotification()).toBeNull();
  });
});

describe('channel and display', () => {
  // The number is how many channel calls to expect: one on Android, none on iOS, where the adapter
  // returns early.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('the default channel on %s', async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    await adapter.messaging.createDefaultChannel({ name: 'Test Channel', description: 'D' });
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith(
        adapter.DEFAULT_CHANNEL_ID,
        { name: 'Test Channel', description: 'D', importance: 5 },
      );
    }
  });

  it('on Android: the default channel, no sound of its own (the launcher icon by default)', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await adapter.messaging.displayNotification({ id: 'n', title: 'T', body: 'B' });
    // The content must carry no sound key here, since the adapter adds one only on iOS. The
    // channel travels in the trigger.
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'n',
      content: { title: 'T', body: 'B' },
      trigger: { channelId: adapter.DEFAULT_CHANNEL_ID },
    });
    // Displaying also installs the foreground handler, without which the notification would stay
    // hidden while the app is in front. The count of one relies on the fresh adapter, as the
    // handler is installed once per module copy.
    expect(mockNotifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('on iOS: the default sound, shown at once', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await adapter.messaging.displayNotification({ id: 'n', title: 'T', body: 'B' });
    // A null trigger delivers at once; iOS has no channel to name.
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'n',
      content: { title: 'T', body: 'B', sound: 'default' },
      trigger: null,
    });
  });

  // The config is read as text, not run, so this match depends on its exact spelling, down to the
  // single quotes and the space after the colon.
  it('the default channel is the one Firebase is pointed at by the app config', () => {
    const source = jest
      .requireActual<typeof import('fs')>('fs')
      .readFileSync(
        jest.requireActual<typeof import('path')>('path').join(__dirname, '../../app.config.ts'),
        'utf8',
      );
    expect(source).toContain(`defaultChannel: '${adapter.DEFAULT_CHANNEL_ID}'`);
  });
});

describe('listeners', () => {
  // Both listeners subscribe through the same onMessage, so every handler sees every message and
  // has to filter for itself. Each message is therefore passed to both handlers.
  it('a foreground message with a notification part goes to onNotification, without to onDataMessage', async () => {
    const handlers: ((m: unknown) => Promise<void>)[] = [];
    mockFirebase.onMessage.mockImplementation((_m: unknown, h: (m: unknown) => Promise<void>) => {
      handlers.push(h);
      return jest.fn();
    });
    const shown = jest.fn();
    const data = jest.fn();
    adapter.messaging.onNotification(shown);
    adapter.messaging.onDataMessage(data);
    for (const h of handlers) await h(remote);
    for (const h of handlers) await h({ messageId: 'd', data: { a: '1' } });
    // Comparing the full call lists also proves that neither listener got the other's message. The
    // data listener receives only the data part, without the message id.
    expect(shown.mock.calls).toEqual([[{ id: 'm-1', title: 'Alarm', body: 'Bilge water' }]]);
    expect(data.mock.calls).toEqual([[{ a: '1' }]]);
  });

  // The adapter subscribes to both SDKs but returns a single function; if that missed one, its
  // listener would go on firing after removal.
  it('an opened notification is reported from either SDK; the handle removes both', () => {
    const removeRemote = jest.fn();
    const removeLocal = jest.fn();
    mockFirebase.onNotificationOpenedApp.mockReturnValue(removeRemote);
    mockNotifications.addNotificationResponseReceivedListener.mockReturnValue({
      remove: removeLocal,
    });
    const remove = adapter.messaging.onNotificationOpened(jest.fn());
    remove();
    expect(removeRemote).toHaveBeenCalled();
    expect(removeLocal).toHaveBeenCalled();
  });
});
