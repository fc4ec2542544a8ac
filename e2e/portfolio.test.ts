// The portfolio road in the local web build: a funded new wallet sees its totals, opens
// each asset list, the staking overview, the bridge history and its exchange profile.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { appUrl, snapshot } from './browser';
import { control as exchangeControl } from './exchangeControls';
import { sharedBrowser } from './freshPage';
import { createNewWallet } from './newWallet';

/**
 * Drives one browser page from guest start to profile, with amounts set beforehand on the local
 * exchange through its control calls. The wallet's words give the address that those calls credit,
 * and the figures put in there are the ones later read from the screen. Each detour from the
 * overview ends by waiting for the overview's heading, because the next step clicks something on
 * that screen. Snapshots are numbered in the order of the walk.
 */
const TIMEOUT = 30_000;
const inFreshPage = sharedBrowser({ timeout: TIMEOUT });
/**
 * A fixed 0.7 s pause before a snapshot; it waits for no condition, so assertions must not lean on
 * it.
 */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Playwright waits for the element to be attached, so a missing test ID times out instead of
 * giving an empty string.
 */
async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).first().textContent()) ?? '';
}

/** Goes back to the portfolio tab from a pushed screen. */
async function back(page: Page): Promise<void> {
  // Screens lower in the stack can keep their own back button in the DOM; the last one belongs to
  // the screen pushed most recently.
  await page.getByTestId('screen-back').last().click();
  await page.getByText('Portfolio Overview', { exact: true }).waitFor();
}

describe('portfolio', () => {
  it('shows a funded wallet its totals, lists, staking, history and profile', () =>
    inFreshPage('portfolio', async ({ page }) => {
      await page.goto(appUrl('/'));
      await page.getByText('Continue as Guest', { exact: true }).waitFor();
      const words = await createNewWallet(page);
      // The same words derive the same address in ethers, so the exchange credits the account that
      // the page is using.
      const user = Wallet.fromPhrase(words.join(' ')).address;
      await exchangeControl('/fund-perp', { user, usdc: 1500.25 });
      await exchangeControl('/fund-spot', { user, token: 'USDC', amount: 250 });
      await exchangeControl('/fund-spot', { user, token: 'HYPE', amount: 4 });
      await exchangeControl('/delegate', { user, validator: '0x' + 'a'.repeat(40), hype: 12 });
      // The second argument is what the page function receives; it has to be filled, here with
      // undefined, for the timeout to count as options.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="toast"]'),
        undefined,
        {
          timeout: 10_000,
        },
      );

      await page.getByRole('tab', { name: /Portfolio/ }).click();
      await page.getByText('Portfolio Overview', { exact: true }).waitFor();
      // Polls for the amount and not just the element, since the row can be there before the
      // funded balance has loaded.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="account-type-value-PerpetualAssets"]')
            ?.textContent === '$1500.25',
        undefined,
        { timeout: TIMEOUT },
      );
      assert.match(await textOf(page, 'portfolio-total'), /^\$\d+\.\d{2}$/);
      // Only the 1500.25 of the perpetual account counts here; the 250 USDC of spot is not added.
      assert.equal(await textOf(page, 'portfolio-withdrawable'), '$1500.25');
      assert.equal(await textOf(page, 'portfolio-pnl'), '$N/A');
      await settle(page);
      await snapshot(page, 'portfolio-01-overview');

      await page.getByTestId('account-type-SpotAssets').click();
      await page.getByTestId('spot-row-HYPE').waitFor();
      await settle(page);
      await snapshot(page, 'portfolio-02-spot');
      await back(page);

      await page.getByTestId('account-type-PerpetualAssets').click();
      // The account holds USDC but has placed no order, so the empty text is the expected end
      // state.
      await page.getByText('No positions to display', { exact: true }).waitFor();
      await snapshot(page, 'portfolio-03-perpetuals');
      await back(page);

      await page.getByTestId('account-type-EVMAssets').click();
      await page.getByText('EVM Assets', { exact: true }).waitFor();
      await settle(page);
      await snapshot(page, 'portfolio-04-evm');
      await back(page);

      await page.getByTestId('account-type-Staking').click();
      await page.getByTestId('staking-row-stake').waitFor();
      // The 12 HYPE delegated above, shown with four decimals; the pattern is not anchored, so the
      // row may hold other text too.
      assert.match(await textOf(page, 'staking-row-stake'), /12\.0000 HYPE/);
      await settle(page);
      await snapshot(page, 'portfolio-05-staking');
      await back(page);

      await page.getByTestId('portfolio-history').click();
      await page.getByTestId('screen-SpotHistory').waitFor();
      await settle(page);
      await snapshot(page, 'portfolio-06-history');
      // This screen is left by its button's accessible name, not through back(), which looks for
      // the screen-back test ID.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByText('Portfolio Overview', { exact: true }).waitFor();

      await page.getByRole('tab', { name: /Home/ }).click();
      await page.getByTestId('dashboard-profile').click();
      await page.getByTestId('profile-summary').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('tier-badge').waitFor({ timeout: TIMEOUT });
      await settle(page);
      await snapshot(page, 'portfolio-07-profile');
    }));
});
