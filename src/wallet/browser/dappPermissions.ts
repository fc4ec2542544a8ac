// Grants of named capabilities per web origin, kept under "wallet_dapp_permissions".
// Every function but `loadPermissions` starts from the map it is handed, so the caller
// applies changes one after another, each to the map the previous one produced.
import { keyValueStore } from '../../platform/keyValueStore';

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

export async function savePermissions(map: DappPermissionMap): Promise<void> {
  try {
    await keyValueStore.setItem(DAPP_PERMISSIONS_KEY, JSON.stringify(map));
  } catch (error) {
    console.error('Error saving dApp permissions:', error instanceof Error ? error.message : error);
    throw error;
  }
}

export async function loadPermissions(): Promise<DappPermissionMap> {
  try {
    const text = await keyValueStore.getItem(DAPP_PERMISSIONS_KEY);
    return text === null ? {} : sanitise(JSON.parse(text));
  } catch (error) {
    console.error(
      'Error loading dApp permissions:',
      error instanceof Error ? error.message : error,
    );
    return {};
  }
}

export async function updateOriginPermissions(
  origin: string,
  grants: OriginGrants,
  map: DappPermissionMap,
): Promise<DappPermissionMap> {
  const next: DappPermissionMap = { ...map, [origin]: { ...(map[origin] ?? {}), ...grants } };
  await savePermissions(next);
  return next;
}

export async function removeOriginPermissions(
  origin: string,
  capabilities: readonly string[],
  map: DappPermissionMap,
): Promise<DappPermissionMap> {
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
  await savePermissions(next);
  return next;
}

export async function removeAllOriginPermissions(
  origin: string,
  map: DappPermissionMap,
): Promise<DappPermissionMap> {
  const next: DappPermissionMap = {};
  for (const [key, grants] of Object.entries(map)) if (key !== origin) next[key] = grants;
  await savePermissions(next);
  return next;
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
