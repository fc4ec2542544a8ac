// Runs the component benchmarks (bench/*.bench.tsx) in the app's jest project and passes
// their BENCH lines on; jest's own report goes to stderr.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [
    join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
    '--config',
    join(ROOT, 'bench', 'jest.bench.config.js'),
    '--runInBand',
    '--silent',
  ],
  { cwd: ROOT, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
);
if (result.status !== 0) {
  process.stderr.write(result.stderr);
  process.exitCode = 1;
}
