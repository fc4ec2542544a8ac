// The home tab as the app mounts it: the Home tab beside a Trade probe, the root stack's
// routes the dashboard opens, and the root providers its drawers live in.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TradeParams } from '../../navigation/navigationTypes';
import { TradeNotificationProvider } from '../../exchange/TradeNotificationProvider';
import { profiled } from '../../theme/testing/profiled';
import { ToastProvider } from '../../theme/ToastProvider';
import { DrawerProvider } from '../../trading/DrawerProvider';
import { FavoritesProvider } from '../../trading/FavoritesProvider';
import { PositionCloseProvider } from '../../trading/PositionCloseProvider';
import { TpSlEditProvider } from '../../trading/TpSlEditProvider';
import { DashboardScreen } from '../DashboardScreen';

/**
 * Trade can be opened with or without params, so a reader of its route has to expect undefined.
 */
export type HomeTabs = { Home: undefined; Trade: TradeParams | undefined };
/**
 * `MainApp` takes nested params, so a caller can name the tab to land on together with that tab's
 * own params.
 */
export type HomeStack = {
  MainApp: NavigatorScreenParams<HomeTabs> | undefined;
  UserProfile: undefined;
  ReferralScreen: undefined;
  LeaderboardScreen: undefined;
};

/**
 * Shared by the whole module: `renderDashboard` attaches it to the container and `tradeTabParams`
 * reads it, so it follows one mounted tree at a time. Until a container is mounted it has no
 * current route.
 */
export const homeNavigation = createNavigationContainerRef<HomeStack>();

/**
 * The navigators are created once, outside any component. Creating them during a render would give
 * new component types each time and remount the screens, losing their state.
 */
const Tab = createBottomTabNavigator<HomeTabs>();
const Stack = createNativeStackNavigator<HomeStack>();

/**
 * An empty view in place of the trading screen. Bottom tabs render lazily by default, so its test
 * id appears only once the Trade tab has been opened.
 */
function TradeProbe() {
  return <View testID="trade-probe" />;
}

function ProfileProbe() {
  return <View testID="profile-probe" />;
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={DashboardScreen} />
      <Tab.Screen name="Trade" component={TradeProbe} />
    </Tab.Navigator>
  );
}

/**
 * `SafeAreaProvider` holds back its children until it knows the insets, and no native measurement
 * arrives under Jest. These fixed metrics let the tree render on the first pass.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 0 },
};

/** Mounts the home tab; `onCommit` hears every commit of the tree. */
export function renderDashboard(onCommit?: () => void) {
  // The providers wrap the navigation container, so the tabs and the stack's screens share one
  // instance of each, and that instance stays mounted while routes change.
  return render(
    profiled(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastProvider>
          <TradeNotificationProvider>
            <FavoritesProvider>
              <DrawerProvider>
                <PositionCloseProvider>
                  <TpSlEditProvider>
                    <NavigationContainer ref={homeNavigation}>
                      <Stack.Navigator screenOptions={{ headerShown: false }}>
                        <Stack.Screen name="MainApp" component={Tabs} />
                        <Stack.Screen name="UserProfile" component={ProfileProbe} />
                      </Stack.Navigator>
                    </NavigationContainer>
                  </TpSlEditProvider>
                </PositionCloseProvider>
              </DrawerProvider>
            </FavoritesProvider>
          </TradeNotificationProvider>
        </ToastProvider>
      </SafeAreaProvider>,
      onCommit,
    ),
  );
}

/** The Trade tab's params when it is the focused tab. */
export function tradeTabParams(): TradeParams | undefined {
  // `getCurrentRoute` returns the deepest focused route, so inside `MainApp` it gives the tab and
  // not the stack's route. An undefined result can mean that another route is focused or that
  // Trade was opened without params.
  const route = homeNavigation.getCurrentRoute();
  return route?.name === 'Trade' ? (route.params as TradeParams | undefined) : undefined;
}
