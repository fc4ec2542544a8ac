// The broadcast of a signed transaction. Its hash is known before it is sent, from the
// signed bytes, so a broadcast whose answer was lost or came too late is looked up by it on
// the chain before anything is told, and nothing is sent a second time on its own.
import { isError, keccak256, type JsonRpcProvider } from 'ethers';

import { getConfig } from '../config';
import { searchAfterLostAnswer } from '../exchange/lostAnswerSearch';
import { describeError } from './errors';

export type BroadcastOutcome =
  | { state: 'sent'; hash: string }
  /** The node refused it: nothing was sent. */
  | { state: 'refused'; hash: string; error: unknown }
  /** No answer came, and the chain does not show it: it may still be on its way. */
  | { state: 'unknown'; hash: string; error: unknown };

/**
 * A transaction handed to the chain whose fate is not known: its broadcast got no answer
 * and the chain does not show it, or it was not mined in the time waited for.
 */
export class TransactionUnconfirmedError extends Error {
  constructor(
    readonly hash: string,
    readonly reason: string,
  ) {
    super(`Transaction ${hash} not confirmed: ${reason}`);
    this.name = 'TransactionUnconfirmedError';
  }
}

/** Whether the node itself answered with a refusal (a JSON-RPC error), not the network. */
function refusedByNode(error: unknown): boolean {
  if (
    isError(error, 'INSUFFICIENT_FUNDS') ||
    isError(error, 'NONCE_EXPIRED') ||
    isError(error, 'REPLACEMENT_UNDERPRICED')
  )
    return true;
  const withPayload = error as { error?: unknown; info?: { error?: unknown } } | null;
  return isError(error, 'UNKNOWN_ERROR') && withPayload?.error !== undefined;
}

/** Searches the chain for the transaction for a while, as one that arrived late still shows. */
async function seenOnChain(provider: JsonRpcProvider, hash: string, once: boolean) {
  const timeout = getConfig().chainRequestTimeoutMs;
  const look = async () => ((await provider.getTransaction(hash)) !== null ? true : undefined);
  const deadline = once ? Date.now() : Date.now() + timeout * 1.5;
  try {
    return (await searchAfterLostAnswer(look, deadline, Math.max(50, timeout / 10))) ?? false;
  } catch {
    return false;
  }
}

/**
 * Sends the signed transaction. A failure is looked up by the transaction's hash: found,
 * it was sent; refused by the node and not found, it was not; otherwise it stays unknown.
 * A refusal is looked at once too, as a node that already holds it can refuse it again.
 */
export async function broadcastLookingUp(
  provider: JsonRpcProvider,
  signed: string,
): Promise<BroadcastOutcome> {
  const hash = keccak256(signed);
  try {
    await provider.broadcastTransaction(signed);
    return { state: 'sent', hash };
  } catch (error) {
    const refused = refusedByNode(error);
    if (!refused) console.warn('Broadcast not answered, looking it up:', describeError(error));
    if (await seenOnChain(provider, hash, refused)) return { state: 'sent', hash };
    return refused ? { state: 'refused', hash, error } : { state: 'unknown', hash, error };
  }
}

/** The broadcast's outcome as its hash, failing with the refusal or the unknown outcome. */
export function sentHash(outcome: BroadcastOutcome): string {
  if (outcome.state === 'sent') return outcome.hash;
  if (outcome.state === 'refused') throw outcome.error;
  throw new TransactionUnconfirmedError(
    outcome.hash,
    `the network did not answer (${describeError(outcome.error)}) and the chain does not show it yet`,
  );
}
