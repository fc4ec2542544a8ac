import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

// The browser's default persistence, but without the popup and redirect sign-in helper: on
// phone browsers that helper loads a frame from the auth domain as soon as the instance
// exists, and the app signs in to the cloud app by neither.
const dependencies = {
  persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
};

/** The authentication instance of the cloud app, its session kept in the browser. */
export function cloudAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, dependencies);
}
