// Referral codes: the form a code is sent in, the backend's three referral requests,
// the pending code kept on the phone after a failed registration, and the invitation.

import type { ReferralStatisticsResponse } from '../identity/backendTypes';
import { executeApiCall } from '../identity/backendClient';
import { keyValueStore } from '../platform/keyValueStore';

export const PENDING_REFERRAL_CODE_KEY = '@varno_pending_referral_code';

/** Upper case, then stripped of blanks at either end; "" when nothing is left. */
export function normalizeReferralCode(text: string): string {
  return text.toUpperCase().trim();
}

export interface ReferralStatistics {
  totalReferrals: number;
  successfulReferrals: number;
  pendingReferrals: number;
  totalPointsEarned: number;
  recentReferrals: unknown[];
}

export const EMPTY_STATISTICS: Readonly<ReferralStatistics> = Object.freeze({
  totalReferrals: 0,
  successfulReferrals: 0,
  pendingReferrals: 0,
  totalPointsEarned: 0,
  recentReferrals: [],
});

function countOr0(value: unknown): number {
  return typeof value === 'number' && value ? value : 0;
}

/** The five fields of a statistics answer; a missing, null or false field takes its default. */
export function statisticsFrom(body: Partial<ReferralStatisticsResponse>): ReferralStatistics {
  return {
    totalReferrals: countOr0(body.totalReferrals),
    successfulReferrals: countOr0(body.successfulReferrals),
    pendingReferrals: countOr0(body.pendingReferrals),
    totalPointsEarned: countOr0(body.totalPointsEarned),
    recentReferrals: Array.isArray(body.recentReferrals) ? body.recentReferrals : [],
  };
}

/** The own code of an answer of GET /api/referral/code; "" when the user has none. */
export function ownCodeFrom(body: { referralCode?: string | null } | null | undefined): string {
  const code = body?.referralCode;
  return typeof code === 'string' ? code : '';
}

const SHARE_START = 'Join me on Varno trading app to trade on Hyperliquid! Use my referral code: ';
const SHARE_END = ' to get started and earn rewards. Download the app now!';

export function referralShareMessage(code: string): string {
  return `${SHARE_START}${code}${SHARE_END}`;
}

/** POST /api/referral/register with the code as given; fails as the backend client fails. */
export async function registerReferralCode(referralCode: string): Promise<void> {
  await executeApiCall((api) => api.api.referralRegisterCreate({ referralCode }));
}

export async function fetchOwnReferralCode(): Promise<string> {
  const answer = await executeApiCall((api) => api.api.referralCodeList());
  return ownCodeFrom(answer.data);
}

/** The statistics, or null for an answer without a body. */
export async function fetchReferralStatistics(): Promise<ReferralStatistics | null> {
  const answer = await executeApiCall((api) => api.api.referralStatisticsList());
  const body: unknown = answer.data;
  return body && typeof body === 'object' ? statisticsFrom(body) : null;
}

export function readPendingReferralCode(): Promise<string | null> {
  return keyValueStore.getItem(PENDING_REFERRAL_CODE_KEY);
}

export function storePendingReferralCode(code: string): Promise<void> {
  return keyValueStore.setItem(PENDING_REFERRAL_CODE_KEY, code);
}

export function clearPendingReferralCode(): Promise<void> {
  return keyValueStore.removeItem(PENDING_REFERRAL_CODE_KEY);
}
