// The browser suite's handle on the local exchange's test controls, served by the suite's
// runner (scripts/e2eControls.mjs) on the loopback port in VARNO_E2E_CONTROLS_URL.
import assert from 'node:assert/strict';

/** Drives one of the local exchange's test controls: `/fund-perp`, `/fund-spot`, `/delegate`, `/move-prices`, `/set-mark`. */
export async function exchangeControl(path: string, body: Record<string, unknown>): Promise<void> {
  const base = process.env.VARNO_E2E_CONTROLS_URL;
  if (!base)
    throw new Error(
      'VARNO_E2E_CONTROLS_URL is not set: run the suite through `node scripts/e2e.mjs`',
    );
  const reply = await fetch(new URL(path, base), { method: 'POST', body: JSON.stringify(body) });
  assert.equal(reply.status, 204, `${path}: ${await reply.text()}`);
}
