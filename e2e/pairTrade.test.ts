// The pair road in the local web build: a funded new wallet whose stored trading mode is
// "pair" opens Trade on BTC-USD, picks ETH as leg B, sizes $1000 and places both TWAP legs
// on the local exchange; the pair is kept on the phone.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { snapshot } from './browser';
import { control, fundedNewWallet } from './exchangeControls';
import { sharedBrowser } from './freshPage';
import { settleAnimations } from './newWallet';

const TIMEOUT = 30_000;

const inFreshPage = sharedBrowser({ timeout: TIMEOUT, consoleAndRequests: true });

describe('pair trading in the browser', () => {
  it('places a BTC/ETH pair as two TWAP legs and keeps it', () =>
    inFreshPage('pair-trade', async ({ page, errors }) => {
      await fundedNewWallet(page, 100_000);
      // Marks where the list stands after funding, so the check at the end judges only errors
      // raised on the pair road.
      const errorsBefore = errors.length;
      // Set before Trade is opened. A page gets no storage event for its own writes, so a form
      // already on screen would not hear of the change.
      await page.evaluate(() => localStorage.setItem('tradingMode', 'pair'));

      await page.getByRole('tablist').getByRole('tab', { name: /Trade/ }).click();
      await page.getByTestId('pair-b-select').waitFor();
      assert.equal(await page.getByTestId('pair-a-market').innerText(), 'BTC-USD');
      await settleAnimations(page);
      await snapshot(page, 'pair-01-form');

      await page.getByTestId('pair-b-select').click();
      await page.getByTestId('pair-picker-ETH').waitFor();
      // count does not wait, so it is read only after the ETH row has shown; on an unfilled picker
      // it would be 0 for any market.
      assert.equal(await page.getByTestId('pair-picker-BTC').count(), 0, 'leg A is not offered');
      await settleAnimations(page);
      await snapshot(page, 'pair-02-picker');
      await page.getByTestId('pair-picker-ETH').click();
      await page.getByTestId('pair-b-market').waitFor();

      await page.getByTestId('pair-size-input').fill('1000');
      // The total shows that the form has taken in the size, so the order is not placed from an
      // earlier state.
      await page.getByText('Total Notional Value: $1000.00', { exact: true }).waitFor();
      await snapshot(page, 'pair-03-sized');

      await page.getByTestId('pair-place').click();
      await page.getByText('Pair trade placed: BTC-USD BUY / ETH SELL', { exact: true }).waitFor();
      await settleAnimations(page);
      await snapshot(page, 'pair-04-placed');

      // Read after the success message. A missing key becomes an empty list, which fails the
      // comparison below with a clear difference.
      const stored = await page.evaluate(() => localStorage.getItem('@pair_trades'));
      const pairs = JSON.parse(stored ?? '[]') as {
        pairA: { market: string };
        pairB: { market: string };
      }[];
      // The legs are stored in different forms: leg A as BTC-USD, leg B as plain ETH. Comparing
      // the full list also proves that a single pair was kept.
      assert.deepEqual(
        pairs.map((pair) => [pair.pairA.market, pair.pairB.market]),
        [['BTC-USD', 'ETH']],
      );
      // The choice of leg B is stored under a key of its own, apart from the placed pairs.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('pairTradeSecondaryPair')),
        'ETH',
      );
      // Only the part after the mark is compared, so with two errors before it the slice starts at
      // index 2.
      assert.deepEqual(errors.slice(errorsBefore), [], 'the pair road raised no errors');
    }));

  it('reports the pair placed when the answer to leg B is lost on its way back', () =>
    inFreshPage('pair-trade-lost-answer', async ({ page }) => {
      // Repeats the steps of the first test up to the sized form, without its pictures and checks.
      await fundedNewWallet(page, 100_000);
      await page.evaluate(() => localStorage.setItem('tradingMode', 'pair'));
      await page.getByRole('tablist').getByRole('tab', { name: /Trade/ }).click();
      await page.getByTestId('pair-b-select').click();
      await page.getByTestId('pair-picker-ETH').click();
      await page.getByTestId('pair-b-market').waitFor();
      await page.getByTestId('pair-size-input').fill('1000');
      await page.getByText('Total Notional Value: $1000.00', { exact: true }).waitFor();

      // The exchange takes leg B and drops the connection without an answer; the browser
      // sends the same signed body again, which the exchange refuses as a reused nonce.
      await control('/fail', {
        path: '/exchange',
        action: 'twapOrder',
        after: 1,
        loseReply: true,
      });
      // The failure above has to be armed before this click, since both legs are sent from it.
      // With after set to 1, the first TWAP order, leg A, is answered normally and the second
      // loses its reply.
      await page.getByTestId('pair-place').click();
      await page.getByText('Pair trade placed: BTC-USD BUY / ETH SELL', { exact: true }).waitFor();
      // Read once the success message is up, to show that no failure of leg B is reported next to
      // it.
      assert.equal(await page.getByText(/leg B .* failed/).count(), 0);
      await settleAnimations(page);
      await snapshot(page, 'pair-05-lost-answer');
      const stored = await page.evaluate(() => localStorage.getItem('@pair_trades'));
      // Exactly one stored pair: the repeated request must neither lose the record nor write it
      // twice.
      assert.equal((JSON.parse(stored ?? '[]') as unknown[]).length, 1);
    }));
});
