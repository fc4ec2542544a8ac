// Recovery phrases and the keys derived from them.
//
// Turning a phrase into its seed is PBKDF2-HMAC-SHA512 with 2,048 rounds, which a
// pure-JavaScript engine runs slowly. The seed is therefore derived here, off the
// EVM library's synchronous path, by the fastest implementation at hand:
//   1. one registered with `registerPbkdf2Sha512` (a native module on Android);
//   2. WebCrypto's `crypto.subtle` PBKDF2 (web browsers and Node);
//   3. otherwise a JavaScript PBKDF2 that yields to the event loop while it
//      works, so the screen stays responsive (Hermes has no WebCrypto).
// The key is then taken from the seed's HD wallet along the derivation path.
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { HDNodeWallet, Mnemonic, toUtf8Bytes } from 'ethers';

import { AccountError } from './errors';
import { getRandomBytes } from './randomSource';

export type Pbkdf2Sha512 = (
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  keyLength: number,
) => Promise<Uint8Array>;

const SEED_ROUNDS = 2048;
const SEED_LENGTH = 64;
const PHRASE_ENTROPY_BYTES = 16;

interface SubtleLike {
  importKey(
    format: 'raw',
    key: Uint8Array,
    algorithm: 'PBKDF2',
    extractable: false,
    usages: ['deriveBits'],
  ): Promise<unknown>;
  deriveBits(
    algorithm: { name: 'PBKDF2'; hash: 'SHA-512'; salt: Uint8Array; iterations: number },
    key: unknown,
    length: number,
  ): Promise<ArrayBuffer>;
}

let registered: Pbkdf2Sha512 | null = null;

/** Plugs in a faster PBKDF2-HMAC-SHA512 (for instance a native module); null goes back to the built-in choice. */
export function registerPbkdf2Sha512(implementation: Pbkdf2Sha512 | null): void {
  registered = implementation;
}

function webCryptoSubtle(): SubtleLike | null {
  const subtle = (globalThis as { crypto?: { subtle?: unknown } }).crypto?.subtle;
  return subtle && typeof (subtle as SubtleLike).deriveBits === 'function'
    ? (subtle as SubtleLike)
    : null;
}

const webCryptoPbkdf2 =
  (subtle: SubtleLike): Pbkdf2Sha512 =>
  async (password, salt, iterations, keyLength) => {
    const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-512', salt, iterations },
      key,
      keyLength * 8,
    );
    return new Uint8Array(bits);
  };

const yieldingPbkdf2: Pbkdf2Sha512 = (password, salt, iterations, keyLength) =>
  pbkdf2Async(sha512, password, salt, { c: iterations, dkLen: keyLength, asyncTick: 10 });

/** The PBKDF2 in use: the registered one, else WebCrypto's, else the yielding JavaScript one. */
export function activePbkdf2(): {
  kind: 'registered' | 'webcrypto' | 'javascript';
  run: Pbkdf2Sha512;
} {
  if (registered) return { kind: 'registered', run: registered };
  const subtle = webCryptoSubtle();
  if (subtle) return { kind: 'webcrypto', run: webCryptoPbkdf2(subtle) };
  return { kind: 'javascript', run: yieldingPbkdf2 };
}

/** Parses a phrase (English word list, checksum tested); a phrase it refuses fails without quoting it. */
function parsePhrase(phrase: string): Mnemonic {
  try {
    return Mnemonic.fromPhrase(phrase);
  } catch {
    throw new AccountError('Invalid recovery phrase');
  }
}

/** The BIP-39 seed of a phrase (empty passphrase). */
export async function phraseToSeed(phrase: string): Promise<Uint8Array> {
  const mnemonic = parsePhrase(phrase);
  const password = toUtf8Bytes(mnemonic.phrase, 'NFKD');
  const salt = toUtf8Bytes(`mnemonic${mnemonic.password}`, 'NFKD');
  const seed = await activePbkdf2().run(password, salt, SEED_ROUNDS, SEED_LENGTH);
  if (seed.length !== SEED_LENGTH) throw new AccountError('Seed derivation failed');
  return seed;
}

/** The HD wallet of the phrase at the derivation path. */
export async function walletFromPhrase(
  phrase: string,
  derivationPath: string,
): Promise<HDNodeWallet> {
  const seed = await phraseToSeed(phrase);
  const root = HDNodeWallet.fromSeed(seed);
  try {
    return root.derivePath(derivationPath);
  } catch {
    throw new AccountError('Invalid derivation path');
  }
}

/** A new 12-word English phrase from 16 bytes of the cryptographic random source. */
export function generatePhrase(): string {
  return Mnemonic.fromEntropy(getRandomBytes(PHRASE_ENTROPY_BYTES)).phrase;
}
