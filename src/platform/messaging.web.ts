import type { MessagingService } from './messaging.types';

export type { ChannelSettings, MessagingService, PushNotification } from './messaging.types';

// The web build has no push service: there is no token, and nothing ever arrives.
const none = (): (() => void) => () => {};

export const messaging: MessagingService = {
  hasPushService: false,
  getToken: async () => {
    throw new Error('No push token on the web');
  },
  hasPermission: async () => true,
  requestPermission: async () => true,
  getLaunchNotification: async () => null,
  createDefaultChannel: async () => {},
  displayNotification: async () => {},
  removeDeliveredNotification: async () => {},
  onNotificationDisplayed: none,
  onNotification: none,
  onNotificationOpened: none,
  onDataMessage: none,
};
