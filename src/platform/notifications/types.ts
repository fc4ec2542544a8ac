/** The answer of the notification permission; anything but "granted" means no notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A notification as the app sees it. */
export interface AppNotification {
  id: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

export interface NotificationSubscription {
  remove(): void;
}

export interface NotificationChannel {
  name: string;
  /** Maximum importance: heads-up banner with sound. */
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
}

export interface LocalNotificationContent {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

/** When a local notification shows: null for at once, else the platform's own trigger record. */
export type NotificationTrigger = Record<string, unknown> | null;

/** The platform's notification facility: permission, push token, channels, listeners. */
export interface PushNotifications {
  /**
   * Whether this device can get a push token from the platform's push service at all
   * (false on an emulator, and in a browser, which has no such service for the app).
   */
  canReceivePush(): boolean;
  /** The device's model name, else its device name, else null. */
  deviceLabel(): string | null;
  getPermission(): Promise<NotificationPermission>;
  /** Shows the system prompt when the user has not answered yet. */
  requestPermission(): Promise<NotificationPermission>;
  /** The device's push token; `projectId` names the app to the push service. */
  getPushToken(projectId: string): Promise<string>;
  /** Creates or updates an Android channel; nothing where channels do not exist. */
  setChannel(id: string, channel: NotificationChannel): Promise<void>;
  /** Notifications arriving while the app runs show as banner and in the list, with sound and badge. */
  presentInForeground(): void;
  addReceivedListener(listener: (notification: AppNotification) => void): NotificationSubscription;
  addResponseListener(listener: (notification: AppNotification) => void): NotificationSubscription;
  /** Schedules a local notification; answers its identifier. */
  scheduleLocal(content: LocalNotificationContent, trigger: NotificationTrigger): Promise<string>;
  cancelAllScheduled(): Promise<void>;
}
