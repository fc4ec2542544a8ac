// The four rows of the staking overview and its total, in HYPE and US dollars.
import type { DelegatorSummary } from '../exchange/types';
import { lenientNumber } from '../exchange/displayPosition';
import { sumOf } from './portfolioValues';

export interface StakingRow {
  id: 'stake' | 'rewards' | 'pending' | 'undelegated';
  badge: string;
  title: string;
  subtitle: string;
  /**
   * In HYPE; `value` is the same quantity in dollars.
   */
  amount: number;
  value: number;
}

/**
 * The amounts arrive as strings and are turned into numbers in `stakingRows`; `hypePrice` is
 * dollars for one HYPE.
 */
export interface StakingInputs {
  delegations: readonly { amount: string }[];
  rewards: readonly { totalAmount: string }[];
  summary: DelegatorSummary;
  hypePrice: number;
}

/**
 * Returns the rows in a fixed order, zero amounts included, each valued as its amount times the
 * price: 2.5 HYPE of rewards at a price of 20 gives a value of 50.
 */
export function stakingRows({
  delegations,
  rewards,
  summary,
  hypePrice,
}: StakingInputs): StakingRow[] {
  // The stake is added up from the single delegations, while the row's subtitle prints the
  // summary's own `delegated` figure.
  const staked = sumOf(delegations, (one) => one.amount);
  const earned = sumOf(rewards, (one) => one.totalAmount);
  const pending = lenientNumber(summary.totalPendingWithdrawal);
  const undelegated = lenientNumber(summary.undelegated);
  return [
    {
      id: 'stake',
      badge: 'S',
      title: 'Validator Stake',
      subtitle: `${lenientNumber(summary.delegated).toFixed(2)} HYPE delegated`,
      amount: staked,
      value: staked * hypePrice,
    },
    {
      id: 'rewards',
      badge: 'R',
      title: 'Validator Rewards',
      subtitle: 'Accumulated staking rewards',
      amount: earned,
      value: earned * hypePrice,
    },
    {
      id: 'pending',
      badge: 'R',
      title: 'Pending Withdrawals',
      subtitle: `${summary.nPendingWithdrawals} pending withdrawal(s)`,
      amount: pending,
      value: pending * hypePrice,
    },
    {
      id: 'undelegated',
      badge: 'R',
      title: 'Undelegated',
      subtitle: 'Available for withdrawal',
      amount: undelegated,
      value: undelegated * hypePrice,
    },
  ];
}

/** The stake and the rewards; pending withdrawals and the undelegated balance are left out. */
export function stakingTotal(rows: readonly StakingRow[]): number {
  // Rows are picked by id, so their order doesn't matter, and dollar values are added, not HYPE:
  // 250 of stake, 50 of rewards and 60 pending give 300. No rows give 0.
  return rows
    .filter((row) => row.id === 'stake' || row.id === 'rewards')
    .reduce((sum, row) => sum + row.value, 0);
}
