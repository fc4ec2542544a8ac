/*
 * Renders the order book with small hand-made books and checks bar widths, row order, the level
 * cap, price presses and the colour of the mid. Each test passes a whole book as props; the last
 * one feeds new books through rerender, because the colour depends on the mid that came before.
 * Rows are found by a test id built from side and price text, so a price has to be written exactly
 * as in the book: '101.50', not '101.5'.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BookLevel } from '../exchange/streamTypes';
import { OrderbookComponent } from './OrderbookComponent';
import {
  ORDERBOOK_EVENTS,
  orderbookEvents,
  isPriceForMarket,
  type PriceSelectedEvent,
} from './orderbookEvents';

const level = (px: string, sz: string): BookLevel => ({ px, sz, n: 1 });
/**
 * Both sides run from the best price outwards. Sizes 1, 2 and 3 give running totals of 1, 3 and 6,
 * and the trailing zeros show whether a price keeps its text.
 */
const ASKS = [level('101.50', '1'), level('102', '2'), level('103', '3')];
const BIDS = [level('100.0', '1'), level('99', '2'), level('98', '3')];

/**
 * The bar's style is an array of a shared part and a per-level part, so it is flattened before the
 * width, a percent string, can be read.
 */
const rowWidth = (side: 'ask' | 'bid', px: string) =>
  StyleSheet.flatten(
    within(screen.getByTestId(`orderbook-${side}-${px}`)).getByTestId('orderbook-depth-bar').props
      .style,
  ).width;
const mid = () => screen.getByTestId('orderbook-mid');

describe('the order book', () => {
  it('draws cumulative depth bars, the best levels next to the mid, and dots on own orders', () => {
    render(
      <OrderbookComponent
        orderbook={{ bids: BIDS, asks: ASKS }}
        szDecimals={2}
        currentMarket="BTC"
        openOrders={[{ price: '100', side: 'A' }]}
      />,
    );
    // Running totals 1, 3 and 6 over a full depth of 6 give a sixth, a half and the whole width.
    expect([rowWidth('ask', '101.50'), rowWidth('ask', '102'), rowWidth('ask', '103')]).toEqual([
      `${100 / 6}%`,
      '50%',
      '100%',
    ]);
    expect(rowWidth('bid', '98')).toBe('100%');
    const asks = within(screen.getByTestId('orderbook-asks')).getAllByRole('button');
    expect(asks.map((row) => row.props.testID)).toEqual([
      'orderbook-ask-103',
      'orderbook-ask-102',
      'orderbook-ask-101.50',
    ]);
    // The order is at '100' and the level reads '100.0', so the two match by value and not by
    // text.
    expect(
      within(screen.getByTestId('orderbook-bid-100.0')).getByTestId('orderbook-own-order'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('orderbook-own-order')).toHaveLength(1);
    expect(within(screen.getByTestId('orderbook-ask-101.50')).getByText('101.50')).toBeTruthy();
  });

  it('caps each side at 11 levels', () => {
    // Prices 200 to 219, of which 11 may become rows.
    const many = Array.from({ length: 20 }, (_, i) => level(String(200 + i), '1'));
    render(
      <OrderbookComponent
        orderbook={{ bids: [], asks: many }}
        szDecimals={0}
        currentMarket="BTC"
      />,
    );
    expect(within(screen.getByTestId('orderbook-asks')).getAllByRole('button')).toHaveLength(11);
    expect(within(screen.getByTestId('orderbook-bids')).queryAllByRole('button')).toHaveLength(0);
    // One side alone gives no mid: the line waits for the other.
    expect(screen.getByTestId('orderbook-waiting')).toBeTruthy();
    expect(screen.queryByTestId('orderbook-mid')).toBeNull();
  });

  it('announces a tapped price with its market and hands it on', () => {
    const heard: PriceSelectedEvent[] = [];
    const listener = (event: PriceSelectedEvent) => heard.push(event);
    orderbookEvents.on(ORDERBOOK_EVENTS.PRICE_SELECTED, listener);
    const setLimitPrice = jest.fn();
    render(
      <OrderbookComponent
        orderbook={{ bids: BIDS, asks: ASKS }}
        szDecimals={2}
        currentMarket="ETH"
        setLimitPrice={setLimitPrice}
      />,
    );
    fireEvent.press(screen.getByTestId('orderbook-ask-101.50'));
    // The emitter is shared by the module, so a listener left on would outlive this test. Removal
    // needs the same function that was registered.
    orderbookEvents.removeListener(ORDERBOOK_EVENTS.PRICE_SELECTED, listener);
    expect(heard).toEqual([{ price: '101.50', market: 'ETH' }]);
    expect(setLimitPrice).toHaveBeenCalledWith('101.50');
    expect(isPriceForMarket(heard[0], 'ETH')).toBe(true);
    expect(isPriceForMarket(heard[0], 'BTC')).toBe(false);
  });

  it('keeps the mid white at first, then green after a rise and red after a fall', () => {
    jest.useFakeTimers();
    const book = (bid: string, ask: string) => ({
      bids: [level(bid, '1')],
      asks: [level(ask, '1')],
    });
    const { rerender } = render(
      <OrderbookComponent orderbook={book('99', '101')} szDecimals={0} currentMarket="BTC" />,
    );
    const colour = () => StyleSheet.flatten(mid().props.style).color;
    expect(mid().props.children).toBe('100');
    expect(colour()).toBe('#FFFFFF');

    // The mid goes from (99 + 101) / 2 = 100 to 101, a rise.
    rerender(
      <OrderbookComponent orderbook={book('100', '102')} szDecimals={0} currentMarket="BTC" />,
    );
    expect(colour()).toBe('#4CAF50');
    act(() => jest.advanceTimersByTime(1000));
    // New arrays with the same prices leave the mid at 101, so the colour holds even after the
    // flash has run its time.
    rerender(
      <OrderbookComponent orderbook={book('100', '102')} szDecimals={0} currentMarket="BTC" />,
    );
    expect(colour()).toBe('#4CAF50');

    // The mid drops from 101 to 91.
    rerender(
      <OrderbookComponent orderbook={book('90', '92')} szDecimals={0} currentMarket="BTC" />,
    );
    expect(colour()).toBe('#F44336');
    jest.useRealTimers();
  });
});
