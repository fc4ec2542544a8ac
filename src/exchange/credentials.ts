// Trading credentials carry the key that signs exchange actions. They are wrapped so
// that no log line, error text, JSON body or spread copy can ever show the key: the
// key sits in a WeakMap behind a getter on the prototype, and printing or serialising
// gives "[REDACTED]".
//
// Each key in use has one signer, shared by every credentials record of that key, so
// that an order signs without rebuilding anything from the key (see signerRegistry.ts).
import { keptSignerOf } from './signerRegistry';
import { createTradingSigner, type TradingSigner } from './tradingSigner';

export interface TradingCredentials {
  /** The signing key ("0x" and 64 hex digits). Only this signs. */
  readonly privateKey: string;
  /** The user's own address (the chase-limit engine follows its fills). */
  readonly vaultAddress?: string;
  readonly isTestnet?: boolean;
}

export interface TradingCredentialsInput {
  privateKey?: string | null;
  vaultAddress?: string | null;
  isTestnet?: boolean | null;
}

export const REDACTED = '[REDACTED]';

/** Why nothing can be signed: no key is held (a guest, a read-only wallet). */
export const MISSING_CREDENTIALS_MESSAGE = 'Private key is required to initialize Hyperliquid';

const keys = new WeakMap<object, string>();
const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

class RedactedTradingCredentials implements TradingCredentials {
  readonly vaultAddress?: string;
  readonly isTestnet?: boolean;

  constructor(input: TradingCredentialsInput) {
    keys.set(this, input.privateKey ?? '');
    if (input.vaultAddress != null) this.vaultAddress = input.vaultAddress;
    if (input.isTestnet != null) this.isTestnet = input.isTestnet;
  }

  get privateKey(): string {
    return keys.get(this) ?? '';
  }

  toJSON(): Record<string, unknown> {
    return { privateKey: REDACTED, vaultAddress: this.vaultAddress, isTestnet: this.isTestnet };
  }

  toString(): string {
    return `TradingCredentials { privateKey: ${REDACTED}, vaultAddress: ${this.vaultAddress ?? 'none'} }`;
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}

/** Wraps credentials so the key never prints. Already wrapped credentials come back as they are. */
export function tradingCredentials(
  input: TradingCredentialsInput | TradingCredentials,
): TradingCredentials {
  if (input instanceof RedactedTradingCredentials) return input;
  return new RedactedTradingCredentials(input);
}

/** The signing key of possibly absent credentials ("" when there is none). */
export function signingKeyOf(
  credentials: TradingCredentialsInput | TradingCredentials | null | undefined,
): string {
  return credentials?.privateKey ?? '';
}

/**
 * The one signer of the credentials' key. Fails with `MISSING_CREDENTIALS_MESSAGE` when
 * there is no key, and, without repeating the key, when it is no usable key.
 */
export function signerFor(
  credentials: TradingCredentialsInput | TradingCredentials | null | undefined,
): TradingSigner {
  const key = signingKeyOf(credentials);
  if (!key) throw new Error(MISSING_CREDENTIALS_MESSAGE);
  return keptSignerOf(key, createTradingSigner);
}

/**
 * Removes a secret from a text (an error message of a library that echoed its input).
 * Also catches the key written without its "0x" prefix.
 */
export function redactSecret(text: string, secret: string): string {
  if (secret.length < 4) return text;
  let out = text.split(secret).join(REDACTED);
  const bare = secret.startsWith('0x') ? secret.slice(2) : '';
  if (bare.length >= 8) out = out.split(bare).join(REDACTED);
  return out;
}
