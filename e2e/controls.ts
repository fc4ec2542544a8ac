// The runner's test controls of the local exchange, served for the suite's test files.
import assert from 'node:assert/strict';

/** Posts one control (see scripts/e2eControls.mjs) and checks it was applied. */
export async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const base = process.env.VARNO_E2E_CONTROLS_URL;
  if (!base)
    throw new Error(
      'VARNO_E2E_CONTROLS_URL is not set: run the suite through `node scripts/e2e.mjs`',
    );
  const reply = await fetch(new URL(path, base), { method: 'POST', body: JSON.stringify(body) });
  assert.equal(reply.status, 204, `${path}: ${await reply.text()}`);
}
