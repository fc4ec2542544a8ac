/*
 * Defines the root stack and ties it to deep links and the login rule. One callback,
 * followRootStack, runs when the container is ready and after each state change. It compares the
 * stack with what it saw last, then either sends the user back to Login or opens a link held
 * during login. The gate is shared by the linking config, which is built around it, and by this
 * callback, which asks it for a held link.
 */
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getConfig } from '../config';
import { createDeepLinkGate, isPastLogin, LOGIN_ROUTE } from '../navigation/deepLinkGate';
import { registerE2ENavigate } from '../navigation/e2eHooks';
import { createLinking, resolveDeepLink } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/navigationTypes';
import { colors } from '../theme/theme';
import { takeLoginPassage } from './loginPassage';
import { LoginRoute } from './LoginRoute';
import { screenLayout } from './screenLayout';
import {
  DepositDetailsScreen,
  EVMAssetsScreen,
  EarnScreen,
  LeaderboardScreen,
  MainAppTabs,
  NotificationsScreen,
  PerpetualAssetsScreen,
  PrivacyPolicyScreen,
  ReferralScreen,
  SocialFeedScreen,
  SpotAssetsScreen,
  SpotHistoryScreen,
  TermsOfServiceScreen,
  TokenDetailsScreen,
  TradeInputScreen,
  TraderProfileScreen,
  UserProfileScreen,
  WebViewScreen,
  WithdrawalDetailsScreen,
} from './rootScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The colours are spread separately because the outer spread alone would let this object replace
 * DarkTheme's colours, losing those not named here. Screens and cards share one background.
 */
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

/**
 * Shared by Login and MainApp, so a swipe cannot carry the user from one across to the other.
 */
const noBackSwipe = { gestureEnabled: false } as const;

// In the browser the page keeps the app's name as its title on every screen.
const documentTitle = { enabled: false } as const;

export interface AppNavigatorProps {
  /**
   * The root stack's first route: "Login", or "MainApp" when the login screen shown before
   * the navigator (in the browser) has let the user in already.
   */
  initialRoute?: 'Login' | 'MainApp';
}

export function AppNavigator({ initialRoute = 'Login' }: AppNavigatorProps) {
  // The function itself is passed, so React calls it once and the same gate lives as long as the
  // navigator. A fresh gate on each render would lose a held link.
  const [gate] = useState(createDeepLinkGate);
  const linking = useMemo(() => createLinking(gate, getConfig()), [gate]);

  // Whether Login was on the stack at the last look. A ref, since a change needs no new render. It
  // starts as false, so a navigator that opens on MainApp is not taken for one that has just left
  // Login.
  const atLogin = useRef(false);

  // Opens a link held during login as soon as "Login" has left the stack, and sends the
  // stack back to "Login" when it left without the login screen letting the user in.
  const followRootStack = useCallback(() => {
    // The root state is undefined until the container is ready; an empty list then stands in for
    // it.
    const routeNames = navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
    // Must be read before the next line overwrites the ref. Going from ['Login'] to ['MainApp']
    // gives true once; the next change, with Login no longer there, gives false.
    const leftLogin = atLogin.current && isPastLogin(routeNames);
    atLogin.current = routeNames.includes(LOGIN_ROUTE);
    // The passage is asked for only when Login has just been left, because the check on the left
    // stops the call otherwise.
    if (leftLogin && !takeLoginPassage()) {
      navigationRef.reset({ index: 0, routes: [{ name: LOGIN_ROUTE }] });
      // Returns before the gate is asked, so a held link is not released. The reset changes the
      // state, which runs this callback again with Login on the stack.
      return;
    }
    const link = gate.update(routeNames);
    if (link === null) return;
    // A link that matches no route gives no action and is dropped here.
    const action = resolveDeepLink(link);
    if (action) navigationRef.dispatch(action);
  }, [gate]);

  // The arrow function returns what registerE2ENavigate returns, so React uses that as the cleanup
  // on unmount.
  useEffect(() => registerE2ENavigate(navigationRef), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      documentTitle={documentTitle}
      onReady={followRootStack}
      onStateChange={followRootStack}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
      >
        <Stack.Screen name="Login" component={LoginRoute} options={noBackSwipe} />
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
