// Wire shapes of the state as the exchange sends them (info replies, and stream pushes later).
import { marginFigures, spotHolds } from '../ledger/accounts';
import { FUNDING_RATE } from '../ledger/ledger';
import { toText } from '../state/decimal';
import type { MarketState, PerpMarket, SpotMarket } from '../state/market';
import type { ExchangeState } from '../state/state';
import type { SimOrder } from '../state/types';

/** Money texts: at most 6 decimals, in the one canonical form of every number text ("0", "12.5"). */
export function usd(value: number, decimals = 6): string {
  return toText(value, decimals);
}

/**
 * Prices keep up to 8 decimals where money amounts default to 6.
 */
export function px(value: number): string {
  return usd(value, 8);
}

/**
 * Each distinct maximum leverage doubles as the id of its margin table. Perps with 50, 20 and 50
 * give two tables, 50 and 20, and the first and third perps share one. onlyIsolated is left out
 * unless true.
 */
export function perpMeta(s: ExchangeState): Record<string, unknown> {
  return {
    universe: s.markets.perps.map((m) => ({
      szDecimals: m.szDecimals,
      name: m.coin,
      maxLeverage: m.maxLeverage,
      marginTableId: m.maxLeverage,
      ...(m.onlyIsolated ? { onlyIsolated: true } : {}),
    })),
    marginTables: [...new Set(s.markets.perps.map((m) => m.maxLeverage))].map((lev) => [
      lev,
      { description: '', marginTiers: [{ lowerBound: '0', maxLeverage: lev }] },
    ]),
    collateralToken: 0,
  };
}

function dayChange(state: MarketState): {
  prevDayPx: string;
  dayNtlVlm: string;
  dayBaseVlm: string;
  markPx: string;
} {
  return {
    prevDayPx: px(state.prevDayPx),
    dayNtlVlm: usd(state.dayNtlVlm, 2),
    dayBaseVlm: usd(state.dayBaseVlm, 2),
    markPx: px(state.mark),
  };
}

/**
 * Needs both sides of the book: 99 bid and 101 ask give "100", while an empty side gives null and
 * leaves any fallback to the caller. It reads the first entry of each side of the market's own
 * book, not the resting orders that l2Book merges in.
 */
function mid(state: MarketState): string | null {
  const bid = state.bids[0]?.px;
  const ask = state.asks[0]?.px;
  return bid !== undefined && ask !== undefined ? px((bid + ask) / 2) : null;
}

/** A perpetual's context: funding, open interest, the day's figures and the prices. */
export function perpAssetCtx(s: ExchangeState, m: PerpMarket): Record<string, unknown> {
  const state = s.markets.get(m.asset) as MarketState;
  let oi = 0;
  // Adds up long sizes only, so a long and the short against it aren't counted twice: sizes 2, -3
  // and 1 give 3. An account without a position adds 0.
  for (const a of s.accounts.values()) oi += Math.max(0, a.positions.get(m.asset)?.szi ?? 0);
  const base = dayChange(state);
  // Open interest is the summed longs plus 30% of the day's base volume: 3 held and 10 traded give
  // 6. The oracle price repeats the mark, and impactPxs is the first bid and ask, or null when
  // either side is empty.
  return {
    funding: FUNDING_RATE,
    openInterest: usd(oi + state.dayBaseVlm * 0.3, m.szDecimals),
    prevDayPx: base.prevDayPx,
    dayNtlVlm: base.dayNtlVlm,
    premium: '0',
    oraclePx: base.markPx,
    markPx: base.markPx,
    midPx: mid(state),
    impactPxs: state.bids[0] && state.asks[0] ? [px(state.bids[0].px), px(state.asks[0].px)] : null,
    dayBaseVlm: base.dayBaseVlm,
  };
}

/**
 * Keeps the order of s.markets.perps, as perpMeta's universe does, so the entry at a given
 * position describes the perp at the same position there.
 */
export function perpAssetCtxs(s: ExchangeState): Record<string, unknown>[] {
  return s.markets.perps.map((m) => perpAssetCtx(s, m));
}

/**
 * A token's index is its position in s.markets.tokens, the same number that keys an account's spot
 * balances. Reordering that list would change what existing balances refer to.
 */
export function spotMeta(s: ExchangeState): Record<string, unknown> {
  return {
    universe: s.markets.spots.map((m) => ({
      tokens: [m.base, m.quote],
      name: m.coin,
      index: m.index,
      isCanonical: m.isCanonical,
    })),
    tokens: s.markets.tokens.map((t, index) => ({
      name: t.name,
      szDecimals: t.szDecimals,
      weiDecimals: t.weiDecimals,
      index,
      tokenId: t.tokenId,
      isCanonical: t.isCanonical,
      evmContract: t.evmContract,
      fullName: t.fullName,
      deployerTradingFeeShare: '0',
    })),
  };
}

/** A spot pair's context: the day's figures, the prices and the supply of its base token. */
export function spotAssetCtx(s: ExchangeState, m: SpotMarket): Record<string, unknown> {
  const state = s.markets.get(m.asset) as MarketState;
  const base = dayChange(state);
  return {
    prevDayPx: base.prevDayPx,
    dayNtlVlm: base.dayNtlVlm,
    markPx: base.markPx,
    midPx: mid(state),
    circulatingSupply: '1000000000',
    coin: m.coin,
    totalSupply: '1000000000',
    dayBaseVlm: base.dayBaseVlm,
  };
}

export function spotAssetCtxs(s: ExchangeState): Record<string, unknown>[] {
  return s.markets.spots.map((m) => spotAssetCtx(s, m));
}

export function allMids(s: ExchangeState): Record<string, string> {
  // With no prototype, a coin name can't collide with an inherited property.
  const mids: Record<string, string> = Object.create(null);
  // A market lacking a bid or an ask falls back to its mark price, so each one has a text here,
  // while the asset contexts report midPx as null.
  for (const state of s.markets.all()) mids[state.market.coin] = mid(state) ?? px(state.mark);
  return mids;
}

/**
 * Builds each side by merging the market's own levels with the resting orders at the same price,
 * then sorting and cutting to `depth`. Everything goes into fresh objects, so the stored book
 * isn't altered.
 */
export function l2Book(s: ExchangeState, state: MarketState, depth = 20): Record<string, unknown> {
  const side = (isBid: boolean) => {
    const levels = new Map<number, { sz: number; n: number }>();
    for (const l of isBid ? state.bids : state.asks) levels.set(l.px, { sz: l.sz, n: 1 });
    for (const o of s.orders.values()) {
      // Trigger orders stay out of the book, as do orders of other assets and of the opposite
      // side; 'B' marks a bid.
      if (o.asset !== state.market.asset || o.trigger || (o.side === 'B') !== isBid) continue;
      // A level of size 5 joined by orders of 2 and 1 at its price becomes size 8 with n 3. An
      // order at a price with no level starts one with n 1.
      const level = levels.get(o.limitPx) ?? { sz: 0, n: 0 };
      levels.set(o.limitPx, { sz: level.sz + o.sz, n: level.n + 1 });
    }
    // Sorting must come before the cut: a resting order may have opened a better price at the end
    // of the map, and slicing first could drop it. Bids run from high to low, asks from low to
    // high.
    return [...levels.entries()]
      .sort((a, b) => (isBid ? b[0] - a[0] : a[0] - b[0]))
      .slice(0, depth)
      .map(([p, l]) => ({ px: toText(p), sz: toText(l.sz, state.market.szDecimals), n: l.n }));
  };
  return { coin: state.market.coin, time: s.clock(), levels: [side(true), side(false)] };
}

export function clearinghouseState(s: ExchangeState, user: string): Record<string, unknown> {
  const account = s.view(user);
  // All resting orders are handed over along with the account, and the summary and position
  // figures below come from this one result, so they agree with each other.
  const f = marginFigures(account, s.markets, s.orders.values());
  const summary = {
    accountValue: usd(f.accountValue),
    totalNtlPos: usd(f.totalNtlPos),
    totalRawUsd: usd(account.perpUsdc),
    totalMarginUsed: usd(f.totalMarginUsed),
  };
  return {
    marginSummary: summary,
    crossMarginSummary: { ...summary },
    crossMaintenanceMarginUsed: usd(f.maintenance),
    withdrawable: usd(f.withdrawable),
    assetPositions: f.positions.map((p) => {
      const state = s.markets.get(p.asset) as MarketState;
      // Leverage limits exist only on the perp kind; the check narrows the type and gives 1
      // otherwise.
      const max = state.market.kind === 'perp' ? state.market.maxLeverage : 1;
      // For an isolated long of 2 at 100 with 40 of margin, rawUsd is -200 + 40 = -160; the same
      // short gives 240. Return on equity divides profit by entry value over leverage: at 5x that
      // is 200 / 5 = 40, so a profit of 10 gives 0.25. It is 0 when no margin is used.
      return {
        type: 'oneWay',
        position: {
          coin: p.coin,
          szi: toText(p.szi, state.market.szDecimals),
          leverage: p.isCross
            ? { type: 'cross', value: p.leverage }
            : {
                type: 'isolated',
                value: p.leverage,
                rawUsd: usd(-p.szi * p.entryPx + p.marginUsed),
              },
          entryPx: px(p.entryPx),
          positionValue: usd(p.positionValue),
          unrealizedPnl: usd(p.unrealizedPnl),
          returnOnEquity: toText(
            p.marginUsed > 0 ? p.unrealizedPnl / ((Math.abs(p.szi) * p.entryPx) / p.leverage) : 0,
            10,
          ),
          liquidationPx: p.liquidationPx === null ? null : px(p.liquidationPx),
          marginUsed: usd(p.marginUsed),
          maxLeverage: max,
          cumFunding: { allTime: '0', sinceOpen: '0', sinceChange: '0' },
        },
      };
    }),
    time: s.clock(),
  };
}

export function spotClearinghouseState(s: ExchangeState, user: string): Record<string, unknown> {
  const account = s.view(user);
  const holds = spotHolds(account, s.markets, s.orders.values());
  // Tokens with a zero total are dropped, and the rest are listed by ascending token index rather
  // than in the order they were first held.
  const balances = [...account.spot.entries()]
    .filter(([, total]) => total !== 0)
    .sort((a, b) => a[0] - b[0])
    .map(([token, total]) => {
      const t = s.markets.tokens[token];
      return {
        coin: t.name,
        token,
        total: usd(total, t.weiDecimals),
        hold: usd(holds.get(token) ?? 0, t.weiDecimals),
        entryNtl: '0',
      };
    });
  return { balances };
}

export function frontendOrder(o: SimOrder): Record<string, unknown> {
  const trig = o.trigger;
  const orderType = !trig
    ? 'Limit'
    : trig.tpsl === 'tp'
      ? trig.isMarket
        ? 'Take Profit Market'
        : 'Take Profit Limit'
      : trig.isMarket
        ? 'Stop Market'
        : 'Stop Limit';
  // True when exactly one of "take profit" and "buy" holds. A selling take profit and a buying
  // stop wait for the price to rise above the trigger; a buying take profit and a selling stop
  // wait for it to fall below.
  const above = trig ? (trig.tpsl === 'tp') !== (o.side === 'B') : false;
  // A trigger order reports a null tif whatever it holds, and cloid is always present, null when
  // unset. openOrder leaves the key out instead.
  return {
    ...restingFields(o),
    triggerCondition: trig ? `Price ${above ? 'above' : 'below'} ${toText(trig.triggerPx)}` : 'N/A',
    isTrigger: !!trig,
    triggerPx: trig ? toText(trig.triggerPx) : '0',
    children: [],
    isPositionTpsl: o.isPositionTpsl,
    reduceOnly: o.reduceOnly,
    orderType,
    tif: trig ? null : o.tif,
    cloid: o.cloid ?? null,
  };
}

/** What every view of a resting order starts with. */
function restingFields(o: SimOrder): Record<string, unknown> {
  return {
    coin: o.coin,
    side: o.side,
    limitPx: toText(o.limitPx),
    sz: toText(o.sz),
    oid: o.oid,
    timestamp: o.timestamp,
    origSz: toText(o.origSz),
  };
}

/**
 * The short form: cloid and reduceOnly appear only when set, so a reader must treat a missing
 * reduceOnly as false.
 */
export function openOrder(o: SimOrder): Record<string, unknown> {
  return {
    ...restingFields(o),
    ...(o.cloid ? { cloid: o.cloid } : {}),
    ...(o.reduceOnly ? { reduceOnly: true } : {}),
  };
}

/**
 * Gives [id, state] pairs for the TWAPs still marked 'activated'. The address is folded here, so
 * either letter case may be passed.
 */
export function twapStates(s: ExchangeState, user: string): [number, Record<string, unknown>][] {
  return [...s.twaps.values()]
    .filter((t) => t.user === user.toLowerCase() && t.status === 'activated')
    .map((t) => [
      t.twapId,
      {
        coin: t.coin,
        executedNtl: usd(t.executedNtl),
        executedSz: toText(t.executedSz),
        minutes: t.minutes,
        randomize: t.randomize,
        reduceOnly: t.reduceOnly,
        side: t.side,
        sz: toText(t.sz),
        timestamp: t.timestamp,
        user: t.user,
      },
    ]);
}

export function webData2(s: ExchangeState, user: string): Record<string, unknown> {
  // Folded once and used for every lookup below, because agents are matched by strict equality.
  const key = user.toLowerCase();
  // Takes the first agent found for the user; with none, both agent fields are null.
  const agent = [...s.agents.values()].find((a) => a.user === key);
  return {
    clearinghouseState: clearinghouseState(s, key),
    leadingVaults: [],
    totalVaultEquity: '0',
    openOrders: s.userOrders(key).map(frontendOrder),
    agentAddress: agent?.address ?? null,
    agentValidUntil: agent?.validUntil ?? null,
    cumLedger: usd(s.view(key).perpUsdc),
    meta: perpMeta(s),
    assetCtxs: perpAssetCtxs(s),
    serverTime: s.clock(),
    isVault: false,
    user: key,
    twapStates: twapStates(s, key),
    spotState: spotClearinghouseState(s, key),
    spotAssetCtxs: spotAssetCtxs(s),
  };
}
