// The funding roads in the local web build: a bridge deposit address shown and copied,
// and USDC deposited from the local Arbitrum chain and credited by the local exchange.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Contract, JsonRpcProvider, parseUnits, toBeHex, Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { LOCAL_PORTS } from '../src/config';
import { HYPERLIQUID_BRIDGE_ADDRESS } from '../src/identity/constants';
import { ARBITRUM_USDC, TOKEN_ABI } from '../sim/chains';
import { setTokenBalance } from '../sim/chains/tokens';
import { appUrl, snapshot } from './browser';
import { sharedBrowser } from './freshPage';
import { createNewWallet } from './newWallet';

/**
 * Goes to sharedBrowser as the default for waits on the page. A wait that names its own timeout,
 * as the toast wait in newTradingWallet does, is not bound by it, nor is the 15-second poll of the
 * exchange.
 */
const TIMEOUT = 30_000;
const ARBITRUM_RPC = `http://127.0.0.1:${LOCAL_PORTS.arbitrum}/rpc`;
const EXCHANGE = `http://127.0.0.1:${LOCAL_PORTS.exchange}`;

// Page errors count; coin logos are not served by the local web host (the rows draw their letter).
const inFreshPage = sharedBrowser({ timeout: TIMEOUT });

/** Sheets slide in; a screenshot waits for them to stand still. */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Starts from the login screen of an empty context and gives the address of the wallet it made.
 * The address is derived here from the wizard's words, not read from the page, so the deposit case
 * relies on the app deriving the same account from the same phrase.
 */
async function newTradingWallet(page: Page): Promise<string> {
  await page.goto(appUrl('/'));
  await page.getByText('Continue as Guest', { exact: true }).waitFor();
  const words = await createNewWallet(page);
  // The wizard's toasts leave first, so that the screenshots show the drawers whole.
  await page.waitForFunction(() => !document.querySelector('[data-testid="toast"]'), undefined, {
    timeout: 10_000,
  });
  return Wallet.fromPhrase(words.join(' ')).address;
}

/**
 * Needs the main tabs on screen, so it runs after newTradingWallet; it returns once the drawer has
 * stopped moving.
 */
async function openDeposit(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Portfolio/ }).click();
  await page.getByTestId('portfolio-deposit').click();
  await page.getByText('Deposit to Hyperliquid', { exact: true }).waitFor();
  await settle(page);
}

/**
 * Asks the exchange directly, past the page, so the credit is proved without trusting what the
 * screen shows. The value arrives as a decimal string.
 */
async function perpAccountValue(user: string): Promise<number> {
  const reply = await fetch(`${EXCHANGE}/info`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 'clearinghouseState', user }),
  });
  const state = (await reply.json()) as { marginSummary: { accountValue: string } };
  return Number(state.marginSummary.accountValue);
}

describe('funding', () => {
  it('shows a bridge deposit address for BTC and copies it', () =>
    inFreshPage('deposit-address', async ({ page, errors }) => {
      // Writing serves the app's copy button, reading serves the check below. The grant belongs to
      // this case's own context and ends with it.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await newTradingWallet(page);
      await openDeposit(page);
      await snapshot(page, 'funding-01-deposit-list');

      // The search text stays in the field on purpose: the end of the case reads it back after
      // both drawers have closed.
      await page.getByTestId('token-search').fill('bit');
      await page.getByTestId('bridge-token-BTC').click();
      await page.getByText('Select Source Chain', { exact: true }).waitFor();
      await settle(page);
      await snapshot(page, 'funding-02-source-chain');
      await page.getByTestId('chain-row-bitcoin').click();
      const field = page.getByTestId('deposit-address');
      await field.waitFor();
      const address = await field.inputValue();
      assert.match(address, /^1[1-9A-HJ-NP-Za-km-z]{25,34}$/, 'a Bitcoin address is shown');
      await settle(page);
      await snapshot(page, 'funding-03-deposit-address');

      await page.getByTestId('copy-address').click();
      await page.getByText('Address copied to clipboard', { exact: true }).waitFor();
      await settle(page);
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);
      await snapshot(page, 'funding-04-address-copied');

      // Closing the address drawer leaves the chain drawer and the search as they were.
      await page.getByTestId('funding-drawer-close').last().click();
      // The drawer must be gone before the next click, because last() takes the last close button
      // in the document and could otherwise hit the one still sliding out.
      await page.getByText('Receive BTC', { exact: true }).waitFor({ state: 'detached' });
      await page.getByTestId('funding-drawer-close').last().click();
      await page.getByText('Select Source Chain', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('token-search').inputValue(), 'bit');
      assert.deepEqual(errors, [], 'the page raised no errors');
    }));

  it('deposits USDC from Arbitrum, which the exchange credits', () =>
    inFreshPage('usdc-deposit', async ({ page, errors }) => {
      const address = await newTradingWallet(page);
      // USDC counts in six decimals, so 100 becomes 100000000 base units. It is set before the
      // drawer opens, which then has to show 100.0 USDC.
      await setTokenBalance(ARBITRUM_RPC, ARBITRUM_USDC.address, address, parseUnits('100', 6));
      // The fixed network spares the chain id lookup, and a cacheTimeout of -1 turns off ethers'
      // short reuse of equal calls, so each balance read reaches the chain.
      const provider = new JsonRpcProvider(ARBITRUM_RPC, 42161, {
        staticNetwork: true,
        cacheTimeout: -1,
      });
      try {
        // A new wallet has no ether; this gives it 1 ETH, 10^18 wei, for gas.
        await provider.send('anvil_setBalance', [address, toBeHex(parseUnits('1', 18))]);
        const usdc = new Contract(ARBITRUM_USDC.address, TOKEN_ABI, provider);
        // The bridge may already hold USDC, so the case compares the difference and not the total.
        const bridgeBefore: bigint = await usdc.getFunction('balanceOf')(
          HYPERLIQUID_BRIDGE_ADDRESS,
        );

        await openDeposit(page);
        await page.getByTestId('bridge-token-USDC').click();
        await page.getByText('100.0 USDC', { exact: true }).waitFor();
        await page.getByTestId('usdc-amount').fill('4.99');
        // The wallet holds 100 USDC, so the button is disabled because the amount is too small,
        // not because the balance is short.
        assert.equal(await page.getByTestId('usdc-deposit').isDisabled(), true, '4.99 is refused');
        await page.getByTestId('usdc-amount').fill('12.5');
        await settle(page);
        await snapshot(page, 'funding-11-usdc-amount');
        await page.getByTestId('usdc-deposit').click();
        await page
          .getByText('Deposit transaction submitted, please wait as your deposit processes', {
            exact: true,
          })
          .waitFor();
        await page.getByText('Deposit USDC to Hyperliquid', { exact: true }).waitFor({
          state: 'detached',
        });
        await settle(page);
        await snapshot(page, 'funding-12-usdc-sent');

        const bridgeAfter: bigint = await usdc.getFunction('balanceOf')(HYPERLIQUID_BRIDGE_ADDRESS);
        // Exact bigint arithmetic: 12.5 USDC is 12500000 base units.
        assert.equal(bridgeAfter - bridgeBefore, parseUnits('12.5', 6), 'the bridge got 12.5 USDC');
        const deadline = Date.now() + 15_000;
        // The credit can come after the transfer, so it is polled every 250 ms. Running out of
        // time does not throw here; the assertion below reads once more and reports the value. It
        // wants exactly 12.5, so a deposit credited twice, giving 25, would fail too.
        while (Date.now() < deadline && (await perpAccountValue(address)) < 12.5) {
          await page.waitForTimeout(250);
        }
        assert.equal(await perpAccountValue(address), 12.5, 'the exchange credited the deposit');
        assert.deepEqual(errors, [], 'the page raised no errors');
      } finally {
        // Runs on failure as well, so the provider leaves nothing going that could hold up the
        // test process.
        provider.destroy();
      }
    }));

  it('walks the withdrawal drawers to the amount check', () =>
    inFreshPage('withdrawal', async ({ page, errors }) => {
      await newTradingWallet(page);
      await page.getByRole('tab', { name: /Portfolio/ }).click();
      await page.getByTestId('portfolio-withdraw').click();
      await page.getByText('Withdraw from Exchange', { exact: true }).waitFor();
      await settle(page);
      await snapshot(page, 'funding-21-withdraw-list');
      await page.getByTestId('bridge-token-BTC').click();
      await page.getByTestId('chain-row-bitcoin').click();
      await page.getByText('Withdraw BTC', { exact: true }).waitFor();
      // Too short and in mixed case, so no valid recipient. The amount stays the same through both
      // attempts, which leaves the recipient as the reason the button is disabled.
      await page.getByTestId('withdraw-recipient').fill('bc1QAbc');
      await page.getByTestId('withdraw-amount').fill('0.01');
      await page.waitForTimeout(700);
      assert.equal(await page.getByTestId('withdraw-submit').isDisabled(), true);
      await snapshot(page, 'funding-22-withdraw-invalid-recipient');
      await page.getByTestId('withdraw-recipient').fill('1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2');
      await page.waitForTimeout(700);
      // Playwright clicks only an enabled button, so this step also shows that the second
      // recipient was accepted. The balance is refused only after the press.
      await page.getByTestId('withdraw-submit').click();
      // A new wallet holds no BTC on the exchange: nothing is signed.
      await page.getByText('Insufficient balance', { exact: true }).waitFor();
      await settle(page);
      await snapshot(page, 'funding-23-withdraw-refused');
      assert.deepEqual(errors, [], 'the page raised no errors');
    }));
});
