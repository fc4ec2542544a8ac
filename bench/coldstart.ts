// Web cold start: a blank Expo app and this app, exported by the same expo CLI, served by
// the same static server and loaded in alternating rounds of one Chromium run, each load in
// a fresh context. Timed from the start of the navigation to the first frame showing the
// blank app's text, and the login screen's buttons, with the bytes of script each page had
// received by then.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { startWeb } from '../sim/web';
import { BLANK_TEXT, buildBoth } from './support/coldstartBuild';
import { coldLoad, type ColdLoad } from './support/coldstartPage';

const WARMUP_ROUNDS = 2;
const ROUNDS = 15;
const LOGIN_TEXT = 'Connect with QR Code';
const GOAL = 1.6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'varno-coldstart-'));
  try {
    const exports = await buildBoth(dir);
    const blankServer = await startWeb({ root: exports.blank });
    const appServer = await startWeb({ root: exports.app });
    const browser = await launchBrowser();
    try {
      const blank: ColdLoad[] = [];
      const app: ColdLoad[] = [];
      const loadBlank = () => coldLoad(browser, blankServer.url, BLANK_TEXT);
      const loadApp = () => coldLoad(browser, appServer.url, LOGIN_TEXT);
      for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round += 1) {
        // Alternate which goes first, so neither always meets a warmer machine.
        let appLoad: ColdLoad;
        let blankLoad: ColdLoad;
        if (round % 2 === 0) {
          appLoad = await loadApp();
          blankLoad = await loadBlank();
        } else {
          blankLoad = await loadBlank();
          appLoad = await loadApp();
        }
        if (round < WARMUP_ROUNDS) continue;
        app.push(appLoad);
        blank.push(blankLoad);
      }
      const appMs = median(app.map((load) => load.ms));
      const blankMs = median(blank.map((load) => load.ms));
      const kb = (loads: ColdLoad[]) => {
        const sent = median(loads.map((load) => load.scriptBytes)) / 1024;
        const unpacked = median(loads.map((load) => load.scriptBytesUnpacked)) / 1024;
        return `${sent.toFixed(0)} KB (${unpacked.toFixed(0)} KB unpacked)`;
      };
      process.stdout.write(
        `BENCH coldstart ratio=${(appMs / blankMs).toFixed(2)} vs ${blankMs.toFixed(0)} ms ` +
          `(blank Expo web app to its text; login screen's buttons in ${appMs.toFixed(0)} ms; ` +
          `${kb(app)} of script loaded by then against the blank app's ${kb(blank)}; ` +
          `median of ${ROUNDS} cold loads each; goal at most ${GOAL})\n`,
      );
    } finally {
      await browser.close();
      await Promise.all([blankServer.close(), appServer.close()]);
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`coldstart: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
