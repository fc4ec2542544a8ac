// The wallet tab in the browser against the local HyperEVM node: a new wallet receives
// HYPE from a funded demo account, shows it, and sends part of it back.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { formatEther, JsonRpcProvider, parseEther, Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { DEV_ACCOUNTS, HYPER_EVM_DEMO_TOKEN } from '../sim/chains';
import { LOCAL_PORTS } from '../src/config';
import { appUrl, snapshot } from './browser';
import { sharedBrowser } from './freshPage';

/**
 * Used twice: for the shared browser's pages, and again for the second tab that the two-tab case
 * opens by itself.
 */
const TIMEOUT = 30_000;
const HYPER_EVM_URL = `http://127.0.0.1:${LOCAL_PORTS.hyperEvm}/evm`;
const FUNDER = DEV_ACCOUNTS[0];

const inFreshPage = sharedBrowser({ timeout: TIMEOUT });

/** Sheets slide in; a screenshot waits for them to stand still. */
async function settle(page: Page): Promise<void> {
  // The pause is fixed and looks at nothing on the page, so a sheet that takes longer than 700 ms
  // to arrive would still be pictured in motion.
  await page.waitForTimeout(700);
}

/** Toasts stand over the top of the screen for a few seconds; pictures wait for them to leave. */
async function toastsGone(page: Page): Promise<void> {
  // The locator is looked up anew while waiting, so with several toasts up it resolves only once
  // none is left. It also resolves at once when no toast has appeared yet, so callers first wait
  // for the toast's own text.
  await page.getByTestId('toast').first().waitFor({ state: 'detached' });
}

/**
 * Fits only a page whose storage holds no account, because it ends by waiting for the empty state.
 * Once accounts are stored, openListedWallet is the one to use.
 */
async function openWalletTab(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByText('Continue as Guest', { exact: true }).click();
  const tabs = page.getByRole('tablist').getByRole('tab');
  await tabs.first().waitFor();
  await tabs.filter({ hasText: 'Wallet' }).click();
  await page.getByText('No Wallet Connected', { exact: true }).waitFor();
}

/** Imports the key from the empty wallet tab; `shot` names a picture of the filled form. */
async function importKey(page: Page, key: string, name: string, shot?: string): Promise<void> {
  // The import form is reached through the creation sheet, so this order of clicks matters. It
  // starts from the empty wallet tab that openWalletTab leaves behind.
  await page.getByText('Create New Wallet', { exact: true }).click();
  await page.getByText('Import Wallet', { exact: true }).click();
  await page.getByPlaceholder('My Imported Wallet').fill(name);
  await page.getByPlaceholder('0x...').fill(key);
  if (shot) {
    await settle(page);
    await snapshot(page, shot);
  }
  // Asked for by role, since the same words also label the choice clicked above. The total awaited
  // next exists only once the tab shows an account, so callers can go straight on to the token
  // rows.
  await page.getByRole('button', { name: 'Import Wallet', exact: true }).click();
  await page.getByTestId('wallet-total').waitFor();
}

/** Opens the wallet tab of a page whose storage already holds accounts. */
async function openListedWallet(page: Page): Promise<void> {
  // A full page load drops whatever the tab had in memory, so the list shown afterwards comes from
  // storage. The two-tab case relies on this when it calls this function on a page that is already
  // open.
  await page.goto(appUrl('/'));
  await page.getByText('Continue as Guest', { exact: true }).click();
  await page.getByRole('tablist').getByRole('tab').filter({ hasText: 'Wallet' }).click();
  await page.getByTestId('wallet-total').waitFor();
}

/** Adds an account by its key through the account picker. */
async function addKey(page: Page, key: string, name: string): Promise<void> {
  // Needs an account in the wallet already, since the way in is the account switcher and not the
  // button of the empty tab.
  await page.getByTestId('account-switcher').click();
  await page.getByText('Create new wallet', { exact: true }).click();
  await page.getByText('Import Wallet', { exact: true }).click();
  await page.getByPlaceholder('My Imported Wallet').fill(name);
  await page.getByPlaceholder('0x...').fill(key);
  await page.getByRole('button', { name: 'Import Wallet', exact: true }).click();
  // Playwright refuses to wait on a locator that matches several elements; taking the first keeps
  // the wait valid if the message stands on the page more than once.
  await page
    .getByText('Your wallet has been imported successfully.', { exact: true })
    .first()
    .waitFor();
}

/**
 * The inner text of a row has line breaks between its cells. Each run of white space becomes one
 * space, so "HYPE", "Hype Token", "0" and "<$0.01" on separate lines read as "HYPE Hype Token 0
 * <$0.01" and one pattern can cover the row.
 */
async function rowText(page: Page, symbol: string): Promise<string> {
  return (await page.getByTestId(`token-row-${symbol}`).innerText()).replace(/\s+/g, ' ');
}

describe('the wallet in the browser', () => {
  it('receives HYPE, shows it, and sends part of it back on the chain', () =>
    inFreshPage('wallet-send', async ({ page }) => {
      // The network is fixed to chain id 999, so ethers does not ask the node for it. A negative
      // cache timeout turns off the reuse of recent answers; otherwise a balance read soon after a
      // transaction could be the one from before it.
      const chain = new JsonRpcProvider(HYPER_EVM_URL, 999, {
        staticNetwork: true,
        cacheTimeout: -1,
      });
      try {
        // A random key has no history on the node, so the balances below can be exact: 0 at first,
        // 5 after the funding, just under 3.5 after the send.
        const mine = Wallet.createRandom();
        await openWalletTab(page);
        await snapshot(page, 'wallet-01-empty');
        await importKey(page, mine.privateKey, 'Browser Wallet', 'wallet-01-import-key');
        await page.getByTestId('token-row-HYPE').waitFor();
        assert.match(await rowText(page, 'HYPE'), /HYPE Hype Token 0 <\$0\.01/);

        // A funded demo account sends the new wallet 5 HYPE.
        const funder = new Wallet(FUNDER.privateKey, chain);
        // The inner await ends when the node accepts the transaction, the outer one when it is
        // mined. Refreshing the page before that could still read a balance of zero.
        await (await funder.sendTransaction({ to: mine.address, value: parseEther('5') })).wait();

        await page.getByTestId('wallet-refresh').click();
        await page.getByTestId('token-row-HYPE').filter({ hasText: '5.00' }).waitFor();
        const total = await page.getByTestId('wallet-total').innerText();
        // The pattern has no thousands separator: "$123.45" passes, "$1,234.50" would not.
        assert.match(total, /^\$\d+\.\d{2}$/, `the total "${total}" is in dollars`);
        assert.notEqual(total, '$0.00', 'the HYPE is priced');
        // Keeps "0x" with six digits, then the last eight digits. The exact match is
        // case-sensitive, so the page has to show the same mixed-case checksum form that ethers
        // gives.
        const short = `${mine.address.slice(0, 8)}...${mine.address.slice(-8)}`;
        await page.getByText(short, { exact: true }).waitFor();
        await page.getByTestId('wallet-copy-address').click();
        await page.getByText('Address copied to clipboard', { exact: true }).waitFor();
        await toastsGone(page);
        await snapshot(page, 'wallet-02-tab');

        await page.getByTestId('account-switcher').click();
        await page.getByText('Select Account', { exact: true }).waitFor();
        await settle(page);
        await snapshot(page, 'wallet-03-picker');
        await page.getByTestId('modal-close').click();
        // The sheet has to be gone before the next click, which goes to a button of the tab
        // beneath it.
        await page.getByText('Select Account', { exact: true }).waitFor({ state: 'detached' });

        // The demo ERC-20 is added by its contract address; the outcome shows in a dialog.
        await page.getByTestId('wallet-add-token').click();
        await page.getByTestId('add-token-address').fill(HYPER_EVM_DEMO_TOKEN.address);
        await page.getByRole('button', { name: 'Detect', exact: true }).click();
        await page.getByText('Token Information', { exact: true }).waitFor();
        await settle(page);
        await snapshot(page, 'wallet-04-add-token');
        await page.getByRole('button', { name: 'Add Token', exact: true }).click();
        const success = page.getByRole('dialog', { name: 'Success' });
        await success
          .getByText('Demo Dollar (DEMO) has been added to your wallet', { exact: true })
          .waitFor();
        await success.getByRole('button', { name: 'OK', exact: true }).click();
        // This label belongs to the add-token sheet, so its absence shows that confirming the
        // dialog closed the sheet too.
        await page
          .getByText('Token Contract Address', { exact: true })
          .waitFor({ state: 'detached' });
        await page.getByTestId('token-row-DEMO').waitFor();

        await page.getByTestId('token-row-HYPE').click();
        await page.getByText('Your Balance', { exact: true }).waitFor();
        await snapshot(page, 'wallet-05-token-page');

        await page.getByTestId('token-action-Receive').click();
        await page.getByText('Receive Hype Token', { exact: true }).waitFor();
        await page.getByTestId('receive-qr').waitFor();
        assert.equal(await page.getByRole('textbox').first().inputValue(), mine.address);
        await settle(page);
        await snapshot(page, 'wallet-06-receive');
        // A downward pan from the grab bar closes the sheet.
        await page.mouse.move(195, 12);
        await page.mouse.down();
        // Twelve moves, from y = 40 to y = 700 in steps of 60, give the gesture a track to follow
        // while the button is held, instead of a single jump.
        for (let y = 40; y <= 700; y += 60) await page.mouse.move(195, y);
        await page.mouse.up();
        await page.getByText('Receive Hype Token', { exact: true }).waitFor({ state: 'detached' });

        await page.getByTestId('token-action-Send').click();
        await page.getByText('Send HYPE', { exact: true }).waitFor();
        // The refused attempt leaves the form open with its amount, so only the recipient is
        // filled in again before the real send.
        await page.getByTestId('send-recipient').fill('not an address');
        await page.getByTestId('send-amount').fill('1.5');
        await page.getByTestId('send-submit').click();
        await page.getByText('Invalid recipient address', { exact: true }).waitFor();
        await page.getByTestId('send-recipient').fill(FUNDER.address);
        await settle(page);
        await snapshot(page, 'wallet-07-send');
        // The funder has already paid out 5 HYPE and gas, so its balance is no round figure. Only
        // the difference is compared, and receiving costs no gas, so it must be exactly 1.5 HYPE
        // in wei.
        const funderBefore = await chain.getBalance(FUNDER.address);
        await page.getByTestId('send-submit').click();
        await page.getByText('Successfully sent 1.5 HYPE', { exact: true }).waitFor();
        // The page follows the refreshed balance without going back.
        await page.getByTestId('token-balance').filter({ hasText: '3.50 HYPE' }).waitFor();

        // 5 minus 1.5 leaves 3.5, less the gas. The strict upper bound shows that a fee was paid,
        // the lower one that it stayed under 0.01 HYPE; the page rounds the same balance to 3.50.
        const left = Number(formatEther(await chain.getBalance(mine.address)));
        assert.ok(left < 3.5 && left > 3.49, `the wallet holds ${left} HYPE after the send`);
        assert.equal(
          (await chain.getBalance(FUNDER.address)) - funderBefore,
          parseEther('1.5'),
          'the demo account got 1.5 HYPE back',
        );
        await snapshot(page, 'wallet-08-sent');
        // The list has to show the new balance without another press of the refresh button.
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.getByTestId('token-row-HYPE').filter({ hasText: '3.50' }).waitFor();
        await toastsGone(page);
        await snapshot(page, 'wallet-09-after-send');

        // wHYPE is bought on the exchange's HYPE/USDC spot market.
        await page.getByTestId('token-row-wHYPE').click();
        await page.getByTestId('token-action-Buy').click();
        await page.getByText('Buy wHYPE', { exact: true }).waitFor();
        await settle(page);
        await snapshot(page, 'wallet-10-buy');
        await page.getByText('Buy on Hyperliquid', { exact: true }).click();
        await page.getByTestId('trade-market').filter({ hasText: 'HYPE/USDC' }).first().waitFor();
      } finally {
        // Runs after a failed check as well, so the provider is shut down either way.
        chain.destroy();
      }
    }));

  it('keeps the accounts that two tabs on one storage add, each with its key', () =>
    inFreshPage('wallet-two-tabs', async ({ page }) => {
      const [one, two, three] = [1, 2, 3].map(() => Wallet.createRandom());
      await openWalletTab(page);
      await importKey(page, one.privateKey, 'One');
      // A page of the same browser context shares local storage with the first but has its own
      // memory, which is what two tabs of one user have.
      const other = await page.context().newPage();
      other.setDefaultTimeout(TIMEOUT);
      try {
        // Has to load before Two is added; a later load would read Two from storage and the case
        // would no longer test a stale tab.
        await openListedWallet(other);
        // This tab adds Two; the other, with only One in memory, then adds Three.
        await page.bringToFront();
        await addKey(page, two.privateKey, 'Two');
        await other.bringToFront();
        // If this tab simply wrote out its own list, storage would end up with One and Three, and
        // Two would be lost.
        await addKey(other, three.privateKey, 'Three');

        await page.bringToFront();
        await openListedWallet(page);
        await page.getByTestId('account-switcher').click();
        await page.getByText('Select Account', { exact: true }).waitFor();
        // The search stays inside the picker, because the current account's name may also stand on
        // the tab behind it.
        for (const name of ['One', 'Two', 'Three']) {
          await page.getByTestId('account-picker').getByText(name, { exact: true }).waitFor();
        }
        // A missing entry turns into an empty list, so it fails in the comparison below and not
        // while mapping over null.
        const stored = await page.evaluate(() => localStorage.getItem('@vazir_edizez_accounts'));
        const addresses = (JSON.parse(stored ?? '[]') as { address: string }[]).map(
          (account) => account.address,
        );
        // Compares order and length too, so a duplicate or a reordered account fails as well.
        assert.deepEqual(addresses, [one.address, two.address, three.address]);
        await settle(page);
        await snapshot(page, 'wallet-11-two-tabs');
      } finally {
        await other.close();
      }
    }));
});
