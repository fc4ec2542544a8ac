// The dApp browser through the app's own screens: a new wallet opens the apps button on
// the Wallet tab, picks the suggested dApp (the local test dApp in this build), grants it
// the account and signs a message, and the page shows what the wallet answered.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { verifyMessage } from 'ethers';
import type { Frame, FrameLocator, Page } from 'playwright-core';

import { LOCAL_PORTS } from '../src/config';
import { siteLabels } from '../src/platform/browserView/proxyOrigin';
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

const DAPP = `http://127.0.0.1:${LOCAL_PORTS.dapp}/`;
const SECOND_SITE = `http://127.0.0.1:${LOCAL_PORTS.dappFrame}/`;

async function openBrowserOnTestDapp(page: Page): Promise<FrameLocator> {
  await page.getByTestId('wallet-apps').click();
  await page.getByTestId('drawer-dapp-HyperLend').click();
  await page.getByTestId('wallet-browser').waitFor();
  const dapp = page.frameLocator('iframe[title="dApp page"]');
  await dapp.locator('#has-provider').filter({ hasText: '0x3e7' }).waitFor();
  return dapp;
}

async function pageFrame(page: Page): Promise<Frame> {
  const frame = await (await page.waitForSelector('iframe[title="dApp page"]')).contentFrame();
  if (!frame) throw new Error('No page frame');
  return frame;
}

/** Resolves once the frame has gone to an address that `matches`. */
function frameGoesTo(page: Page, frame: Frame, matches: (url: string) => boolean) {
  return page.waitForEvent('framenavigated', { predicate: (f) => f === frame && matches(f.url()) });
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

    // A hash cannot be read: it is shown as the hex it is, under a warning.
    await dapp.locator('#b-personalSignHash').click();
    await page.getByTestId('signing-message-warning').waitFor();
    await settleAnimations(page);
    await snapshot(page, 'dapp-browser-06b-hash-warning');
    await page.getByTestId('signing-reject').click();
    assert.deepEqual(await answer(dapp, 'personalSignHash'), {
      error: { code: 4001, message: 'User rejected the request' },
    });
  }));

it('keeps the page frame on the proxy, shows where it is and answers the page it holds now', () =>
  inFreshPage('dapp-browser-leaving', async ({ page }) => {
    await page.goto(appUrl('/'));
    await createNewWallet(page);
    await openWalletTab(page);
    await page.getByTestId('toast').first().waitFor({ state: 'detached' });
    const dapp = await openBrowserOnTestDapp(page);
    const frame = await pageFrame(page);
    const bar = page.getByTestId('browser-url-input');
    assert.equal(await bar.inputValue(), DAPP);
    const onProxy = (url: string) => url.includes('.localhost:');

    // A frame that moves itself off the proxy (to a data: page, or to the site's own
    // address, where no provider is) is put back on the site, and says so.
    for (const [button, offProxy] of [
      ['leaveToData', (url: string) => url.startsWith('data:')],
      ['leaveProxy', (url: string) => url.startsWith(DAPP)],
    ] as const) {
      const left = frameGoesTo(page, frame, offProxy);
      await dapp.locator(`#b-${button}`).click();
      await left;
      await frameGoesTo(page, frame, onProxy);
      await dapp.locator('#has-provider').filter({ hasText: '0x3e7' }).waitFor();
      assert.equal(await dapp.locator('#elsewhere').count(), 0);
      assert.equal(await bar.inputValue(), DAPP);
    }
    await snapshot(page, 'dapp-browser-07-put-back');

    // A move inside the frame to another site: the bar shows it, its requests are
    // answered and asked for under its own origin.
    const secondLabels = siteLabels(new URL(SECOND_SITE).origin);
    const moved = frameGoesTo(page, frame, (url) => url.includes(secondLabels));
    await dapp.locator('#other-site').click();
    await moved;
    await page.waitForFunction(
      (expected) =>
        (document.querySelector('[data-testid="browser-url-input"]') as HTMLInputElement | null)
          ?.value === expected,
      SECOND_SITE,
    );
    await dapp.locator('#has-provider').filter({ hasText: '0x3e7' }).waitFor();
    await dapp.locator('#b-chainId').click();
    assert.deepEqual(await answer(dapp, 'chainId'), { result: '0x3e7' });
    await dapp.locator('#b-requestAccounts').click();
    await page.getByTestId('permission-request-modal').waitFor();
    assert.equal(
      await page.getByTestId('dapp-origin').innerText(),
      `http://127.0.0.1:${LOCAL_PORTS.dappFrame}`,
    );
    await settleAnimations(page);
    await snapshot(page, 'dapp-browser-08-second-site');
    await page.getByTestId('permission-reject').click();
    assert.deepEqual(await answer(dapp, 'requestAccounts'), {
      error: { code: 4001, message: 'User rejected the request' },
    });
  }));
