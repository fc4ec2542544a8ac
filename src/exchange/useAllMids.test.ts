/*
 * Exercises the shared mids subscription, the values derived from the mids and the rounding rules
 * behind the displayed prices. The hook runs with the store and the socket service, and only the
 * WebSocket is faked, so a mount can be followed to the messages it sends. Store, service and
 * config outlive a test: they are set up before each one and put back after it. The display tests
 * call the formatting functions directly and mount nothing.
 */
import { resetConfig, setConfig } from '../config';
import { hyperliquidWebSocketService as service } from './HyperliquidWebSocketService';
import { useMarketStore } from './marketStore';
import { installFakeWebSocket } from './testing/fakeSocket';
import { act, mountHook } from './testing/renderHook';
import { formatMidPrice, roundDecimalText, useAllMids } from './useAllMids';

/**
 * Taken at import, before a test has written to the store.
 */
const initialStore = useMarketStore.getState();
let fake: ReturnType<typeof installFakeWebSocket>;
let logs: jest.SpyInstance;

beforeEach(() => {
  setConfig({ exchangeWsUrl: 'ws://127.0.0.1:9/ws' });
  fake = installFakeWebSocket();
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The second argument replaces the state instead of merging, so mids and order books of an
  // earlier test are gone.
  useMarketStore.setState(initialStore, true);
});

afterEach(() => {
  service.disconnect();
  service.resetSubscriptions();
  fake.restore();
  jest.restoreAllMocks();
  resetConfig();
});

describe('users of the mids feed', () => {
  it('subscribes once for two screens and unsubscribes when the last one leaves', () => {
    const first = mountHook(useAllMids);
    const second = mountHook(useAllMids);
    // Only the mount that takes the user count from 0 to 1 starts the stream, so the second adds
    // no socket.
    expect(fake.sockets).toHaveLength(1);
    const socket = fake.last();
    socket.open();
    expect(socket.messages).toEqual([{ method: 'subscribe', subscription: { type: 'allMids' } }]);
    first.unmount();
    expect(socket.sent).toHaveLength(1);
    // The count lives in the hook's module and afterEach does not reset it, so a test must unmount
    // all it mounted; otherwise the next one would not start from 0.
    second.unmount();
    expect(socket.messages[1]).toEqual({
      method: 'unsubscribe',
      subscription: { type: 'allMids' },
    });
    expect(logs.mock.calls.map((call) => call[0])).toEqual([
      'useAllMids: Subscription count increased to 1',
      'useAllMids: Subscription count increased to 2',
      'useAllMids: Subscription count decreased to 1',
      'useAllMids: Subscription count decreased to 0',
      'useAllMids: Last subscriber removed, unsubscribing from allMids',
    ]);
  });

  it('redraws on new mids and not on other changes of the store', () => {
    const view = mountHook(useAllMids);
    expect(view.current.coinsCount).toBe(0);
    const renders = view.renders;
    // The hook selects only `allMids`, which an order book update leaves as it was.
    act(() => useMarketStore.getState().updateOrderBook('BTC', [[], []]));
    expect(view.renders).toBe(renders);
    act(() =>
      useMarketStore
        .getState()
        .updateAllMids({ BTC: '100', eth: '100', ETH: '110', '1INCH': '0.5' }),
    );
    expect(view.renders).toBe(renders + 1);
    view.unmount();
  });

  it('derives numbers, both orders and the two lookups', () => {
    const view = mountHook(useAllMids);
    act(() =>
      useMarketStore
        .getState()
        .updateAllMids({ BTC: '100', eth: '100', ETH: '110', '1INCH': '0.5', ZERO: '0' }),
    );
    const mids = view.current;
    expect(mids.numericMids).toEqual({ BTC: 100, eth: 100, ETH: 110, '1INCH': 0.5, ZERO: 0 });
    // BTC and eth tie at 100 and keep the order of the mids, since the sort is stable.
    expect(mids.sortedCoinsByPrice).toEqual(['ETH', 'BTC', 'eth', '1INCH', 'ZERO']);
    // Character code order puts digits before capitals and capitals before small letters.
    expect(mids.sortedCoinsAlphabetically).toEqual(['1INCH', 'BTC', 'ETH', 'ZERO', 'eth']);
    expect(mids.coinsCount).toBe(5);
    expect(mids.getMidPrice('ETH')).toBe(110);
    expect(mids.getMidPrice('ETH', true)).toBe('110.00');
    expect(mids.getMidPrice('DOGE')).toBeUndefined();
    expect(mids.getMidPrice('DOGE', true)).toBeUndefined();
    // A plain property read would find the function inherited from Object.prototype here.
    expect(mids.getMidPrice('toString')).toBeUndefined();
    // (110 / 100 - 1) * 100 is not exactly 10 in floating point.
    expect(mids.getPriceDifference('ETH', 'BTC')).toBeCloseTo(10, 10);
    expect(mids.getPriceDifference('ETH', 'ZERO')).toBeUndefined();
    expect(mids.getPriceDifference('ETH', 'DOGE')).toBeUndefined();
    expect(mids.getPriceDifference('DOGE', 'ETH')).toBeUndefined();
    view.unmount();
  });
});

describe('display rule', () => {
  const grouped = (text: string) =>
    text.replace(/,/g, new Intl.NumberFormat().format(1000).charAt(1));
  // The unrounded price picks the number of decimals: 0.000999999 is below 0.001 and keeps 8 even
  // though it rounds up to it, and 999.995 becomes 1000.00 without grouping.
  it.each([
    ['0.00099999', '0.00099999'],
    ['0.000999999', '0.00100000'],
    ['0.00012345678', '0.00012346'],
    ['0.001', '0.001000'],
    ['0.0012345', '0.001235'],
    ['0.5', '0.500000'],
    ['1', '1.00'],
    ['1.005', '1.01'],
    ['999.994', '999.99'],
    ['999.995', '1000.00'],
    ['1000', grouped('1,000')],
    ['1234.5', grouped('1,234.5')],
    ['98765.4321', grouped('98,765.43')],
    ['1000.005', grouped('1,000.01')],
  ])('%s shows as %s', (text, shown) => {
    expect(formatMidPrice(Number(text), text)).toBe(shown);
  });

  it('rounds numbers without a source text the same way', () => {
    expect(formatMidPrice(0.5)).toBe('0.500000');
    expect(formatMidPrice(12.345678)).toBe('12.35');
  });

  // A carry may lengthen the number: 9.9999 to 3 places keeps the digits 9999, which round up to
  // 10000 and read 10.000. Exponent notation is not plain decimal text, hence undefined.
  it.each([
    ['1.995', 2, '2.00'],
    ['9.9999', 3, '10.000'],
    ['0.5', 0, '1'],
    ['12', 2, '12.00'],
    ['1e-7', 8, undefined],
  ])('roundDecimalText(%s, %p) is %p', (text, places, rounded) => {
    expect(roundDecimalText(text, places)).toBe(rounded);
  });
});
