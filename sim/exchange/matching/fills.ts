// Booking a fill: positions with entry price and realised P&L, spot balances, fees.
import { roundTo, toText } from '../state/decimal';
import type { MarketState } from '../state/market';
import type { ExchangeState } from '../state/state';
import type { SimFill, SimOrder } from '../state/types';

/**
 * Fees are fractions of the notional in quote currency: on 10,000 USDC a crossing fill pays 4.5
 * and a resting one 1.5.
 */
export const TAKER_FEE = 0.00045;
export const MAKER_FEE = 0.00015;

export interface Builder {
  b: string;
  /**
   * Counted in units of 1/100000 of the notional, so f = 10 on a 10,000 USDC fill adds a builder
   * fee of 1 USDC.
   */
  f: number;
}

export interface FillTerms {
  px: number;
  sz: number;
  crossed: boolean;
  tid: number;
  twapId: number | null;
  builder?: Builder;
}

/** Books one fill on the order's user: position or spot balances, P&L, fees, volume. */
export function applyFill(
  s: ExchangeState,
  state: MarketState,
  order: SimOrder,
  terms: FillTerms,
): SimFill {
  const { px, sz, crossed, tid, twapId, builder } = terms;
  const account = s.account(order.user);
  const { market } = state;
  const isBuy = order.side === 'B';
  const ntl = px * sz;
  const fee = ntl * (crossed ? TAKER_FEE : MAKER_FEE);
  const builderFee = builder ? (ntl * builder.f) / 100000 : 0;
  let start = 0;
  let closedPnl = 0;
  let dir: string;
  if (market.kind === 'spot') {
    start = account.spot.get(market.base) ?? 0;
    const quote = account.spot.get(market.quote) ?? 0;
    account.spot.set(market.base, roundTo(start + (isBuy ? sz : -sz), 10));
    account.spot.set(market.quote, roundTo(quote + (isBuy ? -ntl : ntl) - fee - builderFee, 10));
    dir = isBuy ? 'Buy' : 'Sell';
  } else {
    const pos = account.positions.get(market.asset) ?? {
      asset: market.asset,
      coin: market.coin,
      szi: 0,
      entryPx: 0,
      cumFunding: 0,
    };
    start = pos.szi;
    const signed = isBuy ? sz : -sz;
    // Rounding to the size decimals makes the exact comparison with zero below work: in floating
    // point 0.3 - 0.1 - 0.2 leaves a tiny remainder, which would keep a closed position alive.
    const after = roundTo(pos.szi + signed, market.szDecimals);
    if (pos.szi !== 0 && pos.szi > 0 !== isBuy) {
      // A fill larger than the position realises P&L just on the part it closes. Long 1 at 3500,
      // selling 3 at 3600: closed is 1, P&L 100, and the remaining short of 2 takes 3600 as its
      // entry.
      const closed = Math.min(Math.abs(pos.szi), sz);
      closedPnl = closed * (px - pos.entryPx) * (pos.szi > 0 ? 1 : -1);
    }
    // Must run before pos.szi is overwritten, as it compares the size before and after.
    dir = directionText(pos.szi, after);
    if (after === 0) {
      account.positions.delete(market.asset);
    } else {
      if (pos.szi === 0 || pos.szi > 0 !== after > 0) {
        // A new or flipped position starts with the margin its leverage asks, nothing added.
        pos.entryPx = px;
        delete pos.addedMargin;
      } else if (Math.abs(after) > Math.abs(pos.szi))
        pos.entryPx = (Math.abs(pos.szi) * pos.entryPx + sz * px) / Math.abs(after);
      pos.szi = after;
      account.positions.set(market.asset, pos);
    }
    // The balance takes P&L net of both fees, while the fill reports closedPnl before fees and
    // lists each fee separately.
    account.perpUsdc += closedPnl - fee - builderFee;
  }
  const day = new Date(s.clock()).toISOString().slice(0, 10);
  const vol = account.volume.get(day) ?? { cross: 0, add: 0 };
  if (crossed) vol.cross += ntl;
  else vol.add += ntl;
  account.volume.set(day, vol);
  const fill: SimFill = {
    coin: market.coin,
    px: toText(px),
    sz: toText(sz, market.szDecimals),
    side: order.side,
    time: s.clock(),
    startPosition: toText(start, 10),
    dir,
    closedPnl: toText(closedPnl, 6),
    // Each side of a trade is a fill of its own, with a hash of its own.
    hash: s.hash('fill', s.nextFillId++),
    oid: order.oid,
    crossed,
    fee: toText(fee, 6),
    tid,
    feeToken: 'USDC',
    twapId,
    ...(order.cloid ? { cloid: order.cloid } : {}),
  };
  if (builder) Object.assign(fill, { builderFee: toText(builderFee, 6) });
  account.fills.push(fill);
  return fill;
}

/**
 * The first two tests also cover a start from zero. Flips have to be tested before the last line,
 * which would otherwise call them plain closes.
 */
function directionText(before: number, after: number): string {
  if (before >= 0 && after > before) return 'Open Long';
  if (before <= 0 && after < before) return 'Open Short';
  if (before > 0 && after < 0) return 'Long > Short';
  if (before < 0 && after > 0) return 'Short > Long';
  return before > 0 ? 'Close Long' : 'Close Short';
}
