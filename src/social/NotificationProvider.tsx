import { createContext, useContext, type ReactNode } from 'react';

export interface NotificationContextValue {
  expoPushToken: string | null;
  notification: unknown;
  registerForPushNotifications: () => Promise<string | null>;
  scheduleLocalNotification: (
    title: string,
    body: string,
    data?: Record<string, unknown>,
    trigger?: unknown,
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

const NotificationContext = createContext<NotificationContextValue>(emptyValue);

export function NotificationProvider({ children }: { children: ReactNode }) {
  return <NotificationContext.Provider value={emptyValue}>{children}</NotificationContext.Provider>;
}

export function useNotification(): NotificationContextValue {
  return useContext(NotificationContext);
}
