// The charting library's standalone build, shipped with the app. The bundle's babel step
// (babel/inlineChartLibrary.js) replaces this module's body with the file's text; plain
// Node (benchmarks, browser page tests) reads the installed file as written here. The
// version stands here so that a new library changes this file, and the bundler's cache
// with it; both paths refuse an installed library of another version.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const CHART_LIBRARY_VERSION = '4.1.0';

const root = dirname(require.resolve('lightweight-charts/package.json'));
const installed = (
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }
).version;
if (installed !== CHART_LIBRARY_VERSION) {
  throw new Error(`The chart needs lightweight-charts ${CHART_LIBRARY_VERSION}, not ${installed}`);
}

export const CHART_LIBRARY_SOURCE: string = readFileSync(
  join(root, 'dist', 'lightweight-charts.standalone.production.js'),
  'utf8',
);
