// The persisted set of addresses that already have an account (lower-cased keys,
// value true): the guard against duplicate accounts. Every read-change-write of
// the set runs through the key's queue, so no added address is lost.
import { WALLET_ADDRESSES_KEY } from '../identity/constants';
import { keyValueStore } from '../platform/keyValueStore';
import { AccountError, describeError } from './errors';
import { withStorageLock } from '../platform/storageLock';
import type { WalletAddressesMap } from './types';

// Addresses whose account is being created right now, so that two creations of
// the same address started together cannot both pass the guard.
const pending = new Set<string>();

async function readMap(): Promise<WalletAddressesMap | null> {
  const text = await keyValueStore.getItem(WALLET_ADDRESSES_KEY);
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new AccountError('Stored address map is not an object');
  }
  return parsed as WalletAddressesMap;
}

function holds(map: WalletAddressesMap | null, key: string): boolean {
  return map !== null && Object.prototype.hasOwnProperty.call(map, key) && map[key] === true;
}

function writeMap(map: WalletAddressesMap): Promise<void> {
  return keyValueStore.setItem(WALLET_ADDRESSES_KEY, JSON.stringify(map));
}

/** Whether the guard lists the address; false when nothing is stored or the read fails. */
export async function walletAddressExistsInMap(address: string): Promise<boolean> {
  try {
    return holds(await withStorageLock(WALLET_ADDRESSES_KEY, readMap), address.toLowerCase());
  } catch (error) {
    console.error('Error checking if wallet address exists:', describeError(error));
    return false;
  }
}

/** Lists the address (writing the whole set back, also when it was there); false when that failed. */
export async function addWalletAddressToMap(address: string): Promise<boolean> {
  try {
    await withStorageLock(WALLET_ADDRESSES_KEY, async () => {
      const map = (await readMap()) ?? {};
      map[address.toLowerCase()] = true;
      await writeMap(map);
    });
    return true;
  } catch (error) {
    console.error('Error adding wallet address to map:', describeError(error));
    return false;
  }
}

/**
 * Makes the set hold exactly the addresses of the stored accounts: lists those it
 * lacks and drops those of no account (left by a creation that did not finish), so
 * that such an address can be imported again. Writes once, only when the set
 * changed. Throws on failure.
 */
export function syncWalletAddresses(addresses: readonly string[]): Promise<boolean> {
  return withStorageLock(WALLET_ADDRESSES_KEY, async () => {
    const stored = await readMap();
    const map: WalletAddressesMap = {};
    for (const address of addresses) map[address.toLowerCase()] = true;
    const keys = Object.keys(map);
    const unchanged =
      stored === null
        ? keys.length === 0
        : Object.keys(stored).length === keys.length && keys.every((key) => holds(stored, key));
    if (!unchanged) await writeMap(map);
    return !unchanged;
  });
}

/** Takes the address out of the set; nothing is written when no set is stored or it lacks the address. Throws on failure. */
export function removeWalletAddressFromMap(address: string): Promise<boolean> {
  return withStorageLock(WALLET_ADDRESSES_KEY, async () => {
    const map = await readMap();
    const key = address.toLowerCase();
    if (!map || !Object.prototype.hasOwnProperty.call(map, key)) return false;
    delete map[key];
    await writeMap(map);
    return true;
  });
}

/**
 * Reserves an address for a creation: refuses it when the guard lists it or
 * another creation holds it. The caller lists it on success and always releases it.
 */
export async function claimWalletAddress(address: string): Promise<() => void> {
  const key = address.toLowerCase();
  const listed = (await walletAddressExistsInMap(address)) || pending.has(key);
  if (listed) throw new AccountError(`Wallet with address ${address} already exists`);
  pending.add(key);
  return () => {
    pending.delete(key);
  };
}
