/*
 * Feeds hand-built status answers to `orderOutcome`: a table covers resting and ended orders
 * through one shared assertion, and a second test covers the unknown order and the unreadable
 * size.
 */
import { orderOutcome } from './orderOutcome';
import type { OrderStatusAnswer } from './orderQueries';

/**
 * `sz` is what is left, not what filled: '0.3' of the default '0.5' means 0.2 filled.
 */
const answer = (status: string, sz: string, origSz = '0.5'): OrderStatusAnswer => ({
  status: 'order',
  order: {
    order: { coin: 'ETH', oid: 7, limitPx: '3499.6', sz, origSz },
    status,
    statusTimestamp: 0,
  },
});

describe('what an order status says of its fills', () => {
  it.each([
    ['open, untouched', answer('open', '0.5'), { state: 'resting', filled: 0, limitPx: '3499.6' }],
    ['open, in part', answer('open', '0.3'), { state: 'resting', filled: 0.2 }],
    ['cancelled after a part', answer('canceled', '0.3'), { state: 'ended', filled: 0.2 }],
    ['cancelled untouched', answer('canceled', '0.5'), { state: 'ended', filled: 0 }],
    ['filled', answer('filled', '0.0'), { state: 'ended', filled: 0.5 }],
    [
      'filled, with its size left in the record',
      answer('filled', '0.5'),
      { state: 'ended', filled: 0.5 },
    ],
    ['margin cancelled', answer('marginCanceled', '0.1'), { state: 'ended', filled: 0.4 }],
    ['sizes with float dust', answer('canceled', '0.1', '0.3'), { state: 'ended', filled: 0.2 }],
  ])('%s', (_case, status, expected) => {
    // Numbers must match exactly, so the dust row fails without rounding: 0.3 - 0.1 gives
    // 0.19999999999999998. Fields a row omits, such as `origSz`, go unchecked.
    expect(orderOutcome(status)).toMatchObject({ oid: 7, ...expected });
  });

  it('knows nothing of an unknown order, and refuses sizes it cannot read', () => {
    expect(orderOutcome({ status: 'unknownOid' })).toEqual({ state: 'unknown' });
    // 'lots' becomes NaN; the arrow function lets `expect` catch the throw.
    expect(() => orderOutcome(answer('open', 'lots'))).toThrow('Order 7 has no readable size');
  });
});
