/*
 * Checks that a node answers JSON-RPC until it is stopped, and that it also goes down when its
 * starter is killed without calling stop. For the second case a separate Node process starts the
 * node and prints its address, so the test can kill that process and then poll the address.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startAnvil } from './anvil';

jest.setTimeout(60_000);

const ROOT = join(__dirname, '..', '..');
const ANVIL_MODULE = join(__dirname, 'anvil.ts');

async function answers(url: string): Promise<boolean> {
  try {
    // "Connection: close" makes each probe open a new connection instead of reusing a pooled one.
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Connection: 'close' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
    });
    return reply.ok;
  } catch {
    return false;
  }
}

/** Asks until the node no longer answers (the watchdog works on its own time). */
async function stopsAnswering(url: string): Promise<boolean> {
  // At most 200 waits of 100 ms, about 20 seconds plus the probes, within the 60-second test
  // limit.
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (!(await answers(url))) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

describe('anvil nodes', () => {
  it('answer until stopped', async () => {
    const node = await startAnvil(999);
    expect(await answers(node.rpcUrl)).toBe(true);
    await node.stop();
    expect(await answers(node.rpcUrl)).toBe(false);
  });

  it.each(['SIGKILL', 'SIGTERM'] as const)(
    'go down when the process that started them is ended by %s',
    async (signal) => {
      const script = `require(${JSON.stringify(ANVIL_MODULE)}).startAnvil(999).then((node) => console.log('URL ' + node.rpcUrl))`;
      const holder = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Registered before the kill, since an exit that has already fired would be missed.
      const ended = new Promise<void>((resolve) => holder.once('exit', () => resolve()));
      try {
        const url = await new Promise<string>((resolve, reject) => {
          let output = '';
          holder.stdout.on('data', (chunk: Buffer) => {
            output += chunk.toString('utf8');
            const match = /URL (\S+)/.exec(output);
            if (match) resolve(match[1]);
          });
          holder.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
          // After the address has resolved the promise, the exit caused by the kill no longer
          // changes it.
          holder.once('exit', (code) => reject(new Error(`holder exited with ${code}: ${output}`)));
        });
        expect(await answers(url)).toBe(true);
        holder.kill(signal);
        await ended;
        expect(await stopsAnswering(url)).toBe(true);
      } finally {
        if (holder.exitCode === null && holder.signalCode === null) holder.kill('SIGKILL');
      }
    },
  );
});
