// The fixed content of the referral screen's guide and its statistics card.
import type { ReferralStatistics } from './referralCode';

export const HOW_IT_WORKS: readonly { title: string; text: string }[] = [
  {
    title: 'Share Your Code',
    text: 'Share your unique referral code with friends and on social media.',
  },
  {
    title: 'Friends Sign Up',
    text: 'When your friends sign up using your code, they become your referrals.',
  },
  {
    title: 'Earn Rewards',
    text: 'Earn points for each successful referral you bring to the platform.',
  },
];

/** The four figures in reading order (two rows of two), each number as it came. */
export function statisticFigures(
  statistics: ReferralStatistics,
): { label: string; value: string }[] {
  return [
    { label: 'Total Referrals', value: String(statistics.totalReferrals) },
    { label: 'Successful Referrals', value: String(statistics.successfulReferrals) },
    { label: 'Pending Referrals', value: String(statistics.pendingReferrals) },
    { label: 'Total Points Earned', value: String(statistics.totalPointsEarned) },
  ];
}
