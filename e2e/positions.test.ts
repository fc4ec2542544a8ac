// Managing a position in the local web build: a new wallet buys BTC at market, sees the
// position on the Positions tab, sets a stop-loss, saves and shares its P&L card, closes
// half of it, and cancels a resting order from the Orders tab.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, snapshot } from './browser';
import { control } from './controls';
import { sharedBrowser } from './freshPage';
import { createNewWallet, settleAnimations } from './newWallet';

const TIMEOUT = 30_000;
const ADDRESS_KEY = '@hyperliquid_wallet_address';

interface OrderWindow {
  __VARNO_E2E__?: { placeOrder?: (details: Record<string, unknown>) => Promise<void> };
}

const inFreshPage = sharedBrowser({ timeout: TIMEOUT, consoleAndRequests: true });

/** Hands an order record to the focused trade screen, as an order entry does. */
async function placeOrder(page: Page, details: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as unknown as OrderWindow).__VARNO_E2E__?.placeOrder === 'function',
  );
  await page.evaluate(
    (order) => (window as unknown as OrderWindow).__VARNO_E2E__?.placeOrder?.(order),
    details,
  );
}

/** Waits until every toast has left, so that a screenshot shows what lies under them. */
const noToasts = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="toast"]'));

const toast = (page: Page, text: string) =>
  page.getByTestId('toast-message').getByText(text, { exact: true }).first();

describe('managing positions in the browser', () => {
  it('opens a BTC long, sets a stop-loss, shares its card, closes half and cancels an order', () =>
    inFreshPage('positions', async ({ page, errors }) => {
      await page.goto(appUrl('/'));
      await page.getByText('Continue as Guest', { exact: true }).waitFor();
      await createNewWallet(page);
      const address = await page.evaluate((key) => localStorage.getItem(key), ADDRESS_KEY);
      assert.ok(address, 'the new wallet is the trading identity');
      await control('/fund-perp', { user: address, usdc: 100_000 });

      await page.getByRole('tablist').getByRole('tab', { name: /Trade/ }).click();
      await page.getByTestId('orderbook-mid').waitFor();
      // What the backend's sign-in of the new wallet reports is the login road's to check.
      const errorsBefore = errors.length;
      await placeOrder(page, { side: 'BUY', orderType: 'MARKET', size: '0.5', reduceOnly: false });
      await page.getByText('Positions (1)', { exact: true }).waitFor();
      await page.getByText('Positions (1)', { exact: true }).click();
      const row = page.getByTestId('position-row-BTC-USD');
      await row.waitFor();
      assert.match(await row.innerText(), /BTC-USD\s+Long/);
      await noToasts(page);
      await snapshot(page, 'positions-01-row');

      // A stop-loss below the entry of the long.
      await page.getByTestId('position-tpsl-BTC-USD').click();
      await page.getByTestId('tpsl-drawer').getByText('Edit TP/SL', { exact: true }).waitFor();
      await page.getByTestId('tpsl-stop-loss').fill('90000');
      await page.getByTestId('tpsl-loss').getByText(/^\$\d/).waitFor();
      await settleAnimations(page);
      await snapshot(page, 'positions-02-stop-loss');
      await page.getByTestId('tpsl-submit').click();
      await page.getByTestId('tpsl-drawer').waitFor({ state: 'detached' });
      await page.getByText('Orders (1)', { exact: true }).waitFor();

      // The P&L card, drawn on a canvas, shared (a download here) and saved (a download).
      await page.getByTestId('position-share-BTC-USD').click();
      const card = page.getByTestId('pnl-card');
      await card.waitFor();
      await page.waitForFunction(() => document.fonts.check('16px "Inter-Light"'));
      await settleAnimations(page);
      await snapshot(page, 'positions-03-pnl-card');
      const saved = page.waitForEvent('download');
      await page.getByTestId('pnl-save').click();
      const download = await saved;
      assert.match(download.suggestedFilename(), /^VARNO_BTC-USD_\d+\.png$/);
      await toast(page, 'Image saved to gallery').waitFor();
      const png = await readFile(await download.path());
      assert.deepEqual([...png.subarray(0, 8)], [137, 80, 78, 71, 13, 10, 26, 10], 'a PNG');
      assert.equal(png.readUInt32BE(16), 358, 'as wide as the card');
      // This browser shares no files: sharing downloads the same picture again.
      const shared = page.waitForEvent('download');
      await page.getByTestId('pnl-share').click();
      assert.equal((await shared).suggestedFilename(), download.suggestedFilename());
      await page.getByTestId('pnl-share-drawer-close').click();
      await page.getByTestId('pnl-share-drawer').waitFor({ state: 'detached' });

      // Half of the position at market.
      await page.getByTestId('position-close-BTC-USD').click();
      await page.getByTestId('close-quick-50').click();
      assert.equal(await page.getByTestId('close-size').inputValue(), '0.25');
      await settleAnimations(page);
      await snapshot(page, 'positions-04-close-half');
      await page.getByTestId('close-confirm').click();
      await toast(page, 'BTC-USD position close order placed successfully').waitFor();
      await page.getByTestId('position-close-drawer').waitFor({ state: 'detached' });
      await row.getByText('0.25', { exact: true }).waitFor();
      await snapshot(page, 'positions-05-half-closed');

      // A resting buy, cancelled from the Orders tab.
      await placeOrder(page, {
        side: 'BUY',
        orderType: 'LIMIT',
        size: '0.01',
        limitPrice: '80000',
        timeInForce: 'Gtc',
        reduceOnly: false,
      });
      await page.getByText('Orders (2)', { exact: true }).waitFor();
      await page.getByText('Orders (2)', { exact: true }).click();
      const resting = page.locator('[data-testid^="order-row-"]', { hasText: '80000' });
      await resting.waitFor();
      await snapshot(page, 'positions-06-orders');
      await resting.getByText('Cancel Order', { exact: true }).click();
      await page.getByText(/^Order #\d+ cancelled successfully$/).waitFor();
      await page.getByText('Orders (1)', { exact: true }).waitFor();
      await snapshot(page, 'positions-07-cancelled');
      assert.deepEqual(errors.slice(errorsBefore), [], 'managing the position raised no errors');
    }));
});
