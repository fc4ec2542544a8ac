// The whole in-memory exchange state shared by the engine, transfers and info handlers.
import { EventEmitter } from 'node:events';
import { keccak256, toUtf8Bytes } from 'ethers';

import { localConfig } from '../../../src/config';
import { newAccount, type AccountState, type TwapRecord } from './accountState';
import { Markets } from './market';
import { SEED_REFERRAL_CODES } from './marketSeed';
import { createPrng, type Prng } from './prng';
import type { DemoBalance, ExchangeEventMap, SimAgent, SimOrder } from './types';

export type OrderProcessingStatus =
  | 'open'
  | 'filled'
  | 'canceled'
  | 'triggered'
  | 'rejected'
  | 'marginCanceled'
  | 'reduceOnlyCanceled';

export interface OrderHistoryEntry {
  order: SimOrder;
  status: OrderProcessingStatus;
  statusTimestamp: number;
}

export interface AgentRecord extends SimAgent {
  user: string;
}

let statesMade = 0;

export class ExchangeState {
  readonly prng: Prng;
  readonly markets: Markets;
  readonly accounts = new Map<string, AccountState>();
  /** Resting and waiting-for-trigger orders by oid. */
  readonly orders = new Map<number, SimOrder>();
  /** Children of a normalTpsl parent that wait for the parent to fill. */
  readonly pendingChildren = new Map<number, SimOrder[]>();
  readonly history = new Map<number, OrderHistoryEntry>();
  readonly twaps = new Map<number, TwapRecord>();
  /** Agent address (lower case) -> the user it trades for. */
  readonly agents = new Map<string, AgentRecord>();
  /** Referral code -> owner. */
  readonly referralCodes = new Map<string, string>();
  /** Signer (lower case) -> nonces seen, highest kept. */
  readonly nonces = new Map<string, number[]>();
  readonly pendingWithdrawals: { user: string; amount: number; releaseAt: number }[] = [];
  nextOid = 1000001;
  nextTid = 1;
  nextFillId = 1;
  nextLedgerId = 1;
  nextTwapId = 1;
  /** Which state of this process this is: a reset starts the counters again, but not the hashes. */
  private readonly generation = (statesMade += 1);

  constructor(
    readonly seed: number,
    readonly clock: () => number,
    readonly events: EventEmitter<ExchangeEventMap> = new EventEmitter<ExchangeEventMap>(),
    /** Credited to each new address on its first contact (the demo); none in tests. */
    readonly demoBalance?: DemoBalance,
  ) {
    this.prng = createPrng(seed);
    this.markets = new Markets(this.prng, clock);
    // The product's codes belong to its builder account, an account of the exchange like any.
    const owner = this.account(localConfig().feeWallet).user;
    for (const code of SEED_REFERRAL_CODES) this.referralCodes.set(code, owner);
  }

  /** The user's account, created on first use. */
  account(user: string): AccountState {
    const key = user.toLowerCase();
    let account = this.accounts.get(key);
    if (!account) {
      account = newAccount(key);
      this.accounts.set(key, account);
    }
    return account;
  }

  /** The user's account for reading: an empty one, not stored, when the user is unknown. */
  view(user: string): AccountState {
    const key = user.toLowerCase();
    return this.accounts.get(key) ?? newAccount(key);
  }

  hasUser(user: string): boolean {
    return this.accounts.has(user.toLowerCase());
  }

  userOrders(user: string): SimOrder[] {
    const key = user.toLowerCase();
    return [...this.orders.values()].filter((o) => o.user === key);
  }

  recordStatus(order: SimOrder, status: OrderProcessingStatus): void {
    const entry = { order: { ...order }, status, statusTimestamp: this.clock() };
    this.history.set(order.oid, entry);
    this.events.emit('order', { user: order.user, ...entry });
  }

  /** A transaction hash: "0x" and 64 hex digits, new for each kind and number, even after a reset. */
  hash(kind: string, n: number): string {
    return keccak256(toUtf8Bytes(`${this.seed}:${this.generation}:${kind}:${n}`));
  }

  touched(user: string): void {
    this.events.emit('account', { user });
  }
}
