import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const ANVIL_MODULE = join(__dirname, 'anvil.ts');

/** Whether the process runs (a zombie counts as gone). */
function alive(pid: number): boolean {
  if (existsSync('/proc')) {
    const stat = `/proc/${pid}/stat`;
    return existsSync(stat) && readFileSync(stat, 'utf8').split(') ')[1]?.[0] !== 'Z';
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('anvil nodes', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'go down with a process that %s ends, which still ends by that signal',
    async (signal) => {
      const script = `require(${JSON.stringify(ANVIL_MODULE)}).startAnvil(999).then((node) => console.log('PID ' + node.pid))`;
      const holder = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const ended = new Promise<NodeJS.Signals | null>((resolve) =>
        holder.once('exit', (_code, endedBy) => resolve(endedBy)),
      );
      let nodePid: number | undefined;
      try {
        nodePid = await new Promise<number>((resolve, reject) => {
          let output = '';
          holder.stdout.on('data', (chunk: Buffer) => {
            output += chunk.toString('utf8');
            const match = /PID (\d+)/.exec(output);
            if (match) resolve(Number(match[1]));
          });
          holder.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
          holder.once('exit', (code) => reject(new Error(`holder exited with ${code}: ${output}`)));
        });
        expect(alive(nodePid)).toBe(true);
        holder.kill(signal);
        expect(await ended).toBe(signal);
        expect(alive(nodePid)).toBe(false);
      } finally {
        if (holder.exitCode === null && holder.signalCode === null) holder.kill('SIGKILL');
        if (nodePid !== undefined && alive(nodePid)) process.kill(nodePid, 'SIGKILL');
      }
    },
    30_000,
  );
});
