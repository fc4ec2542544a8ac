/*
 * Checks how the ledger turns fills from two sources into one filled total. The helper builds
 * fills at a fixed price, and each test feeds them through the streamed or listed entry and reads
 * the total back. A fresh ledger per test keeps counts from carrying over; orders 1 and 2 count as
 * the chase's own.
 */
import { ChaseFillLedger, type LedgerFill } from './chaseFillLedger';

const fill = (oid: number, sz: string, tid: number, coin = 'BTC'): LedgerFill => ({
  coin,
  oid,
  sz,
  px: '100',
  tid,
});

describe('ChaseFillLedger', () => {
  const ours = new Set([1, 2]);
  let ledger: ChaseFillLedger;
  beforeEach(() => {
    ledger = new ChaseFillLedger('BTC', (oid) => ours.has(oid));
  });

  it('counts a trade delivered twice on the stream once', () => {
    ledger.addStreamed([fill(1, '0.2', 10)]);
    expect(ledger.addStreamed([fill(1, '0.2', 10)]).grew).toBe(false);
    expect(ledger.total).toBe(0.2);
  });

  // At the end order 1 has 0.5 from both sources and order 2 has 0.1 listed, giving 0.6; adding
  // the sources would give 1.1.
  it('takes the larger of the stream and a listed answer for each order, never their sum', () => {
    ledger.addListed([fill(1, '0.2', 10)]);
    ledger.addStreamed([fill(1, '0.2', 10)]);
    expect(ledger.total).toBe(0.2);
    ledger.addStreamed([fill(1, '0.3', 11)]);
    expect(ledger.total).toBe(0.5);
    ledger.addListed([fill(1, '0.2', 10), fill(1, '0.3', 11), fill(2, '0.1', 12)]);
    expect(ledger.total).toBe(0.6);
    expect(ledger.fillCount).toBe(3);
  });

  it('is not fooled by fills aggregated by time on one side and listed one by one on the other', () => {
    ledger.addStreamed([fill(1, '0.5', 10)]);
    ledger.addListed([fill(1, '0.2', 10), fill(1, '0.3', 11)]);
    expect(ledger.total).toBe(0.5);
    expect(ledger.filledOf(1)).toBe(0.5);
  });

  // The rejected fills fail, in order, on coin, order id, a size that parses to NaN, and zero.
  it('ignores other coins, other orders and sizes that are not positive', () => {
    ledger.addStreamed([
      fill(1, '0.2', 1, 'ETH'),
      fill(3, '0.2', 2),
      fill(1, 'x', 3),
      fill(2, '0', 4),
    ]);
    expect(ledger.total).toBe(0);
  });
});
