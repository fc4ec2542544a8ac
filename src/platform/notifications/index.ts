/*
 * Adapts expo-notifications to the app's own notification types, so callers handle no Expo
 * objects. Permission answers are narrowed to three values, and both listener kinds receive
 * notifications flattened by the same converter. Scheduling and cancelling pass straight through
 * to Expo, with the trigger record handed over unchanged.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { AppNotification, PushNotifications } from './types';

export type {
  AppNotification,
  LocalNotificationContent,
  NotificationChannel,
  NotificationPermission,
  NotificationSubscription,
  NotificationTrigger,
  PushNotifications,
} from './types';

/**
 * Any status other than the two definite answers becomes "undetermined", which keeps the result
 * within the app's permission type.
 */
function permissionOf(answer: { status: string }) {
  return answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
}

/**
 * Missing title and body become null and missing data an empty record, so listeners can read
 * fields of data without checking it first.
 */
function toAppNotification(notification: Notifications.Notification): AppNotification {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: content.title ?? null,
    body: content.body ?? null,
    data: (content.data ?? {}) as Record<string, unknown>,
  };
}

export const pushNotifications: PushNotifications = {
  canReceivePush: () => Device.isDevice,
  // Uses || rather than ??, so an empty model name also falls through to the device name.
  deviceLabel: () => Device.modelName || Device.deviceName || null,
  getPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  async getPushToken(projectId) {
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token.data;
  },
  async setChannel(id, channel) {
    await Notifications.setNotificationChannelAsync(id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },
  presentInForeground() {
    // The handler answers the same for each notification; Expo asks it only about those arriving
    // while the app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  addReceivedListener: (listener) =>
    Notifications.addNotificationReceivedListener((notification) =>
      listener(toAppNotification(notification)),
    ),
  // A response wraps the notification the user acted on; only that notification is passed on, not
  // which action was chosen.
  addResponseListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toAppNotification(response.notification)),
    ),
  scheduleLocal: (content, trigger) =>
    Notifications.scheduleNotificationAsync({
      content,
      trigger: trigger as Notifications.NotificationTriggerInput,
    }),
  cancelAllScheduled: () => Notifications.cancelAllScheduledNotificationsAsync(),
};
