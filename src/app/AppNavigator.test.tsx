import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getConfig } from '../config';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/navigationTypes';
import { App } from './App';
import { SCREEN_FAILED_TEXT } from './screenLayout';
import { expectOfflineStreamLogs } from '../../jest/expectedConsole';
import { loadPushServiceFirst } from '../../jest/loadPushServiceFirst';

expectOfflineStreamLogs();
loadPushServiceFirst();

// The routes are under test here; the trade screen has tests of its own.
jest.mock('../trading/TradeInputScreen', () => jest.requireActual('./testing/tradeScreenStandIn'));
jest.mock('../home/DashboardScreen', () => jest.requireActual('./testing/dashboardStandIn'));

/** Navigates by a route name held as plain text. */
const navigateTo = navigationRef.navigate as unknown as (name: string, params?: object) => void;

/**
 * Compared in order with the navigator's own list, so a new route belongs at the same position in
 * both. Login and MainApp must stay first, because the loop below skips them with slice(2).
 */
const ROUTES: (keyof RootStackParamList)[] = [
  'Login',
  'MainApp',
  'UserProfile',
  'Trade',
  'TraderProfile',
  'Notifications',
  'TokenDetails',
  'SpotAssets',
  'PerpetualAssets',
  'EVMAssets',
  'Staking',
  'SpotHistory',
  'DepositDetails',
  'WithdrawalDetails',
  'PrivacyPolicy',
  'TermsOfService',
  'WebView',
  'SocialFeedScreen',
  'ReferralScreen',
  'LeaderboardScreen',
];

/**
 * A filled-in record for the two details screens, which are not mocked here; only the id varies.
 */
function sampleOperation(operationId: string) {
  return {
    operationId,
    opCreatedAt: '2025-01-05T15:07:09.000Z',
    state: 'done',
    asset: 'btc',
    sourceAmount: '1',
    destinationFeeAmount: '0',
    sourceChain: 'bitcoin',
    destinationChain: 'hyperliquid',
    sourceAddress: 'bc1q',
    protocolAddress: 'bc1q',
    destinationAddress: '0x1',
    sourceTxHash: 'ab',
  };
}

/**
 * Params for screens that show a given record. A route without an entry is opened with undefined.
 * TokenDetails, for one, throws without its token and would be left again before its name could be
 * checked.
 */
const SAMPLE_PARAMS: Partial<Record<keyof RootStackParamList, object>> = {
  TraderProfile: { trader: { ethAddress: '0xabc' } },
  TokenDetails: { token: { symbol: 'HYPE' } },
  DepositDetails: { operation: sampleOperation('d1') },
  WithdrawalDetails: { operation: sampleOperation('w1') },
  WebView: { url: 'https://etherscan.io/tx/0x1', title: 'Transaction Explorer' },
};

type UrlListener = (event: { url: string }) => void;
let urlListeners: UrlListener[] = [];

/**
 * The initial URL is mocked before the render because the navigator asks for it as it mounts. Null
 * stands for a plain start without a link. The returned promise settles once the login screen is
 * there.
 */
function launchWith(initialUrl: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  render(<App />);
  return screen.findByTestId('login-screen');
}

/** A link that reaches the running app. */
function receiveLink(url: string) {
  // The act call flushes the state changes a link causes, so a test can read the stack on the next
  // line.
  act(() => urlListeners.forEach((listener) => listener({ url })));
}

/**
 * Names of the root stack only: an open tab shows up as "MainApp". Before the navigator is ready
 * the result is undefined.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/** Enters as a guest once the login screen offers it (after its stored-identity check). */
const continueAsGuest = async () => fireEvent.press(await screen.findByText('Continue as Guest'));

beforeEach(() => {
  urlListeners = [];
  // Keeps the listeners in an array that receiveLink can call. The event type is ignored, so
  // whatever is registered through Linking receives the links.
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: UrlListener,
  ) => {
    urlListeners.push(listener);
    return {
      remove: () => {
        // Assigns a new array instead of changing the old one, so a listener that removes itself
        // while receiveLink is looping does not make the loop skip another.
        urlListeners = urlListeners.filter((item) => item !== listener);
      },
    };
  }) as unknown as typeof Linking.addEventListener);
});
afterEach(() => jest.restoreAllMocks());

describe('root stack', () => {
  it('registers the 20 routes in order, none with a header, back swipe off for Login and MainApp', async () => {
    await launchWith(null);
    // routeNames lists all registered routes, in order, and not just the ones now on the stack.
    expect(navigationRef.getRootState()?.routeNames).toEqual(ROUTES);
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerShown: false,
      gestureEnabled: false,
    });

    await continueAsGuest();
    expect(rootRoutes()).toEqual(['MainApp']);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: false });

    // Walks the 18 routes after Login and MainApp. Each is pushed above the last, so "Trade" is
    // called from UserProfile and opens the stack route, not the tab.
    for (const name of ROUTES.slice(2)) {
      act(() => navigateTo(name, SAMPLE_PARAMS[name]));
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
      const options = navigationRef.getCurrentOptions() as {
        headerShown?: boolean;
        gestureEnabled?: boolean;
      };
      expect(options.headerShown).toBe(false);
      // Undefined means that the route sets nothing and keeps the platform's default for the back
      // swipe.
      expect(options.gestureEnabled).toBeUndefined();
    }
  });

  it('opens the tabs on Home when the guest enters, leaving no Login behind', async () => {
    await launchWith(null);
    await continueAsGuest();
    expect(rootRoutes()).toEqual(['MainApp']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByTestId('screen-Dashboard')).toBeTruthy();
  });

  // Resetting the stack by hand skips the login screen, so no passage is recorded. The stack goes
  // from Login to MainApp, the navigator finds no passage, and it resets to Login. The guest entry
  // at the end records one, so the tabs stay.
  it('puts the stack back on "Login" when the tabs return without the login screen letting the user in', async () => {
    await launchWith(null);
    await continueAsGuest();
    // A logout, then the browser's Back restoring the tabs from its history.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] }));
    await screen.findByText('Continue as Guest');
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'MainApp' }] }));
    // The correction is a second navigation made in answer to the first, hence the wait.
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));

    await continueAsGuest();
    await waitFor(() => expect(rootRoutes()).toEqual(['MainApp']));
  });

  it('goes back, with an error toast, from a screen that throws while it renders; the app stays up', async () => {
    await launchWith(null);
    await continueAsGuest();
    // Silences the expected error output and records it for the check at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A screen opened without the record it shows.
    act(() => navigateTo('TokenDetails'));
    // The failed route is already gone: the stack holds only MainApp, as it did before the call.
    expect(rootRoutes()).toEqual(['MainApp']);
    expect(screen.getByTestId('screen-Dashboard')).toBeTruthy();
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(
      'Error showing the TokenDetails screen:',
      expect.any(String),
    );
  });

  it('resolves "Trade" to the tab from inside the tabs and to the stack route from a stack screen', async () => {
    await launchWith(null);
    await continueAsGuest();
    // A name is looked up first in the focused navigator. Here that is the tab navigator, which
    // has a "Trade" of its own, so the root stack does not grow.
    act(() => navigationRef.navigate('Trade', { market: 'ETH-USD' }));
    expect(rootRoutes()).toEqual(['MainApp']);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Trade',
      params: { market: 'ETH-USD' },
    });

    // A complete token, since the real TokenDetails screen renders it.
    const hype = {
      address: '0x0000000000000000000000000000000000000000',
      name: 'Hype Token',
      symbol: 'HYPE',
      decimals: 18,
      balance: '1.0',
      price: 0,
      value: 0,
      isSpot: true,
    };
    act(() => navigationRef.navigate('TokenDetails', { token: hype }));
    // TokenDetails is focused in the root stack now, so the same name pushes the stack's Trade
    // route above it.
    act(() => navigationRef.navigate('Trade', { market: 'HYPE/USDC' }));
    expect(rootRoutes()).toEqual(['MainApp', 'TokenDetails', 'Trade']);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Trade',
      params: { market: 'HYPE/USDC' },
    });
    // The tab's trade screen can still be mounted with ETH-USD, so the check looks for the new
    // market among all those found.
    const markets = screen.getAllByTestId('trade-market').map((node) => node.props.children);
    expect(markets).toContain('HYPE/USDC');
  });
});

describe('deep links', () => {
  // The domains come from the config, so the links match whichever profile the tests run with.
  const { webDomain, webDomainWww } = getConfig();

  // The same path is tried with the app's own scheme and with both web domains. The code mixes
  // capitals, a hyphen and a digit to show that it arrives unchanged.
  it.each([`rizidiro://`, `https://${webDomain}/`, `https://${webDomainWww}/`])(
    'a launch link %sreferral/AbC-9 waits for login, then opens the referral screen above the tabs',
    async (prefix) => {
      await launchWith(`${prefix}referral/AbC-9`);
      expect(rootRoutes()).toEqual(['Login']);
      expect(screen.queryByTestId('screen-Referral')).toBeNull();

      await continueAsGuest();
      // The referral screen lies above MainApp, so going back from it leads to the tabs.
      await waitFor(() => expect(rootRoutes()).toEqual(['MainApp', 'ReferralScreen']));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ code: 'AbC-9' });
      expect(await screen.findByTestId('screen-Referral')).toBeTruthy();
    },
  );

  // Covers a bare scheme and a domain with and without the closing slash; none of them may add a
  // route above the tabs.
  it.each(['rizidiro://', `https://${webDomain}`, `https://${webDomainWww}/`])(
    'the empty path %s leaves the user on the Home tab after login',
    async (url) => {
      await launchWith(url);
      expect(rootRoutes()).toEqual(['Login']);
      await continueAsGuest();
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
      expect(rootRoutes()).toEqual(['MainApp']);
    },
  );

  // Three links compete: the launch link, then "first", then "second". A later one replaces the
  // one being held, so only "second" opens, and just one referral screen is on the stack.
  it('holds links arriving during login and opens only the newest', async () => {
    await launchWith('rizidiro://referral/launch');
    receiveLink('rizidiro://referral/first');
    receiveLink(`https://${webDomain}/referral/second`);
    expect(rootRoutes()).toEqual(['Login']);

    await continueAsGuest();
    await waitFor(() => expect(rootRoutes()).toEqual(['MainApp', 'ReferralScreen']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ code: 'second' });
  });

  it('opens a link at once after login', async () => {
    await launchWith(null);
    await continueAsGuest();
    // Login has left the stack, so nothing holds the link and the route is there without a wait.
    receiveLink('rizidiro://referral/Late-1');
    expect(rootRoutes()).toEqual(['MainApp', 'ReferralScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ code: 'Late-1' });
  });

  it('holds links again once the user is back on the login screen', async () => {
    await launchWith(null);
    await continueAsGuest();
    // This puts Login above MainApp instead of replacing it. MainApp is still on the stack, yet
    // the link must be held because Login is there too.
    act(() => navigationRef.navigate('Login'));
    receiveLink('rizidiro://referral/Again');
    expect(rootRoutes()).toEqual(['MainApp', 'Login']);
    expect(screen.queryByTestId('screen-Referral')).toBeNull();
    // The login screen settles (its stored-identity check answers) before the test ends.
    expect(await screen.findByText('Continue as Guest')).toBeTruthy();
  });

  // The link waits through login like any other, but it resolves to no action, so nothing is
  // dispatched and the tabs stay as they are.
  it('ignores a held link that matches no path', async () => {
    await launchWith('rizidiro://nowhere/at-all');
    await continueAsGuest();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(rootRoutes()).toEqual(['MainApp']);
  });
});
