// The charting library's standalone build, shipped with the app. The bundle's babel step
// (babel/inlineChartLibrary.js) replaces this module's body with the file's text; plain
// Node (benchmarks, browser page tests) reads the installed file as written here.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = dirname(require.resolve('lightweight-charts/package.json'));

export const CHART_LIBRARY_SOURCE: string = readFileSync(
  join(root, 'dist', 'lightweight-charts.standalone.production.js'),
  'utf8',
);
