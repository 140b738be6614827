/*
 * Stands in for the push messaging service in tests. Listeners registered through `messaging` land
 * in one set per kind, and the emit methods of `fakeMessaging` call them synchronously. The token,
 * permission and launch mocks read `fakeMessaging` when called, so a test may change a field at
 * any time before the call. Reset gives the promise-returning mocks their implementations, so it
 * has to run before they are used.
 */
import type { MessagingService, PushNotification } from '../messaging.types';

type Kind = 'displayed' | 'notification' | 'opened' | 'data';

/**
 * `never` as the parameter lets one record hold listeners of different payload types; the emit
 * methods cast back to the real one. A listener added twice to a kind is held once, so the first
 * unsubscribe removes it.
 */
const listeners: Record<Kind, Set<(value: never) => void>> = {
  displayed: new Set(),
  notification: new Set(),
  opened: new Set(),
  data: new Set(),
};

function subscribe(kind: Kind, listener: (value: never) => void): () => void {
  listeners[kind].add(listener);
  return () => {
    listeners[kind].delete(listener);
  };
}

/** Drives the fake: the token, the permission, the launch notification, incoming events. */
export const fakeMessaging = {
  /** The device's push token; null makes getToken reject. */
  token: 'push-token-1' as string | null,
  permitted: true,
  /** What the user answers when asked for the permission. */
  grants: true,
  launchNotification: null as PushNotification | null,
  listenerCount: (kind: Kind): number => listeners[kind].size,
  emit(kind: 'displayed' | 'notification' | 'opened', notification: PushNotification): void {
    listeners[kind].forEach((l) => (l as (n: PushNotification) => void)(notification));
  },
  emitData(data: Record<string, unknown>): void {
    listeners.data.forEach((l) => (l as (d: Record<string, unknown>) => void)(data));
  },
  reset(): void {
    fakeMessaging.token = 'push-token-1';
    fakeMessaging.permitted = true;
    fakeMessaging.grants = true;
    fakeMessaging.launchNotification = null;
    messaging.hasPushService = true;
    Object.values(listeners).forEach((set) => set.clear());
    // mockClear drops recorded calls but keeps implementations, so the four subscribing mocks go
    // on working; `hasPushService` is a boolean and is skipped.
    Object.values(messaging).forEach((fn) => {
      if (typeof fn === 'function') (fn as jest.Mock).mockClear();
    });
    messaging.getToken.mockImplementation(async () => {
      if (fakeMessaging.token === null) throw new Error('No push token');
      return fakeMessaging.token;
    });
    messaging.hasPermission.mockImplementation(async () => fakeMessaging.permitted);
    messaging.requestPermission.mockImplementation(async () => {
      // The answer becomes the standing permission: with `permitted` false and `grants` true, the
      // request gives true and so does the next hasPermission.
      fakeMessaging.permitted = fakeMessaging.grants;
      return fakeMessaging.grants;
    });
    messaging.getLaunchNotification.mockImplementation(
      async () => fakeMessaging.launchNotification,
    );
    messaging.createDefaultChannel.mockImplementation(async () => {});
    messaging.displayNotification.mockImplementation(async () => {});
    messaging.removeDeliveredNotification.mockImplementation(async () => {});
  },
};

export const messaging = {
  hasPushService: true as boolean,
  getToken: jest.fn<Promise<string>, []>(),
  hasPermission: jest.fn<Promise<boolean>, []>(),
  requestPermission: jest.fn<Promise<boolean>, []>(),
  getLaunchNotification: jest.fn<Promise<PushNotification | null>, []>(),
  createDefaultChannel: jest.fn<Promise<void>, [{ name: string; description: string }]>(),
  displayNotification: jest.fn<Promise<void>, [PushNotification]>(),
  removeDeliveredNotification: jest.fn<Promise<void>, [string]>(),
  onNotificationDisplayed: jest.fn((l: (n: PushNotification) => void) => subscribe('displayed', l)),
  onNotification: jest.fn((l: (n: PushNotification) => void) => subscribe('notification', l)),
  onNotificationOpened: jest.fn((l: (n: PushNotification) => void) => subscribe('opened', l)),
  onDataMessage: jest.fn((l: (d: Record<string, unknown>) => void) => subscribe('data', l)),
} satisfies MessagingService;

// Runs after `messaging` is initialised, because reset reads that const; without this call
// getToken would return undefined instead of a promise.
fakeMessaging.reset();
