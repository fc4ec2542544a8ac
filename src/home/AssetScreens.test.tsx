/*
 * Runs the asset screens against a local simulated exchange and reads the figures a user would
 * see. Most tests follow one path: sign in and fund the account through the host's controls,
 * render a route, wait until the data has arrived, then compare texts by test id. The stores are
 * shared by all tests, so hooks put the wallet and identity fields in place before each one and
 * clear the session after it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alice } from '../../sim/exchange/testing/testKit';
import { INITIAL_WALLET_FIELDS, useWalletStore } from '../accounts/walletStore';
import type { WalletToken } from '../accounts/types';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { openPosition, signInAlice } from '../trading/testing/positionPanelsHarness';
import {
  pause,
  toastMessages,
  until,
  withLocalExchangeStream,
} from '../trading/testing/tradeScreenHarness';
import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { colorOf, renderPortfolio, textOf } from './testing/portfolioHarness';

/**
 * A function, called inside the tests and helpers and not at module level, where it would run
 * before any test has started.
 */
const host = withLocalExchangeStream();

/**
 * The non-empty texts of one row in the order they are drawn. Token rows give letter, name, price,
 * amount and value, so `slice(3)` leaves the last two.
 */
const rowTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => node.props.children);

// The patterns are anchored at the start only, so the error detail after the colon may vary.
expectConsoleInEachTest(
  ['error'],
  [
    /^Error fetching clearinghouse state:/,
    /^Failed to fetch user data:/,
    /^Error fetching spot balance:/,
    /^Failed to fetch VIP tier data:/,
  ],
);

/**
 * Leaves the account with 100.50 in perpetuals, 10 USDC, 2 HYPE at $30 and a trace of PURR.
 * Signing in comes first, and the later expectations rest on these amounts.
 */
async function fundAlice() {
  await signInAlice(host());
  host().controls.fundPerp(alice.address, -99_899.5);
  host().controls.fundSpot(alice.address, 'USDC', 10);
  host().controls.fundSpot(alice.address, 'HYPE', 2);
  host().controls.fundSpot(alice.address, 'PURR', 0.00005);
  host().controls.setMarkPrice('HYPE/USDC', 30);
  // The price was set on the host, so the spot list is fetched again to bring it into the store
  // the screens read.
  await useSpotMarketStore.getState().fetchAndSetInstruments();
}

// Only the wallet and a few identity fields are set here; there is no address until a test signs
// in, which the tests without an identity depend on.
beforeEach(() => {
  useWalletStore.setState({ ...INITIAL_WALLET_FIELDS, initialized: true });
  useAuthStore.setState({ name: 'Main', isLoadingAgent: false, isAgentLoggedIn: true });
});

// The identity goes first and the account data after it, then a short wait gives work already
// under way time to finish before the next test.
afterEach(async () => {
  useAuthStore.setState({ isConnected: false, userAddress: null, privateKey: null, name: null });
  useWebData2Store.getState().clearWebData2();
  await pause(20);
});

describe('the spot assets list', () => {
  it('values every balance, sorts by value, filters and searches', async () => {
    await fundAlice();
    renderPortfolio('SpotAssets');
    // 2 HYPE at $30 plus 10 USDC at $1 is $70; 0.00005 PURR adds too little to show.
    await until(() => textOf('spot-net-value') === '$70.00', 'the net asset value');
    expect(rowTexts('spot-row-HYPE')).toEqual(['H', 'HYPE', '$30.00', '2.00', '$60.00']);
    expect(rowTexts('spot-row-USDC')).toEqual(['U', 'USDC', '$1.00', '10.00', '$10.00']);
    // An amount that would round to nothing is shown as "<0.0001" and not as zero, though its
    // value still reads $0.00.
    expect(rowTexts('spot-row-PURR').slice(3)).toEqual(['<0.0001', '$0.00']);

    // The search ignores case: "hy" finds HYPE.
    fireEvent.changeText(screen.getByTestId('list-search'), 'hy');
    expect(screen.queryByTestId('spot-row-USDC')).toBeNull();
    expect(screen.getByTestId('spot-row-HYPE')).toBeTruthy();
    // The net value covers the whole account, so a search that hides USDC must not lower it.
    expect(textOf('spot-net-value')).toBe('$70.00');
    fireEvent.changeText(screen.getByTestId('list-search'), 'zzz');
    expect(screen.getByText('No tokens match your search')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-search-clear'));
    expect(screen.getByTestId('spot-row-USDC')).toBeTruthy();
    expect(screen.getByText('Non-zero')).toBeTruthy();
    // The label names the current state, so pressing "Non-zero" turns it to "All".
    fireEvent.press(screen.getByTestId('list-filter'));
    expect(screen.getByText('All')).toBeTruthy();
  });
});

describe('the perpetual assets list', () => {
  it('lists the open positions with their value and a loss in red', async () => {
    await fundAlice();
    // The 100.50 left by the funding helper is raised by 100,000 to give the two orders enough
    // margin.
    host().controls.fundPerp(alice.address, 100_000);
    const mark = host().controls.getMarkPrice('BTC') ?? 0;
    // The buy limit lies 5% above the mark and the sell limit below it is 5% under, so both cross
    // the market and fill at once instead of resting in the book.
    await openPosition('BTC', 'BUY', '0.01', String(Math.round(mark * 1.05)));
    await openPosition(
      'ETH',
      'SELL',
      '0.5',
      String(Math.round((host().controls.getMarkPrice('ETH') ?? 0) * 0.95)),
    );
    // A 10% fall costs the 0.01 BTC long about a thousandth of the mark price: at a mark of 60,000
    // that is 0.01 × 6,000 = $60. This is what makes the total a loss.
    host().controls.setMarkPrice('BTC', mark * 0.9);
    renderPortfolio('PerpetualAssets');
    await until(() => screen.queryByTestId('perp-row-BTC') !== null, 'the BTC row');
    // The minus sign follows the dollar sign in a loss. Waiting for this form, and not just for
    // the row, makes sure that the lowered price has reached the screen.
    await until(() => /^PnL: \$-\d+\.\d{2}$/.test(String(textOf('perp-total-pnl'))), 'a loss');
    expect(colorOf('perp-total-pnl')).toBe('#F44336');
    expect(String(textOf('perp-pnl-BTC'))).toMatch(/^-\d+\.\d{2} \(-\d+\.\d{2}%\)$/);
    // A long carries a plus and a short a minus, and the number of decimals differs by coin: four
    // for BTC here, three for ETH.
    expect(screen.getByText('+0.0100')).toBeTruthy();
    expect(screen.getByText('-0.500')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('list-search'), 'eth');
    expect(screen.queryByTestId('perp-row-BTC')).toBeNull();
    fireEvent.changeText(screen.getByTestId('list-search'), 'doge');
    expect(screen.getByText('No positions match your search')).toBeTruthy();
  });

  // A P&L of exactly zero counts as a gain, with the plus sign and the green colour.
  it('shows $0.00 and PnL: +$0.00 in green without a position', async () => {
    await fundAlice();
    renderPortfolio('PerpetualAssets');
    expect(textOf('perp-total-value')).toBe('$0.00');
    expect(textOf('perp-total-pnl')).toBe('PnL: +$0.00');
    expect(colorOf('perp-total-pnl')).toBe('#4CAF50');
    expect(screen.getByText('No positions to display')).toBeTruthy();
    // The page bar is drawn as the footer of the list, which is not mounted when there are no
    // rows.
    expect(screen.queryByTestId('page-bar')).toBeNull();
  });
});

describe('the EVM assets list', () => {
  // The symbol padded to 40 characters gives each token its own address; it is not real hex, so it
  // suits display tests only.
  const token = (symbol: string, balance: string, value: number): WalletToken => ({
    address: `0x${symbol.padEnd(40, '0')}`,
    name: `${symbol} token`,
    symbol,
    decimals: 18,
    balance,
    price: 1,
    value,
  });

  it('without an active wallet account shows $0.00 and no tokens', () => {
    // Account "a" does hold a token, but none is active, so its balance must not leak into the
    // screen.
    useWalletStore.setState({ activeAccountId: null, tokens: { a: [token('HYPE', '1', 30)] } });
    renderPortfolio('EVMAssets');
    expect(screen.getByText('No tokens to display')).toBeTruthy();
    expect(textOf('evm-net-value')).toBe('$0.00');
  });
});

describe('the staking overview', () => {
  it('shows the four rows and the total at the HYPE price', async () => {
    await fundAlice();
    host().controls.setMarkPrice('HYPE/USDC', 20);
    // The price changed after the funding helper had loaded the list, so it must be loaded again;
    // otherwise HYPE would still count as $30.
    await useSpotMarketStore.getState().fetchAndSetInstruments();
    host().controls.delegate(alice.address, '0x' + 'a'.repeat(40), 10);
    host().controls.delegate(alice.address, '0x' + 'b'.repeat(40), 5.5);
    host().controls.creditStakingReward(alice.address, 0.1);
    host().controls.creditStakingReward(alice.address, 0.2);
    renderPortfolio('Staking');
    await until(() => screen.queryByTestId('staking-total') !== null, 'the overview');
    // 15.5 HYPE delegated at $20 is $310, and 0.3 undelegated adds $6. The rewards row shows the
    // same 0.3 again, so adding it too would wrongly give $322.
    expect(textOf('staking-total')).toBe('$316.00');
    expect(rowTexts('staking-row-stake')).toEqual([
      'S',
      'Validator Stake',
      '15.50 HYPE delegated',
      '15.5000 HYPE',
      '$310.00',
    ]);
    expect(rowTexts('staking-row-rewards').slice(3)).toEqual(['0.3000 HYPE', '$6.00']);
    // The rewards were credited to the undelegated balance.
    expect(rowTexts('staking-row-undelegated').slice(3)).toEqual(['0.3000 HYPE', '$6.00']);
    // With no withdrawal pending the row stays and shows zeros.
    expect(rowTexts('staking-row-pending').slice(2)).toEqual([
      '0 pending withdrawal(s)',
      '0.0000 HYPE',
      '$0.00',
    ]);
    // Staking is not offered here yet: the button answers with a toast.
    fireEvent.press(screen.getByTestId('staking-stake'));
    expect(toastMessages()).toEqual([
      'Feature coming soon. Await as we lock in a validator partner to work with!',
    ]);
  });

  // No one is signed in, so no staking data can arrive; the screen must fall to zeros and not wait
  // for it.
  it('leaves its loading state without an identity', () => {
    renderPortfolio('Staking');
    expect(textOf('staking-total')).toBe('$0.00');
    expect(rowTexts('staking-row-stake')[2]).toBe('0.00 HYPE delegated');
  });
});

describe('the exchange profile', () => {
  it('shows the summary, the spot card, the positions and the fee tier', async () => {
    await fundAlice();
    renderPortfolio('UserProfile');
    // The summary and the fee tier are awaited separately, because one may be on screen before the
    // other.
    await until(() => screen.queryByTestId('profile-summary') !== null, 'the summary');
    expect(textOf('profile-address')).toBe(
      `${alice.address.slice(0, 6)}...${alice.address.slice(-4)}`,
    );
    // Account value and withdrawable.
    expect(within(screen.getByTestId('profile-summary')).getAllByText('$100.50')).toHaveLength(2);
    // Decimals differ by coin here as well: USDC has two, HYPE four. Funded balances carry no
    // entry value, hence $0.00.
    expect(rowTexts('profile-spot-USDC')).toEqual(['USDC', 'Entry: $0.00', '10.00']);
    expect(rowTexts('profile-spot-HYPE')).toEqual(['HYPE', 'Entry: $0.00', '2.0000']);
    expect(screen.getByText('No open positions')).toBeTruthy();
    await until(() => screen.queryByTestId('tier-badge') !== null, 'the fee tier');
    expect(textOf('tier-badge')).toBe('Tier 0');
    expect(textOf('tier-remainder')).toBe('$5.0M more volume needed for Tier 1');
    // The tier table is mounted only after the toggle is pressed.
    expect(screen.queryByTestId('tier-table')).toBeNull();
    fireEvent.press(screen.getByTestId('tier-details-toggle'));
    expect(screen.getByText('▲')).toBeTruthy();
    // The tinted background marks the row of the user's own tier, here Tier 0.
    expect(StyleSheet.flatten(screen.getByTestId('tier-row-0').props.style).backgroundColor).toBe(
      'rgba(80, 210, 193, 0.1)',
    );
    // The fee record is an info query, asked without a key.
    expect(host().controls.requests.some((one) => JSON.stringify(one).includes('"userFees"'))).toBe(
      true,
    );
  });

  it('shows the error view and loads again on "Retry"', async () => {
    await fundAlice();
    // Set after the funding, so that sign-in and the spot list load normally and the failures meet
    // the profile's own requests.
    host().controls.fail({ path: '/info', status: 500, count: 2 });
    renderPortfolio('UserProfile');
    await until(
      () => screen.queryByText('Failed to load account information. Please try again.') !== null,
      'the error view',
    );
    // Faults not yet used up would hit the retry as well, so they are cleared before the press.
    host().controls.clearFaults();
    fireEvent.press(screen.getByTestId('profile-retry'));
    await until(() => screen.queryByTestId('profile-summary') !== null, 'the summary');
  });
});
