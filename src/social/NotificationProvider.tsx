import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { errorText } from '../identity/errorText';
import { whenIdleAfterStart } from '../platform/idle';
import { keyValueStore } from '../platform/keyValueStore';
import type {
  AppNotification,
  NotificationSubscription,
  NotificationTrigger,
} from '../platform/notifications';

// The push service and the cloud app it sets up load after the first screen has drawn, so
// neither is part of the start bundle.
const loadPushService = () => import('./pushNotificationService');

export const EXPO_PUSH_TOKEN_KEY = 'expoPushToken';

export interface NotificationContextValue {
  expoPushToken: string | null;
  notification: AppNotification | null;
  registerForPushNotifications: () => Promise<string | null>;
  scheduleLocalNotification: (
    title: string,
    body: string,
    data?: Record<string, unknown>,
    trigger?: NotificationTrigger,
  ) => Promise<string>;
  sendPushTokenToServer: (token: string) => Promise<boolean>;
}

// Also what the accessor gives outside the provider: it never fails.
const emptyValue: NotificationContextValue = {
  expoPushToken: null,
  notification: null,
  registerForPushNotifications: async () => null,
  scheduleLocalNotification: async () => '',
  sendPushTokenToServer: async () => false,
};

const scheduleLocalNotification: NotificationContextValue['scheduleLocalNotification'] = async (
  ...args
) => (await loadPushService()).scheduleLocalNotification(...args);

const sendPushTokenToServer: NotificationContextValue['sendPushTokenToServer'] = async (token) =>
  (await loadPushService()).sendPushTokenToServer(token);

const NotificationContext = createContext<NotificationContextValue>(emptyValue);

/** Registers for push once at start and hands the token and the registration to the screens. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const [expoPushToken, setExpoPushToken] = useState<string | null>(null);
  const [notification, setNotification] = useState<AppNotification | null>(null);

  const registerForPushNotifications = useMemo(
    () => async () => {
      const pushService = await loadPushService();
      const token = await pushService.registerForPushNotifications();
      if (token) {
        setExpoPushToken(token);
        await keyValueStore.setItem(EXPO_PUSH_TOKEN_KEY, token);
      }
      return token;
    },
    [],
  );

  useEffect(() => {
    let mounted = true;
    let subscriptions: NotificationSubscription[] = [];
    // The service and the cloud library behind it load once the first screen is up (in the
    // browser, when it is idle after that), never ahead of the first screen.
    const stop = whenIdleAfterStart(() => {
      const pushService = loadPushService();
      const startUp = async () => {
        const stored = await keyValueStore.getItem(EXPO_PUSH_TOKEN_KEY);
        if (stored && mounted) setExpoPushToken(stored);
        const token = await (await pushService).registerForPushNotifications();
        if (!token || !mounted) return;
        setExpoPushToken(token);
        await keyValueStore.setItem(EXPO_PUSH_TOKEN_KEY, token);
      };
      startUp().catch((error: unknown) =>
        console.error('Error registering for push notifications:', errorText(error)),
      );
      pushService
        .then((service) => {
          if (!mounted) return;
          subscriptions = [
            service.addNotificationListener((incoming) => {
              if (mounted) setNotification(incoming);
            }),
            // A tap opens nothing.
            service.addNotificationResponseListener((tapped) =>
              console.log('Notification tapped:', tapped.id),
            ),
          ];
        })
        // A service that cannot load is reported by the start-up registration above.
        .catch(() => undefined);
    });
    return () => {
      mounted = false;
      stop();
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);

  const value = useMemo<NotificationContextValue>(
    () => ({
      expoPushToken,
      notification,
      registerForPushNotifications,
      scheduleLocalNotification,
      sendPushTokenToServer,
    }),
    [expoPushToken, notification, registerForPushNotifications],
  );

  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export function useNotification(): NotificationContextValue {
  return useContext(NotificationContext);
}
