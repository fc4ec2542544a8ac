/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  keyValueContents,
  notificationState,
  receiveNotification,
  setDevice,
  setPushToken,
  tapNotification,
} from '../../jest/deviceState';
import { loadPushServiceFirst } from '../../jest/loadPushServiceFirst';
import { keyValueStore } from '../platform/keyValueStore';
import { NotificationProvider, useNotification } from './NotificationProvider';
import { installLocalBackend } from './testing/localBackend';
import { installLoopbackFetch } from './testing/loopbackFetch';

installLoopbackFetch();
const backend = installLocalBackend();

const USER = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';
const TOKEN = 'ExponentPushToken[provider-token]';

let logs: jest.SpyInstance;

/**
 * Turns the context into text the cases can read; null shows as 'none', so "nothing yet" can be
 * told from a real value.
 */
function Probe() {
  const { expoPushToken, notification } = useNotification();
  return (
    <>
      <Text testID="token">{expoPushToken ?? 'none'}</Text>
      <Text testID="notification">{notification?.title ?? 'none'}</Text>
    </>
  );
}

/**
 * Filters the backend's request log anew on each call, so call it only after waiting for the work
 * under test.
 */
const registrations = () =>
  backend.host.controls.requests.filter((one) => one.path === '/api/notification/register-token');

loadPushServiceFirst();

// Console output is silenced but still recorded, because some cases read the log lines as the only
// visible result.
beforeEach(() => {
  setPushToken(TOKEN);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('NotificationProvider', () => {
  it('at start with an identity asks, stores the token under both keys and registers it once', async () => {
    // The identity has to exist before rendering, since the provider registers by itself at start.
    await backend.signIn(USER);
    render(
      <NotificationProvider>
        <Probe />
      </NotificationProvider>,
    );
    // Two waits are needed: the provider puts the token into state first and writes it to storage
    // afterwards, so a token on screen does not prove it was stored.
    await waitFor(() => expect(screen.getByTestId('token').props.children).toBe(TOKEN));
    await waitFor(() => expect(keyValueContents().get('expoPushToken')).toBe(TOKEN));
    // The provider writes only 'expoPushToken', and does so after its registration call has
    // resolved; 'pushToken' comes from within that call and needs no wait of its own.
    expect(keyValueContents().get('pushToken')).toBe(TOKEN);
    expect(notificationState().prompts).toBe(1);
    // Comparing the whole list also proves there was a single post. The device label carries the
    // first eight characters of the address: 0x19E7E376... is cut to 0x19E7E3.
    expect(registrations().map((one) => one.body)).toEqual([
      { token: TOKEN, platform: 'android', device: 'Pixel 8 (0x19E7E3...)' },
    ]);
  });

  it('at start signed out stores the token under both keys and calls no backend operation', async () => {
    render(
      <NotificationProvider>
        <Probe />
      </NotificationProvider>,
    );
    await waitFor(() => expect(keyValueContents().get('expoPushToken')).toBe(TOKEN));
    expect(keyValueContents().get('pushToken')).toBe(TOKEN);
    expect(backend.host.controls.requests).toEqual([]);
    expect(logs).toHaveBeenCalledWith('Cannot register token: User not logged in');
  });

  it('on an emulator keeps the stored token and asks nothing', async () => {
    setDevice({ isDevice: false });
    // Stored before rendering, as the provider reads this key at start. Registration then yields
    // no token here, and the provider returns before overwriting the stored one.
    await keyValueStore.setItem('expoPushToken', 'stored-token');
    render(
      <NotificationProvider>
        <Probe />
      </NotificationProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('token').props.children).toBe('stored-token'));
    expect(notificationState().calls).toEqual([]);
    expect(keyValueContents().has('pushToken')).toBe(false);
  });

  it('holds a notification arriving while the app runs; a tap opens nothing and only logs', async () => {
    // Listeners are attached independently of registration, so they work here although no token is
    // obtained.
    setDevice({ isDevice: false });
    const { unmount } = render(
      <NotificationProvider>
        <Probe />
      </NotificationProvider>,
    );
    // The listeners appear only once the push service has loaded; a notification sent earlier
    // would reach nobody.
    await waitFor(() =>
      expect(notificationState().listeners).toEqual({ received: 1, responses: 1 }),
    );
    await act(async () => {
      await receiveNotification('Order filled', 'BTC buy 0.01');
    });
    expect(screen.getByTestId('notification').props.children).toBe('Order filled');
    act(() => tapNotification('Order filled', 'BTC buy 0.01'));
    expect(logs).toHaveBeenCalledWith('Notification tapped:', 'push-Order filled');
    unmount();
    // Unmounting must remove both subscriptions, or a later notification would still call into a
    // provider that is gone.
    expect(notificationState().listeners).toEqual({ received: 0, responses: 0 });
  });

  it('keeps the push service, and the cloud app with it, out of loading the provider', () => {
    let loadedAtImport: readonly unknown[] = [];
    // A fresh module registry makes the app list show only what loading the provider causes. A
    // static import of the push service in the provider would set up the cloud app and fill the
    // list.
    jest.isolateModules(() => {
      require('./NotificationProvider');
      loadedAtImport = (require('firebase/app') as typeof import('firebase/app')).getApps();
    });
    expect(loadedAtImport).toEqual([]);
  });

  it('outside a provider gives the defaults', async () => {
    // No wrapper is given on purpose: the hook then falls back to the context's default value,
    // whose functions resolve to null, '' and false instead of throwing.
    const { result } = renderHook(() => useNotification());
    expect(result.current.expoPushToken).toBeNull();
    expect(result.current.notification).toBeNull();
    await expect(result.current.registerForPushNotifications()).resolves.toBeNull();
    await expect(result.current.scheduleLocalNotification('a', 'b')).resolves.toBe('');
    await expect(result.current.sendPushTokenToServer('t')).resolves.toBe(false);
  });
});
