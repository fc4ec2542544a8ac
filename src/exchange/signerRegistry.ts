// The trading signers in use, one per key. They are let go when the identity store clears
// or changes its key, or when they fall out of use. This module holds no curve code, so
// that the identity store, which is loaded before the login screen shows, lets go of keys
// without loading the EVM library that makes the signers.
import type { TradingSigner } from './tradingSigner';

/** How many keys keep a signer at once: the identity's, and the few a session signs with besides. */
const MAX_SIGNERS = 4;
/** The signers in use, the most recently used first. */
const signers: TradingSigner[] = [];

/** The kept signer of the key, or a new one from `create`, kept from then on. */
export function keptSignerOf(key: string, create: (key: string) => TradingSigner): TradingSigner {
  if (signers[0]?.holds(key)) return signers[0];
  const at = signers.findIndex((signer) => signer.holds(key));
  const signer = at > 0 ? signers.splice(at, 1)[0] : create(key);
  signers.unshift(signer);
  if (signers.length > MAX_SIGNERS) signers.pop()?.drop();
  return signer;
}

/** Lets go of every signer and its key. */
export function forgetTradingSigners(): void {
  for (const signer of signers.splice(0)) signer.drop();
}
