// The order entries as the trade screen mounts them, against the local exchange over
// loopback: what the user types and presses reaches /exchange signed, the exchange checks
// the signature, and the account changes.
import { fireEvent, screen } from '@testing-library/react-native';

import { alice } from '../../sim/exchange/testing/testKit';
import { getConfig, setConfig } from '../config';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { keyValueStore } from '../platform/keyValueStore';
import { chaseEngine } from './chaseEngine';
import { OrderbookComponent, type OrderbookProps } from './OrderbookComponent';
import { PERP_ORDER_TYPE_KEY } from './orderTypes';
import { withAliceOnLocalExchange } from './testing/orderEntryFixture';
import {
  innerOf,
  openTradeScreen,
  pause,
  toastMessages,
  until,
} from './testing/tradeScreenHarness';

// Jest lifts this call above the imports, so the screen gets the library's own mock in place of
// the animated native sheet. The __esModule flag lets the default import resolve to the mock's
// default export.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const { host, exchangeActions: signed, account } = withAliceOnLocalExchange();
/**
 * The lookup by type below has to match the component that is really in the rendered tree, so the
 * book is searched for by what innerOf returns and not by the export itself.
 */
const BookView = innerOf<OrderbookProps>(OrderbookComponent);
/**
 * Reads the book from the props the screen passes down, so tests use the prices that are on
 * display. Each call looks again, and two calls can return different levels if the book has moved
 * between them.
 */
const book = () => screen.UNSAFE_getByType(BookView).props.orderbook;
const exchangeActions = () => signed<{ type: string; orders?: unknown[] }>();
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const sizeHint = () => String(screen.getByTestId('size-hint').props.children);

beforeAll(async () => {
  await useSpotMarketStore.getState().fetchAndSetInstruments();
});

// Gives each test 1,000 USDC on the spot side, which the HYPE purchase pays from and is later
// measured against.
beforeEach(() => {
  host().controls.fundSpot(alice.address, 'USDC', 1_000);
});

/**
 * Waits for both sides of the book, because the tests read bids and asks by index as soon as the
 * screen is open.
 */
const openOn = (market: string) =>
  openTradeScreen(market, () => book().bids.length > 0 && book().asks.length > 0, 'the first book');

/** Types a size and waits until the entry shows it converted. */
async function enterSize(text: string) {
  // The pattern wants a digit other than zero: a hint of "0.00" keeps waiting, while "0.012"
  // passes on its 1. Pressing the button before that could send an order without a converted size.
  type('size-input', text);
  await until(() => /[1-9]/.test(sizeHint()), 'the size to sync');
}

/**
 * The argument is the total number of toasts expected so far, not how many more. An order with a
 * take-profit and a stop-loss therefore waits for 3.
 */
async function placeAndWait(toasts: number) {
  press('place-order-button');
  await until(() => toastMessages().length >= toasts, 'the outcome toast');
}

describe('order entry against the local exchange', () => {
  it('places a dollar-sized market buy on BTC that fills into a position', async () => {
    await openOn('BTC-USD');
    await enterSize('1000');
    await placeAndWait(1);
    // A size starting with 0.01 for 1,000 dollars means a price between about 50,000 and 100,000;
    // at 80,000, for example, the size is 0.0125. The local exchange's BTC price must stay in that
    // range for the pattern to match.
    expect(toastMessages()[0]).toMatch(/^Order Filled: BUY 0\.01\d* BTC-USD at market price/);
    // The first order on BTC sets the account's leverage to the entry's (BTC's maximum) first.
    expect(exchangeActions()).toEqual([
      { type: 'updateLeverage', asset: 0, isCross: true, leverage: 40 },
      expect.objectContaining({ type: 'order' }),
    ]);
    const [position] = account().positions;
    expect(position).toMatchObject({ coin: 'BTC' });
    // Size times entry price gives back the dollars spent. One percent either way is allowed,
    // since the size is cut to a limited number of decimals and the fill price can differ from the
    // one used to convert.
    expect(position.szi * position.entryPx).toBeGreaterThan(990);
    expect(position.szi * position.entryPx).toBeLessThan(1010);
  });

  it('rests a limit buy at a price tapped in the book', async () => {
    await openOn('BTC-USD');
    press('order-type-button');
    press('order-type-LIMIT');
    // The level is kept in a variable so that the press, the field and the order are all checked
    // against one price even if the book moves. The fourth bid lies below the best one, so the buy
    // rests and does not fill.
    const level = book().bids[3];
    press(`orderbook-bid-${level.px}`);
    expect(screen.getByTestId('limit-price-input').props.value).toBe(level.px);
    await enterSize('500');
    await placeAndWait(1);
    expect(toastMessages()[0]).toMatch(new RegExp(`^Order Placed: BUY .* BTC-USD at ${level.px}$`));
    expect(account().openOrders).toEqual([
      expect.objectContaining({ coin: 'BTC', side: 'B', limitPx: Number(level.px) }),
    ]);
  });

  it('places one order for a triple tap and holds the button busy until the outcome', async () => {
    await openOn('BTC-USD');
    press('order-type-button');
    press('order-type-LIMIT');
    press(`orderbook-bid-${book().bids[3].px}`);
    await enterSize('500');
    // Holding the answer back for 300 ms leaves time to see the busy button; an instant reply
    // could end that state before the check.
    host().controls.fail({ path: '/exchange', delayMs: 300 });
    press('place-order-button');
    press('place-order-button');
    press('place-order-button');
    await until(() => screen.queryByTestId('placing-order') !== null, 'the busy button');
    expect(screen.getByTestId('place-order-button').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    // A fourth press, now on a button known to be disabled, must add no order either.
    press('place-order-button');
    await until(() => toastMessages().length >= 1, 'the outcome toast');
    await until(() => screen.queryByTestId('placing-order') === null, 'the button again');
    // Other signed actions, such as updateLeverage, are left out of the count.
    const orders = () => exchangeActions().filter((action) => action.type === 'order');
    expect(orders()).toHaveLength(1);
    expect(account().openOrders).toHaveLength(1);

    // Taps 15 ms apart make one order also when the exchange answers sooner than that.
    for (let tap = 0; tap < 3; tap += 1) {
      press('place-order-button');
      await pause(15);
    }
    await until(() => toastMessages().length >= 2, 'the second outcome');
    // A stray extra order would arrive after the toast, so the test waits before counting. The
    // expected 2 is one order from the first burst of taps plus one from this burst.
    await pause(600);
    expect(orders()).toHaveLength(2);
    expect(account().openOrders).toHaveLength(2);
  });

  it('starts one chase for a triple tap', async () => {
    // The order type is stored before the screen opens, so the entry starts as a chase without
    // using the menu. The stored value is read asynchronously, hence the wait for the form's own
    // field.
    await keyValueStore.setItem(PERP_ORDER_TYPE_KEY, 'CHASE');
    await openOn('BTC-USD');
    await until(() => screen.queryByTestId('max-slippage-input') !== null, 'the chase form');
    await enterSize('500');
    for (let tap = 0; tap < 3; tap += 1) {
      press('place-order-button');
      await pause(15);
    }
    await until(() => toastMessages().length >= 1, 'the chase toast');
    // Chases are keyed by coin, 'BTC', and not by the market name 'BTC-USD'. The next wait polls
    // this same object, so it relies on the engine writing the order id into the entry in place.
    const running = chaseEngine().getActiveOrders().get('BTC');
    await until(() => running?.currentOrderId !== undefined, 'the chase order to rest');
    await pause(600);
    // The later taps neither start a second chase nor tell one refused.
    expect(toastMessages()).toEqual(['Chase order started for BTC']);
    expect(chaseEngine().getActiveOrders().size).toBe(1);
    expect(account().openOrders).toHaveLength(1);
    // Ends the chase and waits for its order to leave the book, so that it does not go on running
    // into the next test.
    chaseEngine().cancelChaseLimitOrder('BTC');
    await until(() => account().openOrders.length === 0, 'the chase to end');
  });

  it('sends a scale order as five resting legs below the typed price', async () => {
    await keyValueStore.setItem(PERP_ORDER_TYPE_KEY, 'SCALE');
    await openOn('ETH');
    await until(() => screen.queryByTestId('mid-price-button') !== null, 'the scale form');
    // Five percent under the best bid keeps the legs from filling: a bid of 3,000 gives 2,850.
    // Rounding to a whole number keeps the typed price within the precision the exchange takes.
    const below = Math.round(Number(book().bids[0].px) * 0.95);
    type('limit-price-input', String(below));
    await enterSize('2000');
    await placeAndWait(1);
    expect(toastMessages()[0]).toMatch(`using SCALE strategy`);
    // The five legs travel as one signed order action holding five orders, not as five actions.
    expect(exchangeActions().find((action) => action.type === 'order')?.orders).toHaveLength(5);
    const legs = account().openOrders;
    expect(legs).toHaveLength(5);
    expect(legs.every((order) => order.coin === 'ETH' && order.limitPx <= below)).toBe(true);
  });

  it('starts a TWAP of whole minutes that the exchange runs', async () => {
    await openOn('BTC-USD');
    press('order-type-button');
    press('order-type-TWAP');
    // The fraction is dropped, not rounded up: 12.5 is announced as 12 minutes, and the exchange's
    // own record must show 12 as well.
    type('twap-minutes-input', '12.5');
    await enterSize('2000');
    await placeAndWait(1);
    expect(toastMessages()[0]).toMatch(/Duration: 12 minutes\nRandomized: No\nTWAP ID: \d+$/);
    expect(account().twaps).toEqual([expect.objectContaining({ minutes: 12, randomize: false })]);
  });

  it('buys HYPE on the spot pair with USDC', async () => {
    await openOn('HYPE/USDC');
    // The label shows that the size is counted in the coin, so the 2 typed next means 2 HYPE and
    // not 2 dollars.
    expect(screen.getByText('Size (HYPE)')).toBeTruthy();
    await enterSize('2');
    await placeAndWait(1);
    expect(toastMessages()[0]).toMatch(/^Order Filled: BUY 2 HYPE\/USDC at market price/);
    const hype = account().spotBalances.find((entry) => entry.coin === 'HYPE');
    // Eight digits of closeness allow a difference below 0.000000005, so a fee taken out of the
    // bought HYPE would fail here.
    expect(hype?.total).toBeCloseTo(2, 8);
    const usdc = account().spotBalances.find((entry) => entry.coin === 'USDC');
    expect(usdc!.total).toBeLessThan(1_000);
  });

  it('puts the take-profit and stop-loss on the position after a filled market buy', async () => {
    await openOn('BTC-USD');
    await enterSize('1000');
    // The trigger prices lie ten percent to either side of the mid: at 80,000 they are 88,000 and
    // 72,000. For a long position the take-profit belongs above the entry and the stop-loss below
    // it.
    const mid = (Number(book().bids[0].px) + Number(book().asks[0].px)) / 2;
    const tp = String(Math.round(mid * 1.1));
    const sl = String(Math.round(mid * 0.9));
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    type('tp-price-input', tp);
    type('sl-price-input', sl);
    await placeAndWait(3);
    // The first toast is the order's own outcome, so the slice leaves the two trigger messages,
    // take-profit first.
    expect(toastMessages().slice(1)).toEqual([
      `Take profit set at ${tp}`,
      `Stop loss set at ${sl}`,
    ]);
    // Only orders tied to the position are kept. Both are on side 'A', opposite to the 'B' of a
    // buy, because they close the long.
    const triggers = account().openOrders.filter((order) => order.isPositionTpsl);
    expect(triggers.map((order) => [order.trigger?.tpsl, order.side, order.limitPx])).toEqual([
      ['tp', 'A', Number(tp)],
      ['sl', 'A', Number(sl)],
    ]);
  });

  it('tells a refused take-profit as an error when the order only rests', async () => {
    await openOn('BTC-USD');
    press('order-type-button');
    press('order-type-LIMIT');
    // Ten percent under the best bid the buy cannot fill, so there is no position for the
    // reduce-only take-profit to reduce, and the exchange refuses it.
    type('limit-price-input', String(Math.round(Number(book().bids[0].px) * 0.9)));
    await enterSize('500');
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    type('tp-price-input', String(Math.round(Number(book().asks[0].px) * 1.2)));
    // The spy keeps the expected error out of the test output and records it for the last check.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await placeAndWait(2);
    expect(toastMessages()[1]).toMatch(
      /^Failed to set take profit: Reduce only order would increase position/,
    );
    expect(errors).toHaveBeenCalledWith('TP order error:', expect.any(String));
  });

  describe('when the answer of an order is lost or comes too late', () => {
    // A time-out of 1 s stands for the app's 10 s; an order may land up to 1.5 times that.
    let timeout: number;
    beforeEach(() => {
      // The configured time-out is kept so that afterEach can put it back; the configuration is
      // shared, and later tests would otherwise run with the short one.
      timeout = getConfig().exchangeRequestTimeoutMs;
      setConfig({ exchangeRequestTimeoutMs: 1000 });
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => setConfig({ exchangeRequestTimeoutMs: timeout }));

    const NOTICE =
      'The exchange did not confirm the order in time. Checking whether it was placed…';
    const orders = () => exchangeActions().filter((action) => action.type === 'order');

    async function limitBuyBelowTheBook() {
      press('order-type-button');
      press('order-type-LIMIT');
      // The price is read once and returned, so the caller can compare the toast with the level
      // that was pressed.
      const price = book().bids[3].px;
      press(`orderbook-bid-${price}`);
      await enterSize('500');
      return price;
    }

    it('finds a market buy whose answer was lost filled, and places nothing again', async () => {
      await openOn('BTC-USD');
      await enterSize('1000');
      // The exchange fills the order; its answer never comes back.
      host().controls.fail({ path: '/exchange', action: 'order', loseReply: true });
      // The press is not combined with a wait for the outcome, because the state between the
      // notice and the final toast is checked as well.
      press('place-order-button');
      await until(() => toastMessages().length >= 1, 'the notice');
      expect(toastMessages()).toEqual([NOTICE]);
      // The button stays busy while the order is looked up.
      expect(screen.queryByTestId('placing-order')).not.toBeNull();
      await until(() => toastMessages().length >= 2, 'the outcome', 10000);
      const [position] = account().positions;
      // The size in the message must equal the one on the account. As the reply was lost, the
      // figures can come only from looking the order up afterwards.
      expect(toastMessages()[1]).toMatch(
        new RegExp(
          `^Order Filled: BUY 0\\.01\\d* BTC-USD at market price\\nFilled Size: ${position.szi}\\nAverage Price: [\\d.]+$`,
        ),
      );
      expect(orders()).toHaveLength(1);
      await until(() => screen.queryByTestId('placing-order') === null, 'the button again');
    });

    // Both cases must end alike. With a time-out of 1,000 ms an order may land for up to 1,500 ms,
    // so a delay of 1,200 ms is too late for the answer but still in time for the order.
    it.each([
      ['its answer comes after the time-out', { delayMs: 1200 }],
      ['its answer is lost', { loseReply: true }],
    ])('tells a resting limit buy placed when %s', async (_case, fault) => {
      await openOn('BTC-USD');
      const price = await limitBuyBelowTheBook();
      host().controls.fail({ path: '/exchange', action: 'order', ...fault });
      press('place-order-button');
      await until(() => toastMessages().length >= 2, 'the outcome', 10000);
      expect(toastMessages()).toEqual([
        NOTICE,
        expect.stringMatching(new RegExp(`^Order Placed: BUY .* BTC-USD at ${price}$`)),
      ]);
      expect(orders()).toHaveLength(1);
      expect(account().openOrders).toHaveLength(1);
    });

    // Here the delay of 2,200 ms exceeds the 1,500 ms in which the order may land, so the exchange
    // turns it down on arrival. The user must be told that nothing was placed, and the account
    // must show no open order.
    it('tells an order that reached the exchange only after its expiry as not placed', async () => {
      await openOn('BTC-USD');
      await limitBuyBelowTheBook();
      // Held on the way until it can no longer be taken.
      host().controls.fail({ path: '/exchange', action: 'order', delayMs: 2200 });
      press('place-order-button');
      await until(() => toastMessages().length >= 2, 'the outcome', 12000);
      expect(toastMessages()[1]).toMatch(
        /^Failed to place order: the exchange did not answer \(Request to the exchange timed out after 1 seconds\) and the order expired before it arrived$/,
      );
      expect(account().openOrders).toEqual([]);
      await until(() => screen.queryByTestId('placing-order') === null, 'the button again');
    });
  });
});
