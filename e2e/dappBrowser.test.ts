// The dApp browser through the app's own screens: a new wallet opens the apps button on
// the Wallet tab, picks the suggested dApp (the local test dApp in this build), grants it
// the account and signs a message, and the page shows what the wallet answered.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { verifyMessage } from 'ethers';
import type { FrameLocator, Page } from 'playwright-core';

import { appUrl, snapshot } from './browser';
import { sharedBrowser } from './freshPage';
import { createNewWallet, settleAnimations } from './newWallet';

const TIMEOUT = 30_000;
const inFreshPage = sharedBrowser({ timeout: TIMEOUT });
const SIGNED_TEXT = 'Sign in to the Varno test dApp';

/** The test dApp's answer to one of its buttons, once it is in. */
async function answer(dapp: FrameLocator, id: string): Promise<unknown> {
  const slot = dapp.locator(`#r-${id}`);
  await slot.filter({ hasText: /^(?!"pending").+/s }).waitFor();
  return JSON.parse(await slot.innerText());
}

async function openWalletTab(page: Page): Promise<string> {
  await page.getByRole('tablist').getByRole('tab').filter({ hasText: 'Wallet' }).click();
  await page.getByTestId('wallet-total').waitFor();
  const short = await page.getByText(/^0x[0-9a-fA-F]{6}\.\.\.[0-9a-fA-F]{8}$/).innerText();
  return short;
}

it('grants the test dApp the new wallet and signs a message for it', () =>
  inFreshPage('dapp-browser', async ({ page }) => {
    await page.goto(appUrl('/'));
    await createNewWallet(page);
    const short = await openWalletTab(page);
    // The wizard's toasts stand over the balance card for a few seconds.
    await page.getByTestId('toast').first().waitFor({ state: 'detached' });
    await snapshot(page, 'dapp-browser-01-wallet');

    await page.getByTestId('wallet-apps').click();
    await page.getByText('DApps Browser', { exact: true }).waitFor();
    await settleAnimations(page);
    await snapshot(page, 'dapp-browser-02-drawer');

    await page.getByTestId('drawer-dapp-HyperLend').click();
    await page.getByTestId('wallet-browser').waitFor();
    assert.equal(await page.getByTestId('dapps-drawer').count(), 0, 'the drawer closed');
    const dapp = page.frameLocator('iframe[title="dApp page"]');
    await dapp.locator('#has-provider').filter({ hasText: '0x3e7' }).waitFor();
    await settleAnimations(page);
    await snapshot(page, 'dapp-browser-03-dapp');

    await dapp.locator('#b-requestAccounts').click();
    await page.getByTestId('permission-request-modal').waitFor();
    await settleAnimations(page);
    await snapshot(page, 'dapp-browser-04-permission');
    await page.getByTestId('permission-approve').click();
    const granted = (await answer(dapp, 'requestAccounts')) as { result: string[] };
    assert.equal(granted.result.length, 1);
    const [address] = granted.result;
    assert.equal(`${address.slice(0, 8)}...${address.slice(-8)}`, short, 'the shown account');
    await dapp.locator('#events').filter({ hasText: 'connect' }).waitFor();

    await dapp.locator('#b-personalSign').click();
    await page.getByTestId('signing-modal').waitFor();
    await page.getByTestId('signing-message').filter({ hasText: SIGNED_TEXT }).waitFor();
    await settleAnimations(page);
    await snapshot(page, 'dapp-browser-05-signing');
    await page.getByTestId('signing-approve').click();
    const signed = (await answer(dapp, 'personalSign')) as { result: string };
    assert.equal(verifyMessage(SIGNED_TEXT, signed.result), address);
    await page.getByTestId('signing-modal').waitFor({ state: 'detached' });
    await snapshot(page, 'dapp-browser-06-signed');
  }));
