import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { getConfig } from '../config';
import { DepositDetailsScreen } from '../funding/DepositDetailsScreen';
import { SpotHistoryScreen } from '../funding/SpotHistoryScreen';
import { WebViewScreen } from '../funding/WebViewScreen';
import { WithdrawalDetailsScreen } from '../funding/WithdrawalDetailsScreen';
import { EarnScreen } from '../home/EarnScreen';
import { EVMAssetsScreen } from '../home/EVMAssetsScreen';
import { PerpetualAssetsScreen } from '../home/PerpetualAssetsScreen';
import { SpotAssetsScreen } from '../home/SpotAssetsScreen';
import { UserProfileScreen } from '../home/UserProfileScreen';
import { LeaderboardScreen } from '../social/LeaderboardScreen';
import { NotificationsScreen } from '../social/NotificationsScreen';
import { PrivacyPolicyScreen } from '../social/PrivacyPolicyScreen';
import { ReferralScreen } from '../social/ReferralScreen';
import { SocialFeedScreen } from '../social/SocialFeedScreen';
import { TermsOfServiceScreen } from '../social/TermsOfServiceScreen';
import { TraderProfileScreen } from '../social/TraderProfileScreen';
import { colors } from '../theme/theme';
import { TradeInputScreen } from '../trading/TradeInputScreen';
import { TokenDetailsScreen } from '../wallet/TokenDetailsScreen';
import { createDeepLinkGate } from './deepLinkGate';
import { createLinking, resolveDeepLink } from './linking';
import { LoginScreen } from './LoginScreen';
import { MainAppTabs } from './MainAppTabs';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
