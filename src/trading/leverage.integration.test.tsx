// The leverage of an order entry on the local exchange, which holds 20x cross for an account
// whose leverage on a perpetual was never set: what the size slider offers at the market's
// maximum must be placeable.
import { fireEvent, screen } from '@testing-library/react-native';

import { getConfig, setConfig } from '../config';
import { useWebData2Store } from '../exchange/webData2Store';
import { OrderbookComponent, type OrderbookProps } from './OrderbookComponent';
import { withAliceOnLocalExchange } from './testing/orderEntryFixture';
import { innerOf, openTradeScreen, toastMessages, until } from './testing/tradeScreenHarness';

// Jest lifts this call above the imports, so the order book component already loads the sheet
// library's own mock. `__esModule` keeps the default import pointing at the mock's default export.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const { host, exchangeActions, account } = withAliceOnLocalExchange();
const BookView = innerOf<OrderbookProps>(OrderbookComponent);
/**
 * Read anew at each call, so a later step sees the book as last rendered and not one captured at
 * the start.
 */
const book = () => screen.UNSAFE_getByType(BookView).props.orderbook;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the leverage of an order', () => {
  it("places what the slider offers beyond 20x at BTC's 40x, setting the account's leverage once first", async () => {
    // More than three bids are awaited because `bids[3]` is pressed further down.
    await openTradeScreen('BTC-USD', () => book().bids.length > 3, 'the first book');
    await until(() => useWebData2Store.getState().webData2 !== null, 'the account snapshot');
    press('order-type-button');
    press('order-type-LIMIT');
    // A buy at the fourth bid stays below the asks, so it rests and can be read from `openOrders`
    // instead of filling.
    press(`orderbook-bid-${book().bids[3].px}`);
    // 90 % of the balance at 40x: 36 times the balance, which 20x cannot carry.
    fireEvent(screen.getByTestId('size-slider'), 'valueChange', 0.9);
    await until(() => /[1-9]/.test(String(screen.getByTestId('size-hint').props.children)), 'size');

    press('place-order-button');
    await until(() => toastMessages().length === 1, 'the outcome toast');
    expect(toastMessages()[0]).toMatch(/^Order Placed: BUY /);
    const [resting] = account().openOrders;
    const balance = 100_000;
    // 0.9 × 40 × 100,000 is 3,600,000, while 20x could carry 2,000,000 at most. The bound of
    // 3,000,000 lies between the two, so rounding of size or price cannot blur the result.
    expect(resting.sz * resting.limitPx).toBeGreaterThan(30 * balance);
    // The order of the list matters: the leverage has to reach the exchange before the order that
    // depends on it.
    expect(exchangeActions<{ type: string }>().map((action) => action.type)).toEqual([
      'updateLeverage',
      'order',
    ]);
    expect(account().leverage).toEqual({ BTC: { type: 'cross', value: 40 } });

    // The next order goes at the leverage already set.
    await until(() => screen.queryByTestId('placing-order') === null, 'the button again');
    // The slider goes back to zero first, so the typed 1000 does not compete with the 90 % share
    // chosen before.
    fireEvent(screen.getByTestId('size-slider'), 'valueChange', 0);
    fireEvent.changeText(screen.getByTestId('size-input'), '1000');
    await until(() => /[1-9]/.test(String(screen.getByTestId('size-hint').props.children)), 'size');
    press('place-order-button');
    await until(() => toastMessages().length === 2, 'the second toast');
    // The list covers the whole test, so a single `updateLeverage` followed by two orders shows
    // that the second order sent no update.
    expect(exchangeActions<{ type: string }>().map((action) => action.type)).toEqual([
      'updateLeverage',
      'order',
      'order',
    ]);
  });

  it('reads the leverage back when the answer of its change is lost, and sets it once', async () => {
    // The configuration is shared module state. The old value is kept here and put back in
    // `finally`, even when an expectation fails.
    const timeout = getConfig().exchangeRequestTimeoutMs;
    // One second is enough for the client to give up on the lost answer without holding up the
    // test.
    setConfig({ exchangeRequestTimeoutMs: 1000 });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // ETH, whose leverage this run has not set yet (the run keeps what it set).
      await openTradeScreen('ETH', () => book().bids.length > 3, 'the first book');
      fireEvent.changeText(screen.getByTestId('size-input'), '1000');
      await until(
        () => /[1-9]/.test(String(screen.getByTestId('size-hint').props.children)),
        'size',
      );
      // Has to be set before the button is pressed. The host still makes the change and drops just
      // the reply, which is why the account shows 25x below.
      host().controls.fail({ path: '/exchange', action: 'updateLeverage', loseReply: true });
      press('place-order-button');
      await until(() => toastMessages().length === 1, 'the outcome toast');
      expect(toastMessages()[0]).toMatch(/^Order Filled: BUY /);
      expect(account().leverage).toEqual({ ETH: { type: 'cross', value: 25 } });

      await until(() => screen.queryByTestId('placing-order') === null, 'the button again');
      press('place-order-button');
      await until(() => toastMessages().length === 2, 'the second toast');
      // The look-up found the change, so the setter remembered it and the second order went out
      // without another update.
      expect(exchangeActions<{ type: string }>().map((action) => action.type)).toEqual([
        'updateLeverage',
        'order',
        'order',
      ]);
    } finally {
      setConfig({ exchangeRequestTimeoutMs: timeout });
    }
  });
});
