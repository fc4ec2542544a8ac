// `npm test`: type check, lint, jest (every project), the Android check and the browser
// suite, in that order, stopping at the first stage that fails.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkAndroid } from './check-android.mjs';
import { runBrowserSuite } from './e2e.mjs';
import { bin, expoEnv, run } from './lib.mjs';

/**
 * Jest's own JSON report supplies the counts, while its console output still goes straight to the
 * terminal. The report sits in a new temporary directory that is removed even when reading it
 * throws.
 */
async function jestStage() {
  const dir = await mkdtemp(join(tmpdir(), 'varno-jest-'));
  const outputFile = join(dir, 'jest.json');
  try {
    const code = await run(bin('jest'), ['--ci', '--json', `--outputFile=${outputFile}`], {
      env: expoEnv(),
    });
    // A missing report reads as {}, so the counts become 0 and the exit code decides alone. A
    // half-written one makes JSON.parse throw, which the stage loop turns into a failure.
    const report = JSON.parse(await readFile(outputFile, 'utf8').catch(() => '{}'));
    const passed = report.numPassedTests ?? 0;
    const failed = report.numFailedTests ?? 0;
    const brokenSuites = report.numRuntimeErrorTestSuites ?? 0;
    const ok = code === 0 && failed === 0 && brokenSuites === 0 && report.success !== false;
    return { ok, passed, failed, note: brokenSuites ? `${brokenSuites} suites failed to run` : '' };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * Array order is run order, cheapest checks before the browser. A stage resolves to `ok` with an
 * optional `note`; `counts: true` also adds its `passed` and `failed` to the totals.
 */
const STAGES = [
  { name: 'typecheck', run: async () => ({ ok: (await run(bin('tsc'), ['--noEmit'])) === 0 }) },
  {
    name: 'lint',
    // `&&` skips prettier when eslint has already failed.
    run: async () => ({
      ok:
        (await run(bin('eslint'), ['.'])) === 0 &&
        (await run(bin('prettier'), ['--check', '--log-level', 'warn', '.'])) === 0,
    }),
  },
  { name: 'jest', counts: true, run: jestStage },
  {
    name: 'android',
    run: async () => {
      const { passed, failed } = await checkAndroid();
      return { ok: failed === 0, note: `${passed} of ${passed + failed} manifest checks held` };
    },
  },
  {
    name: 'browser',
    counts: true,
    run: async () => {
      // An unreadable TAP report gives 0 passed and 0 failed, so `passed > 0` keeps an exit code
      // of 0 from passing on no evidence.
      const { code, passed, failed } = await runBrowserSuite();
      return { ok: code === 0 && failed === 0 && passed > 0, passed, failed };
    },
  },
];

const lines = [];
let passed = 0;
let failed = 0;
let ok = true;

for (const stage of STAGES) {
  if (!ok) {
    lines.push(`[${stage.name}] not run`);
    continue;
  }
  console.log(`\n=== ${stage.name} ===`);
  const started = Date.now();
  let result;
  try {
    // A stage that throws becomes a failed result, so the summary below is still printed.
    result = await stage.run();
  } catch (error) {
    result = { ok: false, note: error instanceof Error ? error.message : String(error) };
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (stage.counts) {
    passed += result.passed ?? 0;
    failed += result.failed ?? 0;
  }
  const counts = stage.counts
    ? ` (${result.passed ?? 0} tests passed / ${result.failed ?? 0} failed)`
    : '';
  const note = result.note ? ` - ${result.note}` : '';
  lines.push(`[${stage.name}] ${result.ok ? 'ok' : 'FAILED'} in ${seconds} s${counts}${note}`);
  ok = result.ok;
}

console.log('');
for (const line of lines) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = ok ? 0 : 1;
