import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { MessagingService, PushNotification } from './messaging.types';

export type { ChannelSettings, MessagingService, PushNotification } from './messaging.types';

// The channel that expo-notifications falls back to for notifications that name none. The
// app config points Firebase's default channel at the same id, so every notification lands on it.
export const DEFAULT_CHANNEL_ID = 'expo_notifications_fallback_notification_channel';

let foregroundHandlerSet = false;
// Both SDKs answer with the same launch notification for as long as the process lives, so it is
// read once: a later set-up (every refresh) would otherwise count as a launch again.
let launchRead = false;

// Without a handler expo-notifications keeps notifications hidden while the app is in front.
function showInForeground(): void {
  if (foregroundHandlerSet) return;
  foregroundHandlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

function fromRemote(message: RemoteMessage): PushNotification {
  return {
    id: message.messageId,
    title: message.notification?.title,
    body: message.notification?.body,
  };
}

function fromLocal(notification: Notifications.Notification): PushNotification {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
  };
}

export const messaging: MessagingService = {
  hasPushService: true,
  getToken: async () => {
    const token = await getToken(getMessaging());
    if (!token) throw new Error('No push token');
    return token;
  },
  hasPermission: async () => {
    const status = await Notifications.getPermissionsAsync();
    return (
      status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
    );
  },
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  getLaunchNotification: async () => {
    if (launchRead) return null;
    launchRead = true;
    const remote = await getInitialNotification(getMessaging());
    if (remote) return fromRemote(remote);
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? fromLocal(response.notification) : null;
  },
  createDefaultChannel: async ({ name, description }) => {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
      name,
      description,
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  displayNotification: async (notification) => {
    showInForeground();
    // Android draws local notifications with the launcher icon unless the config names another.
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        ...(Platform.OS === 'ios' ? { sound: 'default' } : {}),
      },
      trigger: Platform.OS === 'android' ? { channelId: DEFAULT_CHANNEL_ID } : null,
    });
  },
  removeDeliveredNotification: (id) => Notifications.dismissNotificationAsync(id),
  onNotificationDisplayed: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((n) =>
      listener(fromLocal(n)),
    );
    return () => subscription.remove();
  },
  onNotification: (listener) => {
    showInForeground();
    return onMessage(getMessaging(), async (message) => {
      if (message.notification) listener(fromRemote(message));
    });
  },
  onNotificationOpened: (listener) => {
    const unsubscribeRemote = onNotificationOpenedApp(getMessaging(), (message) =>
      listener(fromRemote(message)),
    );
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(fromLocal(response.notification)),
    );
    return () => {
      unsubscribeRemote();
      subscription.remove();
    };
  },
  onDataMessage: (listener) =>
    onMessage(getMessaging(), async (message) => {
      if (!message.notification) listener({ ...(message.data ?? {}) });
    }),
};
