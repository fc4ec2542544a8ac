// The main roads through the app shell, in the web export built with the local profile.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, snapshot } from './browser';
import { sharedBrowser } from './freshPage';

/**
 * Compared as text with what `getComputedStyle` returns, and browsers serialise an opaque colour
 * as `rgb(r, g, b)`; the hex form would never match. 0x1D, 0x1E and 0x1F are 29, 30 and 31.
 */
const BACKGROUND = 'rgb(29, 30, 31)'; // #1D1E1F
/**
 * Order matters: labels are matched by position, and `indexOf('Trade')`, here 2, picks the tab to
 * click.
 */
const TABS = ['Home', 'Portfolio', 'Trade', 'Wallet', 'Settings'];
const TIMEOUT = 20_000;

/** What the page's window carries in the local build, plus the suite's own recorder. */
interface E2EWindow {
  __VARNO_E2E__?: { showToast(message: string): void };
  __E2E_SEEN__?: string[];
}

/**
 * Page script that records the order in which the given test ids first appear. Kept as
 * text: the compiler's helpers do not exist inside the page.
 */
function watchTestIds(ids: string[]): string {
  // The ids are written into the script as a JSON array literal. Each is recorded once, at its
  // first sighting; ids found in the same check go in the order of `ids`, not of the document.
  return `(() => {
    const ids = ${JSON.stringify(ids)};
    const seen = [];
    window.__E2E_SEEN__ = seen;
    const check = () => {
      for (const id of ids) {
        if (!seen.includes(id) && document.querySelector('[data-testid="' + id + '"]')) seen.push(id);
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    check();
  })();`;
}

const inFreshPage = sharedBrowser({ timeout: TIMEOUT });

/** Waits for a condition in the page, naming what was awaited when it never holds. */
async function until(
  page: Page,
  what: string,
  condition: (arg: string) => unknown,
  arg = '',
): Promise<void> {
  try {
    // Playwright sends `condition` to the page as source text, so it cannot use variables of this
    // file; what it needs must come through `arg`.
    await page.waitForFunction(condition, arg);
  } catch (error) {
    throw new Error(
      `${what} (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
    );
  }
}

/**
 * Needs a page that has already navigated. It returns right after the click, so callers must wait
 * for whatever they expect next.
 */
async function enterAsGuest(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await page.getByText('Continue as Guest', { exact: true }).click();
}

describe('app shell in the browser', () => {
  it('loads on the dark background and shows the login screen', () =>
    inFreshPage('load', async ({ page, errors }) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('login-screen').waitFor();
      await until(
        page,
        `the page background becomes ${BACKGROUND}`,
        (expected) => getComputedStyle(document.body).backgroundColor === expected,
        BACKGROUND,
      );
      await snapshot(page, '01-login');
      assert.deepEqual(errors, [], 'the page raised no errors');
    }));

  it('holds a referral link until the guest has entered, then opens the referral screen', () =>
    inFreshPage('referral', async ({ page }) => {
      // Must be registered before `goto`: init scripts run only in documents created afterwards,
      // and a later one would miss the first screen.
      await page.addInitScript(watchTestIds(['login-screen', 'referral-code']));
      await page.goto(appUrl('/referral/AbC-9'));
      await page.getByTestId('login-screen').waitFor();
      // `count()` does not wait, so this checks one moment only; the recorder covers the time in
      // between.
      assert.equal(
        await page.getByTestId('referral-code').count(),
        0,
        'the referral screen showed before login',
      );
      await snapshot(page, '02-referral-link-login');

      await page.getByText('Continue as Guest', { exact: true }).click();
      await until(
        page,
        'the referral screen shows the code AbC-9',
        (code) => {
          // An input holds its text in `value`; other elements have none, so `textContent` is read
          // instead.
          const field = document.querySelector<HTMLElement>('[data-testid="referral-code"]');
          return (
            field !== null &&
            ((field as HTMLInputElement).value || field.textContent || '').includes(code)
          );
        },
        'AbC-9',
      );
      const seen = await page.evaluate(() => (window as unknown as E2EWindow).__E2E_SEEN__);
      assert.deepEqual(seen, ['login-screen', 'referral-code'], 'the login screen came first');
      await snapshot(page, '03-referral-screen');
    }));

  it('shows the five labelled tabs and opens BTC-USD from the Trade tab with nothing stored', () =>
    inFreshPage('tabs', async ({ page }) => {
      await page.goto(appUrl('/'));
      await enterAsGuest(page);
      const tabs = page.getByRole('tablist').getByRole('tab');
      // `allInnerTexts` does not wait and would give an empty list before the tabs are drawn.
      await tabs.first().waitFor();
      const labels = (await tabs.allInnerTexts()).map((text) => text.trim());
      // The loop below walks `TABS` only, so a sixth tab would go unnoticed without this count.
      assert.equal(labels.length, TABS.length, `tabs: ${JSON.stringify(labels)}`);
      TABS.forEach((label, index) =>
        assert.ok(
          labels[index]?.endsWith(label),
          `tab ${index + 1} is "${labels[index]}", not "${label}"`,
        ),
      );
      await snapshot(page, '04-home-tabs');

      // Read before the Trade tab is opened, so that BTC-USD below can only be the default and not
      // a remembered choice.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('activeMarket')),
        null,
        'no market is stored',
      );
      await tabs.nth(TABS.indexOf('Trade')).click();
      await until(
        page,
        'the trade screen shows BTC-USD',
        (market) =>
          (document.querySelector('[data-testid="trade-market"]')?.textContent ?? '').includes(
            market,
          ),
        'BTC-USD',
      );
      await snapshot(page, '05-trade-btc');
    }));

  it('shows a toast and lets it leave', () =>
    inFreshPage('toast', async ({ page }) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('login-screen').waitFor();
      // The call below uses `?.` and would silently do nothing if the hook were not there yet.
      await until(
        page,
        'the local build exposes window.__VARNO_E2E__.showToast',
        () => typeof (window as unknown as E2EWindow).__VARNO_E2E__?.showToast === 'function',
      );
      const message = 'Browser suite toast';
      await page.evaluate(
        (text) => (window as unknown as E2EWindow).__VARNO_E2E__?.showToast(text),
        message,
      );
      const toast = page.getByText(message, { exact: true });
      await toast.waitFor({ state: 'visible' });
      // Playwright counts an element with zero opacity as visible, so the wait above can end
      // before the fade does.
      await until(
        page,
        'the toast fades in fully',
        (text) => {
          // The innermost element holding exactly the text; fades act on its ancestors.
          const holder = Array.from(document.querySelectorAll('div'))
            .filter((el) => el.textContent === text)
            .pop();
          // Opacity is not inherited in computed styles, so the factors are multiplied up the
          // tree: 0.5 inside 0.5 shows as 0.25.
          let opacity = 1;
          for (let el: Element | null = holder ?? null; el; el = el.parentElement) {
            opacity *= Number(getComputedStyle(el).opacity);
          }
          // With no holder the loop never runs and the product stays 1, hence the separate check.
          return holder !== undefined && opacity > 0.99;
        },
        message,
      );
      await snapshot(page, '06-toast-shown');
      // `hidden` is also met once the element has left the document.
      await toast.waitFor({ state: 'hidden', timeout: 10_000 });
      await snapshot(page, '07-toast-gone');
    }));
});
