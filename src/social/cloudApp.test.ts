/* eslint-disable @typescript-eslint/no-require-imports */
import type { FirebaseApp } from 'firebase/app';

type FirebaseAppModule = typeof import('firebase/app');
type ConfigModule = typeof import('../config');
type CloudAppModule = typeof import('./cloudApp');

/**
 * The first test hands these to a second set-up call, which must ignore them; the second test
 * makes the earlier app from them.
 */
const OTHER_SETTINGS = {
  apiKey: 'other-web-api-key',
  authDomain: 'other.localhost',
  projectId: 'other-project',
  storageBucket: 'other.localhost',
  messagingSenderId: '111111111111',
  appId: '1:111111111111:web:1111111111111111',
};

/** A fresh module registry, so the set-up runs as on a fresh start. */
function freshStart<T>(before: (firebase: FirebaseAppModule, config: ConfigModule) => T) {
  // `isolateModules` runs its callback synchronously, so the value is set before the return; the
  // `!` tells the compiler so.
  let result!: { earlier: T; cloud: CloudAppModule; firebase: FirebaseAppModule };
  jest.isolateModules(() => {
    // Required inside the same registry as the cloud module, so both see one list of apps.
    const firebase = require('firebase/app') as FirebaseAppModule;
    // Must run before the next line: loading the cloud module already performs the set-up, and an
    // app made later would not be found by it.
    const earlier = before(firebase, require('../config') as ConfigModule);
    const cloud = require('./cloudApp') as CloudAppModule;
    result = { earlier, cloud, firebase };
  });
  return result;
}

describe('cloud app set-up', () => {
  it('creates one app from the configured settings when it loads and reuses it on every later call', () => {
    const {
      cloud,
      firebase,
      earlier: settings,
    } = freshStart((_, config) => config.getConfig().cloudApp);
    // Null after a failed set-up, in which case the next line throws and the test fails.
    const first = cloud.cloudApp!;
    expect(first.app.options).toEqual(settings);
    const again = cloud.setUpCloudApp(OTHER_SETTINGS);
    expect(again.app).toBe(first.app);
    expect(again.auth).toBe(first.auth);
    expect(again.db).toBe(first.db);
    expect(firebase.getApps()).toEqual([first.app]);
    expect(first.messaging).toBeNull();
    expect(first.isMessagingSupported()).toBe(false);
  });

  it('takes the first app already made instead of creating another', () => {
    // The app has a name of its own and is not Firebase's default app, so the set-up has to find
    // it through the list of apps.
    const { cloud, firebase, earlier } = freshStart<FirebaseApp>((firebase) =>
      firebase.initializeApp(OTHER_SETTINGS, 'earlier'),
    );
    expect(cloud.cloudApp!.app).toBe(earlier);
    expect(firebase.getApps()).toEqual([earlier]);
  });
});
