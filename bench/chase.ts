// A chase-limit order under a book storm: 50 book events a second with the best bid moving
// on every other one, an exchange that answers after 50-200 ms, partial fills whose stream
// messages may come after the cancel answer, for a bounded run. Every placement and cancel
// is signed as it would be for the exchange.
//
// Prints the signed requests per second against the rate of best-bid changes (what a chase
// that repriced on every change would need), and the invariants: at most one request in
// flight, at most one pending check, at most one resting order, never more filled than
// the chase's size. A broken invariant fails the run.
import { Wallet } from 'ethers';

import { ChaseLimitOrderV2 } from '../src/exchange/ChaseLimitOrderV2';
import type { ChaseTimers } from '../src/exchange/chaseDependencies';
import { tradingCredentials } from '../src/exchange/credentials';
import { signL1Action } from '../src/exchange/HyperliquidSigning';
import { nextNonce } from '../src/exchange/nonceSource';
import { buildOrderAction } from '../src/exchange/orderActions';
import { chaseHarness, TEST_USER } from '../src/exchange/testing/fakeChaseExchange';

const RUN_MS = 6000;
const BOOK_EVENTS_PER_SECOND = 50;
const FILL_EVERY_MS = 250;
const FILL_SHARE = 0.25;
const SIZE = '2';
const COIN = 'ETH';
const TICK = 0.1;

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

async function main(): Promise<void> {
  const random = prng(7);
  const wallet = Wallet.createRandom();
  const h = chaseHarness();
  h.market.szDecimals.set(COIN, 4);
  h.exchange.latency = () => 50 + Math.floor(random() * 151);
  let bid = 3000;
  const setBook = () => h.market.setBook(COIN, bid.toFixed(1), (bid + TICK).toFixed(1));
  setBook();
  // Post-only: a buy at or above the best ask of the moment it reaches the exchange is refused.
  h.exchange.refuse = (request) =>
    Number(request.limitPrice) >= bid + TICK - 1e-9
      ? `Post only order would have immediately matched, bbo was ${bid.toFixed(1)}@${(bid + TICK).toFixed(1)}`
      : undefined;

  let signed = 0;
  const place = h.exchange.placeOrder.bind(h.exchange);
  const cancel = h.exchange.cancelOrder.bind(h.exchange);
  h.deps.exchange = {
    ...h.exchange,
    fetchOrderStatus: h.exchange.fetchOrderStatus.bind(h.exchange),
    async placeOrder(request) {
      await signL1Action(wallet, buildOrderAction(request, 'PERP'), undefined, nextNonce(), true);
      signed += 1;
      return place(request);
    },
    async cancelOrder(asset, orderId) {
      await signL1Action(
        wallet,
        { type: 'cancel', cancels: [{ a: asset, o: orderId }] },
        undefined,
        nextNonce(),
        true,
      );
      signed += 1;
      return cancel(asset, orderId);
    },
  };
  let liveTimers = 0;
  let maxTimers = 0;
  const live = new Set<unknown>();
  const timers: ChaseTimers = {
    setTimeout(callback, ms) {
      const handle = setTimeout(() => {
        live.delete(handle);
        liveTimers = live.size;
        callback();
      }, ms);
      live.add(handle);
      liveTimers = live.size;
      maxTimers = Math.max(maxTimers, liveTimers);
      return handle;
    },
    clearTimeout(handle) {
      clearTimeout(handle as ReturnType<typeof setTimeout>);
      live.delete(handle);
      liveTimers = live.size;
    },
  };
  h.deps.timers = timers;

  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => undefined;

  const order = new ChaseLimitOrderV2(
    {
      symbol: COIN,
      asset: 1,
      side: 'BUY',
      size: SIZE,
      signature: tradingCredentials({ privateKey: wallet.privateKey, vaultAddress: TEST_USER }),
    },
    h.deps,
  );
  order.start();

  let bidChanges = 0;
  let events = 0;
  const started = performance.now();
  const storm = setInterval(() => {
    events += 1;
    if (events % 2 === 0) {
      bid = Math.max(2900, bid + (random() < 0.5 ? -TICK : TICK));
      bidChanges += 1;
    }
    setBook();
    h.stream.emitBook({ coin: COIN, levels: [[], []] });
  }, 1000 / BOOK_EVENTS_PER_SECOND);
  const filler = setInterval(() => {
    const oid = h.exchange.restingOid();
    if (oid === undefined) return;
    const resting = h.exchange.resting.get(oid);
    if (!resting) return;
    const size = Math.max(0.0001, Number((resting.sz * FILL_SHARE).toFixed(4)));
    const fill = h.exchange.fill(oid, size);
    // The stream tells of the fill up to 300 ms later: often after the chase has cancelled.
    setTimeout(
      () => h.stream.emitFills({ user: TEST_USER, fills: [fill] }),
      Math.floor(random() * 300),
    );
  }, FILL_EVERY_MS);

  while (performance.now() - started < RUN_MS && order.isRunning) await sleep(50);
  clearInterval(storm);
  clearInterval(filler);
  const elapsed = (performance.now() - started) / 1000;
  order.stop();
  await order.whenSettled();
  await sleep(350);
  Object.assign(console, quiet);

  const truth = h.exchange.fills.reduce((sum, fill) => sum + Number(fill.sz), 0);
  const size = Number(SIZE);
  const requestsPerSecond = signed / elapsed;
  const changesPerSecond = bidChanges / elapsed;
  console.log(
    `BENCH chase-book-storm ratio=${(requestsPerSecond / changesPerSecond).toFixed(3)} vs best-bid-changes=${changesPerSecond.toFixed(1)}/s`,
  );
  console.log(
    `chase: ${events} book events, ${bidChanges} best-bid changes in ${elapsed.toFixed(1)} s; exchange latency 50-200 ms`,
  );
  console.log(
    `chase: signed requests ${signed} (${requestsPerSecond.toFixed(2)}/s), order-status queries ${h.exchange.statusQueries}`,
  );
  console.log(`chase: max requests in flight ${h.exchange.maxInFlight} (must be 1)`);
  console.log(
    `chase: max pending check timers ${maxTimers} (must be 1), pending after stop ${liveTimers}`,
  );
  console.log(
    `chase: max resting orders ${h.exchange.maxResting} (must be at most 1), resting after stop ${h.exchange.resting.size}`,
  );
  console.log(
    `chase: filled ${truth.toFixed(4)} of ${SIZE} (the chase had counted ${order.totalFilled.toFixed(4)} when it stopped); over-fill ${truth > size + 1e-9 ? 'YES' : 'none'}`,
  );
  const broken =
    h.exchange.maxInFlight > 1 ||
    maxTimers > 1 ||
    liveTimers > 0 ||
    h.exchange.maxResting > 1 ||
    h.exchange.resting.size > 0 ||
    truth > size + 1e-9;
  if (broken) {
    console.error('bench/chase: an invariant was broken');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error('bench/chase failed:', error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
