// The web build's device facilities as a user meets them: a system alert is a modal
// dialog, and the browser camera reads the exchange's QR code.
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, fakeCameraArgs, launchBrowser, snapshot } from './browser';
import { AGENT_OWNER } from './exchangeAccounts';
import { runInFreshPage, sharedBrowser, type FreshPage, type FreshPageOptions } from './freshPage';
import { qrPicture, y4mOf } from './qrImage';
import { expectJwtIssued, recordSignIns } from './signIns';
import { approvedAgentKey, linkFor } from './walletLinks';

/**
 * Shared by the common browser and by the camera cases, which start their own, so both kinds run
 * under the same limits.
 */
const OPTIONS: FreshPageOptions = { timeout: 30_000, consoleAndRequests: true };
const INVALID_LINK = 'The scanned QR code is not a valid HyperLiquid wallet link';
const BAD_KEY = 'Invalid private key format. Private keys should be 64 hexadecimal characters.';

const inFreshPage = sharedBrowser(OPTIONS);

/** The dialog stands above everything: the topmost element at its button is the dialog's. */
async function expectOnTop(page: Page, button: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Error' });
  // Takes the element at the button's centre: a button at left 100 and 80 wide is probed at x =
  // 140. The hit may be the label inside the button, hence contains, which also accepts the button
  // itself. A centre outside the viewport gives null and fails.
  const onTop = await dialog.getByRole('button', { name: button }).evaluate((node) => {
    const { left, top, width, height } = node.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && node.contains(hit);
  });
  assert.ok(onTop, 'the alert covers the import sheet');
}

/** Runs one case in a browser of its own whose camera shows the QR code of `text`. */
async function withFakeCamera(
  text: string,
  name: string,
  body: (opened: FreshPage) => Promise<void>,
): Promise<void> {
  // The camera picture is a launch argument of the browser, so the video file must be complete
  // before the launch, and each text needs a browser of its own.
  const dir = await mkdtemp(join(tmpdir(), 'varno-camera-'));
  const video = join(dir, 'code.y4m');
  await writeFile(video, y4mOf(qrPicture(text, { width: 640, height: 480 })));
  const browser = await launchBrowser(fakeCameraArgs(video));
  try {
    await runInFreshPage(browser, name, OPTIONS, body);
  } finally {
    // The browser goes first, since it may be reading the video until it closes; then the
    // directory can be removed.
    await browser.close();
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * Limited to the sheet and to buttons, because other elements carry the same words.
 */
async function pressImport(page: Page): Promise<void> {
  await page
    .getByTestId('import-wallet-modal')
    .getByRole('button', { name: 'Import Wallet', exact: true })
    .click();
}

describe("the web build's device facilities", () => {
  it('a bad key in "Import Wallet" shows the error dialog, which Escape and "OK" close', () =>
    inFreshPage('import-bad-key', async ({ page }) => {
      await page.goto(appUrl('/'));
      await page.getByText('Create New Wallet', { exact: true }).click();
      await page.getByText('Create or Import Wallet', { exact: true }).waitFor();
      await page.getByText('Import Wallet', { exact: true }).click();
      await page.getByPlaceholder('My Imported Wallet').fill('Bad Key');
      // Four hexadecimal digits where 64 are needed, so the key fails on its format.
      await page.getByTestId('private-key-input').fill('0x1234');
      await pressImport(page);

      const dialog = page.getByRole('dialog', { name: 'Error' });
      await dialog.getByText(BAD_KEY, { exact: true }).waitFor();
      // The picture and the probe for the topmost element read the page once without retrying, so
      // the dialog gets time to come to rest.
      await page.waitForTimeout(400);
      await snapshot(page, 'alert-01-bad-key');
      await expectOnTop(page, 'OK');
      assert.equal(
        await page.evaluate(() => document.activeElement?.textContent),
        'OK',
        'the dialog takes the focus',
      );

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      assert.equal(
        await page.getByTestId('private-key-input').inputValue(),
        '0x1234',
        'the import sheet stays open with what was typed',
      );

      // The field still holds the bad key, so pressing again raises the same alert, this time to
      // be closed by its button.
      await pressImport(page);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('dialog', { name: 'Error' }).count(), 0);
      await snapshot(page, 'alert-02-closed');
    }));

  it('the camera reads a wrong code, says so and keeps looking', () =>
    withFakeCamera('https://example.com/not-a-link', 'camera-wrong-code', async ({ page }) => {
      await page.goto(appUrl('/'));
      await page.getByText('Connect with QR Code', { exact: true }).click();
      // The message comes while the scanner is open; the checks after it show that the wrong code
      // neither ended the camera picture nor left anything behind.
      await page.getByText(INVALID_LINK, { exact: true }).waitFor();
      await snapshot(page, 'camera-01-wrong-code');
      assert.notEqual(
        await page.evaluate(() => document.activeElement?.tagName),
        'INPUT',
        'opening the scanner leaves the link field unfocused (no keyboard over the camera)',
      );
      // The width stays 0 until the video has picture data, and a missing video element counts as
      // 0 too, so both fail here.
      assert.ok(
        await page.evaluate(() => (document.querySelector('video')?.videoWidth ?? 0) > 0),
        'the camera picture is shown',
      );
      // Local storage answers null only for a key that is absent; even an empty stored string
      // would fail.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('@hyperliquid_wallet_address')),
        null,
        'nothing was stored for a wrong code',
      );
      await page.getByText('Cancel', { exact: true }).click();
      await page.getByText('Connect with QR Code', { exact: true }).waitFor();
    }));

  it('the camera reads the QR code of an approved agent link and signs the agent wallet in', async () => {
    // The approval comes before the browser starts, because the key is part of the link drawn into
    // the camera's video.
    const agentKey = await approvedAgentKey(AGENT_OWNER.key);
    await withFakeCamera(
      linkFor(AGENT_OWNER.address, agentKey),
      'camera-agent-link',
      async ({ page }) => {
        // Set up before the first navigation, so that no sign-in of the page load is missed.
        const signIns = recordSignIns(page, 'camera QR');
        await page.goto(appUrl('/'));
        await page.getByText('Connect with QR Code', { exact: true }).click();
        // The agent key is random on each run, so this fixed address can only be the owner's: the
        // app presents the wallet by its owner, and the sign-in is checked against the owner's
        // address as well.
        await page.getByText('Wallet Connected: 0x7099...79C8', { exact: true }).waitFor();
        await page.getByRole('tablist').getByRole('tab').first().waitFor();
        await snapshot(page, 'camera-02-connected-home');
        await expectJwtIssued(page, signIns, AGENT_OWNER.address);
      },
    );
  });
});
