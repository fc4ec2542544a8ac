// The type checker reads the auth package's browser declarations, which leave out the
// persistence of its phone build; the phone build, which Metro bundles for Android, has it.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
