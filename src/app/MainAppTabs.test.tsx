import Ionicons from '@expo/vector-icons/Ionicons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { failNextDeviceCall, hapticCalls } from '../../jest/deviceState';
import type { MainTabParamList } from '../navigation/navigationTypes';
import { keyValueStore } from '../platform/keyValueStore';
import { colors } from '../theme/theme';
import { ToastProvider } from '../theme/ToastProvider';
import { MainAppTabs } from './MainAppTabs';

// The tab bar and its routes are under test here; the trade screen has tests of its own.
jest.mock('../trading/TradeInputScreen', () => jest.requireActual('./testing/tradeScreenStandIn'));
jest.mock('../home/DashboardScreen', () => jest.requireActual('./testing/dashboardStandIn'));

/**
 * Each render attaches this one ref to its new container, so it reports the route of the tree
 * mounted last.
 */
const navigationRef = createNavigationContainerRef<MainTabParamList>();

/**
 * Giving the provider initial metrics makes it draw its children at once, without waiting for a
 * native measurement.
 */
function renderTabs(bottomInset = 0) {
  const initialMetrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: bottomInset },
  };
  return render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <ToastProvider>
        <NavigationContainer ref={navigationRef}>
          <MainAppTabs />
        </NavigationContainer>
      </ToastProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The bar is recognised by its border colour together with a set height. Styles are flattened
 * first because they may be nested arrays, and a view without a style counts as an empty one.
 */
function tabBarStyle() {
  const bar = screen
    .UNSAFE_getAllByType(View)
    .map((node) => StyleSheet.flatten(node.props.style) ?? {})
    .find((style) => style.borderTopColor === colors.border && style.height !== undefined);
  if (!bar) throw new Error('tab bar not found');
  return bar;
}

function currentTab() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/**
 * The pattern stops before the position, so "Home" matches "Home, tab, 1 of 5" wherever the tab
 * stands.
 */
const tabButton = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}, tab`) });
const pressTab = (label: string) => fireEvent.press(tabButton(label));

afterEach(() => jest.restoreAllMocks());

describe('tab bar', () => {
  // The larger of the inset and 8 is kept clear and added to a base of 56: 34 gives 56 + 34 = 90,
  // and 0 gives 56 + 8 = 64.
  it.each([
    [34, 90, 34],
    [0, 64, 8],
  ])(
    'with a %i-point bottom inset is %i high with %i clear at the bottom',
    (inset, height, clear) => {
      renderTabs(inset);
      expect(tabBarStyle()).toMatchObject({
        height,
        paddingBottom: clear,
        backgroundColor: colors.background.primary,
        borderTopColor: colors.border,
      });
    },
  );

  it('shows the five labelled tabs with their icons, Home first', () => {
    renderTabs();
    const tabs: [string, string][] = [
      ['Home', 'home-sharp'],
      ['Portfolio', 'pie-chart-sharp'],
      ['Trade', 'swap-vertical-sharp'],
      ['Wallet', 'wallet-sharp'],
      ['Settings', 'settings-sharp'],
    ];
    for (const [index, [label, icon]] of tabs.entries()) {
      const button = tabButton(label);
      expect(button.props.accessibilityLabel).toBe(`${label}, tab, ${index + 1} of 5`);
      expect(within(button).getByText(label)).toBeTruthy();
      // The tab bar can draw an icon more than once for its active and inactive states, so the
      // names are compared as a set.
      const icons = within(button)
        .UNSAFE_getAllByType(Ionicons)
        .map((node) => node.props.name);
      expect(new Set(icons)).toEqual(new Set([icon]));
    }
    expect(screen.getByTestId('screen-Dashboard')).toBeTruthy();
    expect(currentTab().name).toBe('Home');
  });

  it('tints the active tab with the primary colour and the others white, labels 10 pt weight 500', () => {
    renderTabs();
    const label = (name: string) =>
      StyleSheet.flatten(within(tabButton(name)).getByText(name).props.style);
    expect(label('Home')).toMatchObject({ color: colors.primary, fontSize: 10, fontWeight: '500' });
    expect(label('Portfolio')).toMatchObject({
      color: colors.text.primary,
      fontSize: 10,
      fontWeight: '500',
    });
  });
});

describe('tab presses', () => {
  it('fires a light haptic on every press, and a failing haptic changes nothing', async () => {
    renderTabs();
    // Home comes last because it is the starting tab; in this order each press moves to a
    // different tab.
    for (const label of ['Portfolio', 'Wallet', 'Settings', 'Home']) {
      pressTab(label);
      expect(currentTab().name).toBe(label);
    }
    pressTab('Trade');
    await waitFor(() => expect(currentTab().name).toBe('Trade'));
    // Four plain presses and the one on Trade make five entries, so a tab that fired twice or not
    // at all would show.
    expect(hapticCalls()).toEqual(Array(5).fill({ kind: 'impact', style: 'light' }));

    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Queued only after the count above, so that the failure hits the Wallet press and no earlier
    // one.
    failNextDeviceCall('haptics.impact');
    pressTab('Wallet');
    expect(currentTab().name).toBe('Wallet');
  });

  it('starts the Trade tab on BTC-USD', () => {
    renderTabs();
    // Navigating through the ref bypasses the press listener, so the market comes from the route's
    // initial params and not from storage.
    act(() => navigationRef.navigate('Trade'));
    expect(currentTab()).toEqual({ name: 'Trade', params: { market: 'BTC-USD' } });
  });

  it.each([
    ['nothing stored', null, 'BTC-USD'],
    ['an empty text', '', 'BTC-USD'],
    ['a perpetual', 'ETH-USD', 'ETH-USD'],
    ['a spot pair', 'HYPE/USDC', 'HYPE/USDC'],
  ])('the Trade tab with %s (%p) opens %s', async (_case, stored, market) => {
    // A null row writes nothing, which keeps "never stored" apart from "stored as empty text".
    if (stored !== null) await keyValueStore.setItem('activeMarket', stored);
    renderTabs();
    pressTab('Trade');
    expect(currentTab().name).toBe('Home'); // the tab switches only after the read
    await waitFor(() => expect(currentTab()).toEqual({ name: 'Trade', params: { market } }));
    expect(screen.getByTestId('trade-market').props.children).toBe(market);
  });

  it('falls back to BTC-USD and logs when the stored market cannot be read', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failNextDeviceCall('keyValue.getItem', new Error('disk gone'));
    renderTabs();
    pressTab('Trade');
    await waitFor(() =>
      expect(currentTab()).toEqual({ name: 'Trade', params: { market: 'BTC-USD' } }),
    );
    // The log receives the error's message text, not the error object.
    expect(log).toHaveBeenCalledWith('Error loading active market:', 'disk gone');
  });

  it('reopens the stored market when the Trade tab is pressed while shown', async () => {
    renderTabs();
    pressTab('Trade');
    await waitFor(() => expect(currentTab().params).toEqual({ market: 'BTC-USD' }));
    // Puts the tab on a market that differs from the stored one and adds a price, so the next
    // press has something to replace.
    act(() => navigationRef.navigate('Trade', { market: 'SOL-USD', currentPrice: 150 }));
    expect(currentTab().params).toEqual({ market: 'SOL-USD', currentPrice: 150 });

    await keyValueStore.setItem('activeMarket', 'ETH-USD');
    pressTab('Trade');
    // The press replaces the params as a whole: a price of 150 left over from SOL-USD would fail
    // this comparison.
    await waitFor(() => expect(currentTab().params).toEqual({ market: 'ETH-USD' }));
  });
});
