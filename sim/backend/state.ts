// The backend's memory: users, one-time nonces, revoked tokens, points, referrals,
// push tokens and trader records. Everything lives as long as the host.
import { SEEDED_POINTS_HOLDERS } from './leaderboardSeed';
import { NonceTable } from './nonces';
import {
  SEEDED_TRADERS,
  traderHistories,
  type TraderHistories,
  type TraderSeed,
} from './traderSeed';

export type { TraderSeed } from './traderSeed';

export interface BackendUserRecord {
  id: string;
  address: string;
  username: string;
  /** The own code; "" for a user who is not an ambassador. */
  referralCode: string;
  /**
   * Running total: register starts it at 0 and addPoints raises it by the amount of each
   * transaction it books for the user.
   */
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

export class BackendState {
  readonly users = new Map<string, BackendUserRecord>();
  /**
   * Maps a lowercased address to a user id, so lookups must lowercase too. Registering an address
   * again points it at the newer id, while the older record stays in users.
   */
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
    // Shallow copies, so that setting a field on a trader here leaves the module's seed list as it
    // was.
    this.traders = SEEDED_TRADERS.map((trader) => ({ ...trader }));
    for (const [index, holder] of SEEDED_POINTS_HOLDERS.entries()) {
      // Ids of their own, so that the users who sign up get user_1, user_2, ...
      const user = this.register(holder.address, holder.username, `user_h${index + 1}`);
      // register has already booked the welcome bonus at the current time, so these backdated
      // awards come after it: transactions is in booking order, not in order of createdAt.
      for (const award of holder.awards) {
        this.addPoints(user.id, award.reason, award.amount, now() - award.hoursAgo * 3_600_000);
      }
    }
  }

  revokeToken(tokenId: string, expiresAt: number): void {
    const nowSeconds = Math.floor(this.now() / 1000);
    // Sweeping at each revocation keeps the map from filling up with ids whose expiry has passed.
    for (const [id, exp] of this.revokedTokens)
      if (exp <= nowSeconds) this.revokedTokens.delete(id);
    this.revokedTokens.set(tokenId, expiresAt);
  }

  isRevoked(tokenId: string): boolean {
    // Expiry is not looked at here: an id past it still answers true until the next revokeToken
    // call sweeps it.
    return this.revokedTokens.has(tokenId);
  }

  userByAddress(address: string): BackendUserRecord | undefined {
    const id = this.usersByAddress.get(address.toLowerCase());
    return id ? this.users.get(id) : undefined;
  }

  userByReferralCode(code: string): BackendUserRecord | undefined {
    // Without this, an empty code would match the first user whose own code is empty.
    if (!code) return undefined;
    for (const user of this.users.values()) if (user.referralCode === code) return user;
    return undefined;
  }

  /**
   * The default id is evaluated only when none is passed, so seeded ids leave nextUser alone.
   * slice(5) cuts the "user_" prefix: user_7 gives trader7 and VRN0007, user_h1 gives VRN00h1.
   */
  register(address: string, username?: string, id = `user_${this.nextUser++}`): BackendUserRecord {
    const user: BackendUserRecord = {
      id,
      address,
      username: username ?? `trader${id.slice(5)}`,
      referralCode: `VRN${id.slice(5).padStart(4, '0')}`,
      points: 0,
      createdAt: new Date(this.now()).toISOString(),
      lastLoginAt: null,
    };
    this.users.set(id, user);
    this.usersByAddress.set(address.toLowerCase(), id);
    // Has to follow users.set, because addPoints looks the user up by id to raise the total.
    this.addPoints(id, 'Welcome bonus', 100);
    return user;
  }

  addPoints(
    userId: string,
    reason: string,
    amount: number,
    at = this.now(),
  ): PointsTransactionRecord {
    const record: PointsTransactionRecord = {
      id: `tx_${this.nextTransaction++}`,
      userId,
      reason,
      amount,
      createdAt: new Date(at).toISOString(),
    };
    this.transactions.push(record);
    // An unknown userId still leaves a transaction behind; only the total is skipped.
    const user = this.users.get(userId);
    if (user) user.points += amount;
    return record;
  }

  /** A trader's hourly account value and PnL histories up to now. */
  history(trader: TraderSeed): TraderHistories {
    // indexOf compares by identity and the index picks the random seed, so the trader must be an
    // object out of this.traders; a copy gives -1 and another series.
    return traderHistories(trader, this.traders.indexOf(trader), this.now());
  }
}
