// One secret `WalletData` record per key holder in the secure store, under
// "vazir_edizez_" and the holder's id (an account id, or the trading identity's
// address exactly as it was given).

import { secureStore } from '../platform/secureStore';
import { errorText } from './errorText';
import { parseStoredJson } from './storedJson';
import type { WalletData } from './types';

const RECORD_KEY_PREFIX = 'vazir_edizez_';
const MASTER_KEY_KEY = 'vazir_edizez_master_key';

/** The secure-store key of a holder's record: the prefix and the id, unchanged. */
export function getAccountKey(id: string): string {
  return `${RECORD_KEY_PREFIX}${id}`;
}

/** The record's JSON text with its members in the fixed order, each only when present. */
function recordText(data: WalletData): string {
  const ordered: WalletData = {};
  if (data.privateKey !== undefined) ordered.privateKey = data.privateKey;
  if (data.mnemonic !== undefined) ordered.mnemonic = data.mnemonic;
  if (data.derivationPath !== undefined) ordered.derivationPath = data.derivationPath;
  return JSON.stringify(ordered);
}

export async function saveWalletData(id: string, data: WalletData): Promise<boolean> {
  try {
    await secureStore.setItem(getAccountKey(id), recordText(data));
    return true;
  } catch (error) {
    console.error('Error saving wallet data:', errorText(error));
    return false;
  }
}

export async function getWalletData(id: string): Promise<WalletData | null> {
  try {
    const text = await secureStore.getItem(getAccountKey(id));
    if (!text) return null;
    return parseStoredJson<WalletData>(text);
  } catch (error) {
    console.error('Error retrieving wallet data:', errorText(error));
    return null;
  }
}

export async function removeWalletData(id: string): Promise<boolean> {
  try {
    await secureStore.deleteItem(getAccountKey(id));
    return true;
  } catch (error) {
    console.error('Error removing wallet data:', errorText(error));
    return false;
  }
}

export async function walletExists(id: string): Promise<boolean> {
  try {
    const text = await secureStore.getItem(getAccountKey(id));
    return typeof text === 'string' && text.length > 0;
  } catch (error) {
    console.error('Error checking if wallet exists:', errorText(error));
    return false;
  }
}

export async function saveMasterKey(key: string): Promise<boolean> {
  try {
    await secureStore.setItem(MASTER_KEY_KEY, key);
    return true;
  } catch (error) {
    console.error('Error saving master key:', errorText(error));
    return false;
  }
}

export async function getMasterKey(): Promise<string | null> {
  try {
    return await secureStore.getItem(MASTER_KEY_KEY);
  } catch (error) {
    console.error('Error retrieving master key:', errorText(error));
    return null;
  }
}
