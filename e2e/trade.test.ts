// The trading road in the local web build: a new wallet opens Trade, picks ETH from the
// market list, watches its book follow the local exchange's prices, and sees its own
// resting limit order, placed through the trade screen's dispatcher, as a dot in the book.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { appUrl, snapshot } from './browser';
import { control } from './exchangeControls';
import { sharedBrowser } from './freshPage';
import { createNewWallet, settleAnimations } from './newWallet';

/**
 * Follows one market from selection to an own order, using the page for what a user sees and the
 * exchange's control calls for what the market does. The stored address is checked against the
 * wallet's words first, because funding is later sent to it. Prices are moved before the book is
 * read, so that the limit price is taken from the rows shown after the move. The order goes in
 * through a function that the app puts on window, not through the order form.
 */
const TIMEOUT = 30_000;
const ADDRESS_KEY = '@hyperliquid_wallet_address';

/**
 * Both levels are optional because the hook may not be there yet; callers wait for the function
 * before using it.
 */
interface OrderWindow {
  __VARNO_E2E__?: { placeOrder?: (details: Record<string, unknown>) => Promise<void> };
}

// Page errors count here; the backend's answers to other screens are not this road's.
const inFreshPage = sharedBrowser({ timeout: TIMEOUT });

/** Waits until the toasts shown so far have left, so a screenshot shows the screen. */
async function toastsGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="toast"]').length === 0,
    undefined,
    {
      timeout: 15_000,
    },
  );
}

/**
 * Unlike a count, innerText() waits for the element to be attached.
 */
const textOf = (page: Page, testId: string) => page.getByTestId(testId).innerText();

/** The price texts of the book's bid rows, best first. */
async function bidPrices(page: Page): Promise<string[]> {
  // The price is read from the test ID, not the visible text: the prefix orderbook-bid- is 14
  // characters long, so orderbook-bid-3499.5 gives 3499.5. evaluateAll does not wait, so with no
  // rows the list is empty.
  return page
    .locator('[data-testid^="orderbook-bid-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.slice(14) ?? ''));
}

describe('trading in the browser', () => {
  it('opens ETH from the market list, follows its book and marks an own resting order', () =>
    inFreshPage('trade-eth', async ({ page, errors }) => {
      await page.goto(appUrl('/'));
      await page.getByText('Continue as Guest', { exact: true }).waitFor();
      const words = await createNewWallet(page);
      const address = await page.evaluate((key) => localStorage.getItem(key), ADDRESS_KEY);
      // Ties the page's identity to the words: had the app stored another address, the funding
      // below would reach the wrong account.
      assert.equal(address, Wallet.fromPhrase(words.join(' ')).address);

      await page.getByRole('tablist').getByRole('tab', { name: /Trade/ }).click();
      await page.getByTestId('orderbook-mid').waitFor();
      await page.locator('[data-testid^="orderbook-bid-"]').first().waitFor();
      assert.equal(await textOf(page, 'trade-market'), 'BTC-USD');
      await toastsGone(page);
      await snapshot(page, 'trade-01-btc');

      await page.getByTestId('trade-title').click();
      await page.getByTestId('instrument-row-ETH').waitFor();
      await settleAnimations(page);
      await snapshot(page, 'trade-02-market-list');
      await page.getByTestId('instrument-search').fill('eth');
      // Accepts whatever number of results the search gives; what matters is that the filtered
      // list is showing before the snapshot.
      await page.getByText(/^\d+ results from all markets$/).waitFor();
      await snapshot(page, 'trade-03-search-eth');
      await page.getByTestId('instrument-row-ETH').click();

      // Waits for the header to switch, since the BTC screen's elements have the same test IDs and
      // would satisfy the waits below too early.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="trade-market"]')?.textContent === 'ETH',
      );
      // The choice is also written to local storage, not just held by the screen.
      assert.equal(await page.evaluate(() => localStorage.getItem('activeMarket')), 'ETH');
      await page.locator('[data-testid^="orderbook-bid-"]').first().waitFor();
      await page.getByTestId('trade-mid-price').waitFor();
      const firstMid = await textOf(page, 'trade-mid-price');
      // Accepts 3,000 up to 3,999; the pattern has no end anchor, so decimals may follow.
      assert.match(firstMid, /^\$3,\d{3}/, 'the ETH mid is near its start price');
      await settleAnimations(page);
      await snapshot(page, 'trade-04-eth');

      await control('/move-prices', { steps: 3 });
      // The earlier text is passed in as an argument, and the wait ends once the shown mid differs
      // from it, whichever way the price went.
      await page.waitForFunction(
        (before) =>
          document.querySelector('[data-testid="trade-mid-price"]')?.textContent !== before,
        firstMid,
      );
      await snapshot(page, 'trade-05-eth-moved');

      // Credited before the order: 0.5 ETH at a price near 3,500 is worth about 1,750 USDC, far
      // below this balance.
      await control('/fund-perp', { user: address, usdc: 100_000 });
      const bids = await bidPrices(page);
      // The next line takes index 2, so fewer than three rows would leave the price undefined.
      assert.ok(bids.length >= 3, `the book shows bids (${bids.join(', ')})`);
      // The third-best bid lies below the best one, so a buy there does not reach the asks and
      // rests. It is also a price the book already shows, which gives the dot a row to appear in.
      const price = bids[2];
      await page.waitForFunction(
        () => typeof (window as unknown as OrderWindow).__VARNO_E2E__?.placeOrder === 'function',
      );
      // evaluate() waits for the promise that the hook returns. The price keeps the row's own
      // string form, so the toast and the test ID below can be matched with it unchanged.
      await page.evaluate(
        (limitPrice) =>
          (window as unknown as OrderWindow).__VARNO_E2E__?.placeOrder?.({
            side: 'BUY',
            orderType: 'LIMIT',
            size: '0.5',
            limitPrice,
            timeInForce: 'Gtc',
            reduceOnly: false,
          }),
        price,
      );
      await page.getByText(`Order Placed: BUY 0.5 ETH at ${price}`, { exact: true }).waitFor();
      await page.getByTestId(`orderbook-bid-${price}`).getByTestId('orderbook-own-order').waitFor();
      // Counted over the whole page, after the right row is known to have its dot, so a second one
      // elsewhere would fail here.
      assert.equal(
        await page.getByTestId('orderbook-own-order').count(),
        1,
        'one dot, at the order',
      );
      await page.getByText('Orders (1)', { exact: true }).waitFor();
      await settleAnimations(page);
      await snapshot(page, 'trade-06-own-order');
      assert.deepEqual(errors, [], 'the page raised no errors');
    }));
});
