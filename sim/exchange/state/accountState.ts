// An account as the state holds it: balances, positions, settings, and its ledger and
// staking records, in the shapes the exchange's ledger queries give them.
import type { SimFill, SimTwap } from './types';

export type LedgerDelta =
  | { type: 'deposit'; usdc: string }
  | { type: 'accountClassTransfer'; usdc: string; toPerp: boolean }
  | { type: 'internalTransfer'; usdc: string; user: string; destination: string; fee: string }
  | {
      type: 'spotTransfer';
      token: string;
      amount: string;
      usdcValue: string;
      user: string;
      destination: string;
      fee: string;
      nativeTokenFee: string;
      nonce: number | null;
      feeToken: string;
    }
  | { type: 'withdraw'; usdc: string; nonce: number; fee: string }
  | { type: 'cStakingTransfer'; token: string; amount: string; isDeposit: boolean }
  | { type: 'spotGenesis'; token: string; amount: string };

export interface LedgerUpdate {
  time: number;
  hash: string;
  delta: LedgerDelta;
}

/** One record of the staking history, as the exchange's `delegatorHistory` gives it. */
export type StakingDelta =
  | { delegate: { validator: string; amount: string; isUndelegate: boolean } }
  | { cDeposit: { amount: string } }
  | { withdrawal: { amount: string; phase: 'initiated' | 'finalized' } };

export interface StakingUpdate {
  time: number;
  hash: string;
  delta: StakingDelta;
}

export interface PositionState {
  asset: number;
  coin: string;
  szi: number;
  entryPx: number;
  cumFunding: number;
  /** USDC added to an isolated position's margin above what its leverage asks. */
  addedMargin?: number;
}

export interface AccountState {
  user: string;
  perpUsdc: number;
  positions: Map<number, PositionState>;
  leverage: Map<number, { type: 'cross' | 'isolated'; value: number }>;
  /** Spot totals by token index. */
  spot: Map<number, number>;
  fills: SimFill[];
  builderFees: Map<string, number>;
  referredBy: { referrer: string; code: string } | null;
  staking: { undelegated: number; pendingWithdrawal: number; nPending: number };
  delegations: Map<string, number>;
  rewards: { time: number; source: 'delegation' | 'commission'; totalAmount: number }[];
  /** Day (YYYY-MM-DD) -> taker and maker volume. */
  volume: Map<string, { cross: number; add: number }>;
  /** Deposits, transfers, withdrawals and staking moves, oldest first. */
  ledger: LedgerUpdate[];
  /** Moves into, out of and within staking, oldest first. */
  stakingHistory: StakingUpdate[];
}

export function newAccount(user: string): AccountState {
  return {
    user,
    perpUsdc: 0,
    positions: new Map(),
    leverage: new Map(),
    spot: new Map(),
    fills: [],
    builderFees: new Map(),
    referredBy: null,
    staking: { undelegated: 0, pendingWithdrawal: 0, nPending: 0 },
    delegations: new Map(),
    rewards: [],
    volume: new Map(),
    ledger: [],
    stakingHistory: [],
  };
}

export type TwapRecord = SimTwap & { nextSliceAt: number; slicesDone: number; slices: number };
