import { useEffect, useState } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import { whenIdleAfterStart } from '../platform/idle';
import type { AppNavigatorProps } from './AppNavigator';
import { LoginScreen } from './LoginScreen';

// The navigator and its libraries are a chunk of their own: the page's first screen is the
// login screen alone, and the navigator is fetched once the browser is idle after it.
const Navigator = lazyScreen<AppNavigatorProps>(() =>
  import('./AppNavigator').then((module) => module.AppNavigator),
);

/**
 * The app below the root providers in the browser: the login screen until it lets the user
 * in, then the navigator, starting on the tabs (with a spinner while its chunk is still on
 * its way, and "Retry" when it failed). The login screen that a logout brings back stands
 * in the navigator, as on a device.
 */
export function AppRoot() {
  const [entered, setEntered] = useState(false);
  useEffect(() => whenIdleAfterStart(() => void Navigator.preload()), []);
  if (entered) return <Navigator initialRoute="MainApp" />;
  return <LoginScreen onEnter={() => setEntered(true)} />;
}
