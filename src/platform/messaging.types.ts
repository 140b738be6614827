/** A push notification as the app reads it. */
export interface PushNotification {
  id?: string;
  title?: string;
  body?: string;
}

export interface ChannelSettings {
  name: string;
  description: string;
}

/** Removes a listener; calling it twice does nothing. */
export type Unsubscribe = () => void;

export interface MessagingService {
  /** False where the platform has no push service at all (the web build): no token ever comes. */
  hasPushService: boolean;
  /** The device's push registration token; rejects when the device has none. */
  getToken(): Promise<string>;
  hasPermission(): Promise<boolean>;
  /** Asks the user through the operating system; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The notification whose tap launched the app, or null. */
  getLaunchNotification(): Promise<PushNotification | null>;
  /** Creates the default channel (importance maximum) on Android; nothing elsewhere. */
  createDefaultChannel(settings: ChannelSettings): Promise<void>;
  /**
   * Shows a notification while the app runs: on Android on the default channel with the
   * launcher icon, on iOS with the default sound.
   */
  displayNotification(notification: PushNotification): Promise<void>;
  /** Removes a delivered notification from the device's list. */
  removeDeliveredNotification(id: string): Promise<void>;
  onNotificationDisplayed(listener: (notification: PushNotification) => void): Unsubscribe;
  /** A notification arrived while the app runs. */
  onNotification(listener: (notification: PushNotification) => void): Unsubscribe;
  /** The user opened a notification (app running or in the background). */
  onNotificationOpened(listener: (notification: PushNotification) => void): Unsubscribe;
  /** A message without a notification part arrived. */
  onDataMessage(listener: (data: Record<string, unknown>) => void): Unsubscribe;
}
