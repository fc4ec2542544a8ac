import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import type { EventArg } from '@react-navigation/native';
import { type ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DashboardScreen } from '../home/DashboardScreen';
import { PortfolioScreen } from '../home/PortfolioScreen';
import { haptics } from '../platform/haptics';
import { SettingsScreen } from '../social/SettingsScreen';
import { colors } from '../theme/theme';
import { TradeInputScreen } from '../trading/TradeInputScreen';
import { WalletScreen } from '../wallet/WalletScreen';
import { DEFAULT_MARKET, loadActiveMarket } from './activeMarket';
import type { MainTabParamList } from './navigationTypes';

const Tab = createBottomTabNavigator<MainTabParamList>();

type IconName = ComponentProps<typeof Ionicons>['name'];
type TabNavigation = BottomTabNavigationProp<MainTabParamList>;
type TabPressEvent = EventArg<'tabPress', true, unknown>;

const TAB_BAR_BASE_HEIGHT = 56;
const TAB_BAR_MIN_BOTTOM = 8;

/** Light haptic on every tab press; a haptic failure is of no interest. */
export function handleTabPress(): void {
  try {
    haptics.impactLight().catch(() => undefined);
  } catch {
    // Haptics are a nicety; the press goes on without them.
  }
}

function tabIcon(name: IconName): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ color, size }) {
    return <Ionicons name={name} size={size} color={color} />;
  };
}

const plainTabListeners = { tabPress: handleTabPress };

function tradeTabListeners({ navigation }: { navigation: TabNavigation }) {
  return {
    tabPress: (event: TabPressEvent) => {
      handleTabPress();
      event.preventDefault();
      loadActiveMarket()
        .then((market) => navigation.navigate('Trade', { market }))
        .catch(() => undefined);
    },
  };
}

export function MainAppTabs() {
  const insets = useSafeAreaInsets();
  const bottomClearance = Math.max(insets.bottom, TAB_BAR_MIN_BOTTOM);

  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarActiveTintColor: colors.primary,
    tabBarInactiveTintColor: colors.text.primary,
    tabBarLabelStyle: { fontSize: 10, fontWeight: '500', marginBottom: 0 },
    tabBarItemStyle: { paddingTop: 6 },
    tabBarStyle: {
      backgroundColor: colors.background.primary,
      borderTopColor: colors.border,
      height: TAB_BAR_BASE_HEIGHT + bottomClearance,
      paddingBottom: bottomClearance,
    },
  };

  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      <Tab.Screen
        name="Home"
        component={DashboardScreen}
        options={{ tabBarIcon: tabIcon('home-sharp') }}
        listeners={plainTabListeners}
      />
      <Tab.Screen
        name="Portfolio"
        component={PortfolioScreen}
        options={{ tabBarIcon: tabIcon('pie-chart-sharp') }}
        listeners={plainTabListeners}
      />
      <Tab.Screen
        name="Trade"
        component={TradeInputScreen}
        initialParams={{ market: DEFAULT_MARKET }}
        options={{ tabBarIcon: tabIcon('swap-vertical-sharp') }}
        listeners={tradeTabListeners}
      />
      <Tab.Screen
        name="Wallet"
        component={WalletScreen}
        options={{ tabBarIcon: tabIcon('wallet-sharp') }}
        listeners={plainTabListeners}
      />
      <Tab.Screen
        name="Settings"
        component={SettingsScreen}
        options={{ tabBarIcon: tabIcon('settings-sharp') }}
        listeners={plainTabListeners}
      />
    </Tab.Navigator>
  );
}
