// The ways into the app in the local web build: a new wallet with its phrase verified,
// the exchange's QR link (pasted, as without a camera), a guest, and a reload.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { appUrl, snapshot } from './browser';
import { sharedBrowser } from './freshPage';
import { createNewWallet, settleAnimations } from './newWallet';
import { expectJwtIssued, recordSignIns } from './signIns';
import { linkFor } from './walletLinks';

const TIMEOUT = 30_000;
/**
 * Has to match the key the app writes. With a wrong key every read gives null, and the checks that
 * nothing was stored would pass without proving anything.
 */
const ADDRESS_KEY = '@hyperliquid_wallet_address';
const ACCOUNTS_KEY = '@vazir_edizez_accounts';
/** The first funded account of the local chains, linked through a fresh agent key. */
const LINKED_ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

/** Console errors and failed requests count as page errors here too. */
const inFreshPageOf = sharedBrowser({ timeout: TIMEOUT, consoleAndRequests: true });

/**
 * Hands the body only the page; a test that wants the collected errors has to use inFreshPageOf
 * directly.
 */
function inFreshPage(name: string, body: (page: Page) => Promise<void>): Promise<void> {
  return inFreshPageOf(name, ({ page }) => body(page));
}

/** The toast with this text is not covered: the topmost element at its centre is inside it. */
async function expectToastOnTop(page: Page, message: string): Promise<void> {
  // The message has to pick out a single toast, because evaluate on a locator throws when several
  // elements match.
  const toast = page.getByTestId('toast').filter({ hasText: message });
  const onTop = await toast.evaluate((node: HTMLElement) => {
    const { left, top, width, height } = node.getBoundingClientRect();
    // Toasts let touches through; they take part in hit testing for this one look.
    const hitTestable = document.createElement('style');
    // The !important is needed to win over a pointer-events value set inline on the toast or its
    // children.
    hitTestable.textContent =
      '[data-testid="toast"], [data-testid="toast"] * { pointer-events: auto !important; }';
    // Adding the style, testing the point and removing the style happen in one synchronous run, so
    // no touch or click can meet the changed toasts in between.
    document.head.append(hitTestable);
    // For a toast at left 100 with width 200 the tested x is 200. The call gives null when the
    // point lies outside the window, which counts as not on top.
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    hitTestable.remove();
    // contains is also true for the node itself, so a hit on the toast's bare background counts.
    // An empty box is refused, as its centre would prove nothing.
    return width > 0 && height > 0 && hit !== null && node.contains(hit);
  });
  assert.ok(onTop, `the toast "${message}" stands above the open modal`);
}

async function waitForTabs(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab').first().waitFor();
}

/**
 * The key travels as an argument because the function runs inside the page, where this module's
 * constants do not exist. Gives null when nothing is stored.
 */
async function storedAddress(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), ADDRESS_KEY);
}

async function storedAccounts(
  page: Page,
): Promise<{ id: string; address: string; type: string }[]> {
  // A missing key reads as an empty list, so callers can search or compare without a null check.
  // The parsed shape is not verified.
  const text = await page.evaluate((key) => localStorage.getItem(key), ACCOUNTS_KEY);
  return text ? JSON.parse(text) : [];
}

/** Opens the scanner and pastes the link, as a user without a camera does. */
async function connectByPastedLink(page: Page, link: string): Promise<void> {
  // Has to start from the login screen with no modal open, since this button belongs to that
  // screen.
  await page.getByText('Connect with QR Code', { exact: true }).click();
  // The paste field is used in the state without a camera, so a browser that grants one would time
  // out here.
  await page.getByText('No access to camera', { exact: true }).waitFor();
  await settleAnimations(page);
  await snapshot(page, 'login-11-scanner');
  await page.getByTestId('wallet-link-input').fill(link);
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
}

describe('getting in', () => {
  it('a new user creates a wallet, verifies two words and lands on Home as the trading identity', () =>
    inFreshPage('create-wallet', async (page) => {
      // Set up before the first navigation; the same record is checked at the end of the test by
      // expectJwtIssued.
      const signIns = recordSignIns(page, 'new wallet');
      await page.goto(appUrl('/'));
      await page.getByText('Continue as Guest', { exact: true }).waitFor();
      await snapshot(page, 'login-01-main');

      // Numbers the pictures in the order of the wizard's steps: the step named phrase is saved as
      // login-04-phrase. The keys have to cover the step names createNewWallet reports.
      const step = { wizard: '02', create: '03', phrase: '04', verify: '05' } as const;
      const words = await createNewWallet(page, (name) =>
        snapshot(page, `login-${step[name]}-${name}`).then(() => undefined),
      );
      await waitForTabs(page);
      await snapshot(page, 'login-06-home');
      const address = await storedAddress(page);
      assert.ok(
        address && /^0x[0-9a-fA-F]{40}$/.test(address),
        'the new account is the trading identity',
      );
      // Derives the address from the words independently of the app. ethers gives it in
      // checksummed mixed case and the comparison is exact, so the app must store that form too.
      const expected = Wallet.fromPhrase(words.join(' ')).address;
      assert.equal(address, expected, 'the identity is the account of the phrase shown');
      const accounts = await storedAccounts(page);
      // Comparing the whole list, and not just looking for the address, also catches an extra or
      // duplicate account.
      assert.deepEqual(
        accounts.map((one) => [one.address, one.type]),
        [[expected, 'privateKey']],
        'the new account is the one wallet account',
      );

      await expectJwtIssued(page, signIns, expected);
    }));

  it('a pasted QR link connects the agent wallet, and a reload restores it', () =>
    inFreshPage('qr-link', async (page) => {
      await page.goto(appUrl('/'));
      await page.getByText('Continue as Guest', { exact: true }).waitFor();

      // The bad link goes first in the same page, so the good one afterwards also shows that a
      // refusal does not block another try.
      await connectByPastedLink(page, 'https://example.com/not-a-link');
      await page
        .getByText('The scanned QR code is not a valid HyperLiquid wallet link', { exact: true })
        .waitFor();
      await settleAnimations(page);
      await expectToastOnTop(page, 'The scanned QR code is not a valid HyperLiquid wallet link');
      await snapshot(page, 'login-12-invalid-link');
      assert.equal(await storedAddress(page), null, 'nothing was stored for a bad link');
      // The scanner has to be closed, because the next connectByPastedLink begins with a button on
      // the login screen behind it.
      await page.getByText('Close', { exact: true }).click();

      // The agent key is random on each run and has an address of its own. The identity stored
      // below must be the linked address, not the agent's.
      const agentKey = Wallet.createRandom().privateKey;
      await connectByPastedLink(page, linkFor(LINKED_ADDRESS, agentKey));
      await page.getByText('Wallet Connected: 0xf39F...2266', { exact: true }).waitFor();
      await waitForTabs(page);
      await snapshot(page, 'login-13-connected-home');
      assert.equal(await storedAddress(page), LINKED_ADDRESS);
      const agentAccount = (await storedAccounts(page)).find((one) => one.type === 'agent');
      assert.equal(agentAccount?.id, 'agent_wallet', 'the wallet store holds the agent account');
      // Lower-cased on both sides, so the account list may hold the address in another letter
      // case, while the identity key above must match exactly.
      assert.equal(agentAccount?.address.toLowerCase(), LINKED_ADDRESS.toLowerCase());

      await page.reload();
      await waitForTabs(page);
      // count reads the page once without waiting, so it means something only after the tabs have
      // shown.
      assert.equal(await page.getByText('Continue as Guest', { exact: true }).count(), 0);
      assert.equal(await storedAddress(page), LINKED_ADDRESS, 'the identity is still stored');
      await snapshot(page, 'login-14-reloaded-home');
    }));

  it('a guest enters without a trading identity', () =>
    inFreshPage('guest', async (page) => {
      await page.goto(appUrl('/'));
      await page.getByText('Continue as Guest', { exact: true }).click();
      await waitForTabs(page);
      assert.equal(await storedAddress(page), null);
      await snapshot(page, 'login-21-guest-home');
    }));
});
