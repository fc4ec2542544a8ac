/*
 * Mounts the perpetual order entry alone under a toast provider and drives it through testIDs on a
 * fake clock. The default props describe a BTC market at a mid of 50000, and their two callbacks
 * push into module-level arrays that the tests read back. Typed values reach the size hint through
 * a timed sync, so a test calls settle before it reads a derived text. Placing an order needs no
 * such wait. The account snapshot and the stored order type are shared state, set before mounting
 * where a test depends on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hapticCalls, keyValueContents } from '../../jest/deviceState';
import { useWebData2Store } from '../exchange/webData2Store';
import { keyValueStore } from '../platform/keyValueStore';
import { ToastProvider } from '../theme/ToastProvider';
import type { OrderDetails } from './orderDispatch';
import { ORDERBOOK_EVENTS, orderbookEvents } from './orderbookEvents';
import { PERP_ORDER_TYPE_KEY, SPOT_ORDER_TYPE_KEY } from './orderTypes';
import { TradeInputComponent } from './TradeInputComponent';
import type { OrderEntryProps } from './tradeSlots';

/**
 * Both arrays are captured by the callbacks in props, so they are emptied in place between tests
 * and never replaced.
 */
const placed: OrderDetails[] = [];
const limitPricesSet: string[] = [];

/**
 * Overrides replace whole fields. A test that passes its own instrumentData must therefore give
 * the name, leverage, mark and size decimals together, as nothing is merged inside it.
 */
const props = (overrides: Partial<OrderEntryProps> = {}): OrderEntryProps => ({
  marketName: 'BTC-USD',
  bid: 49990,
  ask: 50010,
  midPrice: 50000,
  instrumentData: { name: 'BTC-USD', maxLeverage: '20', markPx: 50000, szDecimals: 5 },
  onPlaceOrder: async (details) => {
    placed.push(details);
  },
  onLimitPriceSet: (price) => limitPricesSet.push(price),
  ...overrides,
});

const ui = (overrides: Partial<OrderEntryProps> = {}) => (
  <ToastProvider>
    <TradeInputComponent {...props(overrides)} />
  </ToastProvider>
);

/** Mounts the entry and lets the stored order type and the first size sync land. */
async function mount(overrides: Partial<OrderEntryProps> = {}) {
  const view = render(ui(overrides));
  await settle();
  return view;
}

/**
 * The default of 150 ms is longer than the 100 ms within which the size must follow a change. The
 * async act also lets pending promise callbacks run before the next assertion.
 */
async function settle(ms = 150) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The exact comparisons below need the hint to be rendered as one string; text built from several
 * children would arrive here as an array.
 */
const hint = () => screen.getByTestId('size-hint').props.children as string;
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * The empty async act lets the placement's promises finish without moving the fake clock. A timed
 * size sync therefore cannot hide a stale size at the moment of the press.
 */
async function placeOrder() {
  press('place-order-button');
  await act(async () => undefined);
}

beforeEach(() => {
  // Fixing the start time makes Date.now() advance only with the fake timers, which is what lets a
  // test measure the gaps between redraws exactly.
  jest.useFakeTimers({ now: 1_000_000 });
  placed.length = 0;
  limitPricesSet.length = 0;
  useWebData2Store.getState().clearWebData2();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the perpetual entry', () => {
  it('sizes in dollars and hands over a market order with the reduce-only box it shows', async () => {
    await mount();
    expect(screen.getByText('Size (USD)')).toBeTruthy();
    expect(hint()).toBe('≈ 0 BTC');
    type('size-input', '1000');
    await settle();
    // 1000 dollars at a mid of 50000 make 0.02 BTC.
    expect(hint()).toBe('≈ 0.02 BTC');
    // The reduce-only box is the last checkbox drawn; index 0 is the one for take-profit and
    // stop-loss.
    fireEvent.press(screen.getAllByRole('checkbox').at(-1)!);
    await placeOrder();
    // The strict comparison also fails on keys that are present but undefined, so a market order
    // must leave out limitPrice and timeInForce altogether.
    expect(placed).toStrictEqual([
      {
        side: 'BUY',
        orderType: 'MARKET',
        leverage: '20',
        size: '0.02',
        reduceOnly: true,
        takeProfitEnabled: false,
        stopLossEnabled: false,
      },
    ]);
  });

  it('keeps the size in step with a mid that moves every 50 ms, and places at the latest mid', async () => {
    const view = await mount();
    type('size-input', '1000');
    await settle();
    // The starting time is the first entry, so the wait before the first change counts as a gap
    // too.
    const changes: number[] = [Date.now()];
    let shown = hint();
    for (let step = 1; step <= 40; step += 1) {
      view.rerender(ui({ midPrice: 50000 + step * 100 }));
      await settle(50);
      if (hint() !== shown) {
        shown = hint();
        changes.push(Date.now());
      }
    }
    const gaps = changes.slice(1).map((at, i) => at - changes[i]);
    // Forty steps of 50 ms last 2000 ms. One change per 100 ms gives about 20, and the bound
    // leaves room for one fewer.
    expect(gaps.length).toBeGreaterThanOrEqual(19);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(100);
    // The last step puts the mid at 50000 + 40 * 100 = 54000, and 1000 / 54000 to five decimals is
    // 0.01852. Number drops trailing zeros, as the hint does.
    expect(hint()).toBe(`≈ ${Number((1000 / 54000).toFixed(5))} BTC`);

    // A press right after a move, before the next sync, takes the new mid.
    view.rerender(ui({ midPrice: 40000 }));
    // Effects run here but no time passes, so the hint's next sync is still due. The order must
    // come out at 1000 / 40000 = 0.025 all the same.
    await act(async () => undefined);
    await placeOrder();
    expect(placed.at(-1)?.size).toBe('0.025');
  });

  it('sizes from the slider on the margin left, in dollars and in coins, with a light tap', async () => {
    useWebData2Store.setState({
      webData2: {
        clearinghouseState: { marginSummary: { accountValue: '800', totalMarginUsed: '300' } },
      },
    });
    await mount();
    expect(screen.getByTestId('available-balance').props.children).toBe('$500.00');
    fireEvent(screen.getByTestId('size-slider'), 'valueChange', 1);
    // The margin left is 800 - 300 = 500 dollars; the full slider multiplies it by the leverage of
    // 20, giving 10000.
    expect(value('size-input')).toBe('10000.00');
    expect(hapticCalls()).toEqual([{ kind: 'impact', style: 'light' }]);

    press('size-unit-button');
    // Switching the unit changes the label and leaves the typed text alone. The next slide writes
    // coins: 10000 / 50000 = 0.2, and the hint then turns that back into dollars.
    expect(value('size-input')).toBe('10000.00');
    expect(screen.getByText('Size (BTC)')).toBeTruthy();
    fireEvent(screen.getByTestId('size-slider'), 'valueChange', 1);
    expect(value('size-input')).toBe('0.2');
    await settle();
    expect(hint()).toBe('≈ $10000.00 USD');
  });

  it('writes "0" from the slider before the first snapshot', async () => {
    await mount();
    expect(screen.getByTestId('available-balance').props.children).toBe('$0.00');
    // Without a snapshot the margin left counts as zero, so a slider position of 0.7 still yields
    // zero, written as a plain "0" without decimals.
    fireEvent(screen.getByTestId('size-slider'), 'valueChange', 0.7);
    expect(value('size-input')).toBe('0');
  });

  it.each<[string, string, string]>([
    ['an empty size', '', 'Please enter a valid size'],
    ['a size of -1', '-1', 'Please enter a valid size'],
    ['a size that is no number', 'abc', 'Please enter a valid size'],
  ])('refuses %s with a toast and keeps its values', async (_name, size, toast) => {
    await mount();
    type('size-input', size);
    await placeOrder();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(placed).toEqual([]);
    // A refusal must leave the text in the field, so the user can correct it instead of typing it
    // again.
    expect(value('size-input')).toBe(size);
  });

  it('previews the take-profit and stop-loss, judges them, and clears both when unticked', async () => {
    await mount({
      midPrice: 100,
      instrumentData: { name: 'LTC', maxLeverage: '10', markPx: 100, szDecimals: 2 },
    });
    type('size-input', '200');
    press('side-BUY');
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    type('tp-price-input', '101');
    type('sl-price-input', '95');
    await settle();
    // 200 dollars at 100 are 2 coins. A rise to 101 earns 2 * 1 = 2 dollars or 1%, and a fall to
    // 95 loses 2 * 5 = 10 dollars or 5%. The leverage of 10 does not enter these percentages.
    expect(screen.getByTestId('profit-amount').props.children).toBe('+$2.00');
    expect(screen.getByTestId('profit-percent').props.children).toBe('+1.00%');
    expect(screen.getByTestId('loss-amount').props.children).toBe('-$10.00');
    expect(screen.getByTestId('loss-percent').props.children).toBe('-5.00%');
    expect(StyleSheet.flatten(screen.getByTestId('profit-bar').props.style).width).toBe('1%');

    // A take-profit equal to the entry price is already refused: for a buy it must lie strictly
    // above. The field shows a short text, the toast on placing a longer one.
    type('tp-price-input', '100');
    await settle();
    expect(screen.getByTestId('tp-error').props.children).toBe('TP must be higher than entry');
    await placeOrder();
    expect(
      screen.getByText('Take profit price must be higher than entry price for a BUY order'),
    ).toBeTruthy();

    type('tp-price-input', '101');
    await placeOrder();
    expect(placed.at(-1)).toMatchObject({
      takeProfitEnabled: true,
      takeProfitPrice: '101',
      stopLossEnabled: true,
      stopLossPrice: '95',
      size: '2',
      leverage: '10',
    });

    // Unticking removes both inputs. Ticking again must bring them back empty, so that old prices
    // cannot slip into a later order.
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(screen.queryByTestId('tp-price-input')).toBeNull();
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(value('tp-price-input')).toBe('');
    expect(value('sl-price-input')).toBe('');
  });

  it('shows a stored "CHASE" with the chase form, offers three types, and stores a choice', async () => {
    // The perpetual and spot entries keep their types under separate keys. The spot value is
    // planted to show that a choice made here leaves it alone.
    await keyValueStore.setItem(PERP_ORDER_TYPE_KEY, 'CHASE');
    await keyValueStore.setItem(SPOT_ORDER_TYPE_KEY, 'SCALE');
    await mount({ bid: 49990 });
    expect(screen.getByText('Chase')).toBeTruthy();
    expect(screen.getByText('Chasing Bid Price')).toBeTruthy();
    press('side-SELL');
    expect(screen.getByText('Chasing Ask Price')).toBeTruthy();

    press('order-type-button');
    expect(screen.getByTestId('order-type-menu')).toBeTruthy();
    // A stored type is honoured even when the menu does not offer it: "CHASE" is shown above, yet
    // it is missing from these rows.
    expect(screen.getAllByRole('menuitem').map((row) => row.props.testID)).toEqual([
      'order-type-MARKET',
      'order-type-LIMIT',
      'order-type-TWAP',
    ]);
    press('order-type-LIMIT');
    // The choice is stored asynchronously, so pending promises must run before the storage is
    // read.
    await act(async () => undefined);
    expect(screen.getByText('Limit')).toBeTruthy();
    expect(screen.getByTestId('limit-price-input')).toBeTruthy();
    expect(keyValueContents().get(PERP_ORDER_TYPE_KEY)).toBe('LIMIT');
    expect(keyValueContents().get(SPOT_ORDER_TYPE_KEY)).toBe('SCALE');
  });

  it('hands over a chase order priced at the best bid, with its slippage as a number', async () => {
    await keyValueStore.setItem(PERP_ORDER_TYPE_KEY, 'CHASE');
    await mount();
    type('size-input', '500');
    type('max-slippage-input', '0.5');
    await placeOrder();
    // 500 / 50000 gives 0.01. The limit price is the bid as text, the slippage becomes a number,
    // and the strict comparison rules out a reduceOnly key.
    expect(placed).toStrictEqual([
      {
        side: 'BUY',
        orderType: 'CHASE',
        leverage: '20',
        size: '0.01',
        limitPrice: '49990',
        timeInForce: 'Gtc',
        takeProfitEnabled: false,
        stopLossEnabled: false,
        maxSlippage: 0.5,
      },
    ]);
  });

  it('takes a tapped price of its own book only, also while the type is MARKET', async () => {
    await mount();
    // "BTC" matches the market "BTC-USD", while the ETH tap is dropped. The price is held as the
    // exact text, trailing zero included, until a type with a price field is chosen.
    act(() => {
      orderbookEvents.emit(ORDERBOOK_EVENTS.PRICE_SELECTED, { price: '3501.50', market: 'ETH' });
      orderbookEvents.emit(ORDERBOOK_EVENTS.PRICE_SELECTED, { price: '49950.0', market: 'BTC' });
    });
    expect(limitPricesSet).toEqual(['49950.0']);
    press('order-type-button');
    press('order-type-LIMIT');
    expect(value('limit-price-input')).toBe('49950.0');
  });

  it('refuses a limit order without a price, and a TWAP of no minutes; "12.5" gives 12', async () => {
    await mount();
    type('size-input', '1000');
    press('order-type-button');
    press('order-type-LIMIT');
    await placeOrder();
    expect(screen.getByText('Please enter a valid limit price')).toBeTruthy();

    press('order-type-button');
    press('order-type-TWAP');
    expect(value('twap-minutes-input')).toBe('10');
    type('twap-minutes-input', 'abc');
    await placeOrder();
    expect(screen.getByText('Please enter a valid duration in minutes')).toBeTruthy();
    // The fraction of a minute is dropped, not rounded. The limit price stays an empty text in the
    // order, since a TWAP is not refused for lacking one.
    type('twap-minutes-input', '12.5');
    await placeOrder();
    expect(placed).toStrictEqual([
      {
        side: 'BUY',
        orderType: 'TWAP',
        leverage: '20',
        size: '0.02',
        limitPrice: '',
        timeInForce: 'Gtc',
        takeProfitEnabled: false,
        stopLossEnabled: false,
        twapMinutes: 12,
        twapRandomize: false,
      },
    ]);
  });

  it('sets the scale price from "MID" and tells the screen', async () => {
    await keyValueStore.setItem(PERP_ORDER_TYPE_KEY, 'SCALE');
    await mount({ midPrice: 50000.5 });
    expect(screen.getByText('Scale')).toBeTruthy();
    press('mid-price-button');
    expect(value('limit-price-input')).toBe('50000.5');
    expect(limitPricesSet).toEqual(['50000.5']);
  });

  it('closes the menu on a tap outside it without a change', async () => {
    await mount();
    press('order-type-button');
    press('order-type-overlay');
    expect(screen.queryByTestId('order-type-menu')).toBeNull();
    expect(screen.getByText('Market')).toBeTruthy();
    // The key must be absent, not set to "MARKET": opening and closing the menu writes nothing.
    expect(keyValueContents().has(PERP_ORDER_TYPE_KEY)).toBe(false);
  });

  it('hands over a dollar amount too small for one size step as size "0"', async () => {
    await mount({
      instrumentData: { name: 'BTC', maxLeverage: '20', markPx: 50000, szDecimals: 3 },
    });
    type('size-input', '10');
    await placeOrder();
    // 10 / 50000 is 0.0002, below the step of 0.001 that three size decimals allow. The entry
    // still hands the order over, with the size cut to "0".
    expect(placed.map((details) => details.size)).toEqual(['0']);
  });

  it('logs a stored type that cannot be read and stays on MARKET', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The read fails once, on mount. The log receives the error's message, not the error object,
    // and the default type remains usable.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await mount();
    expect(screen.getByText('Market')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Error loading order type:', 'disk gone');
  });
});
