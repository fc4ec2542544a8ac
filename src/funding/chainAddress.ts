// Address checks of the bridge chains: Bitcoin by the form of its address kinds,
// Solana as a base58 public key on the Ed25519 curve, and the EVM chains by the
// EVM library's check (lower case or a valid checksum), the zero address aside.
import { ed25519 } from '@noble/curves/ed25519.js';
import { decodeBase58, isAddress } from 'ethers';

/** The bridge service's chain ids. */
export const BRIDGE_CHAINS = ['bitcoin', 'ethereum', 'solana', 'arbitrum', 'hyperliquid'] as const;
export type BridgeChain = (typeof BRIDGE_CHAINS)[number];

/** The bridge service's asset ids, always lower case. */
export const BRIDGE_ASSETS = ['btc', 'eth', 'sol', 'fart', 'usdc'] as const;
export type BridgeAsset = (typeof BRIDGE_ASSETS)[number];

export function isBridgeChain(text: string): text is BridgeChain {
  return (BRIDGE_CHAINS as readonly string[]).includes(text);
}

export function isBridgeAsset(text: string): text is BridgeAsset {
  return (BRIDGE_ASSETS as readonly string[]).includes(text);
}

const BITCOIN_ADDRESS =
  /^(1[a-km-zA-HJ-NP-Z1-9]{25,34}|3[a-km-zA-HJ-NP-Z1-9]{25,34}|bc1[a-z0-9]{39,59})$/;
const BASE58 = /^[1-9A-HJ-NP-Za-km-z]+$/;
const SOLANA_KEY_BYTES = 32;

/** "1"/"3" and 25 to 34 base58 characters, or "bc1" and 39 to 59 lower-case letters or digits. */
export function isBitcoinAddress(text: string): boolean {
  return BITCOIN_ADDRESS.test(text);
}

/** The bytes of a base58 text, its leading "1"s kept as zero bytes; null when it is no base58. */
export function base58Bytes(text: string): Uint8Array | null {
  if (!BASE58.test(text)) return null;
  const zeros = text.length - text.replace(/^1+/, '').length;
  const rest = text.slice(zeros);
  let hex = rest ? decodeBase58(rest).toString(16) : '';
  if (hex.length % 2) hex = `0${hex}`;
  const bytes = new Uint8Array(zeros + hex.length / 2);
  for (let i = 0; i < hex.length / 2; i += 1) {
    bytes[zeros + i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  }
  return bytes;
}

/** A base58 Solana public key whose 32 bytes are a point of the Ed25519 curve. */
export function isSolanaAddress(text: string): boolean {
  const bytes = base58Bytes(text);
  if (!bytes || bytes.length !== SOLANA_KEY_BYTES) return false;
  try {
    ed25519.Point.fromBytes(bytes);
    return true;
  } catch {
    return false;
  }
}

const EVM_ZERO_ADDRESS = /^0x0{40}$/i;

/** An EVM address that can hold funds: never the zero address, which burns what is sent to it. */
export function isEvmAddress(text: string): boolean {
  return isAddress(text) && !EVM_ZERO_ADDRESS.test(text);
}

/** Whether `text` is an address of `chain`; any chain id that is not Bitcoin or Solana is an EVM chain. */
export function isAddressOfChain(chain: string, text: string): boolean {
  if (chain === 'bitcoin') return isBitcoinAddress(text);
  if (chain === 'solana') return isSolanaAddress(text);
  return isEvmAddress(text);
}
