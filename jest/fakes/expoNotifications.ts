// expo-notifications over the fake device state: a permission that a request can grant,
// one push token, channels, the foreground handler, listeners and scheduled notifications.
import { deviceState, takeFailure, type FakeNotification } from './state';

const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
};

function permissionAnswer() {
  const status = deviceState().notifications.permission;
  // Asking again is possible only while undecided; a granted permission answers false here too.
  return { status, granted: status === 'granted', canAskAgain: status === 'undetermined' };
}

/**
 * Lives in this module and not in the device state, so `resetDeviceState` does not restart it.
 * Tests should compare with the identifier returned rather than expect `local-1`.
 */
let nextId = 0;

export const expoNotificationsModule = {
  __esModule: true,
  AndroidImportance,
  setNotificationHandler(handler: FakeNotificationHandler | null) {
    // With null here, `receiveNotification` asks nobody and answers null, but still notifies the
    // listeners.
    deviceState().notifications.handler = handler;
  },
  async getPermissionsAsync() {
    deviceState().notifications.calls.push('getPermissions');
    return permissionAnswer();
  },
  async requestPermissionsAsync() {
    const notifications = deviceState().notifications;
    notifications.calls.push('requestPermissions');
    // `prompts` counts only requests made while undecided, while `calls` records each one: two
    // requests in a row give two calls and one prompt.
    if (notifications.permission === 'undetermined') {
      notifications.prompts += 1;
      notifications.permission = notifications.grantOnRequest ? 'granted' : 'denied';
    }
    return permissionAnswer();
  },
  async getExpoPushTokenAsync(options: Record<string, unknown> = {}) {
    const notifications = deviceState().notifications;
    // The call and its options are recorded before the failure queue and the permission are
    // checked, so a refused token request still leaves its trace.
    notifications.calls.push('token');
    notifications.tokenRequests.push({ ...options });
    takeFailure('notifications.getToken');
    if (notifications.permission !== 'granted') throw new Error('Permission not granted');
    return { type: 'expo', data: notifications.token };
  },
  async setNotificationChannelAsync(id: string, channel: Record<string, unknown>) {
    const notifications = deviceState().notifications;
    notifications.calls.push(`channel ${id}`);
    takeFailure('notifications.setChannel');
    // Reached only when no failure was queued, although the call above is recorded either way. A
    // repeated id replaces the earlier channel.
    notifications.channels.set(id, { ...channel });
    return { id, ...channel };
  },
  addNotificationReceivedListener(listener: (notification: FakeNotification) => void) {
    const received = deviceState().notifications.received;
    // Added without a wrapper, so the same function registered twice is held once, and removing
    // either subscription removes it.
    received.add(listener);
    return { remove: () => received.delete(listener) };
  },
  addNotificationResponseReceivedListener(
    listener: (response: { notification: FakeNotification; actionIdentifier: string }) => void,
  ) {
    const responses = deviceState().notifications.responses;
    responses.add(listener);
    return { remove: () => responses.delete(listener) };
  },
  async scheduleNotificationAsync({
    content,
    trigger,
  }: {
    content: Record<string, unknown>;
    trigger: unknown;
  }) {
    nextId += 1;
    const identifier = `local-${nextId}`;
    // Only recorded: no timer starts and no listener is called, whatever the trigger says.
    deviceState().notifications.scheduled.push({ identifier, content, trigger });
    return identifier;
  },
  async cancelAllScheduledNotificationsAsync() {
    // Starts a new list rather than emptying the old one; `nextId` carries on, so identifiers are
    // not reused.
    deviceState().notifications.scheduled = [];
  },
};

interface FakeNotificationHandler {
  /**
   * `receiveNotification` awaits this promise before it calls the listeners, so a handler that
   * rejects keeps them from being notified.
   */
  handleNotification: (notification: FakeNotification) => Promise<unknown>;
}
