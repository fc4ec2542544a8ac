/*
 * Runs the pair positions panel against a local exchange stream and a simulated key-value store.
 * Tests put pairs into the store, open positions with real order calls, and then compare the cards
 * with the account snapshot and with the raw stored text. Because snapshots, writes and toasts
 * arrive asynchronously, most steps wait for a condition before asserting. Instruments are loaded
 * once and must be there before an order is placed; the login, funds and connection are set up
 * before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { failNextDeviceCall, keyValueContents } from '../../jest/deviceState';
import { alice } from '../../sim/exchange/testing/testKit';
import { tradingCredentials } from '../exchange/credentials';
import { hyperliquidWebSocketService as service } from '../exchange/HyperliquidWebSocketService';
import { useMarketStore } from '../exchange/marketStore';
import { placeOrder } from '../exchange/orderActions';
import { useWebData2Store } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { keyValueStore } from '../platform/keyValueStore';
import { ToastProvider } from '../theme/ToastProvider';
import { PairPositionTabsContent } from './PairPositionTabsContent';
import { closablePositionOf } from './pairPositions';
import { appendPairTrade, PAIR_TRADES_KEY, type PairTrade } from './pairTradeStore';
import { PositionCloseProvider } from './PositionCloseProvider';
import { pairLeg, pairTrade } from './testing/pairTradeFixture';
import {
  loadInstruments,
  pause,
  toastMessages,
  until,
  withLocalExchangeStream,
} from './testing/tradeScreenHarness';

// The close drawer of this base holds nothing yet: a provider that holds one position at a
// time, as the drawer's provider does, stands in so that the order of the offers shows.
jest.mock('./PositionCloseProvider', () => {
  // Jest lifts this factory above the imports, so React is required inside it and not taken from
  // the file's scope.
  const React = jest.requireActual<typeof import('react')>('react');
  const Context = React.createContext<unknown>(null);
  // Shared with the tests: offered keeps each position passed to openDrawer, in order, and close
  // is replaced once a provider renders.
  const drawer = { offered: [] as unknown[], close: () => undefined as void };
  function PositionCloseProvider({ children }: { children: ReactNode }) {
    const [held, setHeld] = React.useState<unknown>(null);
    // Assigned on each render, so a test's close call acts on the state of the mounted provider.
    drawer.close = () => setHeld(null);
    // The value changes when a position is taken or let go, so users of the context render again
    // and see isDrawerVisible flip.
    const value = React.useMemo(
      () => ({
        openDrawer: (position: unknown) => {
          drawer.offered.push(position);
          setHeld(position);
        },
        closeDrawer: () => setHeld(null),
        isDrawerVisible: held !== null,
      }),
      [held],
    );
    return React.createElement(Context.Provider, { value }, children);
  }
  return { PositionCloseProvider, usePositionClose: () => React.useContext(Context), drawer };
});
/**
 * Fetches the mocked module's extra export, which the real module's types do not know.
 */
const { drawer } = jest.requireMock<{ drawer: { offered: unknown[]; close: () => void } }>(
  './PositionCloseProvider',
);

const host = withLocalExchangeStream();

/**
 * Parses the device's raw contents and does not go through the pair store, so it shows what was
 * really written. A missing key counts as an empty list.
 */
const stored = (): PairTrade[] => JSON.parse(keyValueContents().get(PAIR_TRADES_KEY) ?? '[]');
const card = (id: string) => within(screen.getByTestId(`pair-card-${id}`));
const cardText = (id: string, part: string) =>
  card(id).getByTestId(`pair-card-${part}`).props.children;

/**
 * Places a market order as the test account. The asset number is the coin's index in the loaded
 * instruments, and the mark price serves as the limit price.
 */
async function open(coin: string, side: 'BUY' | 'SELL', size: string) {
  const instruments = useMarketStore.getState().instruments;
  const asset = instruments.findIndex((instrument) => instrument.name === coin);
  const result = await placeOrder(
    {
      asset,
      side,
      size,
      orderType: 'MARKET',
      limitPrice: instruments[asset].markPx,
      szDecimals: instruments[asset].szDecimals,
    },
    'PERP',
    tradingCredentials({ privateKey: alice.privateKey, vaultAddress: alice.address }),
  );
  // A refused or unfilled order stops the test here and not later in a wait for positions.
  expect(result).toMatchObject({ success: true, filled: true });
}

function renderPanel() {
  return render(
    <ToastProvider>
      <PositionCloseProvider>
        <PairPositionTabsContent />
      </PositionCloseProvider>
    </ToastProvider>,
  );
}

/**
 * The spinner disappears after a failed load too, so this also suits tests with unreadable data.
 */
async function renderLoaded() {
  renderPanel();
  await until(() => screen.queryByTestId('pair-positions-loading') === null, 'the load');
}

beforeAll(async () => {
  await loadInstruments();
});

beforeEach(() => {
  // Emptied in place, because the mock and the tests hold the same array.
  drawer.offered.length = 0;
  // The store outlives a test, so positions left from the previous one are cleared before
  // connecting.
  useWebData2Store.getState().clearWebData2();
  host().controls.fundPerp(alice.address, 100_000);
  useAuthStore.setState({ userAddress: alice.address, privateKey: alice.privateKey });
  service.connect();
});

afterEach(() => {
  useAuthStore.setState({ userAddress: null, privateKey: null });
});

describe('the pair positions panel', () => {
  it('tells that there is no pair, after its spinner', async () => {
    renderPanel();
    expect(screen.getByText('Loading pair positions...')).toBeTruthy();
    await until(() => screen.queryByTestId('pair-positions-empty') !== null, 'the empty list');
    expect(
      screen.getByText(
        'Create a pair trade using the pair trading mode toggle in the trade input screen',
      ),
    ).toBeTruthy();
  });

  // The text '[{' is cut-off JSON, so parsing fails. The panel must then leave its spinner, show
  // the empty list and give one toast.
  it('tells a stored value it cannot read and shows no pair', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await keyValueStore.setItem(PAIR_TRADES_KEY, '[{');
    await renderLoaded();
    expect(screen.getByText('No pair positions found')).toBeTruthy();
    await until(() => toastMessages().length > 0, 'the toast');
    expect(toastMessages()).toEqual(['Error loading pair trades']);
    expect(errors).toHaveBeenCalledWith('Error loading pair trades:', expect.any(String));
  });

  it('follows the legs in the snapshot and writes back by id, keeping a pair placed meanwhile', async () => {
    // Shares the BTC leg with pair_1, but its SOL leg is never opened, so it must end up inactive.
    // Entry and current ratio are equal, which makes its change zero.
    const sol = pairTrade('pair_2', {
      pairA: pairLeg({ market: 'BTC' }),
      pairB: pairLeg({ market: 'SOL', isLong: false, entryPrice: '190' }),
      entryRatio: 97000 / 190,
      currentRatio: 97000 / 190,
    });
    await appendPairTrade(pairTrade('pair_1'));
    await appendPairTrade(sol);
    await renderLoaded();
    expect(cardText('pair_1', 'title')).toBe('BTC-USD Long /ETH Short');
    // No position is open yet: the stored flags and ratios stand.
    expect(cardText('pair_2', 'status')).toBe('Active');
    // Stored after the panel has loaded, so the panel knows nothing of it. Writing back the
    // panel's whole list would erase it.
    await appendPairTrade(pairTrade('pair_3'));

    await open('BTC', 'BUY', '0.01');
    await open('ETH', 'SELL', '0.2');
    await until(() => useWebData2Store.getState().positions.length === 2, 'both positions');
    // The two positions may reach the panel one after the other. With one leg known both pairs
    // lack a leg; pair_1 is active again once ETH is there as well.
    await until(
      () =>
        cardText('pair_2', 'status') === 'Inactive' && cardText('pair_1', 'status') === 'Active',
      'the panel to show both legs: the one-legged pair inactive, the hedged one active',
    );

    const positions = useWebData2Store.getState().positions;
    const [btc, eth] = ['BTC-USD', 'ETH-USD'].map((m) => positions.find((p) => p.market === m));
    // Prices are display text, so '$97,000' has to become 97000 before dividing. The fallback 1
    // avoids a division by zero.
    const ratio =
      (Number(btc?.midPrice.replace(/[$,]/g, '')) || 0) /
      (Number(eth?.midPrice.replace(/[$,]/g, '')) || 1);
    expect(cardText('pair_1', 'status')).toBe('Active');
    expect(cardText('pair_1', 'ratio')).toBe(ratio.toFixed(4));
    const pnl = (btc?.pnlValue ?? 0) + (eth?.pnlValue ?? 0);
    // The amount is shown without its sign and the percentage carries it: a result of -5 over 2000
    // reads '$5.00 (-0.25%)'.
    expect(cardText('pair_1', 'pnl')).toBe(
      `$${Math.abs(pnl).toFixed(2)} (${((pnl / 2000) * 100).toFixed(2)}%)`,
    );
    // One missing leg gives no new ratio, so the stored one stands and the change stays at zero.
    expect(cardText('pair_2', 'change')).toBe(' +0.00%');

    // The cards change before the store does, so the write needs a wait of its own.
    await until(() => stored()[1]?.active === false, 'the write-back');
    // The third pair survives with its place and flag unchanged.
    expect(stored().map((t) => [t.id, t.active])).toEqual([
      ['pair_1', true],
      ['pair_2', false],
      ['pair_3', true],
    ]);
    expect(stored()[0].currentRatio).toBeCloseTo(ratio, 10);
  });

  it('offers leg A to the close drawer, and leg B once that drawer has closed', async () => {
    await appendPairTrade(pairTrade('pair_1'));
    await open('BTC', 'BUY', '0.01');
    await open('ETH', 'SELL', '0.2');
    await renderLoaded();
    await until(() => useWebData2Store.getState().positions.length === 2, 'both positions');
    const positions = useWebData2Store.getState().positions;

    fireEvent.press(card('pair_1').getByTestId('pair-card-close'));
    // Leaves time for an early second offer to turn up, so the check below proves that leg B
    // waits.
    await pause(20);
    expect(drawer.offered).toEqual([
      closablePositionOf(positions.find((p) => p.market === 'BTC-USD')!),
    ]);
    drawer.close();
    await until(() => drawer.offered.length === 2, 'the second offer');
    expect(drawer.offered[1]).toEqual(
      closablePositionOf(positions.find((p) => p.market === 'ETH-USD')!),
    );
    // With both legs offered, closing the drawer again must not bring a third offer.
    drawer.close();
    await pause(20);
    expect(drawer.offered).toHaveLength(2);
  });

  it('stops tracking a pair at once and in the store, leaving the others', async () => {
    await appendPairTrade(pairTrade('pair_1'));
    // An inactive pair has nothing to offer for closing: its card shows 'Remove' and no close
    // button.
    await appendPairTrade(pairTrade('pair_2', { active: false }));
    await renderLoaded();
    expect(card('pair_2').getByTestId('pair-card-untrack')).toBeTruthy();
    expect(card('pair_2').queryByTestId('pair-card-close')).toBeNull();
    expect(card('pair_2').getByText('Remove')).toBeTruthy();
    expect(card('pair_1').getByText('Cancel Tracking')).toBeTruthy();

    fireEvent.press(card('pair_2').getByTestId('pair-card-untrack'));
    // Checked with no wait after the press: the card must go before the store has answered.
    expect(screen.queryByTestId('pair-card-pair_2')).toBeNull();
    await until(() => toastMessages().length > 0, 'the toast');
    expect(toastMessages()).toEqual(['Pair trade tracking canceled']);
    expect(stored().map((t) => t.id)).toEqual(['pair_1']);
  });

  it('keeps a pair off the screen whose removal could not be written, and tells it', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await appendPairTrade(pairTrade('pair_1'));
    await renderLoaded();
    // Armed after the pair is stored and loaded, because the failure hits the next write,
    // whichever it is.
    failNextDeviceCall('keyValue.setItem');
    fireEvent.press(card('pair_1').getByTestId('pair-card-untrack'));
    await until(() => toastMessages().length > 0, 'the toast');
    expect(toastMessages()).toEqual(['Error canceling tracking']);
    expect(screen.getByTestId('pair-positions-empty')).toBeTruthy();
    // The failed write leaves the pair in the store although the screen no longer shows it.
    expect(stored().map((t) => t.id)).toEqual(['pair_1']);
    expect(errors).toHaveBeenCalledWith(
      'Error canceling pair trade tracking:',
      'Simulated failure of keyValue.setItem',
    );
  });
});
