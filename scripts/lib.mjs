// Shared pieces of the project scripts: running tools, the local web export and the
// local stack (test hosts plus the static server for the export).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const WEB_EXPORT_DIR = join(ROOT, 'dist', 'web-local');

/** The environment every expo command runs with: offline, non-interactive. */
export function expoEnv(extra = {}) {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: process.env.CI || '1',
    ...extra,
  };
}

export function bin(name) {
  return join(ROOT, 'node_modules', '.bin', name);
}

/** Runs a command with inherited output; resolves to its exit code (a signal counts as 1). */
export function run(command, args, options = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('error', fail);
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

/** Builds the web export with the local profile (hosts on 127.0.0.1) into dist/web-local. */
export async function buildLocalWebExport() {
  await rm(WEB_EXPORT_DIR, { recursive: true, force: true });
  const code = await run(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist/web-local', '--clear'],
    { env: expoEnv({ EXPO_PUBLIC_VARNO_PROFILE: 'local', NODE_ENV: 'production' }) },
  );
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  if (!existsSync(join(WEB_EXPORT_DIR, 'index.html'))) {
    throw new Error('expo export left no index.html in dist/web-local');
  }
}

export async function importTs(relativePath) {
  return tsImport(join(ROOT, relativePath), import.meta.url);
}

/** Every local test host, through sim/index.ts. */
export async function startHosts(options = {}) {
  const { startAll } = await importTs('sim/index.ts');
  return startAll(options);
}

/**
 * The local stack: the test hosts and the static server for the web export on the
 * fixed ports (the local build has them inlined). `close()` stops all of it.
 */
export async function startLocalStack({ webPort, host = '127.0.0.1', live = false } = {}) {
  const { LOCAL_PORTS } = await importTs('src/config/index.ts');
  const { startWeb } = await importTs('sim/web/index.ts');
  const hosts = await startHosts({ host, live });
  let web;
  try {
    web = await startWeb({ root: WEB_EXPORT_DIR, port: webPort ?? LOCAL_PORTS.web, host });
  } catch (error) {
    await hosts.close();
    throw error;
  }
  let closing = null;
  return {
    webUrl: web.url,
    urls: hosts.urls,
    exchangeControls: hosts.exchangeControls,
    close: () =>
      (closing ??= Promise.allSettled([web.close(), hosts.close()]).then(() => undefined)),
  };
}

export function formatUrls(urls) {
  return Object.entries(urls).map(([name, url]) => `  ${name.padEnd(10)} ${url}`);
}

/** Runs `stop` once on Ctrl-C or SIGTERM, then exits with 0 (or 1 if stopping failed). */
export function stopOnSignal(stop) {
  let stopping = false;
  const handler = (signal) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping…`);
    // A host that never finishes stopping must not keep the terminal.
    setTimeout(() => {
      console.error('Stopping took too long; exiting');
      process.exit(1);
    }, 15_000).unref();
    Promise.resolve()
      .then(stop)
      .then(
        () => process.exit(0),
        (error) => {
          console.error(
            `Stopping failed: ${error instanceof Error ? error.message : String(error)}`,
          );
          process.exit(1);
        },
      );
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
}
