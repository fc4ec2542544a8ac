// Signing and posting of exchange actions, shared by every write operation: one nonce
// from the app's nonce source per action, one signature, one POST, nothing repeated.
// The key is never logged and never reaches an error text.
import {
  redactSecret,
  signerFor,
  signingKeyOf,
  type TradingCredentials,
  type TradingCredentialsInput,
} from './credentials';
import {
  signL1Action,
  signUserSignedAction,
  type UserSignedActionType,
} from './HyperliquidSigning';
import { nextNonce } from './nonceSource';
import { errorText, performMutation, readJson } from './transport';
import type { ExchangeReply, SignedActionBody } from './types';

export type CredentialsArg = TradingCredentials | TradingCredentialsInput | null | undefined;

export interface L1Options {
  vaultAddress?: string | null;
  isMainnet?: boolean;
}

async function post<A>(body: SignedActionBody<A>): Promise<ExchangeReply> {
  return readJson<ExchangeReply>(await performMutation(body));
}

/** Signs an L1 action (no vault address, main network unless told otherwise) and posts it. */
export async function sendL1Action<A>(
  action: A,
  credentials: CredentialsArg,
  options: L1Options = {},
): Promise<ExchangeReply> {
  const signer = signerFor(credentials);
  const vaultAddress = options.vaultAddress || undefined;
  const nonce = nextNonce();
  const signature = await signL1Action(
    signer,
    action,
    vaultAddress,
    nonce,
    options.isMainnet ?? true,
  );
  const body: SignedActionBody<A> = { action, nonce, signature };
  if (vaultAddress) body.vaultAddress = vaultAddress;
  return post(body);
}

/** Signs a user-signed action over its own fields and posts it with the given nonce. */
export async function sendUserSignedAction<A extends Record<string, unknown>>(
  action: A,
  nonce: number,
  kind: UserSignedActionType,
  credentials: CredentialsArg,
  isMainnet: boolean,
): Promise<ExchangeReply> {
  const signature = await signUserSignedAction(
    signerFor(credentials),
    action,
    kind.fields,
    kind.primaryType,
    isMainnet,
  );
  return post({ action, nonce, signature });
}

/** What the exchange said when it refused an action: its `message`, a text `response`, or "Unknown error". */
export function refusalText(reply: ExchangeReply): string {
  if (typeof reply.message === 'string' && reply.message) return reply.message;
  if (typeof reply.response === 'string' && reply.response) return reply.response;
  return 'Unknown error';
}

/** Fails with `prefix` and the refusal text unless the exchange accepted the action. */
export function assertAccepted(
  reply: ExchangeReply,
  prefix: string,
  describe: (reply: ExchangeReply) => string = refusalText,
): void {
  if (reply?.status !== 'ok') throw new Error(prefix + describe(reply ?? {}));
}

export interface FailedResult {
  success: false;
  error: string;
}

/** Logs a failure with its own text (never the failure object) and turns it into a failed result. */
export function failed(logText: string, error: unknown, credentials: CredentialsArg): FailedResult {
  const text = redactSecret(errorText(error), signingKeyOf(credentials)) || 'Unknown error';
  console.error(logText, text);
  return { success: false, error: text };
}

/** `response.data` of a reply, when there is one. */
export function replyData(reply: ExchangeReply): unknown {
  const response = reply.response;
  return typeof response === 'object' && response !== null
    ? (response as { data?: unknown }).data
    : undefined;
}

/** The first entry of `response.data.statuses`. */
export function firstStatus(reply: ExchangeReply): unknown {
  const data = replyData(reply) as { statuses?: unknown } | undefined;
  return Array.isArray(data?.statuses) ? data.statuses[0] : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Logs an action before it is signed (the action only: never the signed body, never the key). */
export function logAction(label: string, action: unknown): void {
  console.log(label, JSON.stringify(action, null, 2));
}

export function logReply(label: string, reply: ExchangeReply): void {
  console.log(label, JSON.stringify(reply, null, 2));
}
