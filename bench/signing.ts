// Order signing throughput: the app's whole order path, from `placeOrder` to the request
// body handed to `fetch`, against the reference SDK's `ExchangeClient.order` over its
// HTTP transport. Both sides run the same actions with the same key, each through the
// same in-process `fetch` that keeps the body and answers a resting order, in alternating
// rounds of the same run. The app's log lines are built as in the app and dropped.
import { ExchangeClient, HttpTransport } from '@nktkas/hyperliquid';
import { createL1ActionHash } from '@nktkas/hyperliquid/signing';
import { verifyTypedData, Wallet } from 'ethers';

import { setConfig } from '../src/config';
import { actionHash, AGENT_TYPES, L1_DOMAIN } from '../src/exchange/HyperliquidSigning';
import { nextNonce } from '../src/exchange/nonceSource';
import { buildOrderAction, placeOrder } from '../src/exchange/orderActions';
import type { OrderRequest } from '../src/exchange/types';

const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const USER = '0x5e9ee1089755c3435139848e47e6635505d5a13a';
const API_URL = 'http://exchange.bench.invalid';

const REQUESTS: OrderRequest[] = [
  { asset: 0, side: 'BUY', size: '0.5', orderType: 'LIMIT', limitPrice: '97000', szDecimals: 5 },
  { asset: 3, side: 'SELL', size: '12.25', orderType: 'LIMIT', limitPrice: '31.5', szDecimals: 2 },
  { asset: 5, side: 'BUY', size: '2', orderType: 'SCALE', limitPrice: '100', szDecimals: 2 },
  { asset: 10107, side: 'BUY', size: '40', orderType: 'MARKET', limitPrice: '1.25', szDecimals: 0 },
];
const ACTIONS = REQUESTS.map((request) => buildOrderAction(request, 'PERP'));

type ReferenceOrder = Parameters<ExchangeClient['order']>[0];

const REPLY = JSON.stringify({
  status: 'ok',
  response: { type: 'order', data: { statuses: [{ resting: { oid: 77 } }] } },
});

let lastBody = '';

/** The in-process exchange: keeps the body and answers at once. */
async function inProcessFetch(_url: string | URL | Request, init?: RequestInit): Promise<Response> {
  lastBody = String(init?.body);
  return new Response(REPLY, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

type Op = (i: number) => Promise<unknown>;

/** Runs `op` for about `ms` milliseconds; gives the number of calls and the time taken. */
async function run(op: Op, ms: number): Promise<{ count: number; elapsed: number }> {
  const t0 = performance.now();
  let count = 0;
  while (performance.now() - t0 < ms) {
    for (let k = 0; k < 8; k += 1) await op(count++);
  }
  return { count, elapsed: performance.now() - t0 };
}

interface Comparison {
  ratio: number;
  /** Calls per second of each side. */
  candidate: number;
  baseline: number;
}

/** Alternates the two operations over several rounds; gives both rates and candidate/baseline. */
async function ratio(candidate: Op, baseline: Op, roundMs: number, rounds: number) {
  await run(candidate, 300);
  await run(baseline, 300);
  const totals = { candidate: { count: 0, elapsed: 0 }, baseline: { count: 0, elapsed: 0 } };
  for (let round = 0; round < rounds; round += 1) {
    const order =
      round % 2 === 0 ? (['candidate', 'baseline'] as const) : (['baseline', 'candidate'] as const);
    for (const name of order) {
      const result = await run(name === 'candidate' ? candidate : baseline, roundMs);
      totals[name].count += result.count;
      totals[name].elapsed += result.elapsed;
    }
  }
  const perSecond = (t: { count: number; elapsed: number }) => (t.count * 1000) / t.elapsed;
  const rates = { candidate: perSecond(totals.candidate), baseline: perSecond(totals.baseline) };
  return { ratio: rates.candidate / rates.baseline, ...rates } satisfies Comparison;
}

const perSecondText = (c: Comparison): string =>
  `${Math.round(c.candidate)}/s vs ${Math.round(c.baseline)}/s`;

interface SentBody {
  action: unknown;
  nonce: number;
  signature: { r: string; s: string; v: number };
}

/** The action of the last body, as text, once its signature is checked to be the key's. */
function sentAction(): string {
  const { action, nonce, signature } = JSON.parse(lastBody) as SentBody;
  const agent = { source: 'a', connectionId: actionHash(action, undefined, nonce) };
  if (verifyTypedData(L1_DOMAIN, AGENT_TYPES, agent, signature) !== new Wallet(KEY).address)
    throw new Error('a body is not signed by the key');
  return JSON.stringify(action);
}

async function main(): Promise<void> {
  setConfig({ exchangeApiUrl: API_URL });
  globalThis.fetch = inProcessFetch as typeof fetch;
  const log = console.log;
  console.log = () => {};

  const client = new ExchangeClient({
    transport: new HttpTransport({ apiUrl: API_URL }),
    wallet: new Wallet(KEY),
    nonceManager: nextNonce,
  });
  // What a screen hands in: fresh credentials of the identity's key for every order.
  const app: Op = async (i) => {
    const result = await placeOrder(REQUESTS[i % REQUESTS.length], 'PERP', {
      privateKey: KEY,
      vaultAddress: USER,
      isTestnet: false,
    });
    if (!result.success) throw new Error(`placeOrder failed: ${result.error}`);
  };
  const reference: Op = (i) => {
    const { orders, grouping } = ACTIONS[i % ACTIONS.length];
    return client.order({ orders, grouping } as ReferenceOrder);
  };

  // Both sides send the same actions, signed by the same key.
  for (let i = 0; i < REQUESTS.length; i += 1) {
    await app(i);
    const ours = sentAction();
    await reference(i);
    if (sentAction() !== ours) throw new Error(`different actions: ${ours} / ${sentAction()}`);
  }

  const signing = await ratio(app, reference, 400, 6);
  const hashing = await ratio(
    async (i) => actionHash(ACTIONS[i % ACTIONS.length], undefined, 1735689600000 + i),
    async (i) =>
      createL1ActionHash({
        action: ACTIONS[i % ACTIONS.length] as unknown as Record<string, unknown>,
        nonce: 1735689600000 + i,
      }),
    200,
    4,
  );
  console.log = log;
  console.log(
    `BENCH signing ratio=${signing.ratio.toFixed(2)} vs nktkas-ExchangeClient.order (${perSecondText(signing)})`,
  );
  console.log(
    `BENCH actionHash ratio=${hashing.ratio.toFixed(2)} vs nktkas-createL1ActionHash (${perSecondText(hashing)})`,
  );
}

main().catch((error: unknown) => {
  console.error('bench/signing failed:', error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
