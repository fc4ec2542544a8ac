/*
 * Builds the bottom tab navigator from one table that ties each route to its component, icon and
 * press listeners. A plain tab gives a haptic and leaves the switch to the navigator. The Trade
 * tab cancels that default, loads the active market and then navigates with it, so it opens a
 * moment after the press. The bar's height follows the safe-area bottom inset, and each screen is
 * wrapped by screenLayout, which deals with screens that throw while rendering.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import type { EventArg } from '@react-navigation/native';
import type { ComponentProps, ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DashboardScreen } from '../home/DashboardScreen';
import { PortfolioScreen } from '../home/PortfolioScreen';
import { DEFAULT_MARKET, loadActiveMarket } from '../navigation/activeMarket';
import type { MainTabParamList } from '../navigation/navigationTypes';
import { haptics } from '../platform/haptics';
import { SettingsScreen } from '../social/SettingsScreen';
import { colors } from '../theme/theme';
import { TradeInputScreen } from '../trading/TradeInputScreen';
import { WalletScreen } from '../wallet/WalletScreen';
import { screenLayout } from './screenLayout';

const Tab = createBottomTabNavigator<MainTabParamList>();

type IconName = ComponentProps<typeof Ionicons>['name'];
type TabNavigation = BottomTabNavigationProp<MainTabParamList>;
/**
 * The `true` marks the event as cancelable, which is what gives it preventDefault in the types.
 */
type TabPressEvent = EventArg<'tabPress', true, unknown>;

/**
 * Height for icon and label alone; the bottom clearance is added on top.
 */
const TAB_BAR_BASE_HEIGHT = 56;
const TAB_BAR_MIN_BOTTOM = 8;

/** Light haptic on every tab press; a haptic failure is of no interest. */
export function handleTabPress(): void {
  try {
    // Nothing waits for the haptic. A rejected promise is swallowed here, while the surrounding
    // try covers a call that throws before it returns one.
    haptics.impactLight().catch(() => undefined);
  } catch {
    // Haptics are a nicety; the press goes on without them.
  }
}

function tabIcon(name: IconName): BottomTabNavigationOptions['tabBarIcon'] {
  // The navigator calls this with the active or inactive tint, so the icon's colour follows the
  // label's.
  return function TabIcon({ color, size }) {
    return <Ionicons name={name} size={size} color={color} />;
  };
}

const plainTabListeners = { tabPress: handleTabPress };

/**
 * Written as a function because the listener needs the screen's navigation object; the navigator
 * accepts this form as well as a plain object.
 */
function tradeTabListeners({ navigation }: { navigation: TabNavigation }) {
  return {
    tabPress: (event: TabPressEvent) => {
      handleTabPress();
      // Has to run before the handler returns. Called after the load, it would come too late and
      // the tab would already have opened with its old params.
      event.preventDefault();
      // Loaded anew on each press, also while Trade is shown, so a repeated press moves the screen
      // to the market stored by then.
      loadActiveMarket()
        .then((market) => navigation.navigate('Trade', { market }))
        .catch(() => undefined);
    },
  };
}

interface TabEntry {
  name: keyof MainTabParamList;
  component: ComponentType;
  icon: IconName;
  /**
   * Set for Trade alone, so that reaching the tab without a press still gives the screen a market.
   */
  initialParams?: MainTabParamList['Trade'];
  listeners: typeof plainTabListeners | typeof tradeTabListeners;
}

/** The five tabs in order, Home first; each label is the route's name. */
const TABS: readonly TabEntry[] = [
  { name: 'Home', component: DashboardScreen, icon: 'home-sharp', listeners: plainTabListeners },
  {
    name: 'Portfolio',
    component: PortfolioScreen,
    icon: 'pie-chart-sharp',
    listeners: plainTabListeners,
  },
  {
    name: 'Trade',
    component: TradeInputScreen,
    icon: 'swap-vertical-sharp',
    initialParams: { market: DEFAULT_MARKET },
    listeners: tradeTabListeners,
  },
  { name: 'Wallet', component: WalletScreen, icon: 'wallet-sharp', listeners: plainTabListeners },
  {
    name: 'Settings',
    component: SettingsScreen,
    icon: 'settings-sharp',
    listeners: plainTabListeners,
  },
];

export function MainAppTabs() {
  const insets = useSafeAreaInsets();
  // Used both in the height and as padding, so a larger inset makes the bar taller without
  // squeezing its content.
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
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      {TABS.map(({ name, component, icon, initialParams, listeners }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          initialParams={initialParams}
          options={{ tabBarIcon: tabIcon(icon) }}
          listeners={listeners}
        />
      ))}
    </Tab.Navigator>
  );
}
