// The portfolio tab as the app mounts it: the tab beside the root stack's routes it opens,
// with the real asset lists, staking overview and profile, and a probe for the bridge history.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastProvider } from '../../theme/ToastProvider';
import { EarnScreen } from '../EarnScreen';
import { EVMAssetsScreen } from '../EVMAssetsScreen';
import { PerpetualAssetsScreen } from '../PerpetualAssetsScreen';
import { PortfolioScreen } from '../PortfolioScreen';
import { SpotAssetsScreen } from '../SpotAssetsScreen';
import { UserProfileScreen } from '../UserProfileScreen';

export type PortfolioTabs = { Portfolio: undefined };
export type PortfolioStack = {
  MainApp: NavigatorScreenParams<PortfolioTabs> | undefined;
  SpotAssets: undefined;
  PerpetualAssets: undefined;
  EVMAssets: undefined;
  Staking: undefined;
  SpotHistory: undefined;
  UserProfile: undefined;
};

export const portfolioNavigation = createNavigationContainerRef<PortfolioStack>();

const Tab = createBottomTabNavigator<PortfolioTabs>();
const Stack = createNativeStackNavigator<PortfolioStack>();

function HistoryProbe() {
  return <View testID="history-probe" />;
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Portfolio" component={PortfolioScreen} />
    </Tab.Navigator>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 0 },
};

/** Renders the stack, starting on `initial` (the portfolio tab by default). */
export function renderPortfolio(initial: keyof PortfolioStack = 'MainApp') {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastProvider>
        <NavigationContainer ref={portfolioNavigation}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MainApp" component={Tabs} />
            <Stack.Screen name="SpotAssets" component={SpotAssetsScreen} />
            <Stack.Screen name="PerpetualAssets" component={PerpetualAssetsScreen} />
            <Stack.Screen name="EVMAssets" component={EVMAssetsScreen} />
            <Stack.Screen name="Staking" component={EarnScreen} />
            <Stack.Screen name="SpotHistory" component={HistoryProbe} />
            <Stack.Screen name="UserProfile" component={UserProfileScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ToastProvider>
    </SafeAreaProvider>,
  );
}

/** The name of the route in view. */
export const currentRoute = (): string | undefined => portfolioNavigation.getCurrentRoute()?.name;

/** The children of the element with the test id. */
export const textOf = (testID: string): unknown => screen.getByTestId(testID).props.children;

/** The text colour of the element with the test id. */
export const colorOf = (testID: string): unknown =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
