// Readers for the single values a page sends in its requests, as the JSON-RPC standard
// encodes them. Each answers the checked value, or null for anything else. Pure.
import { isValidEvmAddress } from '../../identity/address';

/** A quantity: "0x" and 1 to 64 hex digits (256 bits at most). */
const QUANTITY = /^0x[0-9a-fA-F]{1,64}$/;
/** A gas limit may come without its "0x"; 16 digits are far above any block's limit. */
const GAS = /^(?:0x)?([0-9a-fA-F]{1,16})$/;
/** Bytes: "0x" and an even number of hex digits. */
const DATA = /^0x(?:[0-9a-fA-F]{2})*$/;
const BYTES32 = /^0x[0-9a-fA-F]{64}$/;

export function readQuantity(value: unknown): bigint | null {
  return typeof value === 'string' && QUANTITY.test(value) ? BigInt(value) : null;
}

/** A quantity small enough to be a plain number (a nonce, a type). */
export function readSmallQuantity(value: unknown): number | null {
  const quantity = readQuantity(value);
  return quantity !== null && quantity <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(quantity) : null;
}

export function readGas(value: unknown): bigint | null {
  if (typeof value !== 'string') return null;
  const digits = GAS.exec(value)?.[1];
  return digits === undefined ? null : BigInt(`0x${digits}`);
}

export function readData(value: unknown): string | null {
  return typeof value === 'string' && DATA.test(value) ? value.toLowerCase() : null;
}

/** An address by its checksum, or written all in one case. */
export function readAddress(value: unknown): string | null {
  return isValidEvmAddress(value) ? value : null;
}

export interface AccessListEntry {
  address: string;
  storageKeys: string[];
}

export function readAccessList(value: unknown): AccessListEntry[] | null {
  if (!Array.isArray(value)) return null;
  const entries: AccessListEntry[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) return null;
    const { address, storageKeys } = entry as Record<string, unknown>;
    const checked = readAddress(address);
    if (checked === null || !Array.isArray(storageKeys)) return null;
    if (!storageKeys.every((key) => typeof key === 'string' && BYTES32.test(key))) return null;
    entries.push({ address: checked, storageKeys: storageKeys as string[] });
  }
  return entries;
}
