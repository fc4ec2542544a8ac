// The backend's memory: users, one-time nonces, revoked tokens, points, referrals,
// push tokens and trader records. Everything lives as long as the host.
import { NonceTable } from './nonces';

export interface BackendUserRecord {
  id: string;
  address: string;
  username: string;
  /** The own code; "" for a user who is not an ambassador. */
  referralCode: string;
  points: number;
  createdAt: string;
  lastLoginAt: string | null;
  [member: string]: unknown;
}

export interface PointsTransactionRecord {
  id: string;
  userId: string;
  reason: string;
  amount: number;
  createdAt: string;
}

export interface ReferralRecord {
  referrerId: string;
  refereeId: string;
  code: string;
  status: 'completed' | 'pending';
  createdAt: string;
}

export interface PushTokenRecord {
  userId: string;
  token: string;
  platform: string;
  device: string;
  createdAt: string;
}

export interface TraderSeed {
  address: string;
  name: string;
  volume: string;
  accountValue: string;
  sharpeRatio: number;
}

const DAY_MS = 86_400_000;

export class BackendState {
  readonly users = new Map<string, BackendUserRecord>();
  readonly usersByAddress = new Map<string, string>();
  readonly nonces: NonceTable;
  /** Token ids ended by a logout, with their expiry in seconds; dropped once expired. */
  private readonly revokedTokens = new Map<string, number>();
  readonly transactions: PointsTransactionRecord[] = [];
  readonly referrals: ReferralRecord[] = [];
  readonly pushTokens: PushTokenRecord[] = [];
  readonly traders: TraderSeed[];
  private nextUser = 1;
  private nextTransaction = 1;

  constructor(
    private readonly now: () => number,
    nonces: { ttlMs: number; maxSize: number },
  ) {
    this.nonces = new NonceTable(now, nonces.ttlMs, nonces.maxSize);
    this.traders = [
      {
        address: '0x1111111111111111111111111111111111111111',
        name: 'Northwind',
        volume: '18250000.5',
        accountValue: '2450000.12',
        sharpeRatio: 3.1,
      },
      {
        address: '0x3333333333333333333333333333333333333333',
        name: 'Basis Lab',
        volume: '9200000',
        accountValue: '810000.4',
        sharpeRatio: 2.4,
      },
      {
        address: '0x4444444444444444444444444444444444444444',
        name: 'Quiet Tape',
        volume: '4100000.75',
        accountValue: '305000',
        sharpeRatio: 1.7,
      },
    ];
  }

  revokeToken(tokenId: string, expiresAt: number): void {
    const nowSeconds = Math.floor(this.now() / 1000);
    for (const [id, exp] of this.revokedTokens)
      if (exp <= nowSeconds) this.revokedTokens.delete(id);
    this.revokedTokens.set(tokenId, expiresAt);
  }

  isRevoked(tokenId: string): boolean {
    return this.revokedTokens.has(tokenId);
  }

  userByAddress(address: string): BackendUserRecord | undefined {
    const id = this.usersByAddress.get(address.toLowerCase());
    return id ? this.users.get(id) : undefined;
  }

  userByReferralCode(code: string): BackendUserRecord | undefined {
    if (!code) return undefined;
    for (const user of this.users.values()) if (user.referralCode === code) return user;
    return undefined;
  }

  register(address: string): BackendUserRecord {
    const id = `user_${this.nextUser++}`;
    const user: BackendUserRecord = {
      id,
      address,
      username: `trader${id.slice(5)}`,
      referralCode: `VRN${id.slice(5).padStart(4, '0')}`,
      points: 0,
      createdAt: new Date(this.now()).toISOString(),
      lastLoginAt: null,
    };
    this.users.set(id, user);
    this.usersByAddress.set(address.toLowerCase(), id);
    this.addPoints(id, 'Welcome bonus', 100);
    return user;
  }

  addPoints(userId: string, reason: string, amount: number): PointsTransactionRecord {
    const record: PointsTransactionRecord = {
      id: `tx_${this.nextTransaction++}`,
      userId,
      reason,
      amount,
      createdAt: new Date(this.now()).toISOString(),
    };
    this.transactions.push(record);
    const user = this.users.get(userId);
    if (user) user.points += amount;
    return record;
  }

  /** A trader's account value and PnL histories: one point a day over the last 30 days. */
  history(trader: TraderSeed): {
    accountValueHistory: [number, string][];
    pnlHistory: [number, string][];
  } {
    const end = Math.floor(this.now() / DAY_MS) * DAY_MS;
    const base = Number(trader.accountValue);
    const accountValueHistory: [number, string][] = [];
    const pnlHistory: [number, string][] = [];
    for (let day = 29; day >= 0; day -= 1) {
      const t = end - day * DAY_MS;
      const swing = Math.sin((30 - day) / 4) * base * 0.02 * trader.sharpeRatio;
      accountValueHistory.push([t, (base * 0.9 + swing + (30 - day) * base * 0.004).toFixed(2)]);
      pnlHistory.push([t, (swing + (30 - day) * base * 0.004).toFixed(2)]);
    }
    return { accountValueHistory, pnlHistory };
  }
}
