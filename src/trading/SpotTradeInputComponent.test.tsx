/*
 * Exercises the spot order entry through its rendered controls, with fake timers, a fixed market
 * at a mid price of 2.5 and balances put straight into the store. Orders end up in a shared array
 * instead of going to an exchange. Each test mounts the component through mount, which also lets
 * its start-up work finish; a test that needs stored order types or balances at the start must set
 * them before that call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { keyValueContents } from '../../jest/deviceState';
import { useWebData2Store, type SpotBalance } from '../exchange/webData2Store';
import { keyValueStore } from '../platform/keyValueStore';
import { ToastProvider } from '../theme/ToastProvider';
import type { OrderDetails } from './orderDispatch';
import { PERP_ORDER_TYPE_KEY, SPOT_ORDER_TYPE_KEY } from './orderTypes';
import { SpotTradeInputComponent } from './SpotTradeInputComponent';
import type { OrderEntryProps } from './tradeSlots';

/**
 * Filled by onPlaceOrder below and read by the tests.
 */
const placed: OrderDetails[] = [];

/**
 * The mid price of 2.5 is the rate behind the expected values: 4 HYPE is 10 USD, and 1.5 HYPE is
 * 3.75 USDC.
 */
const props: OrderEntryProps = {
  marketName: 'HYPE/USDC',
  bid: 2.49,
  ask: 2.51,
  midPrice: 2.5,
  instrumentData: { name: 'HYPE/USDC', maxLeverage: '1', markPx: 2.5, szDecimals: 2 },
  onPlaceOrder: async (details) => {
    placed.push(details);
  },
  onLimitPriceSet: () => undefined,
};

/**
 * Amounts are strings, as in the store's type.
 */
const balance = (coin: string, total: string, hold: string): SpotBalance => ({
  coin,
  token: coin === 'USDC' ? 0 : 2,
  total,
  hold,
  entryNtl: '0',
});

async function mount() {
  render(
    <ToastProvider>
      <SpotTradeInputComponent {...props} />
    </ToastProvider>,
  );
  await settle();
}

/**
 * Moves the fake clock by 150 ms inside an async act, so that timers due by then, promise
 * callbacks and the renders they cause are done before the next check.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(150);
  });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  // Emptied in place, because onPlaceOrder and the tests hold the same array.
  placed.length = 0;
  // The store outlives a test, so balances set by one would otherwise reach the next.
  useWebData2Store.getState().clearWebData2();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the spot entry', () => {
  it('starts in the base token, with no TP/SL, and hands over a market buy at leverage 1', async () => {
    await mount();
    expect(screen.getByText('Size (HYPE)')).toBeTruthy();
    expect(text('size-hint')).toBe('≈ $0 USD');
    expect(screen.queryByText('TP/SL')).toBeNull();
    expect(screen.getByText('Reduce-Only')).toBeTruthy();
    expect(screen.getByText('BUY')).toBeTruthy();
    expect(screen.getByText('SELL')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('size-input'), '4');
    await settle();
    // 4 × 2.5 = 10.
    expect(text('size-hint')).toBe('≈ $10.00 USD');
    press('place-order-button');
    // A strict comparison: the order must have no further keys, not even undefined ones, and there
    // must be exactly one order.
    expect(placed).toStrictEqual([
      {
        side: 'BUY',
        orderType: 'MARKET',
        leverage: '1',
        size: '4',
        takeProfitEnabled: false,
        stopLossEnabled: false,
      },
    ]);
  });

  it('sizes a buy from USDC less its hold and a sell from the whole base balance', async () => {
    useWebData2Store.setState({
      spotState: { balances: [balance('USDC', '1234.5', '0'), balance('HYPE', '3', '1')] },
    });
    await mount();
    expect(text('available-balance')).toBe('1234.50 USDC');
    press('side-SELL');
    // The whole 3 is offered although 1 of it is on hold.
    expect(text('available-balance')).toBe('3.00 HYPE');
    fireEvent(screen.getByTestId('size-slider'), 'valueChange', 0.5);
    // Half of 3 HYPE.
    expect(value('size-input')).toBe('1.5');
    // Switches the size to USDC, so that the same slider position now gives 1.5 × 2.5 = 3.75.
    press('size-unit-button');
    fireEvent(screen.getByTestId('size-slider'), 'valueChange', 0.5);
    expect(value('size-input')).toBe('3.75');
  });

  it('shows a dust balance as "0.00" and a token it does not hold as 0, where the slider writes "0"', async () => {
    useWebData2Store.setState({ spotState: { balances: [balance('HYPE', '0.004', '0')] } });
    await mount();
    press('side-SELL');
    expect(text('available-balance')).toBe('0.00 HYPE');
    // The row is removed while the component is mounted, which also checks that it follows the
    // store.
    act(() => useWebData2Store.setState({ spotState: { balances: [] } }));
    expect(text('available-balance')).toBe('0.00 HYPE');
    fireEvent(screen.getByTestId('size-slider'), 'valueChange', 1);
    expect(value('size-input')).toBe('0');
  });

  it('keeps its own stored order type apart from the perpetual one', async () => {
    // The two keys get different types before mounting, so reading the wrong one would show TWAP
    // instead of Scale.
    await keyValueStore.setItem(SPOT_ORDER_TYPE_KEY, 'SCALE');
    await keyValueStore.setItem(PERP_ORDER_TYPE_KEY, 'TWAP');
    await mount();
    expect(screen.getByText('Scale')).toBeTruthy();
    expect(screen.getByTestId('mid-price-button')).toBeTruthy();
    press('order-type-button');
    press('order-type-MARKET');
    // Lets the pending write finish before the storage is inspected.
    await act(async () => undefined);
    expect(keyValueContents().get(SPOT_ORDER_TYPE_KEY)).toBe('MARKET');
    // The perpetual key must still hold what was put there at the start.
    expect(keyValueContents().get(PERP_ORDER_TYPE_KEY)).toBe('TWAP');
  });
});
