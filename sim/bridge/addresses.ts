// Protocol addresses of the local bridge: one fixed address per route and
// destination, valid on the chain the funds are to be sent on.
import { ed25519 } from '@noble/curves/ed25519.js';
import { createHash } from 'node:crypto';
import { decodeBase58, encodeBase58, getAddress, isAddress } from 'ethers';

export const CHAINS = ['bitcoin', 'ethereum', 'solana', 'arbitrum', 'hyperliquid'] as const;
export type Chain = (typeof CHAINS)[number];

/** Each asset's home chain and the decimals of its smallest unit. */
export const ASSETS: Readonly<Record<string, { home: Chain; decimals: number; fee: bigint }>> = {
  btc: { home: 'bitcoin', decimals: 8, fee: 1_000n },
  eth: { home: 'ethereum', decimals: 18, fee: 200_000_000_000_000n },
  sol: { home: 'solana', decimals: 9, fee: 2_000_000n },
  fart: { home: 'solana', decimals: 18, fee: 0n },
  usdc: { home: 'arbitrum', decimals: 6, fee: 0n },
};

const sha256 = (data: Uint8Array | string) => createHash('sha256').update(data).digest();

function base58(bytes: Uint8Array): string {
  let zeros = 0;
  while (zeros < bytes.length && bytes[zeros] === 0) zeros += 1;
  const rest = bytes.subarray(zeros);
  return '1'.repeat(zeros) + (rest.length ? encodeBase58(rest) : '');
}

function base58Decode(text: string): Uint8Array | null {
  if (!/^[1-9A-HJ-NP-Za-km-z]+$/.test(text)) return null;
  const zeros = text.length - text.replace(/^1+/, '').length;
  const rest = text.slice(zeros);
  let hex = rest ? decodeBase58(rest).toString(16) : '';
  if (hex.length % 2) hex = `0${hex}`;
  return Uint8Array.from([...new Array<number>(zeros).fill(0), ...Buffer.from(hex, 'hex')]);
}

/** Whether the service takes `address` as a receiver on `chain`. */
export function acceptsAddress(chain: Chain, address: string): boolean {
  if (chain === 'bitcoin') {
    return (
      /^(1|3)[1-9A-HJ-NP-Za-km-z]{25,34}$/.test(address) ||
      /^bc1[02-9ac-hj-np-z]{39,59}$/.test(address)
    );
  }
  if (chain === 'solana') {
    const bytes = base58Decode(address);
    if (!bytes || bytes.length !== 32) return false;
    try {
      ed25519.Point.fromBytes(bytes);
      return true;
    } catch {
      return false;
    }
  }
  return isAddress(address);
}

/** A legacy (P2PKH) Bitcoin address with its base58check checksum. */
function bitcoinAddress(seed: Buffer): string {
  const payload = Buffer.concat([Buffer.from([0]), seed.subarray(0, 20)]);
  const checksum = sha256(sha256(payload)).subarray(0, 4);
  return base58(Buffer.concat([payload, checksum]));
}

/** The address on `chain` that the bridge derives for `route`. */
export function protocolAddress(chain: Chain, route: string): string {
  const seed = sha256(`local-bridge:${route}`);
  if (chain === 'bitcoin') return bitcoinAddress(seed);
  if (chain === 'solana') return base58(ed25519.getPublicKey(seed));
  return getAddress(`0x${seed.subarray(0, 20).toString('hex')}`);
}
