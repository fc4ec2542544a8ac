// The signer of one trading key. The key is checked and parsed once and then lives only
// in the signer's closure: the signer has no property, print or JSON form that shows it.
// Signing a digest needs nothing else; in particular no wallet is built, which would
// derive the public key and the address, a scalar multiplication as costly as the
// signature itself.
import { assertArgument, SigningKey } from 'ethers';

import type { SplitSignature } from './types';

export interface TradingSigner {
  /** Signs a 32-byte digest: RFC 6979 deterministic k, low S, as every standard signer does. */
  signDigest(digest: Uint8Array): SplitSignature;
  /** Whether the signer was made from exactly this key text. */
  holds(privateKey: string): boolean;
  /** Lets go of the key; the signer refuses to sign from then on. */
  drop(): void;
}

export const DROPPED_SIGNER_MESSAGE = 'The trading key is no longer held';

const KEY_RE = /^0x[0-9a-fA-F]{64}$/;
const SECP256K1_ORDER = BigInt(
  '0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141',
);

/** Fails, with the EVM library's invalid-key error and never the key, unless it is a usable key. */
function assertUsableKey(privateKey: unknown): asserts privateKey is string {
  const scalar =
    typeof privateKey === 'string' && KEY_RE.test(privateKey) ? BigInt(privateKey) : BigInt(0);
  assertArgument(
    scalar > BigInt(0) && scalar < SECP256K1_ORDER,
    'invalid private key',
    'privateKey',
    '[REDACTED]',
  );
}

/** A signer of the key ("0x" and 64 hex digits, inside the curve's group). */
export function createTradingSigner(privateKey: string): TradingSigner {
  assertUsableKey(privateKey);
  let source: string | null = privateKey;
  let key: SigningKey | null = new SigningKey(privateKey);
  return Object.freeze({
    signDigest(digest: Uint8Array): SplitSignature {
      if (!key) throw new Error(DROPPED_SIGNER_MESSAGE);
      const { r, s, v } = key.sign(digest);
      return { r, s, v };
    },
    holds: (text: string): boolean => source !== null && text === source,
    drop(): void {
      source = null;
      key = null;
    },
  });
}
