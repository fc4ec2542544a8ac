// Runs one anvil node as a child process on an ephemeral loopback port.
//
// The node runs under a small watchdog process that holds a pipe from this
// process: when this process ends in any way (a normal exit, a signal, a jest
// worker that is killed), the pipe closes and the watchdog takes the node down,
// so no node outlives the run that started it.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface AnvilNode {
  /** Where the node itself answers JSON-RPC (path "/"). */
  rpcUrl: string;
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 20_000;
const STOP_TIMEOUT_MS = 5_000;

// Runs the command given after "--" with this process's output, and ends it when
// standard input closes (the starter is gone) or a termination signal arrives.
const WATCHDOG = `
const { spawn } = require('node:child_process');
const [binary, ...args] = process.argv.slice(1);
const node = spawn(binary, args, { stdio: ['ignore', 'inherit', 'inherit'] });
const end = (signal) => {
  if (node.exitCode !== null || node.signalCode !== null) return;
  node.kill(signal);
  if (signal !== 'SIGKILL') setTimeout(() => node.kill('SIGKILL'), 3000).unref();
};
process.stdin.on('end', () => end('SIGKILL'));
process.stdin.on('error', () => end('SIGKILL'));
process.stdin.resume();
process.on('SIGTERM', () => end('SIGTERM'));
process.on('SIGINT', () => end('SIGTERM'));
process.on('SIGHUP', () => end('SIGTERM'));
node.on('error', (error) => {
  process.stderr.write('cannot start ' + binary + ': ' + error.message + '\\n');
  process.exit(1);
});
node.on('exit', (code) => process.exit(code === null ? 1 : code));
`;

/** The anvil binary of the platform package that `@foundry-rs/anvil` installs. */
export function anvilBinaryPath(): string {
  const arch = process.arch === 'x64' ? 'amd64' : process.arch;
  const packageName = `@foundry-rs/anvil-${process.platform}-${arch}`;
  const manifestPath = require.resolve(`${packageName}/package.json`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { bin?: { anvil?: string } };
  const relative = manifest.bin?.anvil ?? './bin/anvil';
  return join(dirname(manifestPath), relative);
}

function isRunning(child: ChildProcess): boolean {
  return child.exitCode === null && child.signalCode === null;
}

function waitForExit(child: ChildProcess, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (!isRunning(child)) {
      resolve();
      return;
    }
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Starts anvil with the given chain id on 127.0.0.1 and an ephemeral port. */
export function startAnvil(chainId: number): Promise<AnvilNode> {
  const child = spawn(
    process.execPath,
    [
      '-e',
      WATCHDOG,
      '--',
      anvilBinaryPath(),
      '--host',
      '127.0.0.1',
      '--port',
      '0',
      '--chain-id',
      String(chainId),
    ],
    { stdio: ['pipe', 'pipe', 'pipe'] },
  );
  // The pipe is never written: it only tells the watchdog that this process lives.
  child.stdin?.on('error', () => undefined);
  const stop = async (): Promise<void> => {
    if (isRunning(child)) child.kill('SIGTERM');
    await waitForExit(child, STOP_TIMEOUT_MS);
  };

  return new Promise<AnvilNode>((resolve, reject) => {
    let output = '';
    let settled = false;
    const finish = (error: Error | null, url?: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error) {
        stop()
          .catch(() => undefined)
          .finally(() => reject(error));
      } else if (url) {
        resolve({ rpcUrl: url, stop });
      }
    };
    const timer = setTimeout(
      () => finish(new Error(`anvil (chain ${chainId}) did not start: ${output.slice(-500)}`)),
      START_TIMEOUT_MS,
    );
    // The pipes are read for as long as the node runs, so its log never blocks it.
    child.stdout?.on('data', (chunk: Buffer) => {
      if (settled) return;
      output += chunk.toString('utf8');
      const match = /Listening on ([\d.]+):(\d+)/.exec(output);
      if (match) finish(null, `http://${match[1]}:${match[2]}`);
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      if (!settled) output += chunk.toString('utf8');
    });
    child.once('error', (error) => finish(error));
    child.once('exit', (code) =>
      finish(new Error(`anvil (chain ${chainId}) exited with ${code}: ${output.slice(-500)}`)),
    );
  });
}
