// The cloud app client, set up once from the build's web configuration when the push service
// loads. The app takes its push through the platform's notification service, so the cloud's
// own messaging is never used here; nothing reads the client yet.

import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { getFirestore, type Firestore } from 'firebase/firestore';

import { getConfig, type CloudAppSettings } from '../config';
import { errorText } from '../identity/errorText';
import { cloudAuth } from '../platform/cloudAuth';

export interface CloudApp {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  messaging: null;
  isMessagingSupported: () => boolean;
}

/** The first cloud app already made, else a new one; then its auth and database instances. */
export function setUpCloudApp(settings: CloudAppSettings): CloudApp {
  const app = getApps()[0] ?? initializeApp(settings);
  return {
    app,
    auth: cloudAuth(app),
    db: getFirestore(app),
    messaging: null,
    isMessagingSupported: () => false,
  };
}

function startCloudApp(): CloudApp | null {
  try {
    return setUpCloudApp(getConfig().cloudApp);
  } catch (error) {
    // A build without the settings still registers for push.
    console.error('Error setting up the cloud app:', errorText(error));
    return null;
  }
}

export const cloudApp: CloudApp | null = startCloudApp();
