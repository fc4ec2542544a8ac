// The connected trading identity on the phone: its address and name in the
// key-value store, its key in a secure record kept under the address.

import { keyValueStore } from '../platform/keyValueStore';
import { assertEvmAddress } from './address';
import { errorText } from './errorText';
import type { ConnectedWalletInfo } from './types';
import {
  getWalletData as getWalletRecord,
  removeWalletData,
  saveWalletData,
  walletExists as recordExists,
} from './walletRecordStore';

/**
 * The address under this key is also what the functions below use to find the secure record, so
 * they cannot reach a key without it.
 */
export const WALLET_ADDRESS_KEY = '@hyperliquid_wallet_address';
export const WALLET_NAME_KEY = '@hyperliquid_wallet_name';
/** A clear-text key left by an earlier version of the app, moved by `migrateToSecureStorage`. */
export const LEGACY_PRIVATE_KEY_KEY = '@hyperliquid_wallet_private_key';

/**
 * Handed out as a spread copy, so a caller that changes its result does not alter this shared
 * value.
 */
const NO_WALLET: ConnectedWalletInfo = { address: null, privateKey: null, name: null };

/**
 * Failures are reported as false, not thrown. The address check comes before the first write, so a
 * malformed address leaves the store untouched.
 */
export async function storeWalletData(
  address: string,
  privateKey: string,
  name: string,
): Promise<boolean> {
  try {
    assertEvmAddress(address);
    await keyValueStore.setItem(WALLET_ADDRESS_KEY, address);
    await keyValueStore.setItem(WALLET_NAME_KEY, name);
    // `saveWalletData` signals failure with false; throwing here sends that case through the same
    // log line and result as a store error.
    if (!(await saveWalletData(address, { privateKey }))) {
      throw new Error('Failed to save private key to secure storage');
    }
    return true;
  } catch (error) {
    console.error('Error storing wallet data:', errorText(error));
    return false;
  }
}

/**
 * Without an address, or after an error, all three members are null. An address whose record is
 * missing still comes back, with a null key.
 */
export async function getWalletData(): Promise<ConnectedWalletInfo> {
  try {
    const address = await keyValueStore.getItem(WALLET_ADDRESS_KEY);
    const name = await keyValueStore.getItem(WALLET_NAME_KEY);
    if (!address) return { ...NO_WALLET };
    const record = await getWalletRecord(address);
    // `||` turns an empty key into null as well, while `??` keeps an empty name as it is.
    return { address, privateKey: record?.privateKey || null, name: name ?? null };
  } catch (error) {
    console.error('Error retrieving wallet data:', errorText(error));
    return { ...NO_WALLET };
  }
}

export async function clearWalletData(): Promise<boolean> {
  let address: string | null;
  try {
    // Read before the removals, because the secure record is kept under this address and could not
    // be found afterwards.
    address = await keyValueStore.getItem(WALLET_ADDRESS_KEY);
    await keyValueStore.removeItem(WALLET_ADDRESS_KEY);
    await keyValueStore.removeItem(WALLET_NAME_KEY);
  } catch (error) {
    console.error('Error clearing wallet data:', errorText(error));
    return false;
  }
  // With no address stored there is no record to remove, and clearing still counts as a success.
  if (address) await removeWalletData(address);
  return true;
}

export async function walletExists(): Promise<boolean> {
  try {
    const address = await keyValueStore.getItem(WALLET_ADDRESS_KEY);
    // The inner await keeps a rejection from `recordExists` inside this try, so it is logged and
    // answered with false.
    return address ? await recordExists(address) : false;
  } catch (error) {
    console.error('Error checking if wallet exists:', errorText(error));
    return false;
  }
}

export async function migrateToSecureStorage(): Promise<boolean> {
  try {
    const legacyKey = await keyValueStore.getItem(LEGACY_PRIVATE_KEY_KEY);
    const address = await keyValueStore.getItem(WALLET_ADDRESS_KEY);
    if (!legacyKey || !address) return false;
    // An existing secure record wins: the clear-text key is then not copied over it, only removed
    // below.
    if (!(await recordExists(address))) {
      if (!(await saveWalletData(address, { privateKey: legacyKey }))) return false;
    }
    // Reached only once a secure record exists. If saving fails, the function has already returned
    // false and the clear-text key stays for another attempt.
    await keyValueStore.removeItem(LEGACY_PRIVATE_KEY_KEY);
    return true;
  } catch (error) {
    console.error('Error migrating to secure storage:', errorText(error));
    return false;
  }
}

/**
 * Only reads. True needs a clear-text key, a stored address and no secure record yet; a failed
 * read counts as false.
 */
export async function needsMigration(): Promise<boolean> {
  try {
    const legacyKey = await keyValueStore.getItem(LEGACY_PRIVATE_KEY_KEY);
    const address = await keyValueStore.getItem(WALLET_ADDRESS_KEY);
    if (!legacyKey || !address) return false;
    return !(await recordExists(address));
  } catch (error) {
    console.error('Error checking if migration is needed:', errorText(error));
    return false;
  }
}
