// The order entry in the local web build: a new wallet, sent USDC on the local exchange by
// a dev account as a friend would, buys BTC at market by a dollar size and HYPE on its spot
// pair, and sees the fills told; the entry is pictured in each order type.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ExchangeClient, HttpTransport, InfoClient } from '@nktkas/hyperliquid';
import { Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { DEV_ACCOUNTS } from '../sim/chains';
import { LOCAL_PORTS } from '../src/config';
import { appUrl, snapshot } from './browser';
import { sharedBrowser } from './freshPage';
import { createNewWallet, settleAnimations } from './newWallet';

const TIMEOUT = 30_000;
const ADDRESS_KEY = '@hyperliquid_wallet_address';
/**
 * The port comes from the app's own configuration, so tests and app cannot drift apart on it.
 */
const EXCHANGE_URL = `http://127.0.0.1:${LOCAL_PORTS.exchange}`;

const inFreshPageOf = sharedBrowser({ timeout: TIMEOUT });

const settle = settleAnimations;

/** Walks the new-wallet wizard; gives the address of the new trading identity. */
async function createWallet(page: Page): Promise<string> {
  // Leaves the page behind the login screen, with the tabs available to openTrade. The address is
  // read from storage, because that is the identity the app trades as.
  await page.goto(appUrl('/'));
  await createNewWallet(page);
  const address = await page.evaluate((key) => localStorage.getItem(key), ADDRESS_KEY);
  assert.ok(address, 'the new wallet is the trading identity');
  return address;
}

/** A dev account sends perpetual and spot USDC to the address through signed exchange actions. */
async function sendUsdc(destination: string): Promise<void> {
  const transport = new HttpTransport({ apiUrl: EXCHANGE_URL });
  const client = new ExchangeClient({ transport, wallet: new Wallet(DEV_ACCOUNTS[0].privateKey) });
  // The spot transfer names its token as name:id, and the id is looked up here instead of being
  // fixed in the test.
  const meta = await new InfoClient({ transport }).spotMeta();
  const usdc = meta.tokens.find((token) => token.name === 'USDC');
  assert.ok(usdc, 'the exchange lists USDC');
  // Perpetual and spot balances are separate, so each gets its own transfer. The tests later wait
  // for exactly these sums: $5000.00 on the BTC entry and 500.00 USDC on the spot entry.
  await client.usdSend({ destination, amount: '5000' });
  await client.spotSend({ destination, token: `USDC:${usdc.tokenId}`, amount: '500' });
}

async function openTrade(page: Page): Promise<void> {
  // nth counts from zero, so this is the third tab; reordering the tabs breaks it.
  await page.getByRole('tablist').getByRole('tab').nth(2).click();
  await page.getByTestId('trade-input').waitFor();
  // A first bid row shows that the book has data, which later steps need because they click rows
  // to set a price.
  await page.locator('[data-testid^="orderbook-bid-"]').first().waitFor();
}

/**
 * Opens the menu, picks the type and returns once the menu is gone. Limit, for example, is found
 * under the test id order-type-LIMIT.
 */
async function chooseType(page: Page, label: 'Market' | 'Limit' | 'TWAP'): Promise<void> {
  await page.getByTestId('order-type-button').click();
  await page.getByTestId('order-type-menu').waitFor();
  await settle(page);
  if (label === 'Limit') await snapshot(page, 'entry-02-type-menu');
  await page
    .getByTestId(`order-type-${label === 'Market' ? 'MARKET' : label.toUpperCase()}`)
    .click();
  // Without this wait the next click could land on the closing menu.
  await page.getByTestId('order-type-menu').waitFor({ state: 'hidden' });
}

/** The entry as the user leaves it: no field focused and no toast over it. */
async function pictureEntry(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Resolves at once when there is no toast, and otherwise allows ten seconds for the first one to
  // leave.
  await page.getByTestId('toast').first().waitFor({ state: 'detached', timeout: 10_000 });
  await settle(page);
  await snapshot(page, name);
}

/**
 * Gives the toast's full text, so a caller can check details beyond the pattern. Taking the first
 * match avoids the error Playwright raises when several toasts fit.
 */
async function waitForToast(page: Page, pattern: RegExp): Promise<string> {
  const toast = page.getByTestId('toast').filter({ hasText: pattern });
  await toast.first().waitFor();
  return toast.first().innerText();
}

describe('order entry in the browser', () => {
  it('a new wallet buys BTC by a dollar size and HYPE on its spot pair, and sees both fills', () =>
    inFreshPageOf('trade-entry', async ({ page, errors }) => {
      const address = await createWallet(page);
      await sendUsdc(address);
      await openTrade(page);

      // The transfer was sent outside the page, so the test waits until the page has learned of it
      // before sizing an order.
      await page.getByTestId('available-balance').filter({ hasText: '$5000.00' }).waitFor();
      // The size here is in dollars and the hint gives the coin amount: at a price of 50,000, 1000
      // dollars would be 0.02 BTC. The patterns fit any price above 10,000, where the amount stays
      // below 0.1.
      await page.getByTestId('size-input').fill('1000');
      await page
        .getByTestId('size-hint')
        .filter({ hasText: /≈ 0\.0\d+ BTC/ })
        .waitFor();
      await pictureEntry(page, 'entry-01-market');
      await page.getByTestId('place-order-button').click();
      const fill = await waitForToast(page, /Order Filled: BUY 0\.0\d+ BTC-USD at market price/);
      assert.match(fill, /Filled Size: 0\.0\d+/);
      await settle(page);
      await snapshot(page, 'entry-03-market-filled');

      // The slider, dragged with the mouse, sizes from the margin left.
      const slider = page.getByTestId('size-slider');
      const box = await slider.boundingBox();
      assert.ok(box, 'the slider is laid out');
      // Starts four pixels inside the left edge so that the press lands on the slider, then drags
      // to the middle. The five steps send moves in between, as a real drag does.
      await page.mouse.move(box.x + 4, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
      // An empty field converts to 0 and unreadable text to NaN; neither is greater than 0, so
      // both fail the check below.
      const slid = Number(await page.getByTestId('size-input').inputValue());
      assert.ok(slid > 0, `the slider wrote a size (${slid})`);

      await chooseType(page, 'Limit');
      // Clicking a row of the book is what fills the limit price; the next line only checks that
      // the field is no longer empty.
      await page.locator('[data-testid^="orderbook-bid-"]').nth(4).click();
      assert.notEqual(await page.getByTestId('limit-price-input').inputValue(), '');
      await page.getByTestId('checkbox-box').first().click();
      await page.getByTestId('tp-price-input').fill('1');
      await pictureEntry(page, 'entry-04-limit-tpsl');
      // A second click on the same box unticks it, so the take-profit setting does not carry over
      // into the order types that follow.
      await page.getByTestId('checkbox-box').first().click();

      await chooseType(page, 'TWAP');
      await page.getByTestId('twap-minutes-input').fill('15');
      await pictureEntry(page, 'entry-05-twap');
      // The limit and TWAP entries are only pictured, never placed. The type goes back to Market
      // because the spot order below is expected to fill at market price.
      await chooseType(page, 'Market');

      await page.getByTestId('trade-market').click();
      await page.getByTestId('instruments-drawer').waitFor();
      await page.getByTestId('drawer-tab-spot').click();
      await page.getByTestId('instrument-row-HYPE/USDC').click();
      await page.getByTestId('spot-trade-input').waitFor();
      await page.locator('[data-testid^="orderbook-bid-"]').first().waitFor();
      // The spot entry uses the same test id for its balance, so the text tells the two apart:
      // this one is the 500 sent to the spot side.
      await page.getByTestId('available-balance').filter({ hasText: '500.00 USDC' }).waitFor();
      // On the spot pair the units are the other way round: the size is in HYPE and the hint in
      // dollars, so 2 at a price of 40 would read $80. The pattern wants a first digit from 1 to
      // 9, so a hint of zero dollars keeps the test waiting.
      await page.getByTestId('size-input').fill('2');
      await page
        .getByTestId('size-hint')
        .filter({ hasText: /≈ \$[1-9][\d.]* USD/ })
        .waitFor();
      await pictureEntry(page, 'entry-06-spot');
      await page.getByTestId('place-order-button').click();
      await waitForToast(page, /Order Filled: BUY 2 HYPE\/USDC at market price/);
      await settle(page);
      await snapshot(page, 'entry-07-spot-filled');
      assert.deepEqual(errors, [], 'the page raised no errors');
    }));

  it('places one order for a double tap and one for three taps 15 ms apart', () =>
    inFreshPageOf('trade-entry-taps', async ({ page, errors }) => {
      const address = await createWallet(page);
      await sendUsdc(address);
      await openTrade(page);
      await page.getByTestId('available-balance').filter({ hasText: '$5000.00' }).waitFor();
      await chooseType(page, 'Limit');
      const info = new InfoClient({ transport: new HttpTransport({ apiUrl: EXCHANGE_URL }) });
      // Asks the exchange itself on each call, so the count does not depend on what the page
      // shows.
      const resting = async () =>
        (await info.openOrders({ user: address as `0x${string}` })).length;

      const button = page.getByTestId('place-order-button');
      // The round number doubles as the total expected on the exchange: one resting order after
      // the two taps of round 1, two after the three taps of round 2.
      for (const [round, taps] of [
        [1, 2],
        [2, 3],
      ] as const) {
        // Picks row index 6 in round 1 and 7 in round 2, so each order takes its price from
        // another row of bids.
        await page
          .locator('[data-testid^="orderbook-bid-"]')
          .nth(5 + round)
          .click();
        await page.getByTestId('size-input').fill('100');
        await page
          .getByTestId('size-hint')
          .filter({ hasText: /≈ 0\.0\d+ BTC/ })
          .waitFor();
        // Measured once before the taps. Raw mouse clicks at this point skip the checks a locator
        // click makes, so later taps are sent even if the button has been disabled; a locator
        // click would wait and hide the double tap.
        const box = await button.boundingBox();
        assert.ok(box, 'the button is laid out');
        for (let tap = 0; tap < taps; tap += 1) {
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          await page.waitForTimeout(15);
        }
        if (round === 1) await snapshot(page, 'entry-08-placing');
        // Asks up to 100 times with pauses of 100 ms, so for about ten seconds. Running out raises
        // nothing here; the count check at the end of the round then fails.
        for (let wait = 0; wait < 100 && (await resting()) < round; wait += 1)
          await page.waitForTimeout(100);
        await button.filter({ hasText: 'Place Order' }).waitFor();
        // Anything a later tap sent would have arrived by now.
        await page.waitForTimeout(1000);
        // Equality catches both faults: a higher count means a tap was taken twice, a lower one
        // that the order never arrived.
        assert.equal(await resting(), round, `${taps} taps rest one order`);
      }
      assert.deepEqual(errors, [], 'the page raised no errors');
    }));
});
