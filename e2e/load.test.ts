// The web build as it first loads: every request it makes is answered, the page carries
// the app's title and icon, the login screen comes without the code behind it (the wizard
// and the scanner arrive as chunks of their own when opened, the code the screens behind
// login share comes with the first of them), and the export ships only the icon font the
// app uses.
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import type { Page, Response } from 'playwright-core';

import { appUrl } from './browser';
import { sharedBrowser } from './freshPage';

const TIMEOUT = 30_000;
/**
 * Resolved from this module's own directory, so the result is the same whatever directory the
 * tests are started from. The export must exist beforehand: readdir rejects on a missing
 * directory.
 */
const EXPORT_DIR = resolve(__dirname, '..', 'dist', 'web-local');
/** Chunks that only the wizard or the scanner needs (the tabs are preloaded once it shows). */
const LATER_CHUNKS = /\/(NewWalletWizard|QRCodeScannerComponent)-[0-9a-f]+\.js$/;
/** Chunks of the screens behind login, which the page fetches when idle after the login screen. */
const BEHIND_LOGIN = /\/(AppNavigator|MainAppTabs|__common|pushNotificationService)-[0-9a-f]+\.js$/;

const inFreshPage = sharedBrowser({ timeout: TIMEOUT, consoleAndRequests: true });

/**
 * Both lists are filled live by the listener in recordTraffic, so a read gives only what has
 * arrived by that moment.
 */
interface Traffic {
  /** Responses with an error status, as "status url". */
  failures: string[];
  /**
   * Whole responses are kept instead of URLs, because the compression test reads their headers
   * later.
   */
  scripts: Response[];
}

/**
 * Call this before navigating, since the page does not replay earlier responses to a new listener.
 * The object is returned at once and keeps growing as long as the page lives.
 */
function recordTraffic(page: Page): Traffic {
  const traffic: Traffic = { failures: [], scripts: [] };
  page.on('response', (response) => {
    // A request that gets no response at all never reaches this handler, so an empty list says
    // nothing about dropped connections; the first test checks the errors list for those.
    if (response.status() >= 400) traffic.failures.push(`${response.status()} ${response.url()}`);
    if (response.request().resourceType() === 'script') traffic.scripts.push(response);
  });
  return traffic;
}

/**
 * The pathname leaves out origin and query, so patterns that end in .js$ still match. The list is
 * built anew on every call and so includes scripts that came since the last one.
 */
const scriptNames = (traffic: Traffic) =>
  traffic.scripts.map((response) => new URL(response.url()).pathname);

async function openLogin(page: Page): Promise<Traffic> {
  const traffic = recordTraffic(page);
  await page.goto(appUrl('/'));
  // This waits for the button text only, not for the network, so chunks may still be arriving when
  // the caller gets the record.
  await page.getByText('Connect with QR Code', { exact: true }).waitFor();
  return traffic;
}

async function filesUnder(dir: string): Promise<string[]> {
  // With recursive set, an entry's name is still only its last path segment, so the full path has
  // to be joined from parentPath.
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('first load of the web build', () => {
  it('answers every request, and the page is titled Varno with the app icon on every screen', () =>
    inFreshPage('load-no-errors', async ({ page, errors }) => {
      const traffic = await openLogin(page);
      // Waiting for the network to go quiet lets the chunks fetched after the login screen finish,
      // so a failure among them is counted too.
      await page.waitForLoadState('networkidle');

      assert.equal(await page.title(), 'Varno');
      const icon = await page.locator('link[rel="icon"]').getAttribute('href');
      assert.ok(icon, 'the page names an icon');
      // The href may be relative, so it is resolved against the page's URL. This request goes
      // through the API client and not the page, so it does not show up in the recorded traffic.
      const iconReply = await page.request.get(new URL(icon, page.url()).toString());
      assert.equal(iconReply.status(), 200, `the icon ${icon} is served`);
      // A status of 200 is not enough: a server that answers unknown paths with the HTML page
      // would pass that check but fail this one.
      assert.match(iconReply.headers()['content-type'] ?? '', /^image\//);

      await page.getByText('Continue as Guest', { exact: true }).click();
      await page.getByRole('tablist').waitFor();
      assert.equal(await page.title(), 'Varno', 'the title stays behind the login screen');

      // Checked last, so the responses caused by entering as a guest are covered as well.
      assert.deepEqual(traffic.failures, [], 'no response with an error status');
      assert.deepEqual(errors, [], 'no failed request or console error');
    }));

  it('loads the login screen without the code behind it, served compressed', () =>
    inFreshPage('load-chunks', async ({ page }) => {
      const html = await (await page.request.get(appUrl('/'))).text();
      // Reads the script tags from the raw HTML, before any code can add more. A name such as
      // index- followed by 32 hex digits and .js is cut down to index, so a rebuild with new
      // hashes does not break the comparison.
      const pageScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) =>
        basename(match[1]).replace(/-[0-9a-f]{32}\.js$/, ''),
      );
      assert.deepEqual(pageScripts, ['__expo-metro-runtime', 'index'], 'the page loads no more');

      const traffic = await openLogin(page);
      // A copy of the names at this moment; the traffic record itself goes on growing and is read
      // again after the wizard opens.
      const atLogin = scriptNames(traffic);
      assert.deepEqual(
        atLogin.filter((name) => LATER_CHUNKS.test(name)),
        [],
        `the login screen fetched only its own scripts: ${atLogin.join(', ')}`,
      );
      // The listener may push more scripts while the headers are awaited. The loop walks the live
      // array, so those late ones are checked too.
      for (const script of traffic.scripts) {
        const headers = await script.allHeaders();
        assert.equal(headers['content-encoding'], 'br', `${script.url()} came compressed`);
        assert.match(headers['cache-control'] ?? '', /immutable/, `${script.url()} is cached`);
      }

      await page.getByText('Create New Wallet', { exact: true }).click();
      await page.getByText('Create or Import Wallet', { exact: true }).waitFor();
      assert.ok(
        scriptNames(traffic).some((name) => /\/NewWalletWizard-[0-9a-f]+\.js$/.test(name)),
        'the wizard arrived as a chunk of its own',
      );
    }));

  it('fetches the code behind the login screen only once the login screen is up', () =>
    inFreshPage('load-after-login-screen', async ({ page }) => {
      // The moment the buttons first show, as the page itself sees it.
      await page.addInitScript(`(() => {
        const check = () => {
          if (document.body && document.body.innerText.includes('Connect with QR Code')) {
            window.__loginShownAt = performance.now();
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();`);
      // The init script above has to be registered before this navigation, or it would not run in
      // the page being measured.
      await openLogin(page);
      await page.waitForLoadState('networkidle');
      // performance.now() and a resource's startTime count from the same origin within one page,
      // so the two can be compared directly.
      const { shownAt, fetched } = await page.evaluate(() => ({
        shownAt: (window as unknown as { __loginShownAt: number }).__loginShownAt,
        fetched: performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
          .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
      }));
      const behind = fetched.filter(({ name }) => BEHIND_LOGIN.test(name));
      // The set folds several files of one name into one, and sorting removes the arrival order.
      // This check also proves the list is not empty; without it the loop below could pass with
      // nothing to compare.
      assert.deepEqual(
        [
          ...new Set(behind.map(({ name }) => basename(name).replace(/-[0-9a-f]+\.js$/, ''))),
        ].sort(),
        ['AppNavigator', 'MainAppTabs', '__common', 'pushNotificationService'],
        'the navigator, the tabs, the shared chunk and the cloud library come while the login screen stands',
      );
      // If the buttons' text was never seen, shownAt is undefined, the comparison is false and the
      // assertion fails.
      for (const { name, startTime } of behind)
        assert.ok(
          startTime >= shownAt,
          `${basename(name)} was asked for before the buttons showed`,
        );
    }));

  it('ships only the Ionicons icon font', async () => {
    const fonts = (await filesUnder(EXPORT_DIR))
      .filter((file) => /vector-icons.*\.(ttf|otf|woff2?)$/.test(file))
      .map((file) => basename(file).replace(/\.[0-9a-f]{32}\./, '.'));
    // The hash between name and extension is removed first, so Ionicons, 32 hex digits and ttf
    // become Ionicons.ttf. A second copy of the same font fails as well, since the whole list is
    // compared.
    assert.deepEqual(fonts, ['Ionicons.ttf']);
  });
});
