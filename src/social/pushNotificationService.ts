// Push notifications: the device's push token from the platform's push service, kept on
// the phone and registered with the backend for the signed-in trading identity, the
// presentation of notifications that arrive while the app runs, and local notifications.
// Tokens are never logged.

import { getConfig } from '../config';
import { executeApiCall } from '../identity/backendClient';
import { NotificationPlatform, type RegisterPushTokenBody } from '../identity/backendTypes';
import { useAuthStore } from '../identity/authStore';
import { errorText } from '../identity/errorText';
import { keyValueStore } from '../platform/keyValueStore';
import {
  pushNotifications,
  type AppNotification,
  type NotificationChannel,
  type NotificationSubscription,
  type NotificationTrigger,
} from '../platform/notifications';
import './cloudApp';

export const PUSH_TOKEN_KEY = 'pushToken';
export const DEFAULT_CHANNEL_ID = 'default';
export const DEFAULT_CHANNEL: Readonly<NotificationChannel> = Object.freeze({
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
});

// The cloud app is set up by the import above, before the presentation is installed.
pushNotifications.presentInForeground();

/** "<model> (0x123456...)": the device, then the first 8 characters of the address. */
export function deviceDescription(label: string | null, address: string): string {
  return `${label || 'Unknown'} (${address.slice(0, 8)}...)`;
}

/** Registers the token for the connected trading identity; true when the backend took it. */
export async function sendPushTokenToServer(token: string): Promise<boolean> {
  const { isConnected, userAddress } = useAuthStore.getState();
  if (!isConnected || !userAddress) {
    console.log('Cannot register token: User not logged in');
    return false;
  }
  const body: RegisterPushTokenBody = {
    token,
    platform: NotificationPlatform.Android,
    device: deviceDescription(pushNotifications.deviceLabel(), userAddress),
  };
  try {
    await executeApiCall((api) => api.api.notificationRegisterTokenCreate(body));
    console.log(`Push token registered for ${userAddress}`);
    return true;
  } catch (error) {
    console.error('Error sending push token to server:', errorText(error));
    return false;
  }
}

/**
 * Asks for the permission and the device's push token, keeps it under "pushToken" and
 * registers it with the backend when an identity is connected. The channel comes first:
 * Android 13 and later show the permission prompt only once the app has a channel.
 */
export async function registerForPushNotifications(): Promise<string | null> {
  if (!pushNotifications.canReceivePush()) {
    console.log('Push notifications are not available on this device');
    return null;
  }
  try {
    await pushNotifications.setChannel(DEFAULT_CHANNEL_ID, DEFAULT_CHANNEL);
  } catch (error) {
    console.error('Error creating notification channel:', errorText(error));
  }
  let permission = await pushNotifications.getPermission();
  if (permission !== 'granted') permission = await pushNotifications.requestPermission();
  if (permission !== 'granted') {
    console.log('Failed to get push notification permissions');
    return null;
  }
  let token: string | null = null;
  try {
    token = await pushNotifications.getPushToken(getConfig().pushProjectId);
    await keyValueStore.setItem(PUSH_TOKEN_KEY, token);
    await sendPushTokenToServer(token);
  } catch (error) {
    console.error('Error getting push token:', errorText(error));
  }
  return token;
}

export function addNotificationListener(
  callback: (notification: AppNotification) => void,
): NotificationSubscription {
  return pushNotifications.addReceivedListener(callback);
}

export function addNotificationResponseListener(
  callback: (notification: AppNotification) => void,
): NotificationSubscription {
  return pushNotifications.addResponseListener(callback);
}

export function scheduleLocalNotification(
  title: string,
  body: string,
  data: Record<string, unknown> = {},
  trigger: NotificationTrigger = null,
): Promise<string> {
  return pushNotifications.scheduleLocal({ title, body, data }, trigger);
}

export async function getPushToken(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(PUSH_TOKEN_KEY);
  } catch (error) {
    console.error('Error retrieving push token:', errorText(error));
    return null;
  }
}

export function cancelAllNotifications(): Promise<void> {
  return pushNotifications.cancelAllScheduled();
}
