/*
 * Runs the fee tier functions on a six-tier schedule and made-up daily volumes. One builder makes
 * most records, so a case names only its taker rate and days. Tier, next tier and progress are
 * checked on the same record because progress is worked out from the other two.
 */
import {
  calculateBarHeight,
  calculateSavings,
  currentTier,
  formatVolume,
  fortnightVolume,
  nextTier,
  tierProgress,
  type UserFees,
} from './feeTier';

/**
 * Cutoffs rise while taker rates fall, and no two taker rates are equal, so a rate matches at most
 * one tier. Tier numbers are the index plus 1.
 */
const tiers = [
  { ntlCutoff: '5000000', cross: '0.0004', add: '0.00012' },
  { ntlCutoff: '25000000', cross: '0.00035', add: '0.00008' },
  { ntlCutoff: '100000000', cross: '0.0003', add: '0.00004' },
  { ntlCutoff: '500000000', cross: '0.00028', add: '0' },
  { ntlCutoff: '2000000000', cross: '0.00026', add: '0' },
  { ntlCutoff: '7000000000', cross: '0.00024', add: '0' },
];

/**
 * Each pair is one day's taker and maker volume, in the order the days are received.
 */
const fees = (userCrossRate: string, days: [string, string][] = []): UserFees => ({
  userCrossRate,
  userAddRate: '0.00015',
  feeSchedule: { tiers: { vip: tiers } },
  dailyUserVlm: days.map(([userCross, userAdd], index) => ({
    date: `2026-12-${String(index + 1).padStart(2, '0')}`,
    userCross,
    userAdd,
  })),
});

describe('the fee tier', () => {
  // 0.00045 is in no tier, so the tier is 0 and the target is the first cutoff. 0.00024 is the
  // last tier: next stays 6 and there is no target.
  it.each([
    ['0.0004', 1, 2, 25_000_000],
    ['0.00045', 0, 1, 5_000_000],
    ['0.00026', 5, 6, 7_000_000_000],
    ['0.00024', 6, 6, null],
  ])('taker rate %s is tier %i, next %i, target %p', (rate, tier, next, target) => {
    const record = fees(rate, [['1', '0']]);
    expect(currentTier(record)).toBe(tier);
    expect(nextTier(record)).toBe(next);
    const progress = tierProgress(record);
    expect(progress?.target ?? null).toBe(target);
  });

  it('has tier 0 and no progress without a tier list', () => {
    const record: UserFees = { userCrossRate: '0.0004', userAddRate: '0' };
    expect([currentTier(record), nextTier(record), tierProgress(record)]).toEqual([0, 0, null]);
  });

  // Taker and maker volume both count: 2.5M of 5M is 50. At 6M the raw values would be 120 and
  // -1M, hence the clamps.
  it('fills half the track at half the target and clamps a reached target to $0 and full', () => {
    expect(tierProgress(fees('0.00045', [['2000000', '500000']]))).toEqual({
      target: 5_000_000,
      remainder: 2_500_000,
      share: 50,
    });
    expect(tierProgress(fees('0.00045', [['6000000', '0']]))).toEqual({
      target: 5_000_000,
      remainder: 0,
      share: 100,
    });
  });

  it('sums only the last 14 of 20 days', () => {
    const days: [string, string][] = Array.from({ length: 20 }, (_, index) => [
      String(index + 1),
      '0',
    ]);
    // Days 7 to 20.
    expect(fortnightVolume(fees('0.00045', days))).toBe(189);
  });

  // The unit is chosen before rounding, so 999,999 stays in thousands and reads 1000.0K.
  it.each([
    [5_000_000, '5.0M'],
    ['12345', '12.3K'],
    [2_500_000_000, '2.5B'],
    [999_999, '1000.0K'],
    [999.4, '999'],
  ])('formats the volume %p as %s', (value, text) => {
    expect(formatVolume(value)).toBe(text);
  });

  // Taker 0.0004 is 0.04 percent, and (0.045 - 0.04) / 0.045 gives 11. A negative maker rate saves
  // more than 100: (0.015 + 0.002) / 0.015 gives 113.
  it.each([
    ['cross', '0.0004', '0.00015', '11'],
    ['add', '0.00045', '0.00012', '20'],
    ['add', '0.00045', '0', '100'],
    ['add', '0.00045', '-0.00002', '113'],
  ] as const)('saves on %s: taker %s maker %s gives %s', (kind, cross, add, saving) => {
    expect(calculateSavings({ userCrossRate: cross, userAddRate: add }, kind)).toBe(saving);
  });

  // 250,000 of 1M is 25; no volume is lifted to 5, and 3M is cut from 300 to 100.
  it.each([
    ['0', '0', 5],
    ['200000', '50000', 25],
    ['3000000', '0', 100],
  ])('draws a day of %s + %s as %i units', (cross, add, height) => {
    expect(calculateBarHeight(cross, add)).toBe(height);
  });
});
