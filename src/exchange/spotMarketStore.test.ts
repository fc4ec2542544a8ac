/*
 * Exercises the spot market store on two routes. The lookup and conversion cases put a small
 * hand-made reply through buildSpotMarkets and write the result straight into the store, so no
 * request is involved. The loading cases call fetchAndSetInstruments, with the query mocked or
 * answered by a local exchange. The store is shared by the whole file, so its state is put back
 * before each test, and mocks and config are undone after each one.
 */
import { startExchange, type ExchangeHost } from '../../sim/exchange';
import type { SpotPriceSource } from '../accounts/spotPrices';
import { resetConfig, setConfig } from '../config';
import * as infoQueries from './infoQueries';
import { buildSpotMarkets, useSpotMarketStore } from './spotMarketStore';
import type { SpotMetaAndAssetCtxs } from './types';

/**
 * Taken before any test runs, so it holds the empty data together with the store's methods.
 */
const initial = useSpotMarketStore.getState();

type Meta = SpotMetaAndAssetCtxs[0];
type Context = SpotMetaAndAssetCtxs[1][number];

const token = (
  name: string,
  index: number,
  szDecimals: number,
  weiDecimals = 8,
): Meta['tokens'][number] => ({
  name,
  index,
  tokenId: `0x${index.toString(16).padStart(32, '0')}`,
  szDecimals,
  weiDecimals,
  fullName: `${name} token`,
});

/**
 * The size decimals differ on purpose: 0, 2, 5 and 8 let the formatting and conversion cases show
 * which token's precision was used.
 */
const TOKENS = [
  token('USDC', 0, 8, 6),
  token('PURR', 1, 0, 5),
  token('HYPE', 150, 2),
  token('UBTC', 197, 5),
];

/**
 * Leaving out `prevDayPx` makes it equal to the mark, which means no change over the day.
 */
const context = (coin: string, markPx: string, prevDayPx = markPx): Context => ({
  coin,
  markPx,
  prevDayPx,
  dayNtlVlm: '5000.0',
  midPx: markPx,
});

function fixture(): SpotMetaAndAssetCtxs {
  return [
    {
      tokens: TOKENS,
      universe: [
        { name: 'PURR/USDC', tokens: [1, 0], index: 0 },
        { name: '@107', tokens: [150, 0], index: 107 },
        { name: '@142', tokens: [197, 0], index: 142 },
        { name: '@9', tokens: [197, 150], index: 9 },
      ],
    },
    [context('PURR/USDC', '0.2', '0.25'), context('@107', '25', '20'), context('@9', '0')],
  ];
}

/**
 * Skips the fetch and its loading flag: setState merges the built data into the store and leaves
 * the methods in place.
 */
function load(reply: SpotMetaAndAssetCtxs = fixture()): void {
  useSpotMarketStore.setState(buildSpotMarkets(reply));
}

beforeEach(() => {
  // `true` replaces the state instead of merging, so fields set by an earlier test are gone. The
  // module variables behind ready() lie outside the state and keep their values, so a test of
  // ready() has to start its own load.
  useSpotMarketStore.setState(initial, true);
});

afterEach(() => {
  // Puts the real fetchSpotInstruments back, which the local exchange test at the end relies on.
  jest.restoreAllMocks();
  resetConfig();
});

describe('building the spot markets', () => {
  it('names pairs by their token names and maps them to index and wire name', () => {
    load();
    const state = useSpotMarketStore.getState();
    expect(state.getAllPairs()).toEqual(['PURR/USDC', 'HYPE/USDC', 'UBTC/USDC', 'UBTC/HYPE']);
    // The day change is a percentage: from 20 to 25 is 5 / 20, so 25. `szDecimals` comes from the
    // base token and `quoteWeiDecimals` from the quote token.
    expect(state.getInstrumentByName('HYPE/USDC')).toEqual({
      name: 'HYPE/USDC',
      markPx: '25',
      priceChange: 25,
      dayNtlVlm: '5000.0',
      baseToken: 'HYPE',
      quoteToken: 'USDC',
      baseTokenIndex: 150,
      quoteTokenIndex: 0,
      szDecimals: 2,
      quoteWeiDecimals: 6,
    });
    expect(state.getSpotMarket('@107')?.markPx).toBe('25');
    expect(state.getSpotMarket('@1')).toBeUndefined();
  });

  it('fills a pair without an asset context with "0.00"', () => {
    load();
    expect(useSpotMarketStore.getState().getInstrumentByName('UBTC/USDC')).toMatchObject({
      markPx: '0.00',
      dayNtlVlm: '0.00',
      priceChange: 0,
    });
  });

  it('lets the later of two pairs with one app name hold the maps, keeping both in the list', () => {
    const reply = fixture();
    reply[0].universe.push({ name: '@300', tokens: [150, 0], index: 300 });
    load(reply);
    const state = useSpotMarketStore.getState();
    expect(state.getSpotAssetId('HYPE/USDC')).toBe(10300);
    expect(state.instruments.filter((pair) => pair.name === 'HYPE/USDC')).toHaveLength(2);
  });

  // PURR/USDC has index 0, so its row shows that a zero index still yields an id. "constructor" is
  // a name plain objects inherit, and it must not be found in the maps.
  it.each([
    ['HYPE/USDC', 10107, '@107'],
    ['PURR/USDC', 10000, 'PURR/USDC'],
    ['DOGE/USDC', undefined, undefined],
    ['constructor', undefined, undefined],
  ])('%s has asset id %p and wire name %p', (pair, id, wire) => {
    load();
    expect(useSpotMarketStore.getState().getSpotAssetId(pair)).toBe(id);
    expect(useSpotMarketStore.getState().getAssetName(pair)).toBe(wire);
  });
});

describe('tokens', () => {
  it.each([
    ['HYPE', 150],
    ['hype', undefined],
    ['FART', undefined],
  ])('getTokenByName(%s) finds index %p, case counting', (name, index) => {
    load();
    expect(useSpotMarketStore.getState().getTokenByName(name)?.index).toBe(index);
  });

  it('finds a token by index and lists all', () => {
    load();
    expect(useSpotMarketStore.getState().getToken(197)?.name).toBe('UBTC');
    expect(useSpotMarketStore.getState().getToken(5)).toBeUndefined();
    expect(useSpotMarketStore.getState().getAllTokens()).toHaveLength(4);
  });

  // HYPE/USDC has a mark of 25, so HYPE in USDC is 25 and the reverse is 1 / 25 = 0.04. A missing
  // pair, a zero mark and a missing context all give undefined, so no caller sees a price of 0 or
  // Infinity.
  it.each([
    ['0 in 0', 0, 0, 1],
    ['HYPE in USDC', 150, 0, 25],
    ['USDC in HYPE', 0, 150, 0.04],
    ['PURR in USDC', 1, 0, 0.2],
    ['no common pair', 1, 150, undefined],
    ['a pair without a price (mark 0), either way', 197, 150, undefined],
    ['the reverse of a pair without a price', 150, 197, undefined],
    ['a pair without an asset context', 197, 0, undefined],
  ])('getTokenPrice: %s', (_name, tokenIndex, quoteIndex, price) => {
    load();
    expect(useSpotMarketStore.getState().getTokenPrice(tokenIndex, quoteIndex)).toBe(price);
  });

  // Token 1 has 0 size decimals, so 2.5 rounds to "3"; token 150 has 2. No token has index 42, so
  // the amount comes back as plain text.
  it.each([
    ['2.5', 1, '3'],
    ['2.5', 150, '2.50'],
    [2.5, 150, '2.50'],
    ['2.5', 42, '2.5'],
  ])('formatTokenAmount(%p, %p) is %p', (amount, index, text) => {
    load();
    expect(useSpotMarketStore.getState().formatTokenAmount(amount, index)).toBe(text);
  });

  // The result carries the target token's decimals: 2 HYPE * 25 = 50 with 8 decimals for USDC, and
  // 50 USDC / 25 = 2 with 2 for HYPE. For PURR, 1 / 0.2 = 5 is written with 8 decimals, because a
  // size precision of 0 falls back to 8.
  it.each([
    ['base to quote', 2, 150, 0, (50).toFixed(8)],
    ['quote to base', '50', 0, 150, '2.00'],
    ['to a token with 0 size decimals gets 8', 1, 0, 1, (5).toFixed(8)],
    ['no pair', 2, 1, 150, '0'],
    ['a pair without a price', 2, 150, 197, '0'],
  ])('convertTokenAmount: %s', (_name, amount, from, to, text) => {
    load();
    expect(useSpotMarketStore.getState().convertTokenAmount(amount, from, to)).toBe(text);
  });

  it('serves the wallet as its spot price source', () => {
    load();
    const source: SpotPriceSource = useSpotMarketStore.getState();
    expect(source.getTokenByName('HYPE')).toMatchObject({ name: 'HYPE', index: 150 });
    expect(source.getTokenPrice(150, 0)).toBe(25);
  });
});

describe('loading', () => {
  it('clears the flag and keeps the store empty after a failed query', async () => {
    jest.spyOn(infoQueries, 'fetchSpotInstruments').mockResolvedValue([]);
    const loading = useSpotMarketStore.getState().fetchAndSetInstruments();
    // Checked before the await: the flag is raised in the same step as the call, ahead of the
    // first pause.
    expect(useSpotMarketStore.getState().isLoadingInstruments).toBe(true);
    await loading;
    expect(useSpotMarketStore.getState()).toMatchObject({
      instruments: [],
      tokens: [],
      isLoadingInstruments: false,
    });
  });

  it('stores nothing of a load whose pair names a missing token, logging it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = fixture();
    // Index 999 is not in the token list, so the build throws before anything is stored, and even
    // the valid pairs of that reply are left out.
    reply[0].universe.push({ name: '@500', tokens: [999, 0], index: 500 });
    jest.spyOn(infoQueries, 'fetchSpotInstruments').mockResolvedValue(reply);
    await useSpotMarketStore.getState().fetchAndSetInstruments();
    expect(error).toHaveBeenCalledWith(
      'Error fetching spot instruments:',
      expect.stringContaining('@500'),
    );
    expect(useSpotMarketStore.getState()).toMatchObject({
      instruments: [],
      tokens: [],
      isLoadingInstruments: false,
    });
  });

  it('lets ready() wait for the running load', async () => {
    jest.spyOn(infoQueries, 'fetchSpotInstruments').mockResolvedValue(fixture());
    const loading = useSpotMarketStore.getState().fetchAndSetInstruments();
    const ready = useSpotMarketStore.getState().ready();
    // Only ready() is awaited before the price is read, which shows that it resolves after the
    // data is in the store.
    await ready;
    expect(useSpotMarketStore.getState().getTokenPrice(150, 0)).toBe(25);
    await loading;
  });

  describe('against the local exchange', () => {
    let host: ExchangeHost;
    beforeAll(async () => {
      host = await startExchange({ port: 0 });
    });
    afterAll(() => host.close());

    it('loads pairs whose ids and prices match the exchange', async () => {
      setConfig({ exchangeApiUrl: host.url });
      await useSpotMarketStore.getState().fetchAndSetInstruments();
      const state = useSpotMarketStore.getState();
      expect(state.instruments.length).toBeGreaterThan(0);
      const hype = state.getTokenByName('HYPE');
      expect(hype).toBeDefined();
      // -1 only satisfies the type checker, since the check above already fails the test when the
      // token is missing.
      const price = state.getTokenPrice(hype?.index ?? -1, 0);
      expect(price).toBeCloseTo(host.controls.getMarkPrice('HYPE/USDC') as number, 6);
      const id = state.getSpotAssetId('HYPE/USDC') as number;
      expect(id).toBeGreaterThanOrEqual(10000);
      expect(host.controls.getMarkPrice(state.getAssetName('HYPE/USDC') as string)).toBe(
        host.controls.getMarkPrice('HYPE/USDC'),
      );
    });
  });
});
