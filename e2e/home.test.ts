// The home tab in the local web build: a funded new wallet sees its account value, opens a
// BTC long and rests an order, finds both on Home, opens the position's management modal,
// cancels the order in place and opens a market from the markets card.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { PERP_SEED } from '../sim/exchange/state/marketSeed';
import { snapshot } from './browser';
import { fundedNewWallet, fundPerp, placeOrder } from './exchangeControls';
import { sharedBrowser } from './freshPage';
import { clippedTexts, PHONE_WIDTHS } from './layoutChecks';
import { settleAnimations } from './newWallet';

const TIMEOUT = 30_000;

/**
 * With console errors and failed requests kept too, the list can fill up during setup. Cases
 * therefore note its length at a chosen point and check only what came later.
 */
const inFreshPage = sharedBrowser({ timeout: TIMEOUT, consoleAndRequests: true });

const tab = (page: Page, name: RegExp) => page.getByRole('tablist').getByRole('tab', { name });
/**
 * Resolves at once when no toast is up, so call it after the step whose toast should leave. It
 * keeps toasts from covering parts of the screenshots.
 */
const noToasts = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="toast"]'));

describe('the home tab in the browser', () => {
  it('shows the account value, a position and an order, cancels the order and opens a market', () =>
    inFreshPage('home', async ({ page, errors }) => {
      await fundedNewWallet(page, 100_000);

      const value = page.getByTestId('dashboard-account-value');
      await value.getByText('$100,000', { exact: true }).waitFor();
      await page.getByTestId('markets-card').waitFor();
      await page.getByTestId('dashboard-header').getByText('E2E Wallet', { exact: true }).waitFor();
      await noToasts(page);
      await snapshot(page, 'home-01-dashboard');

      // The identicon opens the trading-account sheet, the new wallet ticked in it.
      await page.getByTestId('trading-account-button').click();
      const sheet = page.getByTestId('trading-account-sheet');
      await sheet.getByText('Select Trading Account', { exact: true }).waitFor();
      await sheet.getByText('WEB3 WALLETS', { exact: true }).waitFor();
      await sheet.getByTestId('trading-account-tick').waitFor();
      await settleAnimations(page);
      await snapshot(page, 'home-01b-account-sheet');
      await page.getByTestId('trading-account-close').click();
      await sheet.waitFor({ state: 'detached' });

      await tab(page, /Trade/).click();
      await page.getByTestId('orderbook-mid').waitFor();
      // Marks where the checked part begins; whatever was reported while the wallet was made and
      // the trade screen first loaded is left out.
      const errorsBefore = errors.length;
      // The market order has to show as a position before the next order is handed over, so the
      // two counts are checked one at a time.
      await placeOrder(page, { side: 'BUY', orderType: 'MARKET', size: '0.5', reduceOnly: false });
      await page.getByText('Positions (1)', { exact: true }).waitFor();
      // This buy stays open only while the market trades above 80000. At or below that price it
      // would fill, and the wait for one open order would time out.
      await placeOrder(page, {
        side: 'BUY',
        orderType: 'LIMIT',
        size: '0.01',
        limitPrice: '80000',
        timeInForce: 'Gtc',
        reduceOnly: false,
      });
      await page.getByText('Orders (1)', { exact: true }).waitFor();

      await tab(page, /Home/).click();
      const position = page.getByTestId('dashboard-position-BTC');
      await position.waitFor();
      assert.match(await position.innerText(), /BTC-USD\s+0\.5000 BTC/);
      // The row's test id ends in a part the test does not know, so the row is found by the id's
      // prefix and the limit price. The locator is looked up afresh at each use, including the
      // cancel click below.
      const order = page.locator('[data-testid^="dashboard-order-"]', { hasText: '80000' });
      await order.waitFor();
      await noToasts(page);
      await page.getByTestId('dashboard-positions').scrollIntoViewIfNeeded();
      await snapshot(page, 'home-02-positions-and-orders');

      await position.click();
      const modal = page.getByTestId('position-details-modal');
      await modal.getByText('Position Management', { exact: true }).waitFor();
      await modal.getByText('BTC-USD', { exact: true }).waitFor();
      await modal.getByText('-- / -- ✎', { exact: true }).waitFor();
      await settleAnimations(page);
      await snapshot(page, 'home-03-position-modal');
      await page.getByTestId('position-details-close').click();
      await modal.waitFor({ state: 'detached' });

      await order.locator('[data-testid^="dashboard-cancel-"]').click();
      await page
        .getByTestId('toast-message')
        .getByText('BTC Limit order cancelled successfully', { exact: true })
        .waitFor();
      // The toast only reports success; this wait shows that the list itself has emptied.
      await page
        .getByTestId('dashboard-orders')
        .getByText('No open orders', { exact: true })
        .waitFor();
      await snapshot(page, 'home-04-order-cancelled');

      await page.getByTestId('markets-card').scrollIntoViewIfNeeded();
      await page.getByTestId('market-row-ETH').click();
      await page.getByTestId('orderbook-mid').waitFor();
      await page.getByText(/^ETH/).first().waitFor();
      await noToasts(page);
      await snapshot(page, 'home-05-market-opened');
      assert.deepEqual(errors.slice(errorsBefore), [], 'the home tab raised no errors');
    }));

  it('fits a long account value, the main tabs and the funding and token screens at phone widths', () =>
    inFreshPage('home-widths', async ({ page, errors }) => {
      // Chosen for its length: with separators and decimals the value takes fourteen characters,
      // which strains the narrow widths.
      await fundedNewWallet(page, 1_234_567.891);
      const value = page.getByTestId('dashboard-account-value');
      await value.getByText('$1,234,567.891', { exact: true }).waitFor();
      await noToasts(page);
      const errorsBefore = errors.length;
      // Pairs each tab with a wait that proves its screen is drawn. The pattern's source also
      // names the screenshot and the failure, so /Home/ gives files ending in home.
      const tabs: [RegExp, () => Promise<unknown>][] = [
        [/Home/, () => value.waitFor()],
        [/Portfolio/, () => page.getByText('Portfolio Overview', { exact: true }).waitFor()],
        [/Trade/, () => page.getByTestId('orderbook-mid').waitFor()],
        [/Wallet/, () => page.getByTestId('screen-Wallet').waitFor()],
        [/Settings/, () => page.getByTestId('screen-Settings').waitFor()],
      ];
      for (const width of PHONE_WIDTHS) {
        await page.setViewportSize({ width, height: 844 });
        // The pass before this one ended on Settings, so each width has to come back to Home
        // before measuring the value.
        await tab(page, /Home/).click();
        await value.waitFor();
        await settleAnimations(page);
        // boundingBox gives null for something not visible, hence the check of both boxes before
        // their numbers are used.
        const card = await page.getByTestId('dashboard-account-card').boundingBox();
        const shown = await value.boundingBox();
        assert.ok(card && shown, 'the account value and its card are drawn');
        // Compares left and right edges only. With a card at 16 and 288 wide, a value starting at
        // 32 may be at most 272 wide, since both then end at 304.
        assert.ok(
          shown.x >= card.x && shown.x + shown.width <= card.x + card.width,
          `at ${width} the account value (${shown.x}+${shown.width}) lies inside its card (${card.x}+${card.width})`,
        );
        // A value can lie inside its card and still be shortened within its own box, which the
        // edge check cannot see. Content wider than the box tells; one pixel is allowed for
        // rounding.
        const cut = await value.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
        assert.equal(cut, false, `at ${width} the account value is written whole`);

        for (const [name, shownAt] of tabs) {
          await tab(page, name).click();
          await shownAt();
          await settleAnimations(page);
          await snapshot(page, `widths-${width}-${name.source.toLowerCase()}`);
          assert.deepEqual(await clippedTexts(page), [], `at ${width} ${name.source} cuts no text`);
        }
      }
      // Checked before the funding drawers open, so errors from their missing logos do not count.
      assert.deepEqual(errors.slice(errorsBefore), [], 'the tabs raised no errors');

      // The narrowest phone: the funding drawers (whose coin logos the local web host does
      // not serve, so their rows draw a letter), the token page and its send sheet.
      const narrowest = PHONE_WIDTHS[0];
      // Relies on PHONE_WIDTHS listing its smallest width first.
      await page.setViewportSize({ width: narrowest, height: 844 });
      const fitsAt = async (name: string) => {
        await settleAnimations(page);
        await snapshot(page, `widths-${narrowest}-${name}`);
        assert.deepEqual(await clippedTexts(page), [], `at ${narrowest} ${name} cuts no text`);
      };
      await tab(page, /Portfolio/).click();
      // The first word completes the button's test id and names the screenshot; the title tells
      // when the drawer is open and, once detached, that the next button can be pressed.
      for (const [button, title] of [
        ['deposit', 'Deposit to Hyperliquid'],
        ['withdraw', 'Withdraw from Exchange'],
        ['transfer', 'Transfer Funds'],
      ]) {
        await page.getByTestId(`portfolio-${button}`).click();
        await page.getByText(title, { exact: true }).waitFor();
        await fitsAt(button);
        await page.getByTestId('funding-drawer-close').last().click();
        await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
      }
      await tab(page, /Wallet/).click();
      await page.getByTestId('token-row-HYPE').click();
      await page.getByText('Your Balance', { exact: true }).waitFor();
      await fitsAt('token-page');
      await page.getByTestId('token-action-Send').click();
      await page.getByText('Send HYPE', { exact: true }).waitFor();
      await fitsAt('send');
    }));

  it('never draws a longer account value cut off, not even for a frame', () =>
    inFreshPage('home-value-grows', async ({ page }) => {
      const address = await fundedNewWallet(page, 1_000);
      const value = page.getByTestId('dashboard-account-value');
      await value.getByText('$1,000', { exact: true }).waitFor();
      // Every change of the value's text is looked at in the frame it is painted in.
      await value.evaluate((node) => {
        // The array is shared by reference through window: the observer goes on pushing to it
        // after this call returns, and a later evaluate reads it.
        const seen: string[] = [];
        (window as unknown as { cutValues: string[] }).cutValues = seen;
        // The observer's callback follows the change, and the animation frame callback runs just
        // before the next paint. Text that is too wide at first but refitted by then is not
        // recorded. The observer is tied to this one node, so the app must update the value in
        // place and not replace the element.
        new MutationObserver(() =>
          requestAnimationFrame(() => {
            if (node.scrollWidth > node.clientWidth + 1) seen.push(node.textContent ?? '');
          }),
        ).observe(node, { subtree: true, childList: true, characterData: true });
      });
      // 1,000 and 1,233,567.891 make the 1,234,567.891 awaited next. The credit lands while Home
      // is open, so the value grows on screen.
      await fundPerp(address, 1_233_567.891);
      await value.getByText('$1,234,567.891', { exact: true }).waitFor();
      await settleAnimations(page);
      const cut = await page.evaluate(
        () => (window as unknown as { cutValues: string[] }).cutValues,
      );
      assert.deepEqual(cut, [], 'no frame showed the value cut off');
    }));

  it('draws the orders in view of a long list and scrolls within it to the rest', () =>
    inFreshPage('home-long-list', async ({ page, errors }) => {
      await fundedNewWallet(page, 1_000_000);
      await tab(page, /Trade/).click();
      await page.getByTestId('orderbook-mid').waitFor();
      const errorsBefore = errors.length;
      // Three resting buys of about $100 below the price of each of 20 perpetual markets.
      const markets = PERP_SEED.filter((market) => !market.onlyIsolated).slice(0, 20);
      const orders: { coin: string; price: string }[] = [];
      // All three prices lie below the market, so the buys rest and do not fill. With 20 markets
      // that makes 60 orders, but the checks use orders.length.
      for (const { name, px, szDecimals } of markets) {
        for (const below of [0.9, 0.85, 0.8]) {
          // Five significant digits, then through Number to lose any exponent or trailing zeros:
          // 123456 * 0.9 is 111110.4, toPrecision writes 1.1111e+5, and the order gets 111110.
          const price = String(Number((px * below).toPrecision(5)));
          // The size is about $100 worth, but never less than the market's smallest step. At a
          // price of 160000 with two decimals, 100 / 160000 is 0.000625 and would round to 0.00;
          // the floor makes it 0.01. The market is named because the orders go to many markets
          // through one trade screen.
          await placeOrder(page, {
            side: 'BUY',
            orderType: 'LIMIT',
            size: Math.max(100 / (px * below), 10 ** -szDecimals).toFixed(szDecimals),
            limitPrice: price,
            timeInForce: 'Gtc',
            reduceOnly: false,
            market: name,
          });
          orders.push({ coin: name, price });
        }
      }
      await page.getByText(`Orders (${orders.length})`, { exact: true }).waitFor();

      await tab(page, /Home/).click();
      const rows = page.locator('[data-testid^="dashboard-order-"]');
      await rows.first().waitFor();
      await noToasts(page);
      // count() does not wait, so the first row is awaited above. Having more than three rows but
      // fewer than all shows that the list draws only a part.
      const drawn = await rows.count();
      assert.ok(drawn > 3 && drawn < orders.length, `${drawn} of ${orders.length} rows drawn`);
      const list = page.getByTestId('dashboard-orders-list');
      // The section's title and the top of its list, as the user scrolls down to them.
      await page
        .getByTestId('dashboard-orders')
        .evaluate((node) => node.scrollIntoView({ block: 'start' }));
      await snapshot(page, 'home-06-long-orders');
      // The list scrolls within itself, drawing the rows it comes to: every order shows on
      // the way to its end.
      const seen = new Set<string>();
      // Reads all ids in one call inside the page, so rows replaced during scrolling cannot upset
      // the reading halfway.
      const drawnIds = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid^="dashboard-order-"]')).map(
            (row) => row.getAttribute('data-testid') ?? '',
          ),
        );
      // Collects before it scrolls, so the first view counts. Steps of half the list's height make
      // neighbouring views overlap, and the set drops the repeats. The limit of 40 steps ends the
      // loop if some order never appears, and the assertion after it then fails.
      for (let step = 0; step < 40 && seen.size < orders.length; step += 1) {
        for (const id of await drawnIds()) seen.add(id);
        await list.evaluate((node) => node.scrollBy({ top: node.clientHeight / 2 }));
        await page.waitForTimeout(100);
      }
      assert.equal(seen.size, orders.length, 'every order was drawn on the way down');
      // At the end of the list its last row stands whole inside the list's box, above the
      // tab bar (rows drawn ahead of the view lie below the box, out of sight). The list
      // learns its rows' heights as it draws them: scroll on until its end holds. (React
      // Native's own scrollTo stands on the node, so offsets are set directly.)
      for (let step = 0; step < 10; step += 1) {
        // The browser clamps scrollTop to the furthest possible offset, so an unchanged value
        // means the list already stood at its end. Rows drawn after a move can make the list
        // taller, hence the pause and another try.
        const moved = await list.evaluate((node) => {
          const before = node.scrollTop;
          node.scrollTop = node.scrollHeight;
          return node.scrollTop !== before;
        });
        await page.waitForTimeout(150);
        if (!moved) break;
      }
      // The page scrolls on until the list's end is in view.
      await list.evaluate((node) => {
        // Starts at the parent because the list scrolls too; the search is for the nearest
        // scrolling box around it.
        let scroller = node.parentElement;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        if (!scroller) return;
        // Moves by the gap between the two bottom edges: a list ending at 900 in a scroller ending
        // at 760 scrolls 140 further down, and a negative gap scrolls back up.
        scroller.scrollTop +=
          node.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom;
      });
      await page.waitForTimeout(150);
      const end = await list.evaluate((node) => {
        const box = node.getBoundingClientRect();
        // Keeps rows that overlap the list's box even partly, so a last row cut by the edge is
        // still measured while rows drawn ahead below it are not.
        const inView = Array.from(node.querySelectorAll('[data-testid^="dashboard-order-"]'))
          .map((row) => row.getBoundingClientRect())
          .filter((row) => row.top < box.bottom && row.bottom > box.top);
        // A tab bar that is not displayed has no height and is passed over. If none is found, the
        // window's bottom edge serves as the limit.
        const tabs = Array.from(document.querySelectorAll('[role="tablist"]')).find(
          (bar) => bar.getBoundingClientRect().height > 0,
        );
        // All figures come from one call, so they describe the same moment. The end check allows a
        // pixel because scrollTop can be fractional while the other two are whole numbers.
        return {
          atEnd: node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
          listBottom: box.bottom,
          lowestRow: Math.max(...inView.map((row) => row.bottom)),
          tabBarTop: tabs?.getBoundingClientRect().top ?? window.innerHeight,
        };
      });
      assert.ok(end.atEnd, `the list is scrolled to its end: ${JSON.stringify(end)}`);
      // Half a pixel of tolerance absorbs fractional layout positions, here and in the tab bar
      // check.
      assert.ok(
        end.lowestRow <= end.listBottom + 0.5,
        `the last row is cut: ${JSON.stringify(end)}`,
      );
      assert.ok(
        end.listBottom <= end.tabBarTop + 0.5,
        `the list ends under the tab bar: ${JSON.stringify(end)}`,
      );
      await snapshot(page, 'home-07-long-orders-end');
      assert.deepEqual(errors.slice(errorsBefore), [], 'the home tab raised no errors');
    }));
});
