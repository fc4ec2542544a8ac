import { AppNavigator } from './AppNavigator';

/** The app below the root providers: on a device the navigator, which starts on "Login". */
export function AppRoot() {
  return <AppNavigator />;
}
