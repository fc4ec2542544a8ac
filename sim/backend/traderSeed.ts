// The public traders of the local backend: their leaderboard figures, metrics and
// hourly account-value and PnL histories, generated from a fixed seed so that every
// start of the host tells the same story.

import { Wallet } from 'ethers';

export interface TraderSeed {
  address: string;
  /** The trader's key, so that the local exchange can hold the trader's own orders. */
  key: string;
  name: string;
  volume: string;
  /** Capital at the start of the history, in US dollars. */
  startingCapital: number;
  sharpeRatio: number;
  winRate: number;
  totalTrades: number;
  maxDrawdown: number;
  /** Days of hourly history; 0 for a trader the backend has no history of yet. */
  historyDays: number;
  /** Mean hourly return and its spread, as fractions of the capital. */
  drift: number;
  volatility: number;
  /** Windows the backend has no figure for (answered as null). */
  missingWindows?: readonly string[];
}

const HOUR_MS = 3_600_000;

/** A trader's fixed key and its address. */
function seedAccount(byte: string): { address: string; key: string } {
  const key = `0x${byte.repeat(32)}`;
  return { address: new Wallet(key).address, key };
}

export const SEEDED_TRADERS: readonly TraderSeed[] = [
  {
    ...seedAccount('a1'),
    name: 'Northwind',
    volume: '18250000.5',
    startingCapital: 1_800_000,
    sharpeRatio: 3.1,
    winRate: 64.2,
    totalTrades: 1843,
    maxDrawdown: 8.4,
    historyDays: 180,
    drift: 0.00012,
    volatility: 0.0021,
  },
  {
    ...seedAccount('a3'),
    name: 'Basis Lab',
    volume: '9200000',
    startingCapital: 650_000,
    sharpeRatio: 2.4,
    winRate: 58.9,
    totalTrades: 922,
    maxDrawdown: 12.1,
    historyDays: 120,
    drift: 0.0001,
    volatility: 0.0026,
  },
  {
    ...seedAccount('a4'),
    name: 'Quiet Tape',
    volume: '4100000.75',
    startingCapital: 280_000,
    sharpeRatio: 1.7,
    winRate: 55.3,
    totalTrades: 431,
    maxDrawdown: 15.7,
    historyDays: 90,
    drift: 0.00006,
    volatility: 0.003,
  },
  {
    ...seedAccount('a5'),
    name: '',
    volume: '2875000',
    startingCapital: 140_000,
    sharpeRatio: 1.45,
    winRate: 51.8,
    totalTrades: 2650,
    maxDrawdown: 19.2,
    historyDays: 60,
    drift: -0.00004,
    volatility: 0.0035,
    missingWindows: ['week'],
  },
  {
    ...seedAccount('a6'),
    name: 'Carry Desk',
    volume: '1630000.25',
    startingCapital: 95_000,
    sharpeRatio: 1.2,
    winRate: 49.6,
    totalTrades: 318,
    maxDrawdown: 22.5,
    historyDays: 45,
    drift: -0.00009,
    volatility: 0.004,
  },
  {
    ...seedAccount('a7'),
    name: 'Low Orbit',
    volume: '910000',
    startingCapital: 42_000,
    sharpeRatio: 0.9,
    winRate: 47.1,
    totalTrades: 205,
    maxDrawdown: 27.3,
    historyDays: 30,
    drift: 0.00003,
    volatility: 0.005,
    missingWindows: ['day'],
  },
  {
    ...seedAccount('a8'),
    name: 'Fresh Start',
    volume: '15000',
    startingCapital: 5_000,
    sharpeRatio: 0.4,
    winRate: 40,
    totalTrades: 12,
    maxDrawdown: 3.2,
    historyDays: 0,
    drift: 0,
    volatility: 0,
  },
];

/** A small seeded generator (mulberry32), so histories are the same on every start. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface TraderHistories {
  accountValueHistory: [number, string][];
  pnlHistory: [number, string][];
}

/** Hourly histories ending at the last full hour before `now`, as the backend keeps them. */
export function traderHistories(trader: TraderSeed, index: number, now: number): TraderHistories {
  const end = Math.floor(now / HOUR_MS) * HOUR_MS;
  const hours = trader.historyDays * 24;
  const next = random(index * 7919 + 17);
  const accountValueHistory: [number, string][] = [];
  const pnlHistory: [number, string][] = [];
  let value = trader.startingCapital;
  for (let h = hours - 1; h >= 0; h -= 1) {
    const shock = (next() + next() + next() - 1.5) * 2 * trader.volatility;
    value = Math.max(value * (1 + trader.drift + shock), trader.startingCapital * 0.05);
    const time = end - h * HOUR_MS;
    accountValueHistory.push([time, value.toFixed(2)]);
    pnlHistory.push([time, (value - trader.startingCapital).toFixed(2)]);
  }
  return { accountValueHistory, pnlHistory };
}

const WINDOWS: readonly [string, number][] = [
  ['day', 24],
  ['week', 24 * 7],
  ['month', 24 * 30],
  ['allTime', Number.POSITIVE_INFINITY],
];

/** PnL and ROI of each window, read off the histories; null where the backend has none. */
export function windowPerformances(
  trader: TraderSeed,
  histories: TraderHistories,
): Record<string, { pnl: string; roi: string } | null> {
  const out: Record<string, { pnl: string; roi: string } | null> = {};
  const values = histories.accountValueHistory;
  for (const [name, hours] of WINDOWS) {
    if (trader.missingWindows?.includes(name)) {
      out[name] = null;
      continue;
    }
    if (values.length === 0) {
      out[name] = { pnl: '0', roi: '0' };
      continue;
    }
    const last = Number(values[values.length - 1][1]);
    const from = Number(values[Math.max(0, values.length - 1 - Math.min(hours, values.length))][1]);
    const base = Number.isFinite(hours) ? from : trader.startingCapital;
    out[name] = { pnl: (last - base).toFixed(2), roi: ((last - base) / base).toFixed(4) };
  }
  return out;
}

/** The last 30 days of a history, one point a day: what the traders list carries. */
export function dailyTail(history: [number, string][]): [number, string][] {
  const out: [number, string][] = [];
  for (let i = history.length - 1; i >= 0 && out.length < 30; i -= 24) out.push(history[i]);
  return out.reverse();
}
