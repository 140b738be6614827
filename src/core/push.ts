import { messaging, type PushNotification } from '../platform/messaging';
import { storage } from '../platform/storage';
import { goToTabs, type TabsNavigation } from './navigation/goToTabs';
import { postDeviceToken } from './api';

// Push notifications: the main screen runs setup on every mount (after unSubscribe), sign-out
// withdraws the stored token. The push token itself is never written to the log.

export const DEVICE_TOKEN_KEY = '@notification:deviceToken';
export const NOTIFICATION_SCREEN_KEY = '@notification:screen';

/** Only the error's message goes to the log; the push token never does. */
export function logPushError(what: string, error: unknown): void {
  console.error(what, error instanceof Error ? error.message : String(error));
}

export async function getDeviceToken(): Promise<string | null> {
  return storage.getItem(DEVICE_TOKEN_KEY);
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
      logPushError('Removing a notification listener failed', error);
    }
  }
}

async function registerToken(): Promise<void> {
  let token: string;
  try {
    token = await messaging.getToken();
    await storage.setItem(DEVICE_TOKEN_KEY, token);
  } catch (error) {
    logPushError('No push token', error);
    return;
  }
  try {
    await postDeviceToken('add', token);
  } catch (error) {
    logPushError('Registering the push token failed', error);
  }
}

async function ensurePermission(): Promise<void> {
  let permitted: boolean;
  try {
    permitted = await messaging.hasPermission();
  } catch (error) {
    logPushError('Checking the notification permission failed', error);
    return;
  }
  if (permitted) return;
  try {
    // A refusal is the user's answer and is not reported.
    await messaging.requestPermission();
  } catch (error) {
    logPushError("Can't get user's permissions", error);
  }
}

async function followLaunchNotification(navigation: TabsNavigation): Promise<void> {
  let launch: PushNotification | null = null;
  try {
    launch = await messaging.getLaunchNotification();
  } catch (error) {
    logPushError('Reading the launch notification failed', error);
  }
  if (launch) goToTabs(navigation);
}

function attachListeners(navigation: TabsNavigation): void {
  handles = [
    messaging.onNotificationDisplayed(() => {
      console.log('Notification displayed');
    }),
    messaging.onNotification((notification) => {
      messaging
        .displayNotification(notification)
        .catch((error) => logPushError('Showing a notification failed', error));
      storage.setItem(NOTIFICATION_SCREEN_KEY, 'Alerts').catch(() => {});
    }),
    messaging.onNotificationOpened((notification) => {
      if (notification.id) {
        messaging
          .removeDeliveredNotification(notification.id)
          .catch((error) => logPushError('Removing a notification failed', error));
      }
      goToTabs(navigation);
    }),
    messaging.onDataMessage(() => {
      console.log('Data message received');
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
    .catch((error) => logPushError('Creating the notification channel failed', error));
  attachListeners(navigation);
}
