// L1 action signing throughput of the app's signer against the reference SDK's, on the
// same actions, key and nonces, measured in alternating rounds of the same run.
import {
  createL1ActionHash,
  signL1Action as referenceSignL1Action,
} from '@nktkas/hyperliquid/signing';
import { Wallet } from 'ethers';

import { actionHash, signL1Action } from '../src/exchange/HyperliquidSigning';

const wallet = new Wallet('0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318');

const wire = (a: number, b: boolean, p: string, s: string) => ({
  a,
  b,
  p,
  s,
  r: false,
  t: { limit: { tif: 'Gtc' } },
});

const ACTIONS: Record<string, unknown>[] = [
  { type: 'order', orders: [wire(0, true, '120', '0.5')], grouping: 'na' },
  {
    type: 'order',
    orders: [
      wire(3, true, '100', '0.2'),
      wire(3, true, '99.5', '0.17'),
      wire(3, true, '99', '0.14'),
      wire(3, true, '98.5', '0.11'),
      wire(3, true, '98', '0.08'),
    ],
    grouping: 'na',
  },
  {
    type: 'order',
    orders: [
      {
        a: 1,
        b: false,
        p: '30.5',
        s: '0',
        r: true,
        t: { trigger: { isMarket: true, triggerPx: '30.5', tpsl: 'tp' } },
      },
    ],
    grouping: 'positionTpsl',
  },
  { type: 'cancel', cancels: [{ a: 10107, o: 2 ** 32 + 5 }] },
  { type: 'twapOrder', twap: { a: 5, b: true, s: '12.5', r: false, m: 30, t: false } },
];

const BASE_NONCE = 1735689600000;

type Op = (i: number) => unknown;

/** Runs `op` for about `ms` milliseconds; gives the number of calls and the time taken. */
async function run(op: Op, ms: number, start: number): Promise<{ count: number; elapsed: number }> {
  const t0 = performance.now();
  let count = 0;
  while (performance.now() - t0 < ms) {
    for (let k = 0; k < 16; k += 1) await op(start + count++);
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
async function ratio(
  candidate: Op,
  baseline: Op,
  roundMs: number,
  rounds: number,
): Promise<Comparison> {
  await run(candidate, 100, 0);
  await run(baseline, 100, 0);
  const totals = { candidate: { count: 0, elapsed: 0 }, baseline: { count: 0, elapsed: 0 } };
  for (let round = 0; round < rounds; round += 1) {
    for (const [name, op] of [
      ['candidate', candidate],
      ['baseline', baseline],
    ] as const) {
      const result = await run(op, roundMs, round * 1_000_000);
      totals[name].count += result.count;
      totals[name].elapsed += result.elapsed;
    }
  }
  const perSecond = (t: { count: number; elapsed: number }) => (t.count * 1000) / t.elapsed;
  const rates = { candidate: perSecond(totals.candidate), baseline: perSecond(totals.baseline) };
  return { ratio: rates.candidate / rates.baseline, ...rates };
}

const perSecondText = (c: Comparison): string =>
  `${Math.round(c.candidate)}/s vs ${Math.round(c.baseline)}/s`;

const actionAt = (i: number) => ACTIONS[i % ACTIONS.length];

async function main(): Promise<void> {
  const signing = await ratio(
    (i) => signL1Action(wallet, actionAt(i), undefined, BASE_NONCE + i, true),
    (i) => referenceSignL1Action({ wallet, action: actionAt(i), nonce: BASE_NONCE + i }),
    400,
    4,
  );
  console.log(
    `BENCH signing ratio=${signing.ratio.toFixed(2)} vs nktkas-signL1Action (${perSecondText(signing)})`,
  );

  const hashing = await ratio(
    (i) => actionHash(actionAt(i), undefined, BASE_NONCE + i),
    (i) => createL1ActionHash({ action: actionAt(i), nonce: BASE_NONCE + i }),
    200,
    3,
  );
  console.log(
    `BENCH actionHash ratio=${hashing.ratio.toFixed(2)} vs nktkas-createL1ActionHash (${perSecondText(hashing)})`,
  );
}

main().catch((error: unknown) => {
  console.error('bench/signing failed:', error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
