// The community screens in the browser: the points leaderboard of a signed-in wallet,
// opened from Home's quick link, and the social feed with a trader's profile (routes that
// no control opens: the suite reaches them through the navigator).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, snapshot } from './browser';
import { sharedBrowser } from './freshPage';
import { createNewWallet, settleAnimations } from './newWallet';

/**
 * Runs two journeys, each in a fresh page with its own list of script errors, which must be empty
 * at the end. The leaderboard journey creates a wallet and waits for the backend's sign-in before
 * it opens the table; the social one enters as a guest and jumps to its screen through a
 * navigation hook on the window. Steps wait for visible text or test ids before they count or
 * photograph anything, because counts and snapshots do not wait by themselves.
 */
const TIMEOUT = 30_000;
const inFreshPage = sharedBrowser({ timeout: TIMEOUT });

interface NavigatingWindow {
  /**
   * Both levels are optional: the hook is missing until the app has installed it, so callers have
   * to wait for it first.
   */
  __VARNO_E2E__?: { navigate?: (route: string, params?: object) => void };
}

/**
 * Returns once the hook has been called, not once the screen is drawn; the caller waits for
 * something on the new screen. The route name goes in as an argument because the callback runs in
 * the page and cannot see Node's variables.
 */
async function navigate(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => !!(window as NavigatingWindow).__VARNO_E2E__?.navigate);
  await page.evaluate((name) => (window as NavigatingWindow).__VARNO_E2E__!.navigate!(name), route);
}

/**
 * What of the chart's line stands outside its box, or is scrolled: nothing when the whole
 * series fits the width.
 */
function lineOutsideBox(page: Page): Promise<string[]> {
  // Measures inside the page and returns descriptions instead of a boolean, so a failed comparison
  // with an empty list tells which path or view is at fault. Paths without width are skipped, and
  // the right edge gets one pixel of tolerance: with a box ending at 370, a path ending at 371
  // passes and one ending at 371.5 is listed.
  return page.getByTestId('pnl-chart').evaluate((chart) => {
    const box = chart.getBoundingClientRect();
    const outside = Array.from(chart.querySelectorAll('path'))
      .map((path) => path.getBoundingClientRect())
      .filter((rect) => rect.width > 0 && (rect.left < box.left || rect.right > box.right + 1))
      .map((rect) => `a path from ${rect.left} to ${rect.right} in ${box.left} to ${box.right}`);
    // A chart wider than its box could sit in a scroller moved to its end, so shifted containers
    // are looked for besides the paths.
    const scrolled = Array.from(chart.querySelectorAll('div'))
      .filter((node) => node.scrollLeft > 0)
      .map((node) => `a view scrolled by ${node.scrollLeft}`);
    return [...outside, ...scrolled];
  });
}

/** Waits until the backend has answered the wallet's sign-in with a token. */
async function signedIn(page: Page): Promise<void> {
  // Sees responses that arrive after the call and none from before it, so it has to be started
  // ahead of the action that triggers the sign-in.
  await page.waitForResponse(
    (response) => response.url().endsWith('/api/auth/siwe') && response.status() === 200,
    { timeout: TIMEOUT },
  );
}

describe('community screens in the browser', () => {
  it('pages and sorts the points leaderboard of a new wallet', () =>
    inFreshPage('leaderboard', async ({ page, errors }) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('login-screen').waitFor();
      // Started but not awaited yet: the sign-in answer may come while the wallet is still being
      // created, and a wait begun afterwards would miss it.
      const signIn = signedIn(page);
      await createNewWallet(page);
      await signIn;

      await page.getByTestId('quick-link-Leaderboard').click();
      await page.getByTestId('screen-Leaderboard').waitFor();
      await page.getByText(/^Page 1 of \d+$/).waitFor();
      // A full page has 20 rows. The page label is awaited first because `count` reads the rows at
      // that instant.
      assert.equal(await page.getByTestId('leaderboard-row').count(), 20);
      // The new wallet's toasts have gone.
      await page
        .getByText('Your new wallet has been created successfully.')
        .waitFor({ state: 'detached', timeout: TIMEOUT });
      await snapshot(page, 'community-01-leaderboard');

      await page.getByTestId('leaderboard-next').click();
      await page.getByText(/^Page 2 of \d+$/).waitFor();
      // With 20 rows to a page, 21 is the first place on page two. The exact match keeps longer
      // numbers or texts containing 21 from satisfying the wait.
      await page.getByText('21', { exact: true }).waitFor();

      // The table stands on page two here, so the wait for page one below shows that a new sort
      // order goes back to the start.
      await page.getByTestId('leaderboard-sort-username').click();
      await page.getByTestId('leaderboard-sort-arrow-asc').waitFor();
      await page.getByText(/^Page 1 of \d+$/).waitFor();
      await page.getByTestId('leaderboard-timeframe-week').click();
      await page.getByText(/^Page 1 of \d+$/).waitFor();
      // The snapshot should show the rows themselves, without the cover that lies over them during
      // loading.
      await page.getByTestId('leaderboard-loading-cover').waitFor({ state: 'detached' });
      await snapshot(page, 'community-02-leaderboard-week-by-name');
      assert.deepEqual(errors, [], 'the page raised no errors');
    }));

  it('opens the social feed and a trader profile with its chart and tables', () =>
    inFreshPage('social', async ({ page, errors }) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('login-screen').waitFor();
      await page.getByText('Continue as Guest', { exact: true }).click();
      await page.getByRole('tablist').getByRole('tab').first().waitFor();

      await navigate(page, 'SocialFeedScreen');
      await page.getByText('Featured Traders', { exact: true }).waitFor();
      await page.getByTestId('pnl-sparkline').first().waitFor();
      // The first sparkline has been awaited above, so the cards are there to be counted.
      assert.equal(await page.getByTestId('feed-featured-card').count(), 5);
      await settleAnimations(page);
      await snapshot(page, 'community-03-social-feed');

      // The first featured card belongs to the top trader, which the wait for 'Rank: #1' confirms
      // on the profile.
      await page.getByTestId('feed-featured-card').first().click();
      await page.getByText('Trader Profile', { exact: true }).waitFor();
      await page.getByText('Rank: #1', { exact: true }).waitFor();
      await page.getByTestId('pnl-chart').waitFor();
      await page.getByTestId('profile-positions-row').first().waitFor();
      await settleAnimations(page);
      await snapshot(page, 'community-04-trader-profile');

      // A touch on the chart reads out the value under the finger.
      const surface = page.getByTestId('pnl-chart-surface');
      const box = await surface.boundingBox();
      assert.ok(box, 'the chart has a box');
      // Aims 60 percent across and halfway down. For a box 350 wide starting at 20, the press
      // lands at x = 230.
      await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
      await page.mouse.down();
      await page.getByTestId('pnl-chart-pointer').waitFor();
      await snapshot(page, 'community-05-chart-pointer');
      // The button stays down through the snapshot, so that the readout is pictured while the
      // touch lasts.
      await page.mouse.up();

      // The whole history fits the chart's width: nothing in it scrolls sideways.
      await page.getByTestId('profile-chart-allTime').click();
      await page.getByTestId('profile-chart-accountValue').click();
      await page.getByTestId('pnl-chart').waitFor();
      assert.deepEqual(await lineOutsideBox(page), [], 'the "All" chart fits its width');
      await page.getByTestId('profile-tab-orders').click();
      await page.getByText('TP', { exact: true }).waitFor();
      await settleAnimations(page);
      await snapshot(page, 'community-06-profile-all-account-value-orders');
      await page.getByTestId('profile-tab-trades').click();
      await page.getByTestId('profile-trades-row').first().waitFor();
      await snapshot(page, 'community-07-profile-trades');
      assert.deepEqual(errors, [], 'the page raised no errors');
    }));
});
