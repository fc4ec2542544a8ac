// Points holders the local backend knows from the start, so that its leaderboard has
// several pages in every timeframe. Each holder earned points in dated transactions:
// a timeframe's ranking sums only the transactions inside it.
import { createHash } from 'node:crypto';

export interface SeededPointsHolder {
  address: string;
  username: string;
  /** Points earned, each with how many hours before the host started. */
  awards: { amount: number; hoursAgo: number; reason: string }[];
}

const NAMES = [
  'atlas',
  'birch',
  'cobalt',
  'delta_ray',
  'ember',
  'fjord',
  'granite',
  'halcyon',
  'iris',
  'juniper',
  'kestrel',
  'lumen',
  'marlin',
  'nimbus',
  'onyx',
  'pioneer',
  'quartz',
  'raven',
  'sable',
  'tundra',
  'umbra',
  'vesper',
  'willow',
  'xenon',
  'yarrow',
  'zephyr',
  'aurora',
  'basalt',
  'cedar',
  'drift',
  'echo',
  'falcon',
  'glacier',
  'harbor',
  'indigo',
  'jasper',
  'krait',
  'lotus',
  'meridian',
  'nova',
  'orbit',
  'prism',
  'quill',
  'ridge',
  'solace',
  'tempest',
  'ultra',
  'valor',
  'wren',
  'xylo',
  'yonder',
  'zenith',
  'amber',
  'brook',
  'cinder',
];

const REASONS = ['Trading volume', 'Referral bonus', 'Daily streak', 'Vault deposit'];

/** A stable checksum-free address for a seed name. */
function addressOf(name: string): string {
  return `0x${createHash('sha256').update(`points:${name}`).digest('hex').slice(0, 40)}`;
}

/** 55 holders; every fifth has no user name, as users who never chose one. */
export const SEEDED_POINTS_HOLDERS: readonly SeededPointsHolder[] = NAMES.map((name, i) => {
  const awards: SeededPointsHolder['awards'] = [];
  // Spread over the last 60 days: some recent, some only long ago.
  for (let k = 0; k < 6; k += 1) {
    const hoursAgo = ((i * 37 + k * 211) % 1440) + (k === 0 ? 0 : 1);
    awards.push({
      amount: 25 + ((i * 97 + k * 53) % 900),
      hoursAgo: k === 0 ? (i % 20) + 1 : hoursAgo,
      reason: REASONS[(i + k) % REASONS.length],
    });
  }
  return { address: addressOf(name), username: i % 5 === 4 ? '' : name, awards };
});

export type LeaderboardTimeframe = 'all' | 'month' | 'week' | 'day';

const WINDOW_HOURS: Record<Exclude<LeaderboardTimeframe, 'all'>, number> = {
  month: 24 * 30,
  week: 24 * 7,
  day: 24,
};

/** The timeframe named by a query value; "all" for anything else. */
export function timeframeOf(value: string | null): LeaderboardTimeframe {
  return value === 'month' || value === 'week' || value === 'day' ? value : 'all';
}

/** The earliest time (ms) a timeframe counts, or 0 for all time. */
export function timeframeStart(timeframe: LeaderboardTimeframe, now: number): number {
  return timeframe === 'all' ? 0 : now - WINDOW_HOURS[timeframe] * 3_600_000;
}
