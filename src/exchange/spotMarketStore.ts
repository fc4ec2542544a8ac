// The spot markets: the pairs and tokens of the exchange, loaded once at start, the maps
// between the app's pair names ("HYPE/USDC") and the exchange's wire names ("@107"), and
// the lookups of a token, a pair's asset id and a token's price.
import { create } from 'zustand';

import { fetchSpotInstruments } from './infoQueries';
import { createLiveMarketSlice, type LiveMarketState } from './liveMarketSlice';
import { dayChangePercent } from './marketStore';
import { emptyRecord, entryOf, type NameRecord } from './nameRecords';
import { errorText } from './transport';
import type { SpotMetaAndAssetCtxs } from './types';

/** One spot token as the exchange sends it. */
export interface SpotToken {
  name: string;
  index: number;
  tokenId: string;
  szDecimals: number;
  weiDecimals: number;
  fullName: string | null;
  [key: string]: unknown;
}

/** One spot pair, named by the app as "<base>/<quote>". */
export interface SpotInstrument {
  name: string;
  /**
   * Kept as the exchange's text; "0.00" when the pair has no asset context.
   */
  markPx: string;
  priceChange: number;
  dayNtlVlm: string;
  baseToken: string;
  quoteToken: string;
  baseTokenIndex: number;
  quoteTokenIndex: number;
  szDecimals: number;
  quoteWeiDecimals: number;
}

export type SpotAssetContext = SpotMetaAndAssetCtxs[1][number];

/**
 * Added to a pair's index to form its asset id: index 107 gives 10107.
 */
export const SPOT_ASSET_ID_OFFSET = 10000;

export interface SpotMarketStoreState extends LiveMarketState {
  /**
   * In the order of the exchange's pair list. Two pairs may share a name; both then stay in this
   * list, while the name maps hold the later one.
   */
  instruments: SpotInstrument[];
  /** App pair name -> the pair's index in the exchange's list. */
  pairToAssetIdMap: NameRecord<number>;
  /** App pair name -> the pair's wire name. */
  pairToNameMap: NameRecord<string>;
  /** Wire name -> the pair's asset context as received. */
  pairToMarketMap: NameRecord<SpotAssetContext>;
  tokens: SpotToken[];
  isLoadingInstruments: boolean;
  fetchAndSetInstruments(): Promise<void>;
  /** Resolves when the start-up load has ended (starting it if nothing has yet). */
  ready(): Promise<void>;
  getSpotAssetId(pairName: string): number | undefined;
  getAssetName(pairName: string): string | undefined;
  getSpotMarket(wireName: string): SpotAssetContext | undefined;
  getToken(index: number): SpotToken | undefined;
  getTokenByName(name: string): SpotToken | undefined;
  getAllPairs(): string[];
  getAllTokens(): SpotToken[];
  getInstrumentByName(pairName: string): SpotInstrument | undefined;
  formatTokenAmount(amount: number | string, tokenIndex: number): string;
  convertTokenAmount(amount: number | string, fromTokenIndex: number, toTokenIndex: number): string;
  /** One unit of `tokenIndex` in units of `quoteTokenIndex`, or undefined when no priced pair joins them. */
  getTokenPrice(tokenIndex: number, quoteTokenIndex: number): number | undefined;
}

/**
 * Price and volume text for a pair without an asset context. As a number it is 0, which the price
 * lookups treat as no price.
 */
const ZERO = '0.00';

type SpotLoad = Pick<
  SpotMarketStoreState,
  'instruments' | 'pairToAssetIdMap' | 'pairToNameMap' | 'pairToMarketMap' | 'tokens'
>;

/**
 * Works out all the data fields from one reply without touching the store. It throws on a pair
 * with an unknown token, so a caller gets either a complete result or none.
 */
export function buildSpotMarkets(reply: SpotMetaAndAssetCtxs): SpotLoad {
  const [meta, contexts] = reply;
  const tokens = meta.tokens as SpotToken[];
  const byIndex = new Map<number, SpotToken>();
  // The first token with a given index wins, in line with getToken, which also returns the first
  // match.
  for (const token of tokens) if (!byIndex.has(token.index)) byIndex.set(token.index, token);
  const pairToMarketMap = emptyRecord<SpotAssetContext>();
  // Contexts are matched to pairs by wire name and not by position, so a gap or a different order
  // in their list does no harm.
  for (const context of contexts ?? []) pairToMarketMap[context.coin] = context;
  const pairToAssetIdMap = emptyRecord<number>();
  const pairToNameMap = emptyRecord<string>();
  const instruments = meta.universe.map((pair): SpotInstrument => {
    const context = entryOf(pairToMarketMap, pair.name);
    const [baseIndex, quoteIndex] = pair.tokens;
    const base = byIndex.get(baseIndex);
    const quote = byIndex.get(quoteIndex);
    if (!base || !quote)
      throw new Error(`Spot pair ${pair.name} names a token that the token list lacks`);
    const name = `${base.name}/${quote.name}`;
    // Both maps are written together, so for a repeated name the id and the wire name still belong
    // to the same pair.
    pairToAssetIdMap[name] = pair.index;
    pairToNameMap[name] = pair.name;
    return {
      name,
      markPx: context?.markPx ?? ZERO,
      priceChange: dayChangePercent(context?.markPx ?? ZERO, context?.prevDayPx ?? ZERO),
      dayNtlVlm: context?.dayNtlVlm ?? ZERO,
      baseToken: base.name,
      quoteToken: quote.name,
      baseTokenIndex: baseIndex,
      quoteTokenIndex: quoteIndex,
      szDecimals: base.szDecimals,
      quoteWeiDecimals: quote.weiDecimals,
    };
  });
  return { instruments, pairToAssetIdMap, pairToNameMap, pairToMarketMap, tokens };
}

/**
 * Finds the first pair joining two tokens in either direction. Callers compare the base index
 * afterwards to tell whether to multiply or divide by the mark.
 */
function pairOf(
  instruments: readonly SpotInstrument[],
  a: number,
  b: number,
): SpotInstrument | undefined {
  return instruments.find(
    (pair) =>
      (pair.baseTokenIndex === a && pair.quoteTokenIndex === b) ||
      (pair.baseTokenIndex === b && pair.quoteTokenIndex === a),
  );
}

/**
 * The load now running, or null. It is kept outside the state, so changing it notifies no
 * subscriber.
 */
let loading: Promise<void> | null = null;
/**
 * Stays true once a load has begun, even if that load failed, so ready() does not start another.
 */
let loadStarted = false;

/**
 * The live market slice is spread first, so a field defined below would win over one of the same
 * name in it.
 */
export const useSpotMarketStore = create<SpotMarketStoreState>()((set, get) => ({
  ...createLiveMarketSlice(set, get),
  instruments: [],
  pairToAssetIdMap: emptyRecord<number>(),
  pairToNameMap: emptyRecord<string>(),
  pairToMarketMap: emptyRecord<SpotAssetContext>(),
  tokens: [],
  isLoadingInstruments: false,

  fetchAndSetInstruments() {
    loadStarted = true;
    const run = async () => {
      set({ isLoadingInstruments: true });
      try {
        const reply = await fetchSpotInstruments();
        // A reply with fewer than two parts, such as the empty array of a failed query, has
        // nothing to build from. Only the flag changes, and data from an earlier load stays.
        if (reply.length < 2) {
          set({ isLoadingInstruments: false });
          return;
        }
        // One set call for everything, so subscribers never see new pairs next to old maps. The
        // build runs before it, so a throw there leaves the held data as it was.
        set({ ...buildSpotMarkets(reply as SpotMetaAndAssetCtxs), isLoadingInstruments: false });
      } catch (error) {
        // Failures of the query or the build end here as a log line, so those waiting on the load
        // go on and find the earlier data, or none.
        console.error('Error fetching spot instruments:', errorText(error));
        set({ isLoadingInstruments: false });
      }
    };
    const current = run().finally(() => {
      // With two overlapping loads, the earlier one finds that `loading` is no longer its own
      // promise and leaves it, so ready() keeps waiting for the later one.
      if (loading === current) loading = null;
    });
    loading = current;
    return current;
  },

  ready() {
    if (loading) return loading;
    return loadStarted ? Promise.resolve() : get().fetchAndSetInstruments();
  },

  getSpotAssetId(pairName) {
    const index = entryOf(get().pairToAssetIdMap, pairName);
    // Compared with undefined because 0 is a valid index: PURR/USDC at index 0 has the id 10000.
    return index === undefined ? undefined : SPOT_ASSET_ID_OFFSET + index;
  },
  getAssetName: (pairName) => entryOf(get().pairToNameMap, pairName),
  getSpotMarket: (wireName) => entryOf(get().pairToMarketMap, wireName),
  getToken: (index) => get().tokens.find((token) => token.index === index),
  getTokenByName: (name) => get().tokens.find((token) => token.name === name),
  getAllPairs: () => get().instruments.map((pair) => pair.name),
  getAllTokens: () => get().tokens,
  getInstrumentByName: (pairName) => get().instruments.find((pair) => pair.name === pairName),

  formatTokenAmount(amount, tokenIndex) {
    const token = get().getToken(tokenIndex);
    // An unknown token has no known precision, so the amount is returned unrounded as text.
    return token ? Number(amount).toFixed(token.szDecimals) : String(amount);
  },

  convertTokenAmount(amount, fromTokenIndex, toTokenIndex) {
    const pair = pairOf(get().instruments, fromTokenIndex, toTokenIndex);
    const mark = pair ? Number(pair.markPx) : 0;
    // Written as !(mark > 0) so that NaN from an unreadable price is caught along with 0 and
    // negative marks.
    if (!pair || !(mark > 0)) return '0';
    // The mark is quote units per base unit: at 25, 2 HYPE become 50 USDC, and 50 USDC become 2
    // HYPE.
    const value =
      pair.baseTokenIndex === fromTokenIndex ? Number(amount) * mark : Number(amount) / mark;
    // `||` and not `??`: a token with 0 size decimals gets 8 as well, as does one missing from the
    // list.
    const decimals = get().getToken(toTokenIndex)?.szDecimals || 8;
    return value.toFixed(decimals);
  },

  getTokenPrice(tokenIndex, quoteTokenIndex) {
    // Token 0 priced in itself is 1 without a pair. Any other token priced in itself goes through
    // the pair search.
    if (tokenIndex === 0 && quoteTokenIndex === 0) return 1;
    const pair = pairOf(get().instruments, tokenIndex, quoteTokenIndex);
    if (!pair) return undefined;
    const mark = Number(pair.markPx);
    if (!(mark > 0)) return undefined;
    const reversed = pair.baseTokenIndex === quoteTokenIndex && pair.quoteTokenIndex === tokenIndex;
    // The mark prices the base in the quote, so the opposite question takes its inverse: 1 / 25 =
    // 0.04. The check above keeps the divisor positive.
    return reversed ? 1 / mark : mark;
  },
}));
