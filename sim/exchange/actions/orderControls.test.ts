/*
 * Drives the order controls on a hand-built runtime with a real engine and state, but no server.
 * Each test rests a buy, fills or cancels it through the controls, and then looks at the order,
 * the position and `streamed`, which collects what the state's `fill` event delivers. The clock
 * stands still, so only Jest's fake timers move a delayed delivery.
 */
import { EventEmitter } from 'node:events';

import { createFaultQueue } from '../../faultQueue';
import { Engine } from '../matching/engine';
import { ExchangeState } from '../state/state';
import type { ExchangeEventMap, SimFill } from '../state/types';
import { createOrderControls, type OrderControls } from './orderControls';
import type { Runtime } from './runtime';

const USER = '0x1111111111111111111111111111111111111111';
const ETH = 1;

let rt: Runtime;
let controls: OrderControls;
let streamed: SimFill[][];

/**
 * Throws unless the order rests, so that a test never goes on with an order that filled or was
 * refused.
 */
function restingBuy(size = '1'): number {
  const status = rt.engine.placeOne(
    USER,
    { asset: ETH, isBuy: true, px: '3000', sz: size, reduceOnly: false, limit: { tif: 'Gtc' } },
    'na',
  );
  if (typeof status !== 'object' || !('resting' in status))
    throw new Error(`did not rest: ${JSON.stringify(status)}`);
  return status.resting.oid;
}

const position = () => rt.state.view(USER).positions.get(ETH)?.szi ?? 0;

beforeEach(() => {
  const events = new EventEmitter<ExchangeEventMap>();
  const state = new ExchangeState(1, () => 1_700_000_000_000, events);
  rt = { state, engine: new Engine(state), faults: createFaultQueue(), requests: [], offset: 0 };
  state.account(USER).perpUsdc = 100000;
  controls = createOrderControls(rt);
  streamed = [];
  events.on('fill', ({ fills }) => streamed.push(fills));
});

afterEach(() => jest.useRealTimers());

describe('order controls of the local exchange', () => {
  it('fills a resting order in part and then the rest, as maker at its price', () => {
    const oid = restingBuy('1');
    const first = controls.fillOrder(oid, 0.4);
    expect(first).toMatchObject({
      coin: 'ETH',
      px: '3000',
      sz: '0.4',
      side: 'B',
      oid,
      crossed: false,
    });
    // What is left is 1 - 0.4, rounded to the market's size decimals, so an exact comparison
    // holds.
    expect(rt.state.orders.get(oid)?.sz).toBe(0.6);
    expect(position()).toBe(0.4);
    controls.fillOrder(oid);
    expect(rt.state.orders.has(oid)).toBe(false);
    expect(rt.state.history.get(oid)?.status).toBe('filled');
    expect(position()).toBe(1);
    expect(streamed.map((fills) => fills[0].sz)).toEqual(['0.4', '0.6']);
    expect(() => controls.fillOrder(oid)).toThrow(`No resting order ${oid}`);
  });

  it('cancels from the exchange side: the user then finds the order gone', () => {
    const oid = restingBuy();
    controls.cancelOrderFromExchange(oid);
    expect(rt.state.history.get(oid)?.status).toBe('canceled');
    expect(rt.engine.cancel(USER, ETH, (o) => o.oid === oid)).toEqual({
      error: `Order was never placed, already canceled, or filled. asset=${ETH}`,
    });
  });

  // Filled wholly, the order is gone when the real cancel runs, hence the error; with 0.25 filled,
  // 0.75 is still there to cancel and the answer is a success.
  it.each([
    [
      'wholly',
      undefined,
      { error: `Order was never placed, already canceled, or filled. asset=${ETH}` },
      1,
    ],
    ['in part', 0.25, 'success', 0.25],
  ])(
    'fills %s when the cancel arrives, and puts the fill on the stream only afterwards',
    (_case, size, answer, filled) => {
      // Must come before the cancel, which is what schedules the delivery.
      jest.useFakeTimers();
      const oid = restingBuy();
      controls.fillOnCancel(oid, { size, deliverAfterMs: 50 });
      expect(rt.engine.cancel(USER, ETH, (o) => o.oid === oid)).toEqual(answer);
      expect(position()).toBe(filled);
      // The fill is booked at once; only its event waits for the 50 ms.
      expect(rt.state.view(USER).fills).toHaveLength(1);
      expect(streamed).toEqual([]);
      jest.advanceTimersByTime(50);
      expect(streamed.map((fills) => Number(fills[0].sz))).toEqual([filled]);
      // The control shadows `cancel` with an own property on the engine; after one use it must be
      // gone, so the class's method shows again.
      expect(Object.prototype.hasOwnProperty.call(rt.engine, 'cancel')).toBe(false);
    },
  );
});
