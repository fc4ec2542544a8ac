// The account ledger outside trading (deposits, transfers, withdrawals, staking moves) and
// the funding records, in the shapes of the exchange's ledger and funding queries.
import type { LedgerDelta, LedgerUpdate, StakingDelta } from '../state/accountState';
import { toText } from '../state/decimal';
import type { ExchangeState } from '../state/state';

const HOUR_MS = 3600000;
const MAX_RECORDS = 500;
/** The hourly funding rate every perpetual shows in its asset context. */
export const FUNDING_RATE = '0.0000125';

/** Books one ledger update on each of `users` (both ends of a transfer share its hash). */
export function recordLedger(s: ExchangeState, users: string[], delta: LedgerDelta): void {
  const update = { time: s.clock(), hash: s.hash('ledger', s.nextLedgerId++), delta };
  for (const user of new Set(users.map((u) => u.toLowerCase()))) {
    s.account(user).ledger.push(update);
  }
}

export const ledgerAmount = (value: number): string => toText(value, 8);

/** Books a staking move in the user's staking history. */
export function recordStaking(s: ExchangeState, user: string, delta: StakingDelta): void {
  s.account(user).stakingHistory.push({
    time: s.clock(),
    hash: s.hash('staking', s.nextLedgerId++),
    delta,
  });
}

function window(s: ExchangeState, start: unknown, end: unknown): [number, number] {
  return [typeof start === 'number' ? start : 0, typeof end === 'number' ? end : s.clock()];
}

/** A user's ledger updates between the times asked for, oldest first. */
export function nonFundingLedgerUpdates(
  s: ExchangeState,
  user: string,
  startTime: unknown,
  endTime: unknown,
): LedgerUpdate[] {
  const [start, end] = window(s, startTime, endTime);
  return s
    .view(user)
    .ledger.filter((u) => u.time >= start && u.time <= end)
    .slice(0, MAX_RECORDS);
}

/** A perpetual's hourly funding records between the times asked for, oldest first. */
export function fundingHistory(
  s: ExchangeState,
  coin: unknown,
  startTime: unknown,
  endTime: unknown,
): { coin: string; fundingRate: string; premium: string; time: number }[] {
  const state = typeof coin === 'string' ? s.markets.find(coin) : undefined;
  if (!state || state.market.kind !== 'perp') return [];
  const [start, end] = window(s, startTime, endTime);
  const out = [];
  for (
    let time = Math.ceil(start / HOUR_MS) * HOUR_MS;
    time <= Math.min(end, s.clock()) && out.length < MAX_RECORDS;
    time += HOUR_MS
  ) {
    out.push({ coin: state.market.coin, fundingRate: FUNDING_RATE, premium: '0', time });
  }
  return out;
}
