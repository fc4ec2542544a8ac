// Moving money between the balances of one exchange account in the local web build:
// USDC from spot to perpetual, HYPE into staking and on to HyperEVM, and the bridge
// history after a withdrawal with one operation opened in full.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ExchangeClient, HttpTransport } from '@nktkas/hyperliquid';
import { Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { LOCAL_PORTS } from '../src/config';
import { appUrl, snapshot } from './browser';
import { control } from './exchangeControls';
import { sharedBrowser } from './freshPage';
import { createNewWallet } from './newWallet';

/**
 * Checks money movements from two sides: the page submits or displays them, and direct calls to
 * the local services confirm them or set them up. In the first case three transfers run in a row
 * on one account, each submitted in the dialog and then confirmed by reading the exchange or the
 * HyperEVM chain. In the second the withdrawal is sent by a script with the wallet's own key, and
 * the page only has to show it. Both start from a new wallet whose key the test holds too.
 */
const TIMEOUT = 30_000;
const EXCHANGE = `http://127.0.0.1:${LOCAL_PORTS.exchange}`;
const BRIDGE = `http://127.0.0.1:${LOCAL_PORTS.bridge}`;
const BTC_RECIPIENT = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';
/**
 * Name and token ID joined by a colon, the form in which spotSend expects its token.
 */
const UBTC = 'UBTC:0x8f254b963e8468305d409b33aa137c67';

const inFreshPage = sharedBrowser({ timeout: TIMEOUT });
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Reads exchange state without going through the page. The type field in the body selects the
 * query, and T is a cast that nothing checks at run time.
 */
async function info<T>(body: Record<string, unknown>): Promise<T> {
  const reply = await fetch(`${EXCHANGE}/info`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

/** The address's native HYPE on the local HyperEVM chain, once it is `expected` or 5 s have passed. */
async function nativeHypeSoon(address: string, expected: bigint): Promise<bigint> {
  // The balance is read at least once, whatever the clock says. On timeout the last balance is
  // returned instead of an error, so the caller's assertion shows the actual amount.
  const deadline = Date.now() + 5000;
  for (;;) {
    const reply = await fetch(`http://127.0.0.1:${LOCAL_PORTS.hyperEvm}/evm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        method: 'eth_getBalance',
        params: [address, 'latest'],
      }),
    });
    // The node answers with a hex string in the smallest unit, which BigInt reads directly:
    // 0x1bc16d674ec80000 is 2 HYPE.
    const balance = BigInt(((await reply.json()) as { result: string }).result);
    // Only an exact match ends the wait early; a larger balance keeps polling until the deadline
    // as well.
    if (balance === expected || Date.now() > deadline) return balance;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Creates the wallet in the page and returns the same identity for use in the test, once the
 * toasts have gone.
 */
async function newTradingWallet(page: Page): Promise<Wallet> {
  await page.goto(appUrl('/'));
  await page.getByText('Continue as Guest', { exact: true }).waitFor();
  const words = await createNewWallet(page);
  await page.waitForFunction(() => !document.querySelector('[data-testid="toast"]'), undefined, {
    timeout: 10_000,
  });
  // fromPhrase gives an HD wallet, a different class in ethers; rebuilding from its private key
  // yields a plain Wallet with the same address.
  return new Wallet(Wallet.fromPhrase(words.join(' ')).privateKey);
}

/**
 * Starts from the tab bar, so a dialog opened earlier has to be closed before this is called.
 */
async function openTransfer(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Portfolio/ }).click();
  await page.getByTestId('portfolio-transfer').click();
  await page.getByText('Transfer Funds', { exact: true }).waitFor();
  await settle(page);
}

/**
 * Looks inside toast messages only, so the same words elsewhere on the screen do not count;
 * first() avoids an error when two toasts match.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('toast-message').getByText(text, { exact: true }).first();

describe('balance transfers and the bridge history', () => {
  it('moves USDC from spot to perpetual and stakes HYPE', () =>
    inFreshPage('transfers', async ({ page, errors }) => {
      const wallet = await newTradingWallet(page);
      await control('/fund-spot', { user: wallet.address, token: 'USDC', amount: 1000 });
      await control('/fund-spot', { user: wallet.address, token: 'HYPE', amount: 100 });
      await openTransfer(page);
      // The funded balance must have reached the dialog before an amount is typed against it.
      await page.getByText('Balance: 1,000.00 USDC', { exact: true }).waitFor();
      await page.getByTestId('transfer-amount').fill('25');
      await snapshot(page, 'transfers-01-usdc-to-perp');
      await page.getByTestId('transfer-submit').click();
      await toast(page, 'Successfully transferred 25 USDC').waitFor();
      // Without this wait, the next openTransfer could take the heading of the closing dialog for
      // the new one.
      await page.getByText('Transfer Funds', { exact: true }).waitFor({ state: 'hidden' });
      const spot = await info<{ balances: { coin: string; total: string }[] }>({
        type: 'spotClearinghouseState',
        user: wallet.address,
      });
      // 1000 funded less 25 moved leaves 975. The total arrives as a string, and comparing it as a
      // number ignores trailing zeros.
      assert.equal(Number(spot.balances.find((one) => one.coin === 'USDC')?.total), 975);

      await openTransfer(page);
      // The first transfer used the preselected type, USDC to perpetual; the others have to choose
      // theirs.
      await page.getByTestId('transfer-type').click();
      await page.getByTestId('transfer-type-hypeToStaking').click();
      await page.getByText('Balance: 100.00 HYPE', { exact: true }).waitFor();
      await page.getByTestId('transfer-amount').fill('1.5');
      await snapshot(page, 'transfers-02-hype-to-staking');
      await page.getByTestId('transfer-submit').click();
      await toast(page, 'Successfully transferred 1.5 HYPE to staking account').waitFor();
      const staking = await info<{ undelegated: string }>({
        type: 'delegatorSummary',
        user: wallet.address,
      });
      // The amount sits in the staking account without being delegated to a validator, so it
      // appears as undelegated.
      assert.equal(Number(staking.undelegated), 1.5);
      await settle(page);
      await snapshot(page, 'transfers-03-staked');

      // HYPE to the same address on HyperEVM arrives there as native HYPE.
      await page.getByText('Transfer Funds', { exact: true }).waitFor({ state: 'hidden' });
      await openTransfer(page);
      await page.getByTestId('transfer-type').click();
      await page.getByTestId('transfer-type-hypeToEvm').click();
      await page.getByTestId('transfer-amount').fill('2');
      await page.getByTestId('transfer-submit').click();
      await toast(
        page,
        'Successfully bridged 2 HYPE to HyperEVM. Please wait as your funds arrive in your EVM Wallet.',
      ).waitFor();
      // Native HYPE has 18 decimals, so 2 HYPE is 2 × 10^18, beyond the integers that a number
      // holds exactly; hence bigint. The success toast comes before the funds arrive, which is why
      // the balance is polled.
      assert.equal(await nativeHypeSoon(wallet.address, 2n * 10n ** 18n), 2n * 10n ** 18n);
      assert.deepEqual(errors, [], 'the page raised no errors');
    }));

  it('lists a withdrawal in the history and opens its details', () =>
    inFreshPage('bridge-history', async ({ page, errors }) => {
      const wallet = await newTradingWallet(page);
      await control('/fund-spot', { user: wallet.address, token: 'UBTC', amount: 1 });
      // Asks the bridge for a deposit address bound to this route and recipient: what is sent
      // there on Hyperliquid is meant for the Bitcoin address.
      const generated = (await (
        await fetch(`${BRIDGE}/gen/hyperliquid/bitcoin/btc/${BTC_RECIPIENT}`)
      ).json()) as { address: string };
      // The transport's address is set explicitly so that requests go to the local exchange and
      // not to the library's default; the wallet signs them.
      const client = new ExchangeClient({
        transport: new HttpTransport({ apiUrl: EXCHANGE }),
        wallet,
      });
      // A plain spot send to the generated address starts the withdrawal, leaving 0.75 of the 1
      // UBTC funded, before fees.
      await client.spotSend({ destination: generated.address, token: UBTC, amount: '0.25' });

      await page.getByRole('tab', { name: /Portfolio/ }).click();
      await page.getByTestId('portfolio-history').click();
      await page.getByText('Spot History', { exact: true }).waitFor();
      // The tab shown first does not list withdrawals, so it is empty although the send has been
      // made.
      await page.getByText('No transactions found', { exact: true }).waitFor();
      await page.getByTestId('history-tab-withdrawals').click();
      // The 0.25 sent, written with Bitcoin's eight decimals; the details view below puts the unit
      // after the number instead.
      await page.getByText('BTC 0.25000000', { exact: true }).waitFor();
      await page.getByText('From: Hyperliquid To: Bitcoin', { exact: true }).waitFor();
      await snapshot(page, 'transfers-11-history-withdrawals');

      await page.getByText('BTC 0.25000000', { exact: true }).click();
      await page.getByText('Withdrawal Details', { exact: true }).waitFor();
      // The details show the full recipient, which ties this entry to the address requested from
      // the bridge above.
      await page.getByText(BTC_RECIPIENT, { exact: true }).waitFor();
      await page.getByText('0.25000000 BTC', { exact: true }).waitFor();
      await snapshot(page, 'transfers-12-withdrawal-details');
      assert.deepEqual(errors, [], 'the page raised no errors');
    }));
});
