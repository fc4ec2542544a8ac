// Runs one anvil node as a child process on an ephemeral loopback port.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface AnvilNode {
  /** Where the node itself answers JSON-RPC (path "/"). */
  rpcUrl: string;
  /** The node's process id. */
  pid: number | undefined;
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 20_000;
const STOP_TIMEOUT_MS = 5_000;

// The nodes this process runs. They go down with the process: when it exits, and
// when a termination signal ends it (a jest worker that is forced to stop, a demo
// stopped with Ctrl-C), so that no node outlives the run that started it.
const running = new Set<ChildProcess>();
const TERMINATION_SIGNALS = ['SIGTERM', 'SIGINT', 'SIGHUP'] as const;

function isRunning(child: ChildProcess): boolean {
  return child.exitCode === null && child.signalCode === null;
}

function killRunning(): void {
  for (const child of running) if (isRunning(child)) child.kill('SIGKILL');
}

const REAP_TIMEOUT_MS = 2_000;

function onTerminationSignal(signal: NodeJS.Signals): void {
  const children = [...running];
  killRunning();
  // When nothing else handles the signal, the process ends as the signal would have
  // ended it, once its nodes are gone (so none is left behind as a zombie).
  if (process.listenerCount(signal) !== 1) return;
  removeProcessHooks();
  void Promise.race([
    Promise.all(children.map((child) => waitForExit(child, REAP_TIMEOUT_MS))),
    new Promise((resolve) => setTimeout(resolve, REAP_TIMEOUT_MS)),
  ]).finally(() => process.kill(process.pid, signal));
}

function addProcessHooks(): void {
  process.on('exit', killRunning);
  for (const signal of TERMINATION_SIGNALS) process.on(signal, onTerminationSignal);
}

function removeProcessHooks(): void {
  process.off('exit', killRunning);
  for (const signal of TERMINATION_SIGNALS) process.off(signal, onTerminationSignal);
}

function track(child: ChildProcess): void {
  if (running.size === 0) addProcessHooks();
  running.add(child);
  const forget = () => {
    if (running.delete(child) && running.size === 0) removeProcessHooks();
  };
  child.once('exit', forget);
  // A binary that could not be started never exits.
  child.once('error', () => {
    if (child.pid === undefined) forget();
  });
}

/** The anvil binary of the platform package that `@foundry-rs/anvil` installs. */
export function anvilBinaryPath(): string {
  const arch = process.arch === 'x64' ? 'amd64' : process.arch;
  const packageName = `@foundry-rs/anvil-${process.platform}-${arch}`;
  const manifestPath = require.resolve(`${packageName}/package.json`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { bin?: { anvil?: string } };
  const relative = manifest.bin?.anvil ?? './bin/anvil';
  return join(dirname(manifestPath), relative);
}

function waitForExit(child: ChildProcess, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) {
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
    anvilBinaryPath(),
    ['--host', '127.0.0.1', '--port', '0', '--chain-id', String(chainId)],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  track(child);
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
        resolve({ rpcUrl: url, pid: child.pid, stop });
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
