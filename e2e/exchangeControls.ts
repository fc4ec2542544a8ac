// The local exchange's test controls, driven through the suite's runner, and the order
// hook the trade screen offers the browser suite.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { appUrl } from './browser';
import { createNewWallet } from './newWallet';

interface OrderWindow {
  __VARNO_E2E__?: { placeOrder?: (details: Record<string, unknown>) => Promise<void> };
}

/** Drives one of the local exchange's test controls through the suite's runner: `/fund-perp`, `/move-prices`, `/set-mark`, `/fail`. */
export async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const base = process.env.VARNO_E2E_CONTROLS_URL;
  if (!base)
    throw new Error(
      'VARNO_E2E_CONTROLS_URL is not set: run the suite through `node scripts/e2e.mjs`',
    );
  const reply = await fetch(new URL(path, base), { method: 'POST', body: JSON.stringify(body) });
  assert.equal(reply.status, 204, `${path}: ${await reply.text()}`);
}

/** Credits the account's perpetual balance with USDC. */
export const fundPerp = (user: string, usdc: number): Promise<void> =>
  control('/fund-perp', { user, usdc });

/** Hands an order record to the focused trade screen, as an order entry does. */
export async function placeOrder(page: Page, details: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as unknown as OrderWindow).__VARNO_E2E__?.placeOrder === 'function',
  );
  await page.evaluate(
    (order) => (window as unknown as OrderWindow).__VARNO_E2E__?.placeOrder?.(order),
    details,
  );
}

/**
 * From the login screen of a fresh page: a new wallet made the trading identity, its
 * perpetual balance credited with `usdc`; gives its address.
 */
export async function fundedNewWallet(page: Page, usdc: number): Promise<string> {
  await page.goto(appUrl('/'));
  await page.getByText('Continue as Guest', { exact: true }).waitFor();
  await createNewWallet(page);
  const address = await page.evaluate(
    (key) => localStorage.getItem(key),
    '@hyperliquid_wallet_address',
  );
  assert.ok(address, 'the new wallet is the trading identity');
  await fundPerp(address, usdc);
  return address;
}
