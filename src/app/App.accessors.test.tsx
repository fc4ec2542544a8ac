/*
 * Mounts the real App with its screens swapped for probes and visits the login screen, the tabs
 * and the other stack routes in one long test. A probe calls the root hooks while it renders, and
 * six of them throw outside their provider, so a provider missing above a screen keeps that
 * probe's text from appearing. The two tables pair a route name with the screen expected there.
 * Navigation goes through the shared navigationRef, so no login takes place and no button is
 * pressed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useTradeNotifications } from '../exchange/TradeNotificationProvider';
import { navigationRef } from '../navigation/navigationRef';
import { useNotification } from '../social/NotificationProvider';
import { useToast } from '../theme/ToastProvider';
import { useDrawer } from '../trading/DrawerProvider';
import { useFavorites } from '../trading/FavoritesProvider';
import { usePositionClose } from '../trading/PositionCloseProvider';
import { usePositionSharing } from '../trading/PositionSharingProvider';
import { useTpSlEdit } from '../trading/TpSlEditProvider';
import { App } from './App';
import { expectOfflineStreamLogs } from '../../jest/expectedConsole';
import { loadPushServiceFirst } from '../../jest/loadPushServiceFirst';

expectOfflineStreamLogs();
loadPushServiceFirst();

/** Navigates by a route name held as plain text. */
const navigateTo = navigationRef.navigate as unknown as (name: string, params?: object) => void;

// Every screen is replaced by a probe that calls all eight root accessors.
function mockAccessorProbe(name: string) {
  // Jest lifts the mock calls below above the imports and lets their factories refer to outside
  // names only when these begin with "mock". The hooks and Text are read when the probe renders,
  // by which time the imports have loaded.
  return function AccessorProbe() {
    // The results are dropped: a hook passes by returning instead of throwing. The order is fixed
    // and unconditional, as React requires of hooks.
    useToast();
    useTradeNotifications();
    useNotification();
    useFavorites();
    useDrawer();
    usePositionClose();
    useTpSlEdit();
    usePositionSharing();
    // The text carries the component's name, not the route's, because one component can serve two
    // routes.
    return <Text>{`probe ${name}`}</Text>;
  };
}

// The key in the returned object must match the module's named export, or App would import
// undefined in place of the screen.
jest.mock('./LoginScreen', () => ({ LoginScreen: mockAccessorProbe('LoginScreen') }));
jest.mock('../home/DashboardScreen', () => ({
  DashboardScreen: mockAccessorProbe('DashboardScreen'),
}));
jest.mock('../home/PortfolioScreen', () => ({
  PortfolioScreen: mockAccessorProbe('PortfolioScreen'),
}));
// This one probe stands for both the Trade tab and the Trade stack route.
jest.mock('../trading/TradeInputScreen', () => ({
  TradeInputScreen: mockAccessorProbe('TradeInputScreen'),
}));
jest.mock('../wallet/WalletScreen', () => ({ WalletScreen: mockAccessorProbe('WalletScreen') }));
jest.mock('../social/SettingsScreen', () => ({
  SettingsScreen: mockAccessorProbe('SettingsScreen'),
}));
jest.mock('../home/UserProfileScreen', () => ({
  UserProfileScreen: mockAccessorProbe('UserProfileScreen'),
}));
jest.mock('../social/TraderProfileScreen', () => ({
  TraderProfileScreen: mockAccessorProbe('TraderProfileScreen'),
}));
jest.mock('../social/NotificationsScreen', () => ({
  NotificationsScreen: mockAccessorProbe('NotificationsScreen'),
}));
jest.mock('../wallet/TokenDetailsScreen', () => ({
  TokenDetailsScreen: mockAccessorProbe('TokenDetailsScreen'),
}));
jest.mock('../home/SpotAssetsScreen', () => ({
  SpotAssetsScreen: mockAccessorProbe('SpotAssetsScreen'),
}));
jest.mock('../home/PerpetualAssetsScreen', () => ({
  PerpetualAssetsScreen: mockAccessorProbe('PerpetualAssetsScreen'),
}));
jest.mock('../home/EVMAssetsScreen', () => ({
  EVMAssetsScreen: mockAccessorProbe('EVMAssetsScreen'),
}));
// EarnScreen is reached through the route named "Staking", so the names differ in the route table.
jest.mock('../home/EarnScreen', () => ({ EarnScreen: mockAccessorProbe('EarnScreen') }));
jest.mock('../funding/SpotHistoryScreen', () => ({
  SpotHistoryScreen: mockAccessorProbe('SpotHistoryScreen'),
}));
jest.mock('../funding/DepositDetailsScreen', () => ({
  DepositDetailsScreen: mockAccessorProbe('DepositDetailsScreen'),
}));
jest.mock('../funding/WithdrawalDetailsScreen', () => ({
  WithdrawalDetailsScreen: mockAccessorProbe('WithdrawalDetailsScreen'),
}));
jest.mock('../social/PrivacyPolicyScreen', () => ({
  PrivacyPolicyScreen: mockAccessorProbe('PrivacyPolicyScreen'),
}));
jest.mock('../social/TermsOfServiceScreen', () => ({
  TermsOfServiceScreen: mockAccessorProbe('TermsOfServiceScreen'),
}));
jest.mock('../funding/WebViewScreen', () => ({
  WebViewScreen: mockAccessorProbe('WebViewScreen'),
}));
jest.mock('../social/SocialFeedScreen', () => ({
  SocialFeedScreen: mockAccessorProbe('SocialFeedScreen'),
}));
jest.mock('../social/ReferralScreen', () => ({
  ReferralScreen: mockAccessorProbe('ReferralScreen'),
}));
jest.mock('../social/LeaderboardScreen', () => ({
  LeaderboardScreen: mockAccessorProbe('LeaderboardScreen'),
}));

/**
 * Route name, probe name and optional params. The order matters for "Trade": it follows
 * "UserProfile", so it is called from a stack screen and opens the stack route. Called from inside
 * the tabs, the same name would select the Trade tab, and the route name alone would not show the
 * difference. Login and MainApp are left out because the test reaches them before this table is
 * used.
 */
const STACK_ROUTES: [string, string, object?][] = [
  ['UserProfile', 'UserProfileScreen'],
  ['Trade', 'TradeInputScreen', { market: 'ETH-USD' }],
  ['TraderProfile', 'TraderProfileScreen', { trader: { address: '0xabc' } }],
  ['Notifications', 'NotificationsScreen'],
  ['TokenDetails', 'TokenDetailsScreen', { token: { symbol: 'HYPE' } }],
  ['SpotAssets', 'SpotAssetsScreen'],
  ['PerpetualAssets', 'PerpetualAssetsScreen'],
  ['EVMAssets', 'EVMAssetsScreen'],
  ['Staking', 'EarnScreen'],
  ['SpotHistory', 'SpotHistoryScreen'],
  ['DepositDetails', 'DepositDetailsScreen', { operation: {} }],
  ['WithdrawalDetails', 'WithdrawalDetailsScreen', { operation: {} }],
  ['PrivacyPolicy', 'PrivacyPolicyScreen'],
  ['TermsOfService', 'TermsOfServiceScreen'],
  ['WebView', 'WebViewScreen', { url: 'https://example.test', title: 'Transaction Explorer' }],
  ['SocialFeedScreen', 'SocialFeedScreen'],
  ['ReferralScreen', 'ReferralScreen', { code: 'X' }],
  ['LeaderboardScreen', 'LeaderboardScreen'],
];

/**
 * Tab name and probe name. The tab name doubles as the nested screen param and as the route name
 * expected afterwards.
 */
const TABS: [string, string][] = [
  ['Home', 'DashboardScreen'],
  ['Portfolio', 'PortfolioScreen'],
  ['Trade', 'TradeInputScreen'],
  ['Wallet', 'WalletScreen'],
  ['Settings', 'SettingsScreen'],
];

// Screens behind login arrive lazily (React reveals each after its spinner has shown for a
// moment): wait for the probe before reading the route.
const expectProbe = async (name: string) =>
  expect((await screen.findAllByText(`probe ${name}`)).length).toBeGreaterThan(0);

// One App instance serves the whole walk, so a later route is opened on top of the earlier ones.
// The limit of 30 seconds, given as the last argument, covers the waits for some two dozen
// screens.
it('lets the screen of every route and tab call all eight root accessors', async () => {
  render(<App />);
  expect(await screen.findByText('probe LoginScreen')).toBeTruthy();

  for (const [tab, component] of TABS) {
    // The cast only satisfies the param types, which want a known tab name; at run time the loop's
    // own value is passed. The first pass puts MainApp above Login, and later passes just switch
    // tabs.
    act(() => navigationRef.navigate('MainApp', { screen: tab as 'Home' }));
    await expectProbe(component);
    // getCurrentRoute returns the innermost focused route, so it gives the tab's name and not
    // "MainApp".
    expect(navigationRef.getCurrentRoute()?.name).toBe(tab);
  }

  for (const [route, component, params] of STACK_ROUTES) {
    act(() => navigateTo(route, params));
    // Screens opened earlier can still be mounted, so more than one probe may match; the helper
    // asks for at least one.
    await expectProbe(component);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  }
}, 30_000);
