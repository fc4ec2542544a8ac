import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { getConfig } from '../config';
import { colors } from '../theme/theme';
import { createDeepLinkGate } from './deepLinkGate';
import { createLinking, resolveDeepLink } from './linking';
import { lazyScreen } from './lazyScreen';
import { LoginScreen } from './LoginScreen';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen behind the login screen is fetched the first time it shows.
const DepositDetailsScreen = lazyScreen(() =>
  import('../funding/DepositDetailsScreen').then((module) => module.DepositDetailsScreen),
);
const SpotHistoryScreen = lazyScreen(() =>
  import('../funding/SpotHistoryScreen').then((module) => module.SpotHistoryScreen),
);
const WebViewScreen = lazyScreen(() =>
  import('../funding/WebViewScreen').then((module) => module.WebViewScreen),
);
const WithdrawalDetailsScreen = lazyScreen(() =>
  import('../funding/WithdrawalDetailsScreen').then((module) => module.WithdrawalDetailsScreen),
);
const EarnScreen = lazyScreen(() =>
  import('../home/EarnScreen').then((module) => module.EarnScreen),
);
const EVMAssetsScreen = lazyScreen(() =>
  import('../home/EVMAssetsScreen').then((module) => module.EVMAssetsScreen),
);
const PerpetualAssetsScreen = lazyScreen(() =>
  import('../home/PerpetualAssetsScreen').then((module) => module.PerpetualAssetsScreen),
);
const SpotAssetsScreen = lazyScreen(() =>
  import('../home/SpotAssetsScreen').then((module) => module.SpotAssetsScreen),
);
const UserProfileScreen = lazyScreen(() =>
  import('../home/UserProfileScreen').then((module) => module.UserProfileScreen),
);
const LeaderboardScreen = lazyScreen(() =>
  import('../social/LeaderboardScreen').then((module) => module.LeaderboardScreen),
);
const NotificationsScreen = lazyScreen(() =>
  import('../social/NotificationsScreen').then((module) => module.NotificationsScreen),
);
const PrivacyPolicyScreen = lazyScreen(() =>
  import('../social/PrivacyPolicyScreen').then((module) => module.PrivacyPolicyScreen),
);
const ReferralScreen = lazyScreen(() =>
  import('../social/ReferralScreen').then((module) => module.ReferralScreen),
);
const SocialFeedScreen = lazyScreen(() =>
  import('../social/SocialFeedScreen').then((module) => module.SocialFeedScreen),
);
const TermsOfServiceScreen = lazyScreen(() =>
  import('../social/TermsOfServiceScreen').then((module) => module.TermsOfServiceScreen),
);
const TraderProfileScreen = lazyScreen(() =>
  import('../social/TraderProfileScreen').then((module) => module.TraderProfileScreen),
);
const TradeInputScreen = lazyScreen(() =>
  import('../trading/TradeInputScreen').then((module) => module.TradeInputScreen),
);
const TokenDetailsScreen = lazyScreen(() =>
  import('../wallet/TokenDetailsScreen').then((module) => module.TokenDetailsScreen),
);
const MainAppTabs = lazyScreen(() => import('./MainAppTabs').then((module) => module.MainAppTabs));

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    background: colors.background.primary,
    card: colors.background.primary,
    text: colors.text.primary,
    border: colors.border,
  },
};

const noBackSwipe = { gestureEnabled: false } as const;

// In the browser the page keeps the app's name as its title on every screen.
const documentTitle = { enabled: false } as const;

export function AppNavigator() {
  const [gate] = useState(createDeepLinkGate);
  const linking = useMemo(() => createLinking(gate, getConfig()), [gate]);

  // Opens a link held during login as soon as "Login" has left the stack.
  const followRootStack = useCallback(() => {
    const routeNames = navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
    const link = gate.update(routeNames);
    if (link === null) return;
    const action = resolveDeepLink(link);
    if (action) navigationRef.dispatch(action);
  }, [gate]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      documentTitle={documentTitle}
      onReady={followRootStack}
      onStateChange={followRootStack}
    >
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} options={noBackSwipe} />
        <Stack.Screen name="MainApp" component={MainAppTabs} options={noBackSwipe} />
        <Stack.Screen name="UserProfile" component={UserProfileScreen} />
        <Stack.Screen name="Trade" component={TradeInputScreen} />
        <Stack.Screen name="TraderProfile" component={TraderProfileScreen} />
        <Stack.Screen name="Notifications" component={NotificationsScreen} />
        <Stack.Screen name="TokenDetails" component={TokenDetailsScreen} />
        <Stack.Screen name="SpotAssets" component={SpotAssetsScreen} />
        <Stack.Screen name="PerpetualAssets" component={PerpetualAssetsScreen} />
        <Stack.Screen name="EVMAssets" component={EVMAssetsScreen} />
        <Stack.Screen name="Staking" component={EarnScreen} />
        <Stack.Screen name="SpotHistory" component={SpotHistoryScreen} />
        <Stack.Screen name="DepositDetails" component={DepositDetailsScreen} />
        <Stack.Screen name="WithdrawalDetails" component={WithdrawalDetailsScreen} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
        <Stack.Screen name="TermsOfService" component={TermsOfServiceScreen} />
        <Stack.Screen name="WebView" component={WebViewScreen} />
        <Stack.Screen name="SocialFeedScreen" component={SocialFeedScreen} />
        <Stack.Screen name="ReferralScreen" component={ReferralScreen} />
        <Stack.Screen name="LeaderboardScreen" component={LeaderboardScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
