// The history, detail and web view screens on a real stack for the screen tests.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/navigationTypes';
import { DepositDetailsScreen } from '../DepositDetailsScreen';
import { SpotHistoryScreen } from '../SpotHistoryScreen';
import { WebViewScreen } from '../WebViewScreen';
import { WithdrawalDetailsScreen } from '../WithdrawalDetailsScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Shared by the whole module, so only one stack should be mounted at a time; it can navigate only
 * once the container is ready.
 */
export const fundingNavigation = createNavigationContainerRef<RootStackParamList>();

type StartRoute = 'SpotHistory' | 'DepositDetails' | 'WithdrawalDetails' | 'WebView';

/**
 * `as const` keeps each name a literal paired with its component, which the typed `Stack.Screen`
 * needs.
 */
const SCREENS = [
  ['SpotHistory', SpotHistoryScreen],
  ['DepositDetails', DepositDetailsScreen],
  ['WithdrawalDetails', WithdrawalDetailsScreen],
  ['WebView', WebViewScreen],
] as const;

/** The stack opened at `initial`, which is given `params`. */
export function FundingStack({
  initial = 'SpotHistory',
  params,
}: {
  initial?: StartRoute;
  /**
   * The type does not tie these to `initial`, so the caller must pass the params of that very
   * route.
   */
  params?: RootStackParamList[StartRoute];
}) {
  // Only the starting screen receives `params`; the other screens get theirs from the navigation
  // call that opens them.
  return (
    <NavigationContainer ref={fundingNavigation}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {SCREENS.map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initial ? (params as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
