// Test controls over single resting orders: fill one fully or in part (as maker, at its
// own price), cancel one from the exchange's side, and let a fill land on the stream only
// after the answer to the user's cancel has gone out.
import { applyFill } from '../matching/fills';
import { roundTo } from '../state/decimal';
import type { SimFill, SimOrder } from '../state/types';
import type { Runtime } from './runtime';

const EPS = 1e-9;
const NO_COUNTERPARTY = '0x0000000000000000000000000000000000000000';
const DEFAULT_DELIVERY_MS = 100;

export interface FillOnCancelOptions {
  /** Size to fill when the cancel arrives; the whole resting size when absent. */
  size?: number;
  /** How long after the cancel the fill appears on the stream (ms). Default 100. */
  deliverAfterMs?: number;
}

export interface OrderControls {
  /** Fills the resting order `oid` as maker at its limit price: all of it, or `size`. Gives the fill. */
  fillOrder(oid: number, size?: number): SimFill;
  /** Cancels a resting order as the exchange would on its own (no request of the user). */
  cancelOrderFromExchange(oid: number): void;
  /**
   * When the user's next cancel of `oid` arrives, the order fills first (all, or `size`),
   * the cancel is answered on what is left, and the fill reaches the stream only
   * `deliverAfterMs` later. The REST views show the fill at once.
   */
  fillOnCancel(oid: number, options?: FillOnCancelOptions): void;
}

function restingOrder(rt: Runtime, oid: number): SimOrder {
  const order = rt.state.orders.get(oid);
  if (!order || order.trigger) throw new Error(`No resting order ${oid}`);
  return order;
}

/** Books a maker fill on a resting order; `deliver` puts it on the stream. */
function makerFill(
  rt: Runtime,
  oid: number,
  size: number | undefined,
): { fill: SimFill; deliver: () => void } {
  const s = rt.state;
  const order = restingOrder(rt, oid);
  const state = s.markets.get(order.asset);
  if (!state) throw new Error(`Unknown asset ${order.asset}`);
  const decimals = state.market.szDecimals;
  const sz = roundTo(Math.min(size ?? order.sz, order.sz), decimals);
  if (!(sz > 0)) throw new Error(`Nothing to fill on order ${oid}: ${String(size)}`);
  const tid = s.nextTid++;
  const fill = applyFill(s, state, order, {
    px: order.limitPx,
    sz,
    crossed: false,
    tid,
    twapId: null,
  });
  order.sz = roundTo(order.sz - sz, decimals);
  if (order.sz <= EPS) {
    s.orders.delete(oid);
    s.recordStatus(order, 'filled');
  } else {
    s.recordStatus(order, 'open');
  }
  const users: [string, string] =
    order.side === 'B' ? [order.user, NO_COUNTERPARTY] : [NO_COUNTERPARTY, order.user];
  s.events.emit('trades', {
    coin: state.market.coin,
    trades: [
      {
        side: order.side === 'B' ? 'A' : 'B',
        px: fill.px,
        sz: fill.sz,
        time: fill.time,
        hash: fill.hash,
        tid,
        users,
      },
    ],
  });
  s.events.emit('book', { coin: state.market.coin, time: s.clock() });
  s.touched(order.user);
  // A reset replaces the state: a delivery still pending then belongs to a past run.
  const deliver = () => {
    if (rt.state === s) s.events.emit('fill', { user: order.user, fills: [fill] });
  };
  return { fill, deliver };
}

export function createOrderControls(rt: Runtime): OrderControls {
  return {
    fillOrder(oid, size) {
      const { fill, deliver } = makerFill(rt, oid, size);
      deliver();
      return fill;
    },

    cancelOrderFromExchange(oid) {
      const order = restingOrder(rt, oid);
      rt.state.orders.delete(oid);
      rt.state.recordStatus(order, 'canceled');
      rt.state.events.emit('book', { coin: order.coin, time: rt.state.clock() });
      rt.state.touched(order.user);
    },

    fillOnCancel(oid, options = {}) {
      restingOrder(rt, oid);
      const engine = rt.engine;
      const ownBefore = Object.prototype.hasOwnProperty.call(engine, 'cancel');
      const previous = engine.cancel;
      const restore = () => {
        if (ownBefore) engine.cancel = previous;
        else delete (engine as { cancel?: unknown }).cancel;
      };
      engine.cancel = (user, asset, match) => {
        const target = rt.state.orders.get(oid);
        if (target && target.user === user && target.asset === asset && match(target)) {
          restore();
          const { deliver } = makerFill(rt, oid, options.size);
          setTimeout(deliver, options.deliverAfterMs ?? DEFAULT_DELIVERY_MS).unref();
        }
        return previous.call(engine, user, asset, match);
      };
    },
  };
}
