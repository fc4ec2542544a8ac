// Realistic stream frames for the benchmarks, built with a seeded generator so every run
// measures the same text.
import type { Instrument } from '../../src/exchange/marketStore';

const ADDRESS = '0x5e9ee1089755c3435139848e47e6635505d5a13a';

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const random = seeded(7);
const decimal = (value: number, places: number) =>
  value.toFixed(places).replace(/\.?0+$/, '') || '0';

export const COINS: string[] = Array.from({ length: 450 }, (_, i) =>
  i < 5 ? ['BTC', 'ETH', 'SOL', 'HYPE', 'DOGE'][i] : `@${i}`,
);

export function l2BookFrame(coin = 'BTC', levels = 20): string {
  const side = (start: number, step: number) =>
    Array.from({ length: levels }, (_, i) => ({
      px: decimal(start + i * step, 1),
      sz: decimal(random() * 5, 5),
      n: 1 + Math.floor(random() * 9),
    }));
  return JSON.stringify({
    channel: 'l2Book',
    data: { coin, time: 1767225600000, levels: [side(97000, -1), side(97001, 1)] },
  });
}

/** The coin of the `i`th position: the listed coins first, then spot-style names, never two alike. */
const coinOf = (i: number): string => (i < COINS.length ? COINS[i] : `@${i}`);

export function allMidsFrame(): string {
  const mids: Record<string, string> = {};
  for (const coin of COINS) mids[coin] = decimal(0.0001 + random() * 50000, 6);
  return JSON.stringify({ channel: 'allMids', data: { mids } });
}

interface WebData2Shape {
  positions: number;
  orders: number;
  /**
   * Positions whose coin's mark moves before each frame, a different few each time; per frame
   * when a function. A mark move changes what it changes on a cross-margin position: the
   * value, the P&L and return, the margin used and the liquidation price.
   */
  moved: number | ((frame: number) => number);
  /** Whether each frame changes one open order's size (a partial fill). */
  orderMoves: boolean;
}

/** The account snapshot message's data, as objects, with the given numbers of positions and orders. */
function webData2Data(positions: number, orders: number) {
  const assetPositions = Array.from({ length: positions }, (_, i) => ({
    type: 'oneWay',
    position: {
      coin: coinOf(i),
      szi: decimal((random() - 0.5) * 100, 4),
      leverage: { type: 'cross', value: 10 },
      entryPx: decimal(random() * 1000, 4),
      positionValue: decimal(random() * 10000, 6),
      unrealizedPnl: decimal((random() - 0.5) * 500, 6),
      returnOnEquity: decimal(random() - 0.5, 10),
      liquidationPx: decimal(random() * 900, 4),
      marginUsed: decimal(random() * 1000, 6),
      maxLeverage: 50,
      cumFunding: { allTime: '12.3', sinceOpen: '1.2', sinceChange: '0.4' },
    },
  }));
  const openOrders = Array.from({ length: orders }, (_, i) => ({
    coin: coinOf(i % Math.max(positions, 1)),
    side: i % 2 ? 'A' : 'B',
    limitPx: decimal(random() * 1000, 4),
    sz: decimal(random() * 10, 4),
    oid: 100000000 + i,
    timestamp: 1767225600000 + i,
    triggerCondition: 'N/A',
    isTrigger: false,
    triggerPx: '0.0',
    children: [],
    isPositionTpsl: false,
    reduceOnly: false,
    orderType: 'Limit',
    origSz: decimal(random() * 10, 4),
    tif: 'Gtc',
    cloid: null,
  }));
  const summary = {
    accountValue: '125000.5',
    totalNtlPos: '80000.1',
    totalRawUsd: '45000.2',
    totalMarginUsed: '9000.3',
  };
  const universe = COINS.slice(0, 200).map((name) => ({
    szDecimals: 2,
    name,
    maxLeverage: 20,
    marginTableId: 20,
  }));
  const assetCtxs = universe.map(() => ({
    funding: '0.0000125',
    openInterest: decimal(random() * 1e6, 2),
    prevDayPx: decimal(random() * 1000, 4),
    dayNtlVlm: decimal(random() * 1e8, 2),
    premium: '0.0',
    oraclePx: decimal(random() * 1000, 4),
    markPx: decimal(random() * 1000, 4),
    midPx: decimal(random() * 1000, 4),
    impactPxs: [decimal(random() * 1000, 4), decimal(random() * 1000, 4)],
    dayBaseVlm: decimal(random() * 1e6, 2),
  }));
  return {
    clearinghouseState: {
      marginSummary: summary,
      crossMarginSummary: summary,
      crossMaintenanceMarginUsed: '800.0',
      withdrawable: '30000.0',
      assetPositions,
      time: 1767225600000,
    },
    leadingVaults: [],
    totalVaultEquity: '0.0',
    openOrders,
    agentAddress: null,
    agentValidUntil: null,
    cumLedger: '45000.2',
    meta: { universe },
    assetCtxs,
    serverTime: 1767225600000,
    isVault: false,
    user: ADDRESS,
    twapStates: [],
    spotState: {
      balances: [{ coin: 'USDC', token: 0, total: '1000.0', hold: '0.0', entryNtl: '0.0' }],
    },
  };
}

/**
 * `count` distinct snapshot frames of one account, one after another in time: each frame
 * moves the times, `moved` positions (a different few each time) and, with `orderMoves`,
 * one open order's size, as the exchange's pushes do between blocks.
 */
export function webData2Frames(
  count: number,
  { positions, orders, moved, orderMoves }: WebData2Shape,
): string[] {
  const data = webData2Data(positions, orders);
  const frames: string[] = [];
  for (let k = 0; k < count; k += 1) {
    data.serverTime += 1000;
    data.clearinghouseState.time += 1000;
    if (orderMoves && orders > 0) data.openOrders[k % orders].sz = decimal(random() * 10, 4);
    const moving = typeof moved === 'function' ? moved(k) : moved;
    for (let j = 0; j < moving && positions > 0; j += 1) {
      const { position } = data.clearinghouseState.assetPositions[(k * moving + j) % positions];
      position.positionValue = decimal(random() * 10000, 6);
      position.unrealizedPnl = decimal((random() - 0.5) * 500, 6);
      position.returnOnEquity = decimal(random() - 0.5, 10);
      position.marginUsed = decimal(random() * 1000, 6);
      position.liquidationPx = decimal(random() * 900, 4);
    }
    frames.push(JSON.stringify({ channel: 'webData2', data }));
  }
  return frames;
}

export const BENCH_USER = ADDRESS;

/** The perpetual list of the first `count` coins, most volume first, as the market store holds it. */
export function benchMarkets(count: number): Instrument[] {
  return COINS.slice(0, count).map((name, i) => ({
    name,
    markPx: String(100 + i),
    priceChange: (i % 7) - 3,
    openInterest: '1000',
    maxLeverage: 20,
    dayNtlVlm: String(1_000_000 - i),
    szDecimals: 2,
  }));
}
