import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

// One persistence for every call: the library hands back the instance it already made only
// when it is asked with the same options, and otherwise refuses a second initialisation.
const persistence = getReactNativePersistence(AsyncStorage);

/** The authentication instance of the cloud app, its session kept in AsyncStorage. */
export function cloudAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence });
}
