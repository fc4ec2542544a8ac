// The backend's sign-in answers as a browser case sees them, and the check that a JWT
// was issued for the identity.
import assert from 'node:assert/strict';
import type { Page, Response } from 'playwright-core';

export interface SignInAnswer {
  url: string;
  status: number;
  token?: string;
}

/** One road's sign-in answers, recorded from the page's start. */
export interface SignInRecord {
  road: string;
  answers: SignInAnswer[];
}

export function recordSignIns(page: Page, road: string): SignInRecord {
  const record: SignInRecord = { road, answers: [] };
  page.on('response', (response: Response) => {
    if (!response.url().endsWith('/api/auth/siwe') || response.request().method() !== 'POST')
      return;
    const answer: SignInAnswer = { url: response.url(), status: response.status() };
    record.answers.push(answer);
    response
      .json()
      .then((body: { data?: { token?: unknown } }) => {
        if (typeof body.data?.token === 'string') answer.token = body.data.token;
      })
      .catch(() => undefined);
  });
  return record;
}

/** Gives a sign-in under way a moment to answer before the page closes. */
async function settleSignIn(page: Page, record: SignInRecord): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline && !record.answers.some((answer) => answer.token)) {
    await page.waitForTimeout(100);
  }
}

/** The backend issued a JWT through sign-in, and the backend says it is the identity's. */
export async function expectJwtIssued(
  page: Page,
  record: SignInRecord,
  expectedAddress: string,
): Promise<void> {
  await settleSignIn(page, record);
  const issued = record.answers.find((answer) => answer.status === 200 && answer.token);
  assert.ok(
    issued,
    `${record.road}: no JWT issued (answers: ${record.answers.map((a) => a.status).join(', ') || 'none'})`,
  );
  assert.equal(
    (await profileAddress(issued)).toLowerCase(),
    expectedAddress.toLowerCase(),
    `${record.road}: the JWT names the identity`,
  );
}

/** Asks the local backend whose token it is. */
async function profileAddress(answer: SignInAnswer): Promise<string> {
  const profileUrl = new URL('/api/auth/profile', answer.url).toString();
  const reply = await fetch(profileUrl, { headers: { Authorization: `Bearer ${answer.token}` } });
  assert.equal(reply.status, 200, 'the backend knows the token');
  const body = (await reply.json()) as {
    data?: { user?: { address?: string; walletAddress?: string } };
  };
  const user = body.data?.user ?? {};
  return String(user.address ?? user.walletAddress ?? '');
}
