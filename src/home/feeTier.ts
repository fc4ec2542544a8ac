// The VIP fee tier of the exchange's fee record: tier, progress, savings and chart bars.
import { lenientNumber } from '../exchange/displayPosition';
import type { DailyUserVolume, UserFees, VipTier } from '../exchange/types';

export type { UserFees } from '../exchange/types';

/** The standard taker and maker rates, in percent. */
export const STANDARD_RATE_PERCENT = { cross: 0.045, add: 0.015 } as const;

const vipTiers = (fees: UserFees): VipTier[] | undefined => fees.feeSchedule?.tiers?.vip;

/** The tier whose taker rate equals the user's, nearest the end of the list; 0 when none. */
export function currentTier(fees: UserFees): number {
  const tiers = vipTiers(fees);
  if (!tiers) return 0;
  const rate = Number(fees.userCrossRate);
  for (let index = tiers.length - 1; index >= 0; index -= 1) {
    if (Number(tiers[index].cross) === rate) return index + 1;
  }
  return 0;
}

export function nextTier(fees: UserFees): number {
  const current = currentTier(fees);
  return current === (vipTiers(fees)?.length ?? 0) ? current : current + 1;
}

/** The last 14 daily volume entries, in the order received. */
export function lastFortnight(fees: UserFees): DailyUserVolume[] {
  return (fees.dailyUserVlm ?? []).slice(-14);
}

export function fortnightVolume(fees: UserFees): number {
  let sum = 0;
  for (const day of lastFortnight(fees))
    sum += lenientNumber(day.userCross) + lenientNumber(day.userAdd);
  return sum;
}

export interface TierProgress {
  target: number;
  /** What is still missing, never below 0 once the target is reached. */
  remainder: number;
  /** 0 to 100. */
  share: number;
}

/** The way to the next tier; null when there is none above the current one. */
export function tierProgress(fees: UserFees): TierProgress | null {
  const next = nextTier(fees);
  if (next <= currentTier(fees)) return null;
  const target = lenientNumber(vipTiers(fees)?.[next - 1]?.ntlCutoff);
  const volume = fortnightVolume(fees);
  const share = target > 0 ? (volume / target) * 100 : 100;
  return {
    target,
    remainder: Math.max(0, target - volume),
    share: Math.min(100, Math.max(0, share)),
  };
}

export function formatVolume(value: number | string): string {
  const amount = lenientNumber(value);
  if (amount >= 1e9) return `${(amount / 1e9).toFixed(1)}B`;
  if (amount >= 1e6) return `${(amount / 1e6).toFixed(1)}M`;
  if (amount >= 1e3) return `${(amount / 1e3).toFixed(1)}K`;
  return amount.toFixed(0);
}

/** The saving against the standard rate, in whole percent. */
export function calculateSavings(fees: UserFees | null, kind: 'cross' | 'add'): string {
  if (!fees) return '0';
  const standard = STANDARD_RATE_PERCENT[kind];
  const user = lenientNumber(kind === 'cross' ? fees.userCrossRate : fees.userAddRate) * 100;
  return String(Math.round(((standard - user) / standard) * 100));
}

/** A day's bar on a fixed scale: $1M fills the 100 units, a quiet day keeps a stub of 5. */
export function calculateBarHeight(userCross: string, userAdd: string): number {
  const volume = lenientNumber(userCross) + lenientNumber(userAdd);
  return Math.min(100, Math.max(5, (volume / 1e6) * 100));
}

/** Month and day in the phone's time zone, as 3/7. */
export function dayLabel(date: string): string {
  const instant = new Date(date);
  return `${instant.getMonth() + 1}/${instant.getDate()}`;
}

/** A rate fraction as a percentage with three decimals. */
export function rateText(fraction: string): string {
  return `${(lenientNumber(fraction) * 100).toFixed(3)}%`;
}

/** True when an optional percentage text is present and above 0. */
export function isPositiveText(text: string | undefined): text is string {
  return text !== undefined && lenientNumber(text) > 0;
}
