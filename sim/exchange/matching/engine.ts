// The matching engine: order checks, matching, resting orders, triggers and TWAP slices.
import { leverageOf, marginFigures, spotHolds } from '../ledger/accounts';
import type { AccountState } from '../state/accountState';
import {
  alignPrice,
  canonicalDecimal,
  isUnsignedDecimal,
  isValidPrice,
  isValidSize,
  roundTo,
  toText,
} from '../state/decimal';
import type { MarketState } from '../state/market';
import type { ExchangeState } from '../state/state';
import type { Grouping, SimFill, SimOrder, Tif } from '../state/types';
import { applyFill, type Builder } from './fills';
import { bestBidAsk, take, type Execution } from './liquidity';

/**
 * Tolerance for comparing sizes and amounts held as floating-point numbers: a remainder this small
 * counts as nothing, and a shortfall this small does not refuse an order.
 */
const EPS = 1e-9;

/**
 * An order as requested. Prices and sizes stay texts until they have been checked, because the
 * tick and size rules look at the written decimals. A `trigger` sends the order down the trigger
 * path; without `limit` it is treated as 'Gtc'.
 */
export interface OrderInput {
  asset: number;
  isBuy: boolean;
  px: string;
  sz: string;
  reduceOnly: boolean;
  limit?: { tif: Tif };
  trigger?: { isMarket: boolean; triggerPx: string; tpsl: 'tp' | 'sl' };
  cloid?: string;
}

export type OrderStatus =
  | { resting: { oid: number; cloid?: string } }
  | { filled: { totalSz: string; avgPx: string; oid: number; cloid?: string } }
  | { error: string }
  | 'waitingForFill'
  | 'waitingForTrigger';

/** How far from the reference (the mark) a limit price may be, as a fraction of it. */
export const MAX_REFERENCE_DISTANCE = 0.8;

/** Why a price text is refused: not a positive decimal, or off the market's tick grid. */
function priceError(text: string, state: MarketState): string | null {
  if (!isUnsignedDecimal(text) || !(Number(text) > 0)) return 'Order has invalid price.';
  const { szDecimals, kind } = state.market;
  return isValidPrice(text, szDecimals, kind === 'spot')
    ? null
    : 'Price must be divisible by tick size.';
}

/** Why a size text is refused; a zero size stands only for a whole-position TP/SL. */
function sizeError(text: string, state: MarketState, zeroAllowed: boolean): string | null {
  if (!isValidSize(text, state.market.szDecimals)) return 'Order has invalid size.';
  return Number(text) === 0 && !zeroAllowed ? 'Order has zero size.' : null;
}

function referenceError(px: number, state: MarketState): string | null {
  // With a mark of 3000 the bound is 2400, so prices from 600 to 5400 pass.
  return Math.abs(px - state.mark) > MAX_REFERENCE_DISTANCE * state.mark + EPS
    ? 'Order price cannot be more than 80% away from the reference price'
    : null;
}

/**
 * Works on the shared `ExchangeState` and keeps no state of its own. An order that trades goes
 * through `take`, which gives the executions, then `settle`, which applies them to both sides,
 * then `afterFills`, which cleans up and tells listeners. Live orders sit in `s.orders`; TP/SL
 * children of a resting parent sit in `s.pendingChildren` under the parent's oid until it fills.
 */
export class Engine {
  constructor(private readonly s: ExchangeState) {}

  bbo(state: MarketState, excludeUser?: string): { bid?: number; ask?: number } {
    return bestBidAsk(this.s, state, excludeUser);
  }

  placeOrders(
    user: string,
    inputs: OrderInput[],
    grouping: Grouping,
    builder?: Builder,
  ): OrderStatus[] {
    // A builder fee that is not approved refuses the whole batch before anything is placed, with
    // one error for each input.
    if (builder && !this.builderApproved(user, builder)) {
      return inputs.map(() => ({ error: 'Builder fee has not been approved.' }));
    }
    // Only a batch whose first order is a plain one has a parent to wait for; otherwise the inputs
    // are placed one by one below.
    if (grouping === 'normalTpsl' && inputs.length > 1 && !inputs[0].trigger) {
      return this.placeNormalTpsl(user, inputs, builder);
    }
    // Placed in sequence, so a later input meets the funds, positions and resting orders that the
    // earlier ones left behind.
    return inputs.map((input) => this.placeOne(user, input, grouping, builder));
  }

  private builderApproved(user: string, builder: Builder): boolean {
    const approved = this.s.account(user).builderFees.get(builder.b.toLowerCase());
    return approved !== undefined && approved >= builder.f;
  }

  /**
   * The parent's outcome decides what happens to the children: an error is repeated for them, a
   * resting parent makes them wait, and a filled one has them placed at once. The statuses keep
   * the order of the inputs.
   */
  private placeNormalTpsl(user: string, inputs: OrderInput[], builder?: Builder): OrderStatus[] {
    const parent = this.placeOne(user, inputs[0], 'na', builder);
    const children = inputs.slice(1);
    if (typeof parent === 'object' && 'error' in parent)
      return [parent, ...children.map(() => parent)];
    if (typeof parent === 'object' && 'resting' in parent) {
      const waiting: SimOrder[] = [];
      const statuses: OrderStatus[] = children.map((c) => {
        // A bad child gets its own error and is left out of the waiting list; the parent and the
        // other children stand.
        const checked = this.checkTriggerInput(c);
        if ('error' in checked) return checked;
        // The child takes its oid now but is not yet in `s.orders`, so it cannot fire before the
        // parent has filled.
        waiting.push(this.newTrigger(user, c, false));
        return 'waitingForFill';
      });
      // This also covers a parent that filled in part: its children wait until the rest has
      // filled.
      this.s.pendingChildren.set(parent.resting.oid, waiting);
      return [parent, ...statuses];
    }
    return [parent, ...children.map((c) => this.placeOne(user, c, 'normalTpsl', builder))];
  }

  private market(asset: number): MarketState | { error: string } {
    const state = this.s.markets.get(asset);
    return state ?? { error: `Asset ${asset} does not exist.` };
  }

  private checkTriggerInput(input: OrderInput): { ok: true } | { error: string } {
    const state = this.market(input.asset);
    if ('error' in state) return state;
    const trig = input.trigger ? canonicalDecimal(input.trigger.triggerPx) : '';
    const error =
      priceError(canonicalDecimal(input.px), state) ??
      priceError(trig, state) ??
      sizeError(canonicalDecimal(input.sz), state, false);
    return error ? { error } : { ok: true };
  }

  /**
   * Builds the order and uses up an oid, but does not store it; the caller decides whether it goes
   * live or waits. The cast relies on the caller having checked that the asset exists.
   */
  private newTrigger(user: string, input: OrderInput, isPositionTpsl: boolean): SimOrder {
    const sz = Number(input.sz);
    const state = this.s.markets.get(input.asset) as MarketState;
    return {
      oid: this.s.nextOid++,
      ...(input.cloid ? { cloid: input.cloid } : {}),
      user,
      coin: state.market.coin,
      asset: input.asset,
      side: input.isBuy ? 'B' : 'A',
      limitPx: Number(input.px),
      sz,
      origSz: sz,
      reduceOnly: input.reduceOnly,
      tif: 'Gtc',
      timestamp: this.s.clock(),
      trigger: input.trigger && {
        isMarket: input.trigger.isMarket,
        triggerPx: Number(input.trigger.triggerPx),
        tpsl: input.trigger.tpsl,
      },
      isPositionTpsl,
      limitPxText: canonicalDecimal(input.px),
      szText: canonicalDecimal(input.sz),
    };
  }

  /**
   * Runs its checks before it takes an oid or touches the book, so an order refused by them leaves
   * no trace. The funds check comes before the order is stored, and so does not count the order
   * against itself.
   */
  placeOne(user: string, input: OrderInput, grouping: Grouping, builder?: Builder): OrderStatus {
    const state = this.market(input.asset);
    if ('error' in state) return state;
    const { market } = state;
    const spot = market.kind === 'spot';
    const pxText = canonicalDecimal(input.px);
    const szText = canonicalDecimal(input.sz);
    // A zero size is let through just for a trigger in 'positionTpsl' grouping, where it means the
    // whole position at the time of firing.
    const wholePosition = grouping === 'positionTpsl' && !!input.trigger;
    const checked =
      priceError(pxText, state) ??
      sizeError(szText, state, wholePosition) ??
      (input.trigger ? null : referenceError(Number(pxText), state));
    if (checked) return { error: checked };
    if (input.trigger) return this.placeTrigger(user, input, state, grouping === 'positionTpsl');
    const tif = input.limit?.tif ?? 'Gtc';
    const px = Number(pxText);
    let sz = Number(szText);
    const isBuy = input.isBuy;
    const account = this.s.account(user);
    const position = account.positions.get(market.asset)?.szi ?? 0;
    if (input.reduceOnly) {
      // Reads as `(position > 0) === isBuy`: buying on a long or selling on a short would add to
      // the position. Spot has no position to reduce.
      if (spot || position === 0 || position > 0 === isBuy) {
        return { error: `Reduce only order would increase position. asset=${market.asset}` };
      }
      // Cut to the position so that it cannot flip: a sell of 5 against a long of 2 becomes a sell
      // of 2.
      sz = Math.min(sz, Math.abs(position));
    }
    const { bid, ask } = this.bbo(state, user);
    const crosses = isBuy ? ask !== undefined && px >= ask : bid !== undefined && px <= bid;
    if (tif === 'Alo' && crosses) {
      return {
        error: `Post only order would have immediately matched, bbo was ${toText(bid ?? 0)}@${toText(ask ?? 0)}. asset=${market.asset}`,
      };
    }
    // A crossing order is valued at the best opposite price when that is better than its limit: a
    // buy at 3300 with the ask at 3001 counts as 3001. The minimum value and the perpetual margin
    // check use this price, while the spot check uses the limit.
    const valuePx = crosses
      ? isBuy
        ? Math.min(px, ask as number)
        : Math.max(px, bid as number)
      : px;
    // Reduce-only orders are exempt, so a position worth less than 10 can still be closed.
    if (!input.reduceOnly && sz * valuePx < 10 - EPS)
      return { error: 'Order must have minimum value of $10.' };
    const funds = spot
      ? this.checkSpotFunds(account, state, isBuy, sz, px)
      : this.checkMargin(account, state, isBuy, sz, valuePx, position);
    if (funds) return funds;

    const order: SimOrder = {
      oid: this.s.nextOid++,
      ...(input.cloid ? { cloid: input.cloid } : {}),
      user: account.user,
      coin: market.coin,
      asset: market.asset,
      side: isBuy ? 'B' : 'A',
      limitPx: px,
      sz,
      origSz: sz,
      reduceOnly: input.reduceOnly,
      tif,
      timestamp: this.s.clock(),
      isPositionTpsl: false,
      limitPxText: pxText,
      szText,
    };
    const executions = crosses ? take(this.s, state, order) : [];
    const fills = this.settle(state, order, executions, true, null, builder);
    const filledSz = executions.reduce((a, e) => a + e.sz, 0);
    // Rounded to the market's size step, since plain subtraction drifts: 0.3 - 0.1 gives
    // 0.19999999999999998, which becomes 0.2.
    order.sz = roundTo(order.sz - filledSz, market.szDecimals);
    const immediate = tif === 'Ioc' || tif === 'FrontendMarket' || tif === 'LiquidationMarket';
    // The order has an oid by now, so it is recorded as canceled although the caller receives an
    // error.
    if (immediate && filledSz <= EPS) {
      this.s.recordStatus(order, 'canceled');
      return {
        error: `Order could not immediately match against any resting orders. asset=${market.asset}`,
      };
    }
    this.afterFills(state, order.user, fills);
    // Whatever is left of an order that may rest goes live. The reply then says `resting`, even if
    // part of it has just traded.
    if (order.sz > EPS && !immediate) {
      this.s.orders.set(order.oid, order);
      this.s.recordStatus(order, 'open');
      this.s.events.emit('book', { coin: market.coin, time: this.s.clock() });
      this.s.touched(order.user);
      return { resting: { oid: order.oid, ...(order.cloid ? { cloid: order.cloid } : {}) } };
    }
    // An immediate order that filled in part loses its remainder: it is recorded as canceled,
    // while the reply reports the filled part.
    this.s.recordStatus(order, order.sz > EPS ? 'canceled' : 'filled');
    this.activateChildren(order.oid);
    // The average is weighted by size: 1 at 3000 and 3 at 3004 give 12012 / 4 = 3003.
    const ntl = fills.reduce((a, f) => a + Number(f.px) * Number(f.sz), 0);
    return {
      filled: {
        totalSz: toText(filledSz, market.szDecimals),
        avgPx: toText(ntl / filledSz, 8),
        oid: order.oid,
        ...(order.cloid ? { cloid: order.cloid } : {}),
      },
    };
  }

  private placeTrigger(
    user: string,
    input: OrderInput,
    state: MarketState,
    positionTpsl: boolean,
  ): OrderStatus {
    const { market } = state;
    const trig = canonicalDecimal(input.trigger?.triggerPx ?? '');
    const trigError = priceError(trig, state);
    if (trigError) return { error: trigError };
    const account = this.s.account(user);
    const position = account.positions.get(market.asset)?.szi ?? 0;
    const sz = Number(canonicalDecimal(input.sz));
    // A whole-position TP/SL has to be on the side that closes an open position, whether or not it
    // is marked reduce-only.
    if (positionTpsl && (position === 0 || position > 0 === input.isBuy)) {
      return { error: `Reduce only order would increase position. asset=${market.asset}` };
    }
    if (!positionTpsl && !input.reduceOnly && sz * Number(trig) < 10 - EPS) {
      return { error: 'Order must have minimum value of $10.' };
    }
    const order = this.newTrigger(account.user, input, positionTpsl);
    this.s.orders.set(order.oid, order);
    this.s.recordStatus(order, 'open');
    this.s.touched(order.user);
    // A trigger whose price has already been reached fires right here. The reply below still says
    // `resting`, because it reports the order as it was accepted.
    this.checkTriggers(state);
    return { resting: { oid: order.oid, ...(order.cloid ? { cloid: order.cloid } : {}) } };
  }

  private checkMargin(
    account: AccountState,
    state: MarketState,
    isBuy: boolean,
    sz: number,
    px: number,
    position: number,
  ): { error: string } | null {
    const signed = isBuy ? sz : -sz;
    const after = position + signed;
    // Margin is needed just for the part that makes the position larger in absolute terms. Selling
    // 3 from a long of 1 ends at -2, a growth of 1, so at 3000 and 20x it requires 150; selling 1
    // from a long of 2 requires nothing.
    const growth = Math.max(0, Math.abs(after) - Math.abs(position));
    if (growth <= EPS) return null;
    const figures = marginFigures(account, this.s.markets, this.s.orders.values());
    // Margin held by resting orders is taken off as well, so the same equity cannot back two
    // orders.
    const available = figures.accountValue - figures.totalMarginUsed - figures.orderMargin;
    const required = (growth * px) / leverageOf(account, state).value;
    return required > available + EPS
      ? { error: `Insufficient margin to place order. asset=${state.market.asset}` }
      : null;
  }

  private checkSpotFunds(
    account: AccountState,
    state: MarketState,
    isBuy: boolean,
    sz: number,
    px: number,
  ): { error: string } | null {
    if (state.market.kind !== 'spot') return null;
    const token = isBuy ? state.market.quote : state.market.base;
    const holds = spotHolds(account, this.s.markets, this.s.orders.values());
    const free = (account.spot.get(token) ?? 0) - (holds.get(token) ?? 0);
    // A buy must be covered at its full limit price, the same measure that `spotHolds` applies
    // once it rests.
    const need = isBuy ? sz * px : sz;
    return need > free + EPS
      ? { error: `Insufficient spot balance asset=${state.market.asset}` }
      : null;
  }

  /** Apply executions to the taker (and to makers that are users); gives the taker's fills. */
  private settle(
    state: MarketState,
    order: SimOrder,
    executions: Execution[],
    crossed: boolean,
    twapId: number | null,
    builder?: Builder,
  ): SimFill[] {
    const fills: SimFill[] = [];
    const trades: {
      side: 'B' | 'A';
      px: string;
      sz: string;
      time: number;
      hash: string;
      tid: number;
      users: [string, string];
    }[] = [];
    for (const e of executions) {
      // Both sides of an execution share this trade id, which ties the taker's fill to the maker's
      // and to the public trade.
      const tid = this.s.nextTid++;
      const takerFill = applyFill(this.s, state, order, {
        px: e.px,
        sz: e.sz,
        crossed,
        tid,
        twapId,
        builder,
      });
      fills.push(takerFill);
      // An execution without a maker has no user on that side, so a fixed address fills the place
      // in the trade.
      const makerUser = e.maker?.user ?? '0x0000000000000000000000000000000000000000';
      if (e.maker) {
        const maker = e.maker;
        const makerFill = applyFill(this.s, state, maker, {
          px: e.px,
          sz: e.sz,
          crossed: false,
          tid,
          twapId: null,
        });
        // A maker that still has size stays in `s.orders` with the smaller amount. One that is
        // used up is removed, and the TP/SL children waiting for it go live.
        maker.sz = roundTo(maker.sz - e.sz, state.market.szDecimals);
        if (maker.sz <= EPS) {
          this.s.orders.delete(maker.oid);
          this.s.recordStatus(maker, 'filled');
          this.activateChildren(maker.oid);
        }
        // Done here for the maker alone. The taker's `afterFills` is left to the caller, which
        // first has to bring the taker's own remaining size up to date.
        this.afterFills(state, maker.user, [makerFill]);
      }
      // The buyer comes first and the seller second, whichever of them was the taker.
      const users: [string, string] =
        order.side === 'B' ? [order.user, makerUser] : [makerUser, order.user];
      trades.push({
        side: order.side,
        px: toText(e.px),
        sz: toText(e.sz, state.market.szDecimals),
        time: this.s.clock(),
        hash: takerFill.hash,
        tid,
        users,
      });
    }
    if (trades.length > 0) {
      state.dayNtlVlm += executions.reduce((a, e) => a + e.px * e.sz, 0);
      state.dayBaseVlm += executions.reduce((a, e) => a + e.sz, 0);
      this.s.events.emit('trades', { coin: state.market.coin, trades });
      this.s.events.emit('book', { coin: state.market.coin, time: this.s.clock() });
    }
    return fills;
  }

  /** After a user's position changed: drop orders that can no longer reduce, tell listeners. */
  private afterFills(state: MarketState, user: string, fills: SimFill[]): void {
    if (fills.length === 0) return;
    const account = this.s.account(user);
    const position = account.positions.get(state.market.asset)?.szi ?? 0;
    for (const o of [...this.s.orders.values()]) {
      if (o.user !== user || o.asset !== state.market.asset || !o.reduceOnly) continue;
      // A long is reduced by side 'A' and a short by side 'B'; once the position is flat or has
      // flipped, the order no longer qualifies.
      const reduces = position !== 0 && position > 0 !== (o.side === 'B');
      if (!reduces) {
        this.s.orders.delete(o.oid);
        this.s.recordStatus(o, o.isPositionTpsl ? 'canceled' : 'reduceOnlyCanceled');
      }
    }
    this.s.events.emit('fill', { user, fills });
    this.s.touched(user);
  }

  private activateChildren(parentOid: number): void {
    const children = this.s.pendingChildren.get(parentOid);
    if (!children) return;
    // Taken out of the waiting list before the children go live, so that nothing reached from the
    // trigger check below can activate them twice.
    this.s.pendingChildren.delete(parentOid);
    for (const child of children) {
      // A child's time starts when it goes live, not when it was sent with its parent.
      child.timestamp = this.s.clock();
      this.s.orders.set(child.oid, child);
      this.s.recordStatus(child, 'open');
      this.s.touched(child.user);
    }
    const first = children[0] && this.s.markets.get(children[0].asset);
    // The mark may have passed a child's trigger while it was waiting, so such a child fires now
    // and not at the next price move.
    if (first) this.checkTriggers(first);
  }

  /** Market move: resting orders the new book crosses fill as makers, then triggers fire. */
  onMarkMoved(state: MarketState): void {
    // Loops over a copy because fills add and remove orders on the way; children activated during
    // the pass are not matched in it. The state's mark and book levels must already hold the new
    // prices.
    for (const o of [...this.s.orders.values()]) {
      if (o.asset !== state.market.asset || o.trigger) continue;
      const best = o.side === 'B' ? state.asks[0]?.px : state.bids[0]?.px;
      // Skips an order the new book does not reach: a buy at 3000 fills once the best ask is 3000
      // or lower, a sell once the best bid is at its limit or higher.
      if (best === undefined || (o.side === 'B' ? o.limitPx < best : o.limitPx > best)) continue;
      if (o.reduceOnly) {
        const pos = this.s.account(o.user).positions.get(o.asset)?.szi ?? 0;
        // The position may have shrunk since the order was placed. With nothing left to reduce the
        // size becomes 0, and the order is canceled in the branch below.
        o.sz = Math.min(o.sz, Math.abs(pos));
      }
      if (o.sz > EPS) {
        const tid = this.s.nextTid++;
        // Fills the whole remaining size at the order's own limit price, without regard to how
        // much the crossing level offers.
        const fill = applyFill(this.s, state, o, {
          px: o.limitPx,
          sz: o.sz,
          crossed: false,
          tid,
          twapId: null,
        });
        const trade = {
          side: o.side,
          px: fill.px,
          sz: fill.sz,
          time: fill.time,
          hash: fill.hash,
          tid,
          users: [o.user, o.user] as [string, string],
        };
        this.s.events.emit('trades', { coin: state.market.coin, trades: [trade] });
        this.s.orders.delete(o.oid);
        // Set to zero before the status is recorded, so the order is filed as filled with nothing
        // left.
        o.sz = 0;
        this.s.recordStatus(o, 'filled');
        this.activateChildren(o.oid);
        this.afterFills(state, o.user, [fill]);
      } else {
        this.s.orders.delete(o.oid);
        this.s.recordStatus(o, 'reduceOnlyCanceled');
      }
    }
    // Triggers come after the limit fills, so their sizes are cut to the positions those fills
    // produced.
    this.checkTriggers(state);
    this.s.events.emit('book', { coin: state.market.coin, time: this.s.clock() });
  }

  checkTriggers(state: MarketState): void {
    for (const o of [...this.s.orders.values()]) {
      // The copy can hold orders that are gone by now: when a take-profit closes the position,
      // `afterFills` removes the reduce-only stop-loss beside it, and that must not fire as well.
      if (o.asset !== state.market.asset || !o.trigger || !this.s.orders.has(o.oid)) continue;
      // A sell take-profit and a buy stop-loss fire when the mark rises to the trigger price; a
      // buy take-profit and a sell stop-loss fire when it falls to it.
      const fireAbove = (o.trigger.tpsl === 'tp') !== (o.side === 'B');
      const fires = fireAbove
        ? state.mark >= o.trigger.triggerPx
        : state.mark <= o.trigger.triggerPx;
      if (fires) this.fire(state, o);
    }
  }

  private fire(state: MarketState, o: SimOrder): void {
    // Removed before matching, so that the trigger checks that fills can set off do not find it
    // and fire it again.
    this.s.orders.delete(o.oid);
    this.s.recordStatus(o, 'triggered');
    const position = this.s.account(o.user).positions.get(o.asset)?.szi ?? 0;
    // A whole-position order of zero size takes its size from the position as it is now, not as it
    // was when the order was placed.
    let sz = o.isPositionTpsl && o.sz === 0 ? Math.abs(position) : o.sz;
    if (o.reduceOnly || o.isPositionTpsl) {
      // With no position left to reduce, the order ends here and keeps the status 'triggered'.
      if (position === 0 || position > 0 === (o.side === 'B')) return;
      sz = Math.min(sz, Math.abs(position));
    }
    const { market } = state;
    const spot = market.kind === 'spot';
    // A market trigger becomes a limit order 10% beyond the mark: at 3000 a sell accepts prices
    // down to 2700 and a buy up to 3300. Rounding goes the same way, so aligning to the tick does
    // not narrow the bound.
    const slip = o.side === 'B' ? 1.1 : 0.9;
    const px = o.trigger?.isMarket
      ? alignPrice(state.mark * slip, market.szDecimals, spot, o.side === 'B' ? 'up' : 'down')
      : o.limitPx;
    // Keeps the oid and cloid of the trigger order, so a client can follow it under the same id.
    // Without `trigger` it counts as a plain order from here on.
    const child: SimOrder = {
      ...o,
      trigger: undefined,
      limitPx: px,
      sz,
      origSz: sz,
      tif: o.trigger?.isMarket ? 'FrontendMarket' : 'Gtc',
      timestamp: this.s.clock(),
    };
    const executions = take(this.s, state, child);
    const fills = this.settle(state, child, executions, true, null);
    const filled = executions.reduce((a, e) => a + e.sz, 0);
    child.sz = roundTo(child.sz - filled, market.szDecimals);
    this.afterFills(state, o.user, fills);
    // What is left of a limit trigger rests on the book, while what is left of a market trigger is
    // dropped.
    if (child.sz > EPS && !o.trigger?.isMarket) {
      this.s.orders.set(child.oid, child);
      this.s.recordStatus(child, 'open');
    }
    this.s.touched(o.user);
  }

  /** A market-like slice (TWAP): crosses the book up to a slippage bound. */
  executeSlice(
    user: string,
    state: MarketState,
    isBuy: boolean,
    sz: number,
    reduceOnly: boolean,
    twapId: number,
  ): number {
    const { market } = state;
    const position = this.s.account(user).positions.get(market.asset)?.szi ?? 0;
    let size = sz;
    if (reduceOnly) {
      // Returns 0, as does the funds check below, when the slice cannot run; otherwise the result
      // is the base size that traded, which may be less than asked for.
      if (position === 0 || position > 0 === isBuy) return 0;
      size = Math.min(size, Math.abs(position));
    }
    // The bound is 3% from the mark: at 3000 a buy pays up to 3090 and a sell accepts down to
    // 2910. Funds are checked at this price too.
    const px = alignPrice(
      state.mark * (isBuy ? 1.03 : 0.97),
      market.szDecimals,
      market.kind === 'spot',
      isBuy ? 'up' : 'down',
    );
    const account = this.s.account(user);
    const funds =
      market.kind === 'spot'
        ? this.checkSpotFunds(account, state, isBuy, size, px)
        : this.checkMargin(account, state, isBuy, size, px, position);
    if (funds) return 0;
    // This order is never put into `s.orders`: a part that finds no match within the bound does
    // not rest.
    const order: SimOrder = {
      oid: this.s.nextOid++,
      user: account.user,
      coin: market.coin,
      asset: market.asset,
      side: isBuy ? 'B' : 'A',
      limitPx: px,
      sz: size,
      origSz: size,
      reduceOnly,
      tif: 'FrontendMarket',
      timestamp: this.s.clock(),
      isPositionTpsl: false,
      limitPxText: toText(px),
      szText: toText(size, market.szDecimals),
    };
    const executions = take(this.s, state, order);
    const fills = this.settle(state, order, executions, true, twapId);
    this.s.recordStatus(order, 'filled');
    this.afterFills(state, user, fills);
    return executions.reduce((a, e) => a + e.sz, 0);
  }

  cancel(
    user: string,
    asset: number,
    match: (o: SimOrder) => boolean,
  ): 'success' | { error: string } {
    const order = [...this.s.orders.values()].find(
      (o) => o.user === user && o.asset === asset && match(o),
    );
    // A TP/SL child still waiting for its parent is not in `s.orders`, so the waiting lists are
    // searched as well. A live order goes first when both match.
    const pending = [...this.s.pendingChildren.entries()].find(([, list]) =>
      list.some((c) => c.user === user && c.asset === asset && match(c)),
    );
    if (!order && !pending)
      return { error: `Order was never placed, already canceled, or filled. asset=${asset}` };
    if (order) {
      this.s.orders.delete(order.oid);
      this.s.recordStatus(order, 'canceled');
      // Canceling a parent also drops the children waiting for it, since nothing could activate
      // them any more.
      this.s.pendingChildren.delete(order.oid);
      this.s.events.emit('book', { coin: order.coin, time: this.s.clock() });
    } else if (pending) {
      const [parent, list] = pending;
      this.s.pendingChildren.set(
        parent,
        list.filter((c) => !match(c)),
      );
    }
    this.s.touched(user);
    return 'success';
  }

  /** Replace a resting order (by oid or cloid) with a new one; the new order gets a new oid. */
  modify(user: string, id: number | string, input: OrderInput): OrderStatus {
    const old = [...this.s.orders.values()].find(
      (o) =>
        o.user === user && (typeof id === 'number' ? o.oid === id : o.cloid === id.toLowerCase()),
    );
    if (!old) return { error: 'Cannot modify canceled or filled order' };
    // Taken out before the new order is checked, so that the margin or spot balance it holds is
    // free for its replacement.
    this.s.orders.delete(old.oid);
    const grouping: Grouping = old.isPositionTpsl ? 'positionTpsl' : 'na';
    const status = this.placeOne(user, input, grouping);
    if (typeof status === 'object' && 'error' in status) {
      // A refused replacement leaves the old order live under its old oid. It is recorded as
      // canceled only after the new one has been accepted.
      this.s.orders.set(old.oid, old);
      return status;
    }
    this.s.recordStatus(old, 'canceled');
    return status;
  }
}
