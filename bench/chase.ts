// A chase-limit order against the local exchange over loopback, through the app's own REST
// client (every placement and cancel signed) and WebSocket stream, under a book storm: 50
// book events a second with the best bid moving on every other one, partial fills on the
// resting order, fills that reach the exchange's fill queries 1-2.5 s late, fills that land
// as a cancel arrives and reach the stream only later, and replies the exchange never sends.
//
// Prints the signed requests per second against the rate of best-bid changes (what a chase
// that repriced on every change would need), the invariants (at most one request in flight,
// one pending check, one resting order, never more filled than the chase's size) and its
// progress: the chase fills its whole size, its own filled total equals the exchange's, and
// some replies were lost on the way. A broken invariant or a failed progress check fails the run.
import { Wallet } from 'ethers';
import { WebSocket } from 'ws';

import { startExchange, type ExchangeHost } from '../sim/exchange';
import { setConfig } from '../src/config';
import {
  liveChaseDependencies,
  liveChaseExchange,
  type ChaseExchange,
  type ChaseTimers,
} from '../src/exchange/chaseDependencies';
import { ChaseLimitOrderV2 } from '../src/exchange/ChaseLimitOrderV2';
import { tradingCredentials } from '../src/exchange/credentials';
import { hyperliquidWebSocketService as service } from '../src/exchange/HyperliquidWebSocketService';
import { initializeMarketDataWS } from '../src/exchange/marketDataStream';
import { useMarketStore } from '../src/exchange/marketStore';

const MAX_RUN_MS = 30000;
const BOOK_EVENTS_PER_SECOND = 50;
const FILL_EVERY_MS = 250;
const FILL_SIZE = 0.1;
const LATE_FILL_EVERY_MS = 1500;
/** One reply in this many is lost, per endpoint. */
const LOSE_ONE_IN: Record<'/info' | '/exchange', number> = { '/exchange': 10, '/info': 8 };
const SIZE = '2';
const COIN = 'ETH';
const ASSET = 1;
const START_MARK = 3500;
const MARK_STEP = 0.2;
const EPS = 1e-9;

/** A small seeded generator, so every run sees the same storm. */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function until(condition: () => boolean, what: string, ms = 10000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(10);
  }
}

interface Counts {
  signed: number;
  statusQueries: number;
  /** Requests that got no answer (the exchange acted or not; the app cannot tell). */
  unanswered: number;
  inFlight: number;
  maxInFlight: number;
}

const NO_ANSWER = /fetch failed|socket hang up|other side closed|terminated|ECONNRESET|timeout/i;

/** The app's own exchange calls, counted: requests in flight, signed ones, unanswered ones. */
function countedExchange(counts: Counts): ChaseExchange {
  const counted =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>, lost: (result: R) => boolean) =>
    async (...args: A): Promise<R> => {
      counts.inFlight += 1;
      counts.maxInFlight = Math.max(counts.maxInFlight, counts.inFlight);
      try {
        const result = await call(...args);
        if (lost(result)) counts.unanswered += 1;
        return result;
      } catch (error) {
        if (NO_ANSWER.test(error instanceof Error ? error.message : String(error)))
          counts.unanswered += 1;
        throw error;
      } finally {
        counts.inFlight -= 1;
      }
    };
  const lostAction = (result: { success: boolean; error?: string }) =>
    !result.success && NO_ANSWER.test(result.error ?? '');
  return {
    placeOrder: counted((...args: Parameters<ChaseExchange['placeOrder']>) => {
      counts.signed += 1;
      return liveChaseExchange.placeOrder(...args);
    }, lostAction),
    cancelOrder: counted((...args: Parameters<ChaseExchange['cancelOrder']>) => {
      counts.signed += 1;
      return liveChaseExchange.cancelOrder(...args);
    }, lostAction),
    fetchOrderStatus: counted(
      (...args: Parameters<ChaseExchange['fetchOrderStatus']>) => {
        counts.statusQueries += 1;
        return liveChaseExchange.fetchOrderStatus(...args);
      },
      () => false,
    ),
    findOrderIdByCloid: liveChaseExchange.findOrderIdByCloid,
    fetchExchangeTime: liveChaseExchange.fetchExchangeTime,
  };
}

/** Timers that count how many checks are pending at once. */
function countedTimers(): { timers: ChaseTimers; live: Set<unknown>; max: () => number } {
  const live = new Set<unknown>();
  let max = 0;
  const timers: ChaseTimers = {
    setTimeout(callback, ms) {
      const handle = setTimeout(() => {
        live.delete(handle);
        callback();
      }, ms);
      live.add(handle);
      max = Math.max(max, live.size);
      return handle;
    },
    clearTimeout(handle) {
      clearTimeout(handle as ReturnType<typeof setTimeout>);
      live.delete(handle);
    },
  };
  return { timers, live, max: () => max };
}

async function connect(host: ExchangeHost): Promise<void> {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  setConfig({ exchangeApiUrl: host.url, exchangeInfoUrl: host.url, exchangeWsUrl: host.wsUrl });
  initializeMarketDataWS();
  await useMarketStore.getState().fetchAndSetInstruments();
  await until(() => service.getConnectionStatus() === 'connected', 'the stream to open');
}

async function main(): Promise<void> {
  const random = prng(7);
  const wallet = Wallet.createRandom();
  const user = wallet.address;
  const host = await startExchange({ port: 0 });
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => undefined;
  const intervals: ReturnType<typeof setInterval>[] = [];
  try {
    await connect(host);
    host.controls.fundPerp(user, 1000000);
    host.controls.delayFillsInInfo({ minMs: 1000, maxMs: 2500 });

    const counts: Counts = {
      signed: 0,
      statusQueries: 0,
      unanswered: 0,
      inFlight: 0,
      maxInFlight: 0,
    };
    const checks = countedTimers();
    const order = new ChaseLimitOrderV2(
      {
        symbol: COIN,
        asset: ASSET,
        side: 'BUY',
        size: SIZE,
        signature: tradingCredentials({ privateKey: wallet.privateKey, vaultAddress: user }),
      },
      liveChaseDependencies({ exchange: countedExchange(counts), timers: checks.timers }),
    );
    const openOrders = () =>
      host.controls.getAccount(user).openOrders.filter((o) => o.coin === COIN);
    let maxResting = 0;
    let mark = START_MARK;
    let bookEvents = 0;
    let bidChanges = 0;
    let lateFills = 0;
    const bestBid = () => host.controls.getBook(COIN, 1)?.bids[0]?.px;

    // A lost reply is armed once the requests answered since the last one reach the endpoint's share.
    const armedAt = new Map<'/info' | '/exchange', number>();
    const requestsTo = (path: string) =>
      host.controls.requests.filter((r) => r.path === path).length;
    const loseShareOfReplies = (path: '/info' | '/exchange') => {
      const armed = armedAt.get(path) ?? 0;
      if (requestsTo(path) < armed + LOSE_ONE_IN[path]) return;
      armedAt.set(path, requestsTo(path) + 1);
      host.controls.fail({ path, loseReply: true });
    };

    const started = performance.now();
    order.start();
    intervals.push(
      setInterval(() => {
        bookEvents += 1;
        const before = bestBid();
        // The mark steps around its start, so only the chase's own fills move the size.
        if (bookEvents % 2 === 0) mark = START_MARK + MARK_STEP * (Math.floor(random() * 3) - 1);
        host.controls.setMarkPrice(COIN, mark.toFixed(1));
        if (bestBid() !== before) bidChanges += 1;
        maxResting = Math.max(maxResting, openOrders().length);
      }, 1000 / BOOK_EVENTS_PER_SECOND),
      setInterval(() => {
        const [resting] = openOrders();
        if (resting) host.controls.fillOrder(resting.oid, Math.min(FILL_SIZE, resting.sz));
      }, FILL_EVERY_MS),
      setInterval(() => {
        const [resting] = openOrders();
        if (!resting) return;
        lateFills += 1;
        host.controls.fillOnCancel(resting.oid, {
          size: Math.min(FILL_SIZE, resting.sz),
          deliverAfterMs: 1000 + Math.floor(random() * 1500),
        });
      }, LATE_FILL_EVERY_MS),
      setInterval(() => {
        loseShareOfReplies('/exchange');
        loseShareOfReplies('/info');
      }, 20),
    );

    while (performance.now() - started < MAX_RUN_MS && order.isRunning) await sleep(20);
    const elapsed = (performance.now() - started) / 1000;
    for (const interval of intervals) clearInterval(interval);
    host.controls.clearFaults();
    const outcome = order.getStatus();
    order.stop();
    await order.whenSettled();
    // Late stream messages and hidden fills have all arrived by now.
    await sleep(2600);
    Object.assign(console, quiet);

    const fills = host.controls.getAccount(user).fills.filter((fill) => fill.coin === COIN);
    const exchangeFilled = fills.reduce((sum, fill) => sum + Number(fill.sz), 0);
    const position =
      host.controls.getAccount(user).positions.find((p) => p.coin === COIN)?.szi ?? 0;
    const size = Number(SIZE);
    const requestsPerSecond = counts.signed / elapsed;
    const changesPerSecond = bidChanges / elapsed;
    console.log(
      `BENCH chase-book-storm ratio=${(requestsPerSecond / changesPerSecond).toFixed(3)} vs best-bid-changes=${changesPerSecond.toFixed(1)}/s`,
    );
    console.log(
      `chase: ${bookEvents} book events, ${bidChanges} best-bid changes in ${elapsed.toFixed(1)} s; fills late on /info by 1-2.5 s, ${lateFills} fills armed to land on a cancel`,
    );
    console.log(
      `chase: signed requests ${counts.signed} (${requestsPerSecond.toFixed(2)}/s), order-status queries ${counts.statusQueries}, unanswered requests ${counts.unanswered}`,
    );
    console.log(`chase: max requests in flight ${counts.maxInFlight} (must be 1)`);
    console.log(
      `chase: max pending check timers ${checks.max()} (must be 1), pending after stop ${checks.live.size}`,
    );
    console.log(
      `chase: max resting orders ${maxResting} (must be at most 1), resting after stop ${openOrders().length}`,
    );
    console.log(
      `chase: ended "${outcome.status}" (${outcome.message ?? ''}); filled ${exchangeFilled.toFixed(4)} of ${SIZE} on the exchange (position ${position}), ${order.totalFilled.toFixed(4)} by the chase's own count; over-fill ${exchangeFilled > size + EPS ? 'YES' : 'none'}`,
    );
    const broken = [
      counts.maxInFlight > 1 && 'more than one request in flight',
      checks.max() > 1 && 'more than one pending check',
      checks.live.size > 0 && 'a check pending after the stop',
      maxResting > 1 && 'more than one resting order',
      openOrders().length > 0 && 'an order resting after the stop',
      exchangeFilled > size + EPS && 'over-filled',
    ];
    const stalled = [
      outcome.status !== 'filled' && `the chase ended "${outcome.status}", not filled`,
      Math.abs(exchangeFilled - size) > EPS && `the exchange filled ${exchangeFilled}, not ${SIZE}`,
      Math.abs(order.totalFilled - exchangeFilled) > EPS &&
        `the chase counted ${order.totalFilled}, the exchange ${exchangeFilled}`,
      counts.unanswered === 0 && 'no reply was lost, so the run proved nothing about lost replies',
    ];
    const failures = [...broken, ...stalled].filter((text): text is string => Boolean(text));
    for (const failure of failures) console.error(`bench/chase: ${failure}`);
    if (failures.length > 0) process.exitCode = 1;
  } finally {
    for (const interval of intervals) clearInterval(interval);
    Object.assign(console, quiet);
    service.disconnect();
    await host.close();
  }
}

main().catch((error: unknown) => {
  console.error('bench/chase failed:', error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
