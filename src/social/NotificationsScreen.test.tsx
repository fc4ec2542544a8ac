import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setDevice, setNotificationPermission, setPushToken } from '../../jest/deviceState';
import { loadPushServiceFirst } from '../../jest/loadPushServiceFirst';
import { keyValueStore } from '../platform/keyValueStore';
import { NotificationProvider } from './NotificationProvider';
import { NotificationsScreen } from './NotificationsScreen';
import { installLocalBackend } from './testing/localBackend';
import { installLoopbackFetch } from './testing/loopbackFetch';
import { SocialTestApp } from './testing/socialNavigation';

installLoopbackFetch();
loadPushServiceFirst();
const backend = installLocalBackend();

const USER = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';
const TOKEN = 'ExponentPushToken[screen-token]';

let alerts: jest.SpyInstance;
let errors: jest.SpyInstance;

async function openScreen() {
  render(
    <NotificationProvider>
      <SocialTestApp tab={NotificationsScreen} />
    </NotificationProvider>,
  );
  await screen.findByTestId('screen-Notifications');
  // The permission check resolves after the first draw. This empty async act lets its state update
  // land, so the cases see the settled master switch.
  await act(async () => undefined);
}

const switchOf = (testID: string) => screen.getByTestId(testID).props;
const status = () => screen.getByTestId('push-status');
/**
 * The status line's children are a string followed by a nested Text or null. Strings are taken as
 * they are, the nested element gives its own child, and null gives ''. The parts are joined
 * without a separator, so 'Notifications Enabled ✓ Registered with server' has its space from the
 * texts themselves.
 */
const statusText = () =>
  [status().props.children]
    .flat()
    .map((part: unknown) =>
      typeof part === 'string'
        ? part
        : ((part as { props?: { children?: string } })?.props?.children ?? ''),
    )
    .join('');
/**
 * Sends true every time, even to turn a switch off. That works because the screen flips the state
 * it holds and ignores the proposed value. The async act also lets the promises started by the
 * handler move on.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'valueChange', true);
  });

const signIn = () => backend.signIn(USER);

beforeEach(() => {
  setPushToken(TOKEN);
  // The provider's own start-up registration stays out of these cases.
  setDevice({ isDevice: false });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('NotificationsScreen', () => {
  it.each([
    ['granted', true],
    ['undetermined', false],
  ] as const)(
    'signed out with the permission %s: the master switch shows it, disabled, over "Login required"',
    async (permission, on) => {
      setNotificationPermission(permission);
      await openScreen();
      // The master switch reflects the permission even while signed out. The categories follow the
      // master's value and not the login, so with the permission granted they stay usable.
      expect(switchOf('push-switch')).toMatchObject({ value: on, disabled: true });
      expect(screen.getByText('Login required')).toBeTruthy();
      expect(switchOf('category-trade')).toMatchObject({ value: true, disabled: !on });
      expect(switchOf('category-news')).toMatchObject({ value: false, disabled: !on });
      expect(statusText()).toBe('Not registered');
    },
  );

  it('with the permission and a held token opens on; off and on again registers anew', async () => {
    await signIn();
    // A real device is needed for a token, which also lets the provider's start-up registration
    // run in this case.
    setDevice({ isDevice: true });
    setNotificationPermission('granted');
    await keyValueStore.setItem('expoPushToken', TOKEN);
    await openScreen();
    expect(switchOf('push-switch').value).toBe(true);
    expect(statusText()).toBe('Notifications Enabled');
    // Marks where the log stands, so that posts made at start are left out of the count below.
    const before = backend.host.controls.requests.length;

    await press('push-switch');
    expect(switchOf('push-switch').value).toBe(false);
    expect(switchOf('category-price').disabled).toBe(true);

    await press('push-switch');
    await waitFor(() =>
      expect(statusText()).toBe('Notifications Enabled ✓ Registered with server'),
    );
    expect(switchOf('push-switch').value).toBe(true);
    const posts = backend.host.controls.requests
      .slice(before)
      .filter((one) => one.path === '/api/notification/register-token');
    // Both posts belong to switching on: registering for push sends the token once by itself, and
    // the screen then sends it again to learn the outcome. Switching off only changes local state.
    expect(posts).toHaveLength(2);
    expect(screen.queryByText(TOKEN)).toBeNull();
  });

  it('keeps the switch off and asks for the permission in the settings when it is refused', async () => {
    await signIn();
    // The request is answered with a refusal, so the handler stops at the alert and never reaches
    // registration.
    setNotificationPermission('undetermined', { grantOnRequest: false });
    await openScreen();
    await press('push-switch');
    expect(alerts).toHaveBeenCalledWith(
      'Permission Required',
      'Push notifications require permission. Please enable notifications in your device settings.',
      [{ text: 'OK' }],
    );
    expect(switchOf('push-switch').value).toBe(false);
  });

  it('turns on but tells a failed server registration', async () => {
    await signIn();
    setDevice({ isDevice: true });
    setNotificationPermission('undetermined');
    // More than one request has to fail: a single press posts from within the registration and
    // again from the screen, and the provider's start-up can post as well.
    backend.host.controls.fail({ path: '/api/notification/register-token', status: 500, times: 4 });
    await openScreen();
    await press('push-switch');
    await waitFor(() =>
      expect(statusText()).toBe('Notifications Enabled ✗ Server registration failed'),
    );
    // Permission was granted, so the switch goes on; the server's failure shows only in the status
    // line.
    expect(switchOf('push-switch').value).toBe(true);
    expect(errors).toHaveBeenCalledWith(
      'Error sending push token to server:',
      'Request failed with status code 500 (status 500, POST /api/notification/register-token)',
    );
  });

  it('a category switch toggles only itself while push is on', async () => {
    setNotificationPermission('granted');
    await openScreen();
    await press('category-marketing');
    expect(switchOf('category-marketing').value).toBe(true);
    // Trade starts on, so it would reveal a toggle that rebuilt the map and lost the other keys.
    expect(switchOf('category-trade').value).toBe(true);
  });
});
