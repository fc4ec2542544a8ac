// Instruments, mark prices and the synthetic liquidity around each mark.
import { alignPrice, roundTo, tickAt } from './decimal';
import { PAIR_SEED, PERP_SEED, TOKEN_SEED, type TokenSeed } from './marketSeed';
import type { Prng } from './prng';

/**
 * Perp asset ids are positions in PERP_SEED, while spot ids start at 10000, so both kinds share
 * the byAsset map without a clash as long as there are fewer than 10000 perps.
 */
export interface PerpMarket {
  kind: 'perp';
  asset: number;
  coin: string;
  szDecimals: number;
  maxLeverage: number;
  onlyIsolated?: true;
}

export interface SpotMarket {
  kind: 'spot';
  asset: number;
  index: number;
  /** The pair's wire name: "PURR/USDC" for canonical pairs, "@<index>" otherwise. */
  coin: string;
  /**
   * Token indexes into TOKEN_SEED, not pair indexes or asset ids.
   */
  base: number;
  quote: number;
  szDecimals: number;
  isCanonical: boolean;
}

export type Market = PerpMarket | SpotMarket;

export interface Level {
  px: number;
  sz: number;
}

export interface MarketState {
  market: Market;
  /**
   * Change this through setMark, so that markTime and the book move with it.
   */
  mark: number;
  /** When the mark was last set: the candle history is drawn back from this moment. */
  markTime: number;
  prevDayPx: number;
  dayNtlVlm: number;
  dayBaseVlm: number;
  /** Synthetic liquidity, best first; fills take from it until the mark moves. */
  bids: Level[];
  asks: Level[];
}

const LEVELS = 20;

export class Markets {
  readonly perps: PerpMarket[];
  readonly spots: SpotMarket[];
  readonly tokens: readonly TokenSeed[] = TOKEN_SEED;
  /**
   * Both maps hold the same state objects, so a change seen through one lookup is seen through the
   * other.
   */
  private readonly byCoin = new Map<string, MarketState>();
  private readonly byAsset = new Map<number, MarketState>();

  constructor(
    private readonly prng: Prng,
    private readonly clock: () => number,
  ) {
    this.perps = PERP_SEED.map((p, asset) => ({
      kind: 'perp' as const,
      asset,
      coin: p.name,
      szDecimals: p.szDecimals,
      maxLeverage: p.maxLeverage,
      ...(p.onlyIsolated ? { onlyIsolated: p.onlyIsolated } : {}),
    }));
    this.spots = PAIR_SEED.map((p, index) => {
      const base = TOKEN_SEED[p.tokens[0]];
      const quote = TOKEN_SEED[p.tokens[1]];
      const isCanonical = base.isCanonical && quote.isCanonical;
      return {
        kind: 'spot' as const,
        asset: 10000 + index,
        index,
        coin: isCanonical ? `${base.name}/${quote.name}` : `@${index}`,
        base: p.tokens[0],
        quote: p.tokens[1],
        szDecimals: base.szDecimals,
        isCanonical,
      };
    });
    // The perps and spots lists must be filled before this point. The order of the calls also
    // matters: every add draws from the shared prng, so a market put in earlier shifts the random
    // values of all that follow.
    PERP_SEED.forEach((p, i) => this.add(this.perps[i], p.px));
    PAIR_SEED.forEach((p, i) => this.add(this.spots[i], p.px));
  }

  private add(market: Market, px: number): void {
    const state: MarketState = {
      market,
      mark: px,
      markTime: this.clock(),
      prevDayPx: roundTo(px * (1 - 0.03 + 0.06 * this.prng.next()), 8),
      dayNtlVlm: roundTo(px * 1000 * (50 + 500 * this.prng.next()), 2),
      dayBaseVlm: 0,
      bids: [],
      asks: [],
    };
    // Worked out from the notional volume so that the two agree at the start price: 97000000
    // notional at 97000 gives 1000 base units.
    state.dayBaseVlm = roundTo(state.dayNtlVlm / px, 2);
    this.byCoin.set(market.coin, state);
    this.byAsset.set(market.asset, state);
    this.rebuildBook(state);
  }

  all(): MarketState[] {
    return [...this.byAsset.values()];
  }

  get(asset: number): MarketState | undefined {
    return this.byAsset.get(asset);
  }

  /** A perp coin ("BTC" or "BTC-USD"), a spot wire name ("@1", "PURR/USDC") or "HYPE/USDC". */
  find(coin: string): MarketState | undefined {
    // An exact name wins. Only then is a trailing "-USD" cut, so "BTC-USD" finds "BTC".
    const direct = this.byCoin.get(coin) ?? this.byCoin.get(coin.replace(/-USD$/, ''));
    if (direct) return direct;
    const [baseName, quoteName] = coin.split('/');
    if (!quoteName) return undefined;
    const spot = this.spots.find(
      (s) => this.tokens[s.base].name === baseName && this.tokens[s.quote].name === quoteName,
    );
    return spot ? this.byAsset.get(spot.asset) : undefined;
  }

  tokenIndex(name: string): number | undefined {
    // Text after a colon is ignored, so a "name:id" form gives the same index as the bare name.
    const bare = name.split(':')[0];
    const i = this.tokens.findIndex((t) => t.name === bare);
    return i < 0 ? undefined : i;
  }

  setMark(state: MarketState, px: number): void {
    state.mark = px;
    state.markTime = this.clock();
    this.rebuildBook(state);
  }

  /** One step of the random walk for every market; gives the coins that moved. */
  walk(): string[] {
    for (const state of this.byAsset.values()) {
      // One deviation is 0.08% of the mark, about 77.6 for a mark of 97000. The maximum below
      // keeps a single step from taking off more than half the price before rounding.
      const drift = state.mark * 0.0008 * this.prng.gauss();
      const next = alignPrice(
        Math.max(state.mark + drift, state.mark * 0.5),
        this.szDecimals(state),
        this.isSpot(state),
        'nearest',
      );
      // If rounding to the tick gives zero, the old mark stays, but markTime and the book are
      // still renewed.
      this.setMark(state, next > 0 ? next : state.mark);
    }
    return [...this.byCoin.keys()];
  }

  isSpot(state: MarketState): boolean {
    return state.market.kind === 'spot';
  }

  szDecimals(state: MarketState): number {
    return state.market.szDecimals;
  }

  /**
   * Draws new sizes and replaces both arrays, so liquidity already taken comes back and a
   * reference to an old array goes stale. With a mark of 97000 and szDecimals 5 the tick is 1 and
   * the step is round(9.7) = 10, giving bids 96990, 96980 and so on, and asks 97010, 97020 and so
   * on.
   */
  rebuildBook(state: MarketState): void {
    const spot = this.isSpot(state);
    const szDecimals = this.szDecimals(state);
    const tick = tickAt(state.mark, szDecimals, spot);
    const step = tick * Math.max(1, Math.round((state.mark * 0.0001) / tick));
    // Fraction digits of the tick: 0.01 gives 2. The small addend keeps a logarithm that lands
    // just under a whole number from adding a digit.
    const decimals = Math.max(0, -Math.floor(Math.log10(tick) + 1e-9));
    let bestBid = alignPrice(state.mark * (1 - 0.0001), szDecimals, spot, 'down');
    let bestAsk = alignPrice(state.mark * (1 + 0.0001), szDecimals, spot, 'up');
    // Keeps the mark strictly between the two sides, even when alignment lands on the mark itself.
    if (bestBid >= state.mark) bestBid = roundTo(bestBid - tick, decimals);
    if (bestAsk <= state.mark) bestAsk = roundTo(bestAsk + tick, decimals);
    const unit = 1 / 10 ** szDecimals;
    // Each level is worth 25000 times a factor that grows by 0.4 per level, then times a random
    // 0.5 to 1.5, so the best level holds 12500 to 37500 in quote value. The floor of one size
    // unit stops a high price from rounding the size to zero.
    const size = (px: number, i: number): number =>
      Math.max(unit, roundTo((25000 * (1 + i * 0.4) * (0.5 + this.prng.next())) / px, szDecimals));
    state.bids = [];
    state.asks = [];
    for (let i = 0; i < LEVELS; i += 1) {
      const bid = roundTo(bestBid - i * step, decimals);
      const ask = roundTo(bestAsk + i * step, decimals);
      // For a very low price the deeper bids would reach zero or less. They are left out, so the
      // bid side can be shorter than the ask side.
      if (bid > 0) state.bids.push({ px: bid, sz: size(bid, i) });
      state.asks.push({ px: ask, sz: size(ask, i) });
    }
  }
}
