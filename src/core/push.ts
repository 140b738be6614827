import { postDeviceToken } from './api';
import { log } from './log';
import { messaging, type PushNotification } from '../platform/messaging';
import { storage } from '../platform/storage';
import { goToTabs, type TabsNavigation } from './navigation/goToTabs';
import { StorageKeys, writeKey } from './storageKeys';

// Push notifications: the main screen runs setup on every mount (after unSubscribe), sign-out
// withdraws the stored token. A failing step is logged at error level with the error's message
// only; the push token itself is never written to the log.

const TOKEN_KEY = StorageKeys.notification.deviceToken;

/** The stored push token, or null; rejects when the store cannot be read. */
export async function getDeviceToken(): Promise<string | null> {
  return storage.getItem(TOKEN_KEY);
}

// Handles of the listeners of the last setup: displayed, received, opened, data message.
let handles: (() => void)[] = [];

export function unSubscribe(): void {
  const current = handles;
  handles = [];
  for (const remove of current) {
    try {
      remove();
    } catch (error) {
      log.error('Removing a notification listener failed', error);
    }
  }
}

async function registerToken(): Promise<void> {
  let token: string;
  try {
    token = await messaging.getToken();
    await storage.setItem(TOKEN_KEY, token);
  } catch (error) {
    // A browser never has a token: that is no fault there.
    if (messaging.hasPushService) log.error('No push token', error);
    else log.info('No push token', error);
    return;
  }
  try {
    await postDeviceToken('add', token);
  } catch (error) {
    log.error('Registering the push token failed', error);
  }
}

async function ensurePermission(): Promise<void> {
  let permitted: boolean;
  try {
    permitted = await messaging.hasPermission();
  } catch (error) {
    log.error('Checking the notification permission failed', error);
    return;
  }
  if (permitted) return;
  try {
    // A refusal is the user's answer and is not reported.
    await messaging.requestPermission();
  } catch (error) {
    log.error("Can't get user's permissions", error);
  }
}

async function followLaunchNotification(navigation: TabsNavigation): Promise<void> {
  let launch: PushNotification | null = null;
  try {
    launch = await messaging.getLaunchNotification();
  } catch (error) {
    log.error('Reading the launch notification failed', error);
  }
  if (launch) goToTabs(navigation);
}

function attachListeners(navigation: TabsNavigation): void {
  handles = [
    messaging.onNotificationDisplayed(() => {
      log.debug('Notification displayed');
    }),
    messaging.onNotification((notification) => {
      messaging
        .displayNotification(notification)
        .catch((error) => log.error('Showing a notification failed', error));
      // A refused write is logged there; the notification is shown all the same.
      void writeKey(StorageKeys.notification.screen, 'Alerts');
    }),
    messaging.onNotificationOpened((notification) => {
      if (notification.id) {
        messaging
          .removeDeliveredNotification(notification.id)
          .catch((error) => log.error('Removing a notification failed', error));
      }
      goToTabs(navigation);
    }),
    messaging.onDataMessage(() => {
      log.debug('Data message received');
    }),
  ];
}

/**
 * Registers the push token with the server (unless it was registered a moment ago), asks for
 * the permission when it is missing,
 * follows a launch notification, prepares the Android channel and attaches the listeners.
 * It always completes: a failing step is logged and the next one runs.
 */
export async function setup(
  navigation: TabsNavigation,
  { registerToken: register = true }: { registerToken?: boolean } = {},
): Promise<void> {
  if (register) await registerToken();
  await ensurePermission();
  await followLaunchNotification(navigation);
  messaging
    .createDefaultChannel({ name: 'Test Channel', description: 'My apps test channel' })
    .catch((error) => log.error('Creating the notification channel failed', error));
  attachListeners(navigation);
}
