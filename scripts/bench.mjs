// Runs every bench/*.ts with tsx, one after another, and prints their lines.
// Each benchmark prints `BENCH <name> ratio=<x> vs <baseline>`; a failing one fails the run.
import { spawn } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BENCH_DIR = join(ROOT, 'bench');
const TSX = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

function runBench(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [TSX, join(BENCH_DIR, file)], {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', (error) => {
      console.error(`${file}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

const files = (await readdir(BENCH_DIR)).filter((name) => name.endsWith('.ts')).sort();
let failures = 0;
for (const file of files) {
  if ((await runBench(file)) !== 0) {
    failures += 1;
    console.error(`${file} failed`);
  }
}
process.exitCode = failures > 0 ? 1 : 0;
