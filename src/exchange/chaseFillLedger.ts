// The filled total of a chase-limit order, from two kinds of sources: fills pushed one by
// one on the stream (each counted once, by trade id), and what the exchange reports for an
// order as a whole (a stream snapshot of the user's fills, the order's own status). Those
// may group fills differently from the stream, so each exchange order's filled size is the
// larger of what the two kinds report for it, never their sum.
import type { Fill } from './types';

export type LedgerFill = Pick<Fill, 'coin' | 'oid' | 'sz' | 'px'> & {
  tid?: number;
  hash?: string;
  time?: number;
  cloid?: string;
};

export interface LedgerChange {
  /** The filled total grew. */
  grew: boolean;
  /** Fills counted for the first time, for notices. */
  newFills: LedgerFill[];
}

const PRECISION = 10;
const tidy = (value: number): number => Number(value.toFixed(PRECISION));

function fillKey(fill: LedgerFill): string {
  return typeof fill.tid === 'number'
    ? `tid:${fill.tid}`
    : `${fill.hash ?? ''}:${fill.oid}:${fill.sz}:${fill.px}:${fill.time ?? ''}`;
}

export class ChaseFillLedger {
  private readonly streamed = new Map<number, number>();
  private readonly listed = new Map<number, number>();
  /** Trade keys counted from the stream. */
  private readonly streamedKeys = new Set<string>();
  /** Every trade key seen from any source. */
  private readonly seen = new Set<string>();
  private filled = 0;

  constructor(
    private readonly symbol: string,
    /** Whether an exchange order (by id, or by client id when the id is not yet known) is one of the chase's. */
    private readonly isOurs: (oid: number, cloid: string | undefined) => boolean,
  ) {}

  get total(): number {
    return this.filled;
  }

  /** Number of distinct fills seen. */
  get fillCount(): number {
    return this.seen.size;
  }

  /** The filled size of one exchange order. */
  filledOf(oid: number): number {
    return Math.max(this.streamed.get(oid) ?? 0, this.listed.get(oid) ?? 0);
  }

  private matches(fill: LedgerFill): boolean {
    return (
      fill?.coin === this.symbol &&
      typeof fill.oid === 'number' &&
      this.isOurs(fill.oid, fill.cloid)
    );
  }

  /** Fills pushed one by one: each trade id counts once. */
  addStreamed(fills: readonly LedgerFill[]): LedgerChange {
    const newFills: LedgerFill[] = [];
    for (const fill of fills) {
      if (!this.matches(fill)) continue;
      const key = fillKey(fill);
      if (this.streamedKeys.has(key)) continue;
      const size = Number(fill.sz);
      if (!Number.isFinite(size) || size <= 0) continue;
      this.streamedKeys.add(key);
      this.streamed.set(fill.oid, tidy((this.streamed.get(fill.oid) ?? 0) + size));
      if (!this.seen.has(key)) {
        this.seen.add(key);
        newFills.push(fill);
      }
    }
    return { grew: this.recompute(), newFills };
  }

  /** A whole list of the user's recent fills: per order, the larger of its sum and what was known. */
  addListed(fills: readonly LedgerFill[]): LedgerChange {
    const sums = new Map<number, number>();
    const newFills: LedgerFill[] = [];
    for (const fill of fills) {
      if (!this.matches(fill)) continue;
      const size = Number(fill.sz);
      if (!Number.isFinite(size) || size <= 0) continue;
      sums.set(fill.oid, tidy((sums.get(fill.oid) ?? 0) + size));
      const key = fillKey(fill);
      if (!this.seen.has(key)) {
        this.seen.add(key);
        newFills.push(fill);
      }
    }
    for (const [oid, sum] of sums) {
      if (sum > (this.listed.get(oid) ?? 0)) this.listed.set(oid, sum);
    }
    return { grew: this.recompute(), newFills };
  }

  /** The filled size of one order as the exchange reports it as a whole (its own status). */
  addOrderFilled(oid: number, filled: number): LedgerChange {
    if (Number.isFinite(filled) && filled > (this.listed.get(oid) ?? 0))
      this.listed.set(oid, tidy(filled));
    return { grew: this.recompute(), newFills: [] };
  }

  private recompute(): boolean {
    const oids = new Set<number>([...this.streamed.keys(), ...this.listed.keys()]);
    let total = 0;
    for (const oid of oids)
      total += Math.max(this.streamed.get(oid) ?? 0, this.listed.get(oid) ?? 0);
    total = tidy(total);
    const grew = total > this.filled;
    this.filled = total;
    return grew;
  }
}
