/*
 * Drives the market store through its public actions and checks what it then holds, from building
 * the instrument list to the live books, mids, prices and candles. Most cases feed hand-made
 * replies or stream payloads, while one nested group loads from a local exchange started for it.
 * The store is a module singleton, so its state is put back before each test, and spies and
 * configuration are undone after it. Several cases compare object identity, since whether a record
 * was replaced or kept is part of the behaviour under test.
 */
import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { resetConfig, setConfig } from '../config';
import * as infoQueries from './infoQueries';
import { MAX_STORED_CANDLES, addCandle, toStoreCandle } from './liveMarketSlice';
import { buildInstruments, useMarketStore } from './marketStore';
import type { StreamCandle } from './streamTypes';
import type { MetaAndAssetCtxs } from './types';

/**
 * Taken once at import, before a test can write to the store, so it holds the untouched fields
 * together with the action functions.
 */
const initial = useMarketStore.getState();

beforeEach(() => {
  // The `true` replaces the state instead of merging. A merge would let top-level keys added by an
  // earlier test survive; the snapshot includes the actions, so they are not lost.
  useMarketStore.setState(initial, true);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Tests that point the configuration at the local exchange rely on this, and for the same reason
  // each of them has to set the URL again itself.
  resetConfig();
});

type Universe = MetaAndAssetCtxs[0]['universe'];
type Contexts = MetaAndAssetCtxs[1];

const ctx = (markPx: string, prevDayPx: string) => ({
  markPx,
  prevDayPx,
  openInterest: '12.5',
  dayNtlVlm: '1000.0',
});
/**
 * Null stands for "leave the field out". Passing undefined would trigger the default parameter and
 * give 2 decimals instead.
 */
const perp = (name: string, szDecimals: number | null = 2) =>
  (szDecimals === null
    ? { name, maxLeverage: 20 }
    : { name, szDecimals, maxLeverage: 20 }) as Universe[number];

function reply(universe: Universe, contexts: Contexts): MetaAndAssetCtxs {
  return [{ universe }, contexts];
}

describe('building the instrument list', () => {
  // The change is rounded to 2 decimals: (3 - 7) / 7 * 100 = -57.142... becomes -57.14. A previous
  // price of 0 or below gives 0, which avoids dividing by zero and a percentage with a reversed
  // sign.
  it.each([
    ['105', '100', 5],
    ['3', '7', -57.14],
    ['50', '0', 0],
    ['50', '-1', 0],
    ['0.0123', '0.0124', -0.81],
  ])('mark %s against previous %s gives a price change of %p', (markPx, prevDayPx, change) => {
    const { instruments } = buildInstruments(reply([perp('BTC')], [ctx(markPx, prevDayPx)]));
    expect(instruments[0].priceChange).toBe(change);
  });

  // Contexts are matched to perpetuals by position, so with two names and one context the second
  // name finds nothing at index 1 and takes the fallbacks.
  it('fills a perpetual without an asset context with "0.00" and one without size decimals with 0', () => {
    const { instruments } = buildInstruments(
      reply([perp('BTC'), perp('ODD', null)], [ctx('1', '1')]),
    );
    expect(instruments[1]).toEqual({
      name: 'ODD',
      markPx: '0.00',
      priceChange: 0,
      openInterest: '0.00',
      maxLeverage: 20,
      dayNtlVlm: '0.00',
      szDecimals: 0,
    });
  });

  it('keeps the exchange order and maps each coin to its position, names like "constructor" included', () => {
    // On an ordinary object, assigning a number to `__proto__` is silently ignored, and
    // `constructor` reads as an inherited function when it is absent. Both ids come back as
    // numbers only because the map has no prototype.
    const names = ['BTC', 'ETH', 'SOL', 'constructor', '__proto__'];
    const { instruments, coinToAssetIdMap } = buildInstruments(
      reply(
        names.map((n) => perp(n)),
        names.map(() => ctx('1', '1')),
      ),
    );
    expect(instruments.map((i) => i.name)).toEqual(names);
    expect(coinToAssetIdMap.constructor).toBe(3);
    expect(coinToAssetIdMap.__proto__).toBe(4);
  });
});

describe('loading', () => {
  it('loads the list and the asset ids, clearing the flag', async () => {
    // The contexts may be empty because asset ids come from positions in the universe alone: HYPE
    // is fourth, so its id is 3.
    jest
      .spyOn(infoQueries, 'fetchInstruments')
      .mockResolvedValue(reply([perp('BTC'), perp('ETH'), perp('SOL'), perp('HYPE')], []));
    // Not awaited yet: the action runs synchronously up to its first await, so the loading flag
    // can be seen set on the next line.
    const load = useMarketStore.getState().fetchAndSetInstruments();
    expect(useMarketStore.getState().isLoadingInstruments).toBe(true);
    await load;
    const state = useMarketStore.getState();
    expect(state.isLoadingInstruments).toBe(false);
    expect(state.instruments).toHaveLength(4);
    expect(state.getAssetId('HYPE')).toBe(3);
  });

  it('clears the flag after a failed query, leaving the list as it was', async () => {
    // An empty reply is how the query reports a failure it has already logged. The action takes
    // its early return for fewer than two elements and leaves the instruments alone.
    jest.spyOn(infoQueries, 'fetchInstruments').mockResolvedValue([]);
    await useMarketStore.getState().fetchAndSetInstruments();
    expect(useMarketStore.getState()).toMatchObject({
      instruments: [],
      isLoadingInstruments: false,
    });
  });

  it('logs "Error fetching instruments:" when the reply cannot be built, and never rejects', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reply has two elements and so passes the length check, but its first has no `universe`.
    // Building then throws inside the try block, which logs the error and clears the flag.
    jest.spyOn(infoQueries, 'fetchInstruments').mockResolvedValue([{} as MetaAndAssetCtxs[0], []]);
    await expect(useMarketStore.getState().fetchAndSetInstruments()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error fetching instruments:', expect.any(String));
    expect(useMarketStore.getState().isLoadingInstruments).toBe(false);
  });

  describe('against the local exchange', () => {
    let host: ExchangeHost;
    beforeAll(async () => {
      host = await startExchange({ port: 0 });
    });
    afterAll(() => host.close());

    it('loads every perpetual with asset ids matching the exchange list', async () => {
      setConfig({ exchangeApiUrl: host.url });
      await useMarketStore.getState().fetchAndSetInstruments();
      const { instruments, getAssetId } = useMarketStore.getState();
      // More than three entries are needed because the check below reads `instruments[3]`.
      expect(instruments.length).toBeGreaterThan(3);
      expect(getAssetId('BTC-USD')).toBe(getAssetId('BTC'));
      expect(getAssetId(instruments[3].name)).toBe(3);
      // The store holds the mark as text and the exchange control gives a number, so they are
      // compared with a tolerance of six decimals.
      expect(Number(instruments[0].markPx)).toBeCloseTo(
        host.controls.getMarkPrice(instruments[0].name) as number,
        6,
      );
    });

    it('clears the flag when the exchange fails', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      setConfig({ exchangeApiUrl: host.url });
      host.controls.fail({ path: '/info', status: 500 });
      await useMarketStore.getState().fetchAndSetInstruments();
      expect(useMarketStore.getState().isLoadingInstruments).toBe(false);
    });
  });
});

describe('asset ids', () => {
  // "BTC-USD" loses its suffix before the lookup. "toString" has to be undefined even though
  // ordinary objects inherit a member of that name.
  it.each([
    ['BTC', 0],
    ['BTC-USD', 0],
    ['ETH-USD', 1],
    ['DOGE', undefined],
    ['toString', undefined],
  ])('getAssetId(%s) is %p', (name, id) => {
    // This setState merges, so only the list and the id map change and `getAssetId` stays in
    // place.
    useMarketStore.setState(buildInstruments(reply([perp('BTC'), perp('ETH')], [])));
    expect(useMarketStore.getState().getAssetId(name)).toBe(id);
  });
});

/**
 * A one-minute candle: it closes at its last millisecond, so the next one opens at t + 60000.
 * Prices and volume are text, as on the stream.
 */
const candle = (t: number, c: string): StreamCandle => ({
  t,
  T: t + 59999,
  s: 'BTC',
  i: '1m',
  o: '1',
  c,
  h: '3',
  l: '0.5',
  v: '10',
  n: 4,
});

describe('candles', () => {
  it('turns the stream candle into numbers keyed by its open time', () => {
    expect(toStoreCandle(candle(60000, '2.5'))).toEqual({
      timestamp: 60000,
      open: 1,
      high: 3,
      low: 0.5,
      close: 2.5,
      volume: 10,
    });
  });

  // Equal open times mean the same candle, which is replaced. An older candle is still appended,
  // so the list keeps arrival order and is not sorted by time.
  it.each([
    ['appends to an empty list', [], candle(0, '1'), [0]],
    [
      'replaces the forming candle in place',
      [candle(0, '1'), candle(60000, '1')],
      candle(60000, '2'),
      [0, 60000],
    ],
    [
      'appends a candle older than the last one after it',
      [candle(60000, '1')],
      candle(0, '2'),
      [60000, 0],
    ],
  ])('%s', (_name, before, next, times) => {
    const list = before.map(toStoreCandle);
    expect(addCandle(list, toStoreCandle(next)).map((c) => c.timestamp)).toEqual(times);
  });

  it('keeps the last 200 candles of a coin and interval, replacing the forming one', () => {
    const { updateCandle } = useMarketStore.getState();
    // The `<=` writes one candle more than the limit, which pushes out the one opened at 0 and
    // leaves 60000 as the first.
    for (let i = 0; i <= MAX_STORED_CANDLES; i += 1)
      updateCandle('BTC', '1m', candle(i * 60000, '1'));
    // Same open time as the last candle written, so it must replace that candle and not push out
    // another; the close of 9 shows that it did.
    updateCandle('BTC', '1m', candle(MAX_STORED_CANDLES * 60000, '9'));
    const list = useMarketStore.getState().getCandleData('BTC', '1m') ?? [];
    expect(list).toHaveLength(MAX_STORED_CANDLES);
    expect(list[0].timestamp).toBe(60000);
    expect(list[list.length - 1].close).toBe(9);
    expect(Object.keys(useMarketStore.getState().candleData)).toEqual(['BTC_1m']);
    expect(useMarketStore.getState().getCandleData('BTC', '5m')).toBeUndefined();
  });
});

describe('live slots', () => {
  // Subscribers that compare by reference rerun only when their own part changes, so a new ETH
  // book must leave the BTC entry and the mids as the very same objects.
  it('replaces only the touched map and entry', () => {
    const { updateOrderBook, updateAllMids } = useMarketStore.getState();
    updateOrderBook('BTC', [[{ px: '1', sz: '2', n: 1 }], [{ px: '3', sz: '4', n: 1 }]]);
    const before = useMarketStore.getState();
    updateOrderBook('ETH', [[], []]);
    const after = useMarketStore.getState();
    expect(after.orderBooks).not.toBe(before.orderBooks);
    expect(after.orderBooks.BTC).toBe(before.orderBooks.BTC);
    expect(after.allMids).toBe(before.allMids);
    expect(after.getOrderBook('BTC')).toEqual({
      bids: [{ px: '1', sz: '2', n: 1 }],
      asks: [{ px: '3', sz: '4', n: 1 }],
    });
    updateAllMids({ BTC: '1' });
    expect(useMarketStore.getState().orderBooks).toBe(after.orderBooks);
  });

  const level = (px: string, sz: string, n = 1) => ({ px, sz, n });
  // Price, size and order count all take part in the comparison. Changing only the count from 1 to
  // 2 replaces the book, while an identical push keeps even the outer map.
  it.each([
    ['the same levels', true, [[level('1', '2')], [level('3', '4')]]],
    ['a size changed', false, [[level('1', '2.5')], [level('3', '4')]]],
    ['an order count changed', false, [[level('1', '2')], [level('3', '4', 2)]]],
    ['a level added', false, [[level('1', '2'), level('0.9', '1')], [level('3', '4')]]],
    ['an empty side', false, [[level('1', '2')], []]],
  ])('a book pushed again with %s keeps the held book: %p', (_case, kept, levels) => {
    const { updateOrderBook } = useMarketStore.getState();
    updateOrderBook('BTC', [[level('1', '2')], [level('3', '4')]]);
    const before = useMarketStore.getState().orderBooks;
    updateOrderBook('BTC', levels);
    const after = useMarketStore.getState().orderBooks;
    expect(after === before && after.BTC === before.BTC).toBe(kept);
    expect(after.BTC).toEqual({ bids: levels[0], asks: levels[1] });
  });

  // The last case has as many names as the held record, so comparing counts would not tell them
  // apart. ETH is gone and `constructor` is new, and only own entries may count.
  it.each([
    ['the same mids', true, { BTC: '100', ETH: '10' }],
    ['a mid moved', false, { BTC: '100', ETH: '10.5' }],
    ['a coin added', false, { BTC: '100', ETH: '10', SOL: '1' }],
    ['a coin gone', false, { BTC: '100' }],
    ['a name of the record prototype', false, { BTC: '100', constructor: '10' }],
  ])('mids pushed again with %s keep the held record: %p', (_case, kept, mids) => {
    const { updateAllMids } = useMarketStore.getState();
    updateAllMids({ BTC: '100', ETH: '10' });
    const before = useMarketStore.getState().allMids;
    // The JSON round trip hands over a new object each time, so an identical reference afterwards
    // means the held record was kept, not that the same object was passed back.
    updateAllMids(JSON.parse(JSON.stringify(mids)) as Record<string, string>);
    expect(useMarketStore.getState().allMids === before).toBe(kept);
    expect({ ...useMarketStore.getState().allMids }).toEqual(mids);
  });

  // The second push differs from the first under `constructor`. In the third, neither record owns
  // that name, so an inherited member must not make them look different.
  it('tells unchanged mids apart after a coin named like a prototype member moved', () => {
    const { updateAllMids } = useMarketStore.getState();
    updateAllMids({ BTC: '1', constructor: '2' });
    updateAllMids({ BTC: '1' });
    const held = useMarketStore.getState().allMids;
    updateAllMids(JSON.parse('{"BTC":"1"}') as Record<string, string>);
    expect(useMarketStore.getState().allMids).toBe(held);
  });

  // Each message is the full set of mids, not a patch. ETH must therefore vanish and not linger at
  // its old price.
  it('replaces the mids whole: a coin missing from the next message is gone', () => {
    const { updateAllMids } = useMarketStore.getState();
    updateAllMids({ BTC: '100', ETH: '10' });
    updateAllMids({ BTC: '101' });
    expect(useMarketStore.getState().getAllMids()).toEqual({ BTC: '101' });
    expect(useMarketStore.getState().getMidPrice('ETH')).toBeUndefined();
    expect(useMarketStore.getState().getMidPrice('hasOwnProperty')).toBeUndefined();
  });

  // A last price of 0 reads as no price, the same answer as for a coin that never had one.
  it.each([
    [42.5, 42.5],
    [0, undefined],
  ])('getSymbolPrice of a last price %p is %p', (price, expected) => {
    useMarketStore.getState().updatePrice('BTC', price);
    expect(useMarketStore.getState().getSymbolPrice('BTC')).toBe(expected);
    expect(useMarketStore.getState().getSymbolPrice('ETH')).toBeUndefined();
  });

  // The name exists on Object.prototype, so a plain property read on an ordinary object would
  // return a function here.
  it('gives none for a book it does not hold', () => {
    expect(useMarketStore.getState().getOrderBook('valueOf')).toBeUndefined();
  });
});
