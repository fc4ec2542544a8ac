// The settings tab in the local web build: the legal texts and back, a referral code
// registered from the settings dialog, a linked code that fails and is kept for later,
// and a logout that lands on the login screen with no way back to the tabs.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { LOCAL_PORTS } from '../src/config';
import { appUrl, snapshot } from './browser';
import { sharedBrowser } from './freshPage';
import { createNewWallet, settleAnimations } from './newWallet';

/**
 * Covers the settings tab twice, each time in its own page: once as a guest reading the legal
 * texts, once as a signed-in user. The second case first talks to the local backend without the
 * browser, signing up another user whose referral code the page then registers. It goes on to a
 * link whose code fails, reads local storage to see that the code was kept, and logs out. The
 * order matters: the link step needs the signed-in identity, and logout has to come last because
 * it removes it.
 */
const TIMEOUT = 30_000;
/**
 * Host and port without a scheme, because the sign-in message opens with the bare host while the
 * URLs put their own scheme in front.
 */
const BACKEND = `127.0.0.1:${LOCAL_PORTS.backend}`;
const PENDING_KEY = '@varno_pending_referral_code';

const inFreshPageOf = sharedBrowser({ timeout: TIMEOUT });

/**
 * Narrows the shared runner's callback to the page alone, as these cases use nothing else from it.
 */
function inFreshPage(name: string, body: (page: Page) => Promise<void>): Promise<void> {
  return inFreshPageOf(name, ({ page }) => body(page));
}

/**
 * Sends JSON to the backend and fails the test on a status outside 200 to 299, before the body is
 * parsed. The type parameter is a cast, not a check. The merged headers come after the spread of
 * init, otherwise init.headers would replace them and drop the content type. Pass headers as a
 * plain object, since a Headers instance spreads to nothing.
 */
async function backendJson<T>(path: string, init: RequestInit = {}): Promise<T> {
  const reply = await fetch(`http://${BACKEND}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(init.headers ?? {}) },
  });
  assert.ok(reply.ok, `${init.method ?? 'GET'} ${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

/** Signs up another user on the local backend, as a friend who shares a code would. */
async function friendsReferralCode(): Promise<string> {
  // A random key makes a new user on each run, so no earlier registration gets in the way.
  const friend = Wallet.createRandom();
  // Builds a complete signed request body. It is a function because it runs twice, and each run
  // fetches a nonce for its own message.
  const signIn = async () => {
    const { data } = await backendJson<{ data: { nonce: string } }>(
      `/api/auth/nonce/${friend.address}`,
    );
    // The sign-in text as EIP-4361 lays it out for the local backend.
    const message = [
      `${BACKEND} wants you to sign in with your Ethereum account:`,
      friend.address,
      '',
      'Sign in with Ethereum to the app.',
      '',
      `URI: https://${BACKEND}`,
      'Version: 1',
      'Chain ID: 1',
      `Nonce: ${data.nonce}`,
      `Issued At: ${new Date().toISOString()}`,
    ].join('\n');
    return JSON.stringify({ message, signature: await friend.signMessage(message) });
  };
  // The account is registered first and signed in second, each with a freshly signed message; the
  // token used below comes from the second reply.
  await backendJson('/api/auth/register/siwe', { method: 'POST', body: await signIn() });
  const login = await backendJson<{ data: { token: string } }>('/api/auth/siwe', {
    method: 'POST',
    body: await signIn(),
  });
  // No method is given, so this is a GET; the bearer token tells the backend whose code is asked
  // for.
  const { referralCode } = await backendJson<{ referralCode: string }>('/api/referral/code', {
    headers: { Authorization: `Bearer ${login.data.token}` },
  });
  return referralCode;
}

async function openSettings(page: Page): Promise<void> {
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: /Settings/ })
    .click();
  await page.getByText('App Settings', { exact: true }).waitFor();
}

/**
 * The key travels as an argument because the function runs inside the page and cannot see this
 * module's variables. A missing key gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

describe('settings', () => {
  it('a guest opens both legal texts and comes back to the settings', () =>
    inFreshPage('settings-legal', async (page) => {
      await page.goto(appUrl('/'));
      await page.getByText('Continue as Guest', { exact: true }).click();
      await openSettings(page);
      await page.getByText('Login with QR Code', { exact: true }).waitFor();
      await snapshot(page, 'settings-01-guest');

      // Each entry holds the settings row to click, a heading that proves the right text opened,
      // and the snapshot name. The const assertion keeps them as fixed triples, so destructuring
      // yields strings.
      for (const [row, section, shot] of [
        ['Privacy Policy', 'Information We Collect', 'settings-02-privacy'],
        ['Terms of Service', 'Use License', 'settings-03-terms'],
      ] as const) {
        await page.getByText(row, { exact: true }).click();
        await page.getByText(section, { exact: true }).waitFor();
        await page.getByText('Last Updated: May 6, 2025', { exact: true }).waitFor();
        await snapshot(page, shot);
        await page.getByText('← Back', { exact: true }).click();
        // The next round clicks a row of this screen, so the return has to be complete first.
        await page.getByText('App Settings', { exact: true }).waitFor();
      }
    }));

  it('a signed-in user registers a code, a linked code that fails is kept, and logout leaves no way back', () =>
    inFreshPage('settings-account', async (page) => {
      // Fetched before the page opens, as it needs only the backend.
      const code = await friendsReferralCode();
      await page.goto(appUrl('/'));
      await page.getByText('Continue as Guest', { exact: true }).waitFor();
      await createNewWallet(page);
      await openSettings(page);
      await page.getByText('Logout', { exact: true }).waitFor();
      await snapshot(page, 'settings-11-signed-in');

      await page.getByText('Register Referral', { exact: true }).click();
      // Typed in lower case with a space at each end, so the success message below also shows that
      // the dialog accepts a code in that form.
      await page.getByPlaceholder('Enter referral code').fill(` ${code.toLowerCase()} `);
      await settleAnimations(page);
      await snapshot(page, 'settings-12-referral-dialog');
      await page.getByText('Submit', { exact: true }).click();
      await page.getByText('Referral code registered successfully', { exact: true }).waitFor();
      await settleAnimations(page);
      await snapshot(page, 'settings-13-referral-registered');

      // The web path of the link: the identity is restored, then the code is sent at once.
      await page.goto(appUrl('/referral/abc'));
      await page.getByText('Referral Program', { exact: true }).waitFor();
      await page
        .getByText("Failed to register referral code. We'll try again later.", { exact: true })
        .waitFor();
      // The link carried abc, and the stored value is ABC: the code is kept in upper case.
      assert.equal(await stored(page, PENDING_KEY), 'ABC', 'the failed code is kept');
      await page.getByText('Your Referral Code', { exact: true }).waitFor();
      await settleAnimations(page);
      await snapshot(page, 'settings-14-referral-link-failed');

      await page.getByLabel('Back').click();
      await openSettings(page);
      await page.getByText('Logout', { exact: true }).click();
      await page.getByText('Are you sure you want to log out of your account?').waitFor();
      await settleAnimations(page);
      await snapshot(page, 'settings-15-confirm-logout');
      await page.getByText('Yes, Logout', { exact: true }).click();
      await page.getByText('Continue as Guest', { exact: true }).waitFor();
      // count() does not wait, so it is meaningful only after the login screen has been awaited
      // above.
      assert.equal(await page.getByRole('tablist').count(), 0, 'the tabs are gone');
      // Null means that the key is gone, not merely emptied.
      assert.equal(await stored(page, '@hyperliquid_wallet_address'), null);
      await snapshot(page, 'settings-16-logged-out');

      // Browser history still has entries from before the logout; going back must end on the login
      // screen again.
      await page.goBack();
      await settleAnimations(page);
      await page.getByText('Continue as Guest', { exact: true }).waitFor();
      assert.equal(await page.getByText('Logout', { exact: true }).count(), 0);
      assert.equal(await page.getByRole('tablist').count(), 0, 'Back does not return to the tabs');
      await snapshot(page, 'settings-17-after-back');
    }));
});
