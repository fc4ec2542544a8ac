// Helpers for the local exchange's own tests: wallets, raw posts and independent signing.
import { ExchangeClient, HttpTransport, InfoClient } from '@nktkas/hyperliquid';
import { signL1Action, signUserSignedAction } from '@nktkas/hyperliquid/signing';
import { Wallet } from 'ethers';

import { startExchange, type ExchangeHost } from '../index';

/**
 * One byte repeated 32 times makes a fixed key, so each wallet has the same address in every run
 * and differs from the other three.
 */
export const alice = new Wallet(`0x${'11'.repeat(32)}`);
export const bob = new Wallet(`0x${'22'.repeat(32)}`);
export const agentWallet = new Wallet(`0x${'33'.repeat(32)}`);
export const stranger = new Wallet(`0x${'44'.repeat(32)}`);

export interface PostResult {
  status: number;
  contentType: string;
  text: string;
  json: unknown;
}

/**
 * Sends `raw` unchanged when it is given, even an empty text, so a test can post a body that is
 * not JSON. An error status does not throw; it comes back in the result for the test to check.
 */
export async function post(
  url: string,
  path: '/info' | '/exchange',
  body: unknown,
  raw?: string,
): Promise<PostResult> {
  const res = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: raw ?? JSON.stringify(body),
  });
  // The body is read once as text and parsed from that, because a fetch response body cannot be
  // read a second time.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Undefined marks an answer that is not JSON, which keeps it apart from a valid JSON null.
    json = undefined;
  }
  return { status: res.status, contentType: res.headers.get('content-type') ?? '', text, json };
}

let lastNonce = 0;
/** Distinct, increasing nonces at the given clock (within a minute of it). */
export function nonceAt(now: number): number {
  // Three calls at 1000 give 1000, 1001 and 1002. If the clock is 60000 or more behind the last
  // nonce, as with a fresh test clock, counting starts again from `now`. The counter is shared by
  // all callers of this module.
  lastNonce = lastNonce >= now && lastNonce - now < 60000 ? lastNonce + 1 : now;
  return lastNonce;
}

/**
 * Signs `hashAction` but returns `action`. Passing a different `hashAction` gives a request whose
 * signature does not match what is sent.
 */
export async function signedL1(
  wallet: Wallet,
  action: Record<string, unknown>,
  nonce: number,
  hashAction: Record<string, unknown> = action,
): Promise<{
  action: Record<string, unknown>;
  nonce: number;
  signature: { r: string; s: string; v: number };
}> {
  const signature = await signL1Action({ wallet, action: hashAction, nonce });
  return { action, nonce, signature };
}

export async function sendL1(
  url: string,
  wallet: Wallet,
  action: Record<string, unknown>,
  nonce: number,
): Promise<PostResult> {
  return post(url, '/exchange', await signedL1(wallet, action, nonce));
}

export async function sendUserSigned(
  url: string,
  wallet: Wallet,
  action: Record<string, unknown> & { signatureChainId: `0x${string}` },
  types: Record<string, { name: string; type: string }[]>,
  nonce: number,
): Promise<PostResult> {
  // The separate nonce is not given to the signer, so a nonce or time field named in `types` must
  // already be in the action.
  const signature = await signUserSignedAction({ wallet, action, types });
  return post(url, '/exchange', { action, nonce, signature });
}

export function limitOrder(
  a: number,
  b: boolean,
  p: string,
  s: string,
  tif = 'Gtc',
  r = false,
): Record<string, unknown> {
  // An L1 signature covers the encoded action including its key order, so keep these keys in this
  // order.
  return { a, b, p, s, r, t: { limit: { tif } } };
}

export function orderAction(
  orders: Record<string, unknown>[],
  grouping = 'na',
): Record<string, unknown> {
  return { type: 'order', orders, grouping };
}

/** Flip one byte of a signature's r. */
export function tamper(signature: { r: string; s: string; v: number }): {
  r: string;
  s: string;
  v: number;
} {
  // Characters 10 and 11 are the fifth byte after "0x". Only its lowest bit changes, 0a to 0b for
  // example, and the padding below keeps r at its full length.
  const byte = parseInt(signature.r.slice(10, 12), 16) ^ 0x01;
  return {
    ...signature,
    r: `${signature.r.slice(0, 10)}${byte.toString(16).padStart(2, '0')}${signature.r.slice(12)}`,
  };
}

/** The exchange library's own actions client on the exchange at `url`, signing as `wallet`. */
export function libraryClient(url: string, wallet: Wallet): ExchangeClient {
  return new ExchangeClient({ transport: new HttpTransport({ apiUrl: url }), wallet });
}

/** A fresh local exchange with the exchange library's own clients on it, signing as `wallet`. */
export async function libraryClientsOn(
  wallet: Wallet = alice,
): Promise<{ host: ExchangeHost; client: ExchangeClient; info: InfoClient }> {
  // Port 0 lets the system pick a free port, so hosts can run side by side. The caller must close
  // the returned host.
  const host = await startExchange({ port: 0 });
  const transport = new HttpTransport({ apiUrl: host.url });
  return {
    host,
    client: new ExchangeClient({ transport, wallet }),
    info: new InfoClient({ transport }),
  };
}
