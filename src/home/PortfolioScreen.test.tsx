/*
 * Runs the portfolio tab against a simulated exchange and a simulated backend instead of mocks of
 * single calls. Tests fund Alice on the exchange, optionally sign her in to the backend, render
 * the tab and then wait for texts to settle. The backend is started once and shared, so its users
 * and points carry over from test to test. The client stores are global too and are set before and
 * cleared after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { startBackend, type BackendHost } from '../../sim/backend';
import { alice } from '../../sim/exchange/testing/testKit';
import { INITIAL_WALLET_FIELDS, useWalletStore } from '../accounts/walletStore';
import type { WalletAccount } from '../accounts/types';
import { setConfig } from '../config';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { saveJwtToken } from '../identity/tokenStore';
import { colors } from '../theme/theme';
import { signInAlice } from '../trading/testing/positionPanelsHarness';
import {
  pause,
  toastMessages,
  until,
  withLocalExchangeStream,
} from '../trading/testing/tradeScreenHarness';
import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { colorOf, currentRoute, renderPortfolio, textOf } from './testing/portfolioHarness';

const host = withLocalExchangeStream();
let backend: BackendHost;

const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const account = (id: string): WalletAccount => ({
  id,
  address: alice.address,
  name: id,
  type: id === 'agent_wallet' ? 'agent' : 'privateKey',
  chainId: 999,
  isActive: true,
});

// The exchange's own failure logs, and a failed backend call.
expectConsoleInEachTest(['error'], [/^API call failed/, /^Error fetching points data:/]);

// By the usual convention port 0 lets the system pick a free port, which is why fundAlice takes
// the address from backend.url.
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

/** Alice with 100.5 USDC of perpetual value, 10 USDC and 2 HYPE on spot, HYPE at `hype`. */
async function fundAlice(hype: number) {
  // Signing in comes first, as the controls below then adjust an account that is in place.
  await signInAlice(host());
  setConfig({ backendUrl: backend.url });
  // The amount is negative because the perpetual account starts at 100,000: 100,000 - 99,899.5
  // leaves 100.5.
  host().controls.fundPerp(alice.address, -99_899.5);
  host().controls.fundSpot(alice.address, 'USDC', 10);
  host().controls.fundSpot(alice.address, 'HYPE', 2);
  host().controls.setMarkPrice('HYPE/USDC', hype);
  // Fetched after the mark price is set, so the spot store holds the new HYPE price before the
  // screen renders.
  await useSpotMarketStore.getState().fetchAndSetInstruments();
}

/** Alice known to the backend, with a points record of +5, 0 and -3 after the welcome bonus. */
async function signInToBackend(): Promise<void> {
  // An earlier test may already have added Alice to the shared backend, so she is looked up before
  // being created. The points below are added on every call and pile up.
  const user = backend.controls.user(alice.address) ?? backend.controls.addUser(alice.address);
  for (const [reason, amount] of [
    ['Referral', 5],
    ['Nothing', 0],
    ['Penalty', -3],
  ] as const) {
    backend.controls.state.addPoints(user.id, reason, amount);
  }
  // The points need both the saved token and the userId; tests that skip this helper see an empty
  // points card.
  await saveJwtToken(backend.controls.issueToken(alice.address));
  useAuthStore.setState({ userId: user.id });
}

beforeEach(() => {
  // The wallet total of 20 is the EVM part of the totals expected below.
  useWalletStore.setState({ ...INITIAL_WALLET_FIELDS, initialized: true, totalValue: 20 });
  useAuthStore.setState({ name: 'Main', isLoadingAgent: false, isAgentLoggedIn: true });
});

// Clears the identity and the snapshot so that the next test does not start signed in, then gives
// work still under way 20 ms to finish.
afterEach(async () => {
  useAuthStore.setState({
    isConnected: false,
    userAddress: null,
    privateKey: null,
    name: null,
    userId: null,
  });
  useWebData2Store.getState().clearWebData2();
  await pause(20);
});

describe('the portfolio tab on the local exchange and backend', () => {
  it('totals spot, perpetual and wallet values, shows the staking value and the points', async () => {
    await fundAlice(30);
    host().controls.delegate(alice.address, '0x' + 'a'.repeat(40), 10);
    host().controls.creditStakingReward(alice.address, 0.5);
    host().controls.creditStakingReward(alice.address, 0.25);
    await signInToBackend();
    renderPortfolio();

    // Spot is 10 + 2 × 30 = 70, perpetual 100.5 and the wallet 20, which makes 190.5. The stake is
    // not part of this total.
    await until(() => textOf('portfolio-total') === '$190.50', 'the total');
    // Without positions there is no figure to show, yet the colour is the gain one because the sum
    // of no profits is 0.
    expect(textOf('portfolio-pnl')).toBe('$N/A');
    expect(colorOf('portfolio-pnl')).toBe(colors.success);
    expect(textOf('portfolio-withdrawable')).toBe('$100.50');
    expect(textOf('account-type-value-SpotAssets')).toBe('$70.00');
    expect(textOf('account-type-value-PerpetualAssets')).toBe('$100.50');
    expect(textOf('account-type-value-EVMAssets')).toBe('$20.00');
    // (10 + 0.5 + 0.25) HYPE at 30.
    await until(() => textOf('account-type-value-Staking') === '$322.5', 'the staking value');
    expect(textOf('portfolio-address')).toBe(
      `${alice.address.slice(0, 6)}...${alice.address.slice(-6)}`,
    );

    await until(() => screen.queryByText('Penalty') !== null, 'the points');
    const amounts = ['+5', '0', '-3'].map((text) => screen.getByText(text));
    // Only an amount above zero counts as a gain, so "0" takes the loss colour.
    expect(amounts.map((node) => StyleSheet.flatten(node.props.style).color)).toEqual([
      '#4CAF50',
      '#F44336',
      '#F44336',
    ]);
    expect(screen.getByText('Welcome bonus')).toBeTruthy();
  });

  it('values the stake from the summary and rewards at the HYPE price', async () => {
    await fundAlice(20);
    host().controls.delegate(alice.address, '0x' + 'b'.repeat(40), 10);
    host().controls.creditStakingReward(alice.address, 0.5);
    host().controls.creditStakingReward(alice.address, 0.25);
    renderPortfolio();
    // (10 + 0.5 + 0.25) × 20 = 215. The same stake gives 322.5 at a price of 30 in the test above,
    // so the value does follow the price.
    await until(() => textOf('account-type-value-Staking') === '$215', 'the staking value');
    // Without a backend user the points card says so.
    expect(screen.getByText('No points transactions found')).toBeTruthy();
  });

  it('signed out: "Sign up", funding disabled, the notice, no points card and no loads', async () => {
    // Both request logs are emptied before rendering, so what they hold later was caused by this
    // screen.
    backend.controls.clearRequests();
    host().controls.clearRequests();
    renderPortfolio();
    expect(textOf('portfolio-address')).toBe('Not logged in');
    expect(screen.getByTestId('portfolio-signed-out-notice')).toBeTruthy();
    expect(screen.queryByTestId('points-card')).toBeNull();
    expect(['deposit', 'withdraw', 'transfer'].map((one) => disabled(`portfolio-${one}`))).toEqual([
      true,
      true,
      true,
    ]);
    expect(disabled('portfolio-sign-up')).toBe(false);
    expect(textOf('account-type-value-Staking')).toBe('$0');
    // A request that must not happen cannot be waited for, so the test allows 50 ms for one to
    // turn up.
    await pause(50);
    expect(backend.controls.requests).toEqual([]);
    // Only delegator requests are ruled out; the exchange may still be asked for other things.
    expect(host().controls.requests.filter((one) => /delegator/.test(JSON.stringify(one)))).toEqual(
      [],
    );

    fireEvent.press(screen.getByTestId('account-type-Staking'));
    await until(() => currentRoute() === 'Staking', 'the staking overview');
  });

  it('for the agent account disables funding with its notice and keeps "Switch"', async () => {
    await fundAlice(30);
    // The agent account carries Alice's address, so the signed-in address resolves to it and
    // funding is disabled.
    useWalletStore.setState({
      accounts: [account('agent_wallet')],
      activeAccountId: 'agent_wallet',
    });
    renderPortfolio();
    expect(screen.getByTestId('portfolio-agent-notice')).toBeTruthy();
    expect(disabled('portfolio-deposit')).toBe(true);
    expect(disabled('portfolio-withdraw')).toBe(true);
    expect(disabled('portfolio-switch')).toBe(false);
    // The button reaches the sheet through the ref that PortfolioScreen holds on its account
    // switcher.
    fireEvent.press(screen.getByTestId('portfolio-switch'));
    expect(screen.getByTestId('trading-account-sheet')).toBeTruthy();
  });

  it('shows the expired-agent notice only once the agent check has answered', async () => {
    await fundAlice(30);
    // The agent is already marked as logged out, but while isLoadingAgent is true that answer is
    // not final and the notice must stay hidden.
    useAuthStore.setState({ name: 'Agent Wallet', isAgentLoggedIn: false, isLoadingAgent: true });
    renderPortfolio();
    expect(screen.queryByTestId('expired-agent-notice')).toBeNull();
    useAuthStore.setState({ isLoadingAgent: false });
    await until(() => screen.queryByTestId('expired-agent-notice') !== null, 'the notice');
  });

  it('tells of a failed points load and keeps the list', async () => {
    await fundAlice(30);
    await signInToBackend();
    // The failure is set up before rendering so that it hits the first load. The console errors it
    // causes are among those allowed at the top.
    backend.controls.fail({ path: /^\/api\/points\/user\//, status: 500 });
    renderPortfolio();
    await until(() => toastMessages().includes('Failed to load points data'), 'the toast');
    expect(screen.getByText('No points transactions found')).toBeTruthy();
  });

  it('opens the bridge history from "History"', async () => {
    await fundAlice(30);
    renderPortfolio();
    fireEvent.press(screen.getByTestId('portfolio-history'));
    await until(() => currentRoute() === 'SpotHistory', 'the history');
  });

  it('refreshes the wallet, then the points, then the delegator data, one after the other', async () => {
    await fundAlice(30);
    await signInToBackend();
    renderPortfolio();
    // Uses queryAllByText because the shared backend can hold several "Penalty" entries by now,
    // and queryByText throws on more than one match.
    await until(() => screen.queryAllByText('Penalty').length > 0, 'the points');
    // The first delegator load must be over before the log is cleared, or its request would be
    // taken for one made by the refresh.
    await until(() => textOf('account-type-value-Staking') === '$0', 'the staking value');
    host().controls.clearRequests();
    // The delay holds back the points answer for 300 ms, so the look after 150 ms falls while that
    // load is still pending.
    backend.controls.setDelay(300);
    const delegatorAsked = () =>
      host().controls.requests.some((one) => one.rawBody.includes('"delegatorSummary"'));

    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Calling the prop directly gives the promise of the whole refresh, which a simulated pull
    // gesture would not hand back.
    const refreshed = scroll.props.refreshControl.props.onRefresh() as Promise<void>;
    await pause(150);
    // The points answer is still on its way: the delegator load has not started.
    expect(delegatorAsked()).toBe(false);
    await refreshed;
    // Set back to 0 because the backend outlives this test.
    backend.controls.setDelay(0);
    expect(delegatorAsked()).toBe(true);
  });
});
