// The browser suite: builds the local web export, starts the local stack on the fixed
// ports and runs e2e/*.test.ts with node's test runner in Debian's Chromium.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startControlServer } from './e2eControls.mjs';
import { ROOT, buildLocalWebExport, formatUrls, importTs, run, startLocalStack } from './lib.mjs';

const TEST_TIMEOUT_MS = 120_000;

/** Counts from the closing lines of a TAP report ("# pass N", "# fail N"). */
export function tapCounts(tap) {
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

/**
 * `only` keeps the test files whose names hold one of its words (`npm run e2e -- community`);
 * empty, every file runs.
 */
export async function runBrowserSuite({ build = true, only = [] } = {}) {
  if (build) await buildLocalWebExport();
  const files = (await readdir(join(ROOT, 'e2e')))
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort()
    .map((name) => join('e2e', name));
  if (files.length === 0) throw new Error('No browser tests found in e2e/');
  // Screenshots of this run only, so an old failure's picture never lingers.
  await rm(join(ROOT, 'e2e', 'artifacts'), { recursive: true, force: true });

  const { E2E_EXCHANGE_ACCOUNTS } = await importTs('e2e/exchangeAccounts.ts');
  const stack = await startLocalStack({ exchangeAccounts: E2E_EXCHANGE_ACCOUNTS });
  const controls = await startControlServer(stack.exchange);
  const reportDir = await mkdtemp(join(tmpdir(), 'varno-e2e-'));
  const tapFile = join(reportDir, 'report.tap');
  try {
    console.log(`Serving the web export at ${stack.webUrl}`);
    for (const line of formatUrls(stack.urls)) console.log(line);
    const code = await run(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        `--test-timeout=${TEST_TIMEOUT_MS}`,
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tapFile}`,
        ...files,
      ],
      {
        env: { ...process.env, VARNO_E2E_URL: stack.webUrl, VARNO_E2E_CONTROLS_URL: controls.url },
      },
    );
    const counts = tapCounts(await readFile(tapFile, 'utf8').catch(() => ''));
    return { code, ...counts };
  } finally {
    await controls.close();
    await stack.close();
    await rm(reportDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const args = process.argv.slice(2);
  runBrowserSuite({
    build: !args.includes('--no-build'),
    only: args.filter((arg) => !arg.startsWith('--')),
  }).then(
    ({ code, passed, failed }) => {
      console.log(`${passed} passed, ${failed} failed`);
      process.exitCode = code === 0 && failed === 0 ? 0 : 1;
    },
    (error) => {
      console.error(
        `Browser suite failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      process.exitCode = 1;
    },
  );
}
