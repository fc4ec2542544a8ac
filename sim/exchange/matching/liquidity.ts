// Liquidity a taker meets: other users' resting orders and the synthetic levels around the mark.
import { roundTo, tickAt } from '../state/decimal';
import type { Level, MarketState } from '../state/market';
import type { ExchangeState } from '../state/state';
import type { SimOrder } from '../state/types';

const EPS = 1e-9;

export interface Execution {
  px: number;
  sz: number;
  maker?: SimOrder;
  level?: Level;
}

/** Best bid and ask, the synthetic levels and users' resting orders together. */
export function bestBidAsk(
  s: ExchangeState,
  state: MarketState,
  excludeUser?: string,
): { bid?: number; ask?: number } {
  let bid = state.bids[0]?.px;
  let ask = state.asks[0]?.px;
  for (const o of s.orders.values()) {
    if (o.asset !== state.market.asset || o.trigger || o.user === excludeUser) continue;
    if (o.side === 'B' && (bid === undefined || o.limitPx > bid)) bid = o.limitPx;
    if (o.side === 'A' && (ask === undefined || o.limitPx < ask)) ask = o.limitPx;
  }
  return { bid, ask };
}

/** Walk the opposite side: other users' orders first at a price, then synthetic levels. */
export function take(s: ExchangeState, state: MarketState, order: SimOrder): Execution[] {
  const isBuy = order.side === 'B';
  const candidates: Execution[] = [];
  for (const o of s.orders.values()) {
    if (o.asset === order.asset && !o.trigger && o.user !== order.user && o.side !== order.side) {
      candidates.push({ px: o.limitPx, sz: o.sz, maker: o });
    }
  }
  for (const level of isBuy ? state.asks : state.bids)
    candidates.push({ px: level.px, sz: level.sz, level });
  candidates.sort((a, b) => {
    if (a.px !== b.px) return isBuy ? a.px - b.px : b.px - a.px;
    if (a.maker && b.maker) return a.maker.timestamp - b.maker.timestamp;
    return a.maker ? -1 : b.maker ? 1 : 0;
  });
  let left = order.sz;
  const out: Execution[] = [];
  for (const c of candidates) {
    if (left <= EPS) break;
    if (isBuy ? c.px > order.limitPx : c.px < order.limitPx) break;
    const sz = roundTo(Math.min(left, c.sz), state.market.szDecimals);
    if (sz <= EPS) continue;
    out.push({ ...c, sz });
    left = roundTo(left - sz, state.market.szDecimals);
  }
  if (left > EPS) out.push(...deepLiquidity(state, order, left));
  for (const e of out) {
    if (e.level) e.level.sz = roundTo(e.level.sz - e.sz, state.market.szDecimals);
  }
  if (isBuy) state.asks = state.asks.filter((l) => l.sz > EPS);
  else state.bids = state.bids.filter((l) => l.sz > EPS);
  return out;
}

/**
 * Liquidity beyond the listed levels, as a deep real book has it: further levels at the
 * same spacing, each as large as the deepest listed one, up to the order's limit price.
 */
function deepLiquidity(state: MarketState, order: SimOrder, size: number): Execution[] {
  const isBuy = order.side === 'B';
  const { szDecimals, kind } = state.market;
  const tick = tickAt(state.mark, szDecimals, kind === 'spot');
  const step = tick * Math.max(1, Math.round((state.mark * 0.0001) / tick));
  const decimals = Math.max(0, -Math.floor(Math.log10(tick) + 1e-9));
  const listed = isBuy ? state.asks : state.bids;
  const edge = listed.length > 0 ? listed[listed.length - 1].px : state.mark;
  const levelSz = Math.max(1 / 10 ** szDecimals, roundTo(250000 / state.mark, szDecimals));
  const out: Execution[] = [];
  let left = size;
  for (let k = 1; k <= 5000 && left > EPS; k += 1) {
    const px = roundTo(edge + (isBuy ? k : -k) * step, decimals);
    if (px <= 0 || (isBuy ? px > order.limitPx : px < order.limitPx)) break;
    const sz = roundTo(Math.min(left, levelSz), szDecimals);
    out.push({ px, sz });
    left = roundTo(left - sz, szDecimals);
  }
  return out;
}
