// One-time sign-in nonces: each is issued for one address, lives a few minutes and
// is taken by the first login that presents it. The table is bounded: past its size
// the oldest nonce goes.
import { randomBytes } from 'node:crypto';

export interface IssuedNonce {
  nonce: string;
  /** Lower-case address the nonce was issued for. */
  address: string;
  issuedAt: number;
}

export class NonceTable {
  /** In issue order, so the oldest come first. */
  private readonly issued = new Map<string, IssuedNonce>();

  constructor(
    private readonly now: () => number,
    readonly ttlMs: number,
    private readonly maxSize: number,
  ) {}

  get size(): number {
    return this.issued.size;
  }

  issue(address: string): IssuedNonce {
    this.dropExpired();
    while (this.issued.size >= this.maxSize) {
      const oldest = this.issued.keys().next().value as string;
      this.issued.delete(oldest);
    }
    const record: IssuedNonce = {
      nonce: randomBytes(12).toString('hex'),
      address: address.toLowerCase(),
      issuedAt: this.now(),
    };
    this.issued.set(record.nonce, record);
    return record;
  }

  /** Whether `nonce` was issued for `address` and has not expired or been taken. */
  isValid(nonce: string, address: string): boolean {
    const record = this.issued.get(nonce);
    return (
      record !== undefined &&
      record.address === address.toLowerCase() &&
      this.now() - record.issuedAt <= this.ttlMs
    );
  }

  /** Takes a valid nonce, so that no other request can use it; false when it is not valid. */
  take(nonce: string, address: string): boolean {
    if (!this.isValid(nonce, address)) return false;
    this.issued.delete(nonce);
    return true;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [nonce, record] of this.issued) {
      if (now - record.issuedAt <= this.ttlMs) break;
      this.issued.delete(nonce);
    }
  }
}
