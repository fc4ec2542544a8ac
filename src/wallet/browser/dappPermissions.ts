// Grants of named capabilities per web origin, kept under "wallet_dapp_permissions".
// Every change re-reads the stored map under its lock, which holds across browser tabs,
// makes the change there and writes it back, so a grant given in another tab stays; the
// map it answers is the map as stored, for the caller to hold in memory.
import { keyValueStore } from '../../platform/keyValueStore';
import { withStorageLock } from '../../platform/storageLock';

export const DAPP_PERMISSIONS_KEY = 'wallet_dapp_permissions';

export interface StoredGrant {
  caveats: unknown[];
}

export type OriginGrants = Record<string, StoredGrant>;
export type DappPermissionMap = Record<string, OriginGrants>;

/** One granted capability as the page sees it. */
export interface PermissionGrant {
  parentCapability: string;
  caveats: unknown[];
  date: number;
}

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keeps only well-formed entries of stored data, so a damaged store cannot confuse a check. */
function sanitise(parsed: unknown): DappPermissionMap {
  const map: DappPermissionMap = {};
  if (!isRecord(parsed)) return map;
  for (const [origin, grants] of Object.entries(parsed)) {
    if (origin === '__proto__' || !isRecord(grants)) continue;
    const kept: OriginGrants = {};
    for (const [capability, grant] of Object.entries(grants)) {
      if (capability === '__proto__') continue;
      const caveats = isRecord(grant) && Array.isArray(grant.caveats) ? grant.caveats : [];
      kept[capability] = { caveats };
    }
    if (Object.keys(kept).length > 0) map[origin] = kept;
  }
  return map;
}

const messageOf = (error: unknown): unknown => (error instanceof Error ? error.message : error);

export async function savePermissions(map: DappPermissionMap): Promise<void> {
  try {
    await keyValueStore.setItem(DAPP_PERMISSIONS_KEY, JSON.stringify(map));
  } catch (error) {
    console.error('Error saving dApp permissions:', messageOf(error));
    throw error;
  }
}

/** The stored map; text that cannot be parsed is an empty map. Storage failures throw. */
async function readStoredMap(): Promise<DappPermissionMap> {
  const text = await keyValueStore.getItem(DAPP_PERMISSIONS_KEY);
  if (text === null) return {};
  try {
    return sanitise(JSON.parse(text));
  } catch {
    return {};
  }
}

export async function loadPermissions(): Promise<DappPermissionMap> {
  try {
    return await withStorageLock(DAPP_PERMISSIONS_KEY, readStoredMap);
  } catch (error) {
    console.error('Error loading dApp permissions:', messageOf(error));
    return {};
  }
}

/**
 * Applies the change to the stored map and writes the result, unless the change answers the
 * map it was given (nothing to write). Answers the map as stored; a failure is thrown.
 */
function changeStored(
  change: (stored: DappPermissionMap) => DappPermissionMap,
): Promise<DappPermissionMap> {
  return withStorageLock(DAPP_PERMISSIONS_KEY, async () => {
    let stored: DappPermissionMap;
    try {
      stored = await readStoredMap();
    } catch (error) {
      console.error('Error saving dApp permissions:', messageOf(error));
      throw error;
    }
    const next = change(stored);
    if (next !== stored) await savePermissions(next);
    return next;
  });
}

export function updateOriginPermissions(
  origin: string,
  grants: OriginGrants,
): Promise<DappPermissionMap> {
  return changeStored((map) => ({ ...map, [origin]: { ...(map[origin] ?? {}), ...grants } }));
}

export function removeOriginPermissions(
  origin: string,
  capabilities: readonly string[],
): Promise<DappPermissionMap> {
  return changeStored((map) => {
    if (!own(map, origin)) return map;
    const left: OriginGrants = {};
    for (const [capability, grant] of Object.entries(map[origin])) {
      if (!capabilities.includes(capability)) left[capability] = grant;
    }
    const next: DappPermissionMap = {};
    for (const [key, grants] of Object.entries(map)) {
      if (key !== origin) next[key] = grants;
      else if (Object.keys(left).length > 0) next[key] = left;
    }
    return next;
  });
}

export function removeAllOriginPermissions(origin: string): Promise<DappPermissionMap> {
  return changeStored((map) => {
    const next: DappPermissionMap = {};
    for (const [key, grants] of Object.entries(map)) if (key !== origin) next[key] = grants;
    return next;
  });
}

export function hasPermission(origin: string, capability: string, map: DappPermissionMap): boolean {
  return own(map, origin) && own(map[origin], capability);
}

/** The origin's grants as the page sees them, dated now; null when it holds none. */
export function grantsOf(
  origin: string,
  map: DappPermissionMap,
  now: number,
): PermissionGrant[] | null {
  if (!own(map, origin)) return null;
  return Object.entries(map[origin]).map(([parentCapability, grant]) => ({
    parentCapability,
    caveats: grant.caveats ?? [],
    date: now,
  }));
}

const DESCRIPTIONS: Record<string, string> = {
  eth_accounts: 'View your wallet address',
  eth_sendTransaction: 'Request to send transactions',
  personal_sign: 'Request to sign messages',
};

export function getPermissionDescription(capability: string): string {
  return own(DESCRIPTIONS, capability) ? DESCRIPTIONS[capability] : `Access to ${capability}`;
}

export function formatPermissionName(capability: string): string {
  const bare = capability.replace('eth_', '').replace('wallet_', '');
  const words = bare.split(/(?=[A-Z])/).filter((word) => word.length > 0);
  const joined = words.join(' ');
  return joined.charAt(0).toUpperCase() + joined.slice(1);
}
