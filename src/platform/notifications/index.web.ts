/*
 * Provides notifications inside a browser page, using page timers for delays and module-level sets
 * for listeners. A scheduled notification goes through show, either at once or when its timer
 * fires, and show both displays it and tells the received listeners. Clicks on a displayed
 * notification reach the response listeners. Timers, listeners and the id counter live in memory,
 * so a page reload drops whatever was pending.
 */
import type {
  AppNotification,
  NotificationPermission,
  NotificationSubscription,
  PushNotifications,
} from './types';

export type {
  AppNotification,
  LocalNotificationContent,
  NotificationChannel,
  NotificationPermission,
  NotificationSubscription,
  NotificationTrigger,
  PushNotifications,
} from './types';

// The browser's Notification API: its permission, and local notifications shown by the
// page. A browser has no push service that issues this app a device token, so the app
// never gets (or sends) one here: push is "not available", as on an emulator.

type Listener = (notification: AppNotification) => void;

const received = new Set<Listener>();
const responses = new Set<Listener>();
/**
 * Holds only delayed notifications that have not fired yet, by id; those shown at once never enter
 * it.
 */
const timers = new Map<string, ReturnType<typeof setTimeout>>();
let nextId = 0;

function browserNotification(): typeof Notification | undefined {
  // The typeof test is needed because naming an undeclared global directly would throw a
  // ReferenceError.
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function permissionOf(value: NotificationPermission | 'default'): NotificationPermission {
  return value === 'default' ? 'undetermined' : value;
}

function subscribe(set: Set<Listener>, listener: Listener): NotificationSubscription {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

function show(notification: AppNotification): void {
  const Api = browserNotification();
  if (Api?.permission === 'granted') {
    const shown = new Api(notification.title ?? '', { body: notification.body ?? undefined });
    // The set is read at click time, so a listener added after the notification appeared still
    // hears the click.
    shown.onclick = () => responses.forEach((listener) => listener(notification));
  }
  // Runs whatever the permission is: without a grant nothing is displayed, yet listeners still get
  // the notification.
  received.forEach((listener) => listener(notification));
}

function delaySeconds(trigger: Record<string, unknown>): number {
  const seconds = trigger.seconds;
  // Written as a negated comparison so that NaN is refused along with negative numbers; zero is
  // accepted.
  if (typeof seconds !== 'number' || !(seconds >= 0))
    throw new Error('Only a delay in seconds is supported in the browser');
  return seconds;
}

export const pushNotifications: PushNotifications = {
  canReceivePush: () => false,
  deviceLabel: () => null,
  async getPermission() {
    const Api = browserNotification();
    return Api ? permissionOf(Api.permission) : 'denied';
  },
  async requestPermission() {
    const Api = browserNotification();
    if (!Api) return 'denied';
    return permissionOf(await Api.requestPermission());
  },
  getPushToken: () => Promise.reject(new Error('Push tokens are not available in the browser')),
  setChannel: () => Promise.resolve(),
  // The page shows what arrives itself (see `show`).
  presentInForeground: () => undefined,
  addReceivedListener: (listener) => subscribe(received, listener),
  addResponseListener: (listener) => subscribe(responses, listener),
  async scheduleLocal(content, trigger) {
    nextId += 1;
    const id = `local-${nextId}`;
    const notification: AppNotification = { id, ...content };
    if (trigger === null) {
      show(notification);
      return id;
    }
    // The delay is worked out before setTimeout runs, so an unsupported trigger rejects the call
    // and leaves no timer behind. A trigger of { seconds: 2 } waits 2000 ms.
    const timer = setTimeout(
      () => {
        // A fired timer takes itself out, so the map does not grow with notifications already
        // shown.
        timers.delete(id);
        show(notification);
      },
      delaySeconds(trigger) * 1000,
    );
    timers.set(id, timer);
    return id;
  },
  async cancelAllScheduled() {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  },
};
