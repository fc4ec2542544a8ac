/* eslint-disable @typescript-eslint/no-require-imports */
import {
  failNextDeviceCall,
  keyValueContents,
  notificationState,
  receiveNotification,
  setDevice,
  setNotificationPermission,
  setPushToken,
} from '../../jest/deviceState';
import { deviceState } from '../../jest/fakes/state';
import { startBackend, type BackendHost } from '../../sim/backend';
import type { FirebaseApp } from 'firebase/app';

import { getConfig, resetConfig, setConfig, type CloudAppSettings } from '../config';
import { clearIdentityInMemory, useAuthStore } from '../identity/authStore';
import { saveJwtToken } from '../identity/tokenStore';
import {
  deviceDescription,
  registerForPushNotifications,
  scheduleLocalNotification,
  sendPushTokenToServer,
} from './pushNotificationService';

/**
 * Its first 8 characters, 0x19E7E3, are what the device descriptions below show.
 */
const USER = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';
/**
 * A distinctive text, so that the search through the printed lines after each test can't match by
 * chance.
 */
const TOKEN = 'ExponentPushToken[secret-device-token]';

let host: BackendHost;
let jwt: string;
let logs: jest.SpyInstance;
let errors: jest.SpyInstance;

/**
 * A function rather than a value, because it has to read the backend's recorded requests at the
 * moment of the check. Requests to other paths are left out.
 */
const registrations = () =>
  host.controls.requests.filter((one) => one.path === '/api/notification/register-token');
/**
 * Turning the arguments of both spies into one text lets a single search also find a token nested
 * inside a logged plain object.
 */
const printed = () => JSON.stringify([...logs.mock.calls, ...errors.mock.calls]);

// The order matters: the backend listens on a port chosen at start (port 0), so its address can be
// configured only afterwards. The JWT also comes from this host, so each test has a new backend
// and a token that belongs to it.
beforeEach(async () => {
  host = await startBackend({ port: 0 });
  setConfig({ backendUrl: host.url });
  clearIdentityInMemory();
  host.controls.addUser(USER);
  jwt = host.controls.issueToken(USER);
  await saveJwtToken(jwt);
  setPushToken(TOKEN);
  // The spies keep the output quiet and record it. They are installed last, so lines printed by
  // the setup above aren't counted.
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // No line ever carries the token or the JWT.
  expect(printed()).not.toContain(TOKEN);
  expect(printed()).not.toContain(jwt);
  // Comes after the search for secrets, because that search reads the calls recorded by the spies.
  jest.restoreAllMocks();
  resetConfig();
  await host.close();
});

/**
 * Writes the identity straight into the store, without a login. `sendPushTokenToServer` needs both
 * fields; a test that doesn't call this runs signed out.
 */
const signIn = () => useAuthStore.setState({ isConnected: true, userAddress: USER });

describe('registerForPushNotifications', () => {
  it('with an identity: the channel, then the permission, then the token with the project id, stored and posted once', async () => {
    signIn();
    await expect(registerForPushNotifications()).resolves.toBe(TOKEN);
    const device = notificationState();
    // Comparing the whole list fixes the order as well as the calls. 'requestPermissions' appears
    // because the first permission answer wasn't 'granted'.
    expect(device.calls).toEqual([
      'channel default',
      'getPermissions',
      'requestPermissions',
      'token',
    ]);
    expect(device.prompts).toBe(1);
    expect(device.tokenRequests).toEqual([{ projectId: getConfig().pushProjectId }]);
    // The service passes the importance as 'max'; the device side receives it as 7.
    expect(device.channels.get('default')).toEqual({
      name: 'default',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    expect(keyValueContents().get('pushToken')).toBe(TOKEN);
    // The full list is compared, so a second post of the same token would fail here. The JWT saved
    // in the setup has to arrive as the bearer token.
    expect(registrations().map((one) => [one.body, one.authorization])).toEqual([
      [{ token: TOKEN, platform: 'android', device: 'Pixel 8 (0x19E7E3...)' }, `Bearer ${jwt}`],
    ]);
    expect(host.controls.state.pushTokens).toMatchObject([{ token: TOKEN, platform: 'android' }]);
    expect(logs).toHaveBeenCalledWith(`Push token registered for ${USER}`);
  });

  it('signed out: stores the token and sends nothing', async () => {
    // With the permission already granted the service skips the request, which is why no prompt is
    // counted below.
    setNotificationPermission('granted');
    await expect(registerForPushNotifications()).resolves.toBe(TOKEN);
    expect(notificationState().prompts).toBe(0);
    expect(keyValueContents().get('pushToken')).toBe(TOKEN);
    // Covers requests to every path, not only registrations: the missing identity stops the
    // sending before the API is called.
    expect(host.controls.requests).toEqual([]);
    expect(logs).toHaveBeenCalledWith('Cannot register token: User not logged in');
  });

  it('on an emulator asks nothing and stores nothing', async () => {
    signIn();
    setDevice({ isDevice: false });
    await expect(registerForPushNotifications()).resolves.toBeNull();
    // The device check comes before the channel, the permission and the token, so not a single
    // call is recorded.
    expect(notificationState().calls).toEqual([]);
    expect(keyValueContents().has('pushToken')).toBe(false);
    expect(host.controls.requests).toEqual([]);
  });

  it('with the permission refused gets no token and writes nothing', async () => {
    signIn();
    // The two settings cover both steps: 'undetermined' makes the service ask, and
    // `grantOnRequest: false` makes the asking fail.
    setNotificationPermission('undetermined', { grantOnRequest: false });
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(notificationState().calls).not.toContain('token');
    expect(keyValueContents().has('pushToken')).toBe(false);
    expect(logs).toHaveBeenCalledWith('Failed to get push notification permissions');
  });

  it('answers null and logs when the push service gives no token', async () => {
    setNotificationPermission('granted');
    // The failure comes before the token is assigned or stored, so the function logs it and
    // returns its initial null instead of rejecting.
    failNextDeviceCall('notifications.getToken', new Error('no play services'));
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(errors).toHaveBeenCalledWith('Error getting push token:', 'no play services');
    expect(keyValueContents().has('pushToken')).toBe(false);
  });

  it('goes on to the permission when the channel cannot be made', async () => {
    setNotificationPermission('granted');
    // The channel has its own try block, so its failure is logged and the flow carries on to the
    // permission and the token.
    failNextDeviceCall('notifications.setChannel', new Error('no channel'));
    await expect(registerForPushNotifications()).resolves.toBe(TOKEN);
    expect(errors).toHaveBeenCalledWith('Error creating notification channel:', 'no channel');
  });
});

describe('sendPushTokenToServer', () => {
  it('answers false and logs the request, never the token, when the backend refuses', async () => {
    signIn();
    host.controls.fail({ path: '/api/notification/register-token', status: 500 });
    await expect(sendPushTokenToServer(TOKEN)).resolves.toBe(false);
    // The message names the status, the method and the path but not the request body, which is
    // where the token is.
    expect(errors).toHaveBeenCalledWith(
      'Error sending push token to server:',
      'Request failed with status code 500 (status 500, POST /api/notification/register-token)',
    );
  });

  // The fallback uses `||`, so any falsy label becomes 'Unknown', not just null.
  it.each([
    ['Pixel 8', 'Pixel 8 (0x19E7E3...)'],
    [null, 'Unknown (0x19E7E3...)'],
    ['', 'Unknown (0x19E7E3...)'],
  ])('describes the device %p as %p', (label, text) => {
    expect(deviceDescription(label, USER)).toBe(text);
  });

  it('takes the device name when the model name is missing', async () => {
    signIn();
    setDevice({ modelName: null, deviceName: 'Sam phone' });
    await sendPushTokenToServer(TOKEN);
    expect(registrations()[0].body).toMatchObject({ device: 'Sam phone (0x19E7E3...)' });
  });
});

describe('loading the service', () => {
  type ConfigModule = typeof import('../config');
  type Loaded = { apps: FirebaseApp[]; settings: CloudAppSettings };

  /** Loads the service in a fresh module registry, as at start, after `before` has run. */
  function loadFresh(before: (config: ConfigModule) => void = () => undefined): Loaded {
    // The `!` tells the compiler that the variable gets its value in the callback below, which
    // `isolateModules` runs before it returns.
    let loaded!: Loaded;
    // The import at the top of the file has already installed a handler. Clearing it means a later
    // check can pass only through the one installed by this fresh load.
    deviceState().notifications.handler = null;
    // The service does its setup while it is being imported, so only a fresh registry runs it
    // again. The config, the service and firebase/app are all required in here because they have
    // to share the same instances; modules imported outside would show another set of apps.
    jest.isolateModules(() => {
      const config = require('../config') as ConfigModule;
      // Runs before the service is required, since the cloud app is set up during that import and
      // later changes to the config would come too late.
      before(config);
      require('./pushNotificationService');
      const { getApps } = require('firebase/app') as typeof import('firebase/app');
      loaded = { apps: getApps(), settings: config.getConfig().cloudApp };
    });
    return loaded;
  }

  it('sets up the cloud app from the configured settings and installs the presentation', async () => {
    const { apps, settings } = loadFresh();
    // Also shows that a single app was created, with exactly the configured options.
    expect(apps.map((app) => app.options)).toEqual([settings]);
    await expect(receiveNotification('Filled', 'BTC')).resolves.toMatchObject({
      shouldShowBanner: true,
    });
  });

  it('still installs the presentation when the build supplies no cloud settings', async () => {
    // Changes only the config of the isolated registry, and the spread keeps the other cloud
    // settings as they were.
    loadFresh((config) =>
      config.setConfig({ cloudApp: { ...config.getConfig().cloudApp, apiKey: '' } }),
    );
    // The setup error is logged rather than thrown. If it escaped, the service's import would stop
    // before installing the presentation checked next.
    expect(errors).toHaveBeenCalledWith(
      'Error setting up the cloud app:',
      expect.stringContaining('auth/invalid-api-key'),
    );
    await expect(receiveNotification('Filled', 'BTC')).resolves.toMatchObject({
      shouldShowBanner: true,
    });
  });
});

describe('presentation and local notifications', () => {
  it('shows a notification arriving in the foreground as banner and in the list, with sound and badge', async () => {
    // The handler is installed when the service module loads, not by this test. `toEqual` checks
    // the complete answer, where the loading tests look at the banner alone.
    await expect(receiveNotification('Filled', 'BTC')).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('schedules a local notification at once unless a trigger is given', async () => {
    const id = await scheduleLocalNotification('Hello', 'There');
    // With only a title and a body given, the data defaults to an empty object and the trigger to
    // null. The returned id has to be the identifier of the scheduled entry.
    expect(notificationState().scheduled).toEqual([
      { identifier: id, content: { title: 'Hello', body: 'There', data: {} }, trigger: null },
    ]);
  });
});
