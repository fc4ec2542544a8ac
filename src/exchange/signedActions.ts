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
import { errorText, performMutation, statusFailure } from './transport';
import type { ExchangeReply, SignedActionBody } from './types';

export type CredentialsArg = TradingCredentials | TradingCredentialsInput | null | undefined;

export interface L1Options {
  vaultAddress?: string | null;
  isMainnet?: boolean;
  /** Time (ms) after which the exchange refuses the action, so that a late one never lands. */
  expiresAfter?: number;
}

/**
 * An action whose answer was lost, came too late or was not the exchange's own: it may
 * have been carried out. Its outcome is known only once the caller has looked it up.
 */
export class OutcomeUnknownError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OutcomeUnknownError';
  }
}

export const isOutcomeUnknown = (error: unknown): boolean => error instanceof OutcomeUnknownError;

/**
 * A refusal of a nonce the exchange has seen: the app never signs one nonce twice, so the
 * body was sent again by the network after a lost answer, and the first one arrived.
 */
export function isReusedNonceRefusal(reply: ExchangeReply): boolean {
  return reply?.status === 'err' && /duplicate nonce/i.test(refusalText(reply));
}

/**
 * Posts a signed body. Only the exchange's own answer tells what became of the action: a
 * request that failed on the way or timed out, a server error, an answer that is not JSON
 * and a reused-nonce refusal leave it unknown. A 4xx status means the action was not taken.
 */
async function post<A>(body: SignedActionBody<A>): Promise<ExchangeReply> {
  let response: Response;
  try {
    response = await performMutation(body);
  } catch (error) {
    throw new OutcomeUnknownError(errorText(error) || 'The request failed');
  }
  if (response.status >= 500) throw new OutcomeUnknownError(statusFailure(response.status).message);
  if (!response.ok) throw statusFailure(response.status);
  let reply: ExchangeReply;
  try {
    reply = (await response.json()) as ExchangeReply;
  } catch (error) {
    throw new OutcomeUnknownError(errorText(error) || 'The answer was not readable');
  }
  if (isReusedNonceRefusal(reply)) throw new OutcomeUnknownError(refusalText(reply));
  return reply;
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
  const { expiresAfter } = options;
  const signature = await signL1Action(
    signer,
    action,
    vaultAddress,
    nonce,
    options.isMainnet ?? true,
    expiresAfter,
  );
  const body: SignedActionBody<A> = { action, nonce, signature };
  if (vaultAddress) body.vaultAddress = vaultAddress;
  if (expiresAfter !== undefined) body.expiresAfter = expiresAfter;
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
  /** The action may have been carried out: look it up before reporting or sending it again. */
  outcomeUnknown?: true;
}

/** Logs a failure with its own text (never the failure object) and turns it into a failed result. */
export function failed(logText: string, error: unknown, credentials: CredentialsArg): FailedResult {
  const text = redactSecret(errorText(error), signingKeyOf(credentials)) || 'Unknown error';
  console.error(logText, text);
  return isOutcomeUnknown(error)
    ? { success: false, error: text, outcomeUnknown: true }
    : { success: false, error: text };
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
