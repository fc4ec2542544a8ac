import { failNextDeviceCall, resetDeviceState } from '../../../jest/deviceState';
import { expectConsoleInEachTest } from '../../../jest/expectedConsole';
import { keyValueStore } from '../../platform/keyValueStore';
import {
  DAPP_PERMISSIONS_KEY,
  formatPermissionName,
  getPermissionDescription,
  loadPermissions,
  removeAllOriginPermissions,
  removeOriginPermissions,
  updateOriginPermissions,
  type DappPermissionMap,
} from './dappPermissions';

expectConsoleInEachTest(['error'], [/^Error (loading|saving) dApp permissions:/]);

const A = 'https://a.example';
const B = 'http://b.example:8080';
const grant = { caveats: [] };

beforeEach(() => resetDeviceState());

const stored = async () =>
  JSON.parse((await keyValueStore.getItem(DAPP_PERMISSIONS_KEY)) ?? 'null');

it('merges grants per origin, keeps one entry per capability and removes an emptied origin', async () => {
  let map = await updateOriginPermissions(A, { eth_accounts: grant, personal_sign: grant }, {});
  map = await updateOriginPermissions(A, { eth_accounts: grant }, map);
  map = await updateOriginPermissions(B, { eth_accounts: grant }, map);
  expect(Object.keys(map[A])).toEqual(['eth_accounts', 'personal_sign']);
  map = await removeOriginPermissions(A, ['personal_sign'], map);
  expect(map[A]).toEqual({ eth_accounts: grant });
  map = await removeOriginPermissions(A, ['eth_accounts'], map);
  expect(map).toEqual({ [B]: { eth_accounts: grant } });
  expect(await stored()).toEqual(map);
  expect(await removeAllOriginPermissions(B, map)).toEqual({});
});

it('changes and writes nothing when removing from an origin without a record', async () => {
  const map: DappPermissionMap = { [A]: { eth_accounts: grant } };
  expect(await removeOriginPermissions(B, ['eth_accounts'], map)).toBe(map);
  expect(await stored()).toBeNull();
});

it.each([
  ['text that is not JSON', '{nope'],
  ['a list', '[1,2]'],
  ['a prototype key', '{"__proto__":{"eth_accounts":{"caveats":[]}}}'],
])('loads %s as an empty map', async (_case, text) => {
  await keyValueStore.setItem(DAPP_PERMISSIONS_KEY, text);
  const map = await loadPermissions();
  expect(map).toEqual({});
  expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
});

it('throws a failed save and leaves the caller map alone', async () => {
  const map: DappPermissionMap = {};
  failNextDeviceCall('keyValue.setItem');
  await expect(updateOriginPermissions(A, { eth_accounts: grant }, map)).rejects.toThrow();
  expect(map).toEqual({});
  expect(console.error).toHaveBeenCalledWith('Error saving dApp permissions:', expect.any(String));
});

it.each([
  ['eth_accounts', 'Accounts', 'View your wallet address'],
  ['eth_sendTransaction', 'Send Transaction', 'Request to send transactions'],
  ['personal_sign', 'Personal_sign', 'Request to sign messages'],
  ['wallet_snap', 'Snap', 'Access to wallet_snap'],
  ['eth_signTypedData_v4', 'Sign Typed Data_v4', 'Access to eth_signTypedData_v4'],
])('names %s as %s', (capability, name, description) => {
  expect(formatPermissionName(capability)).toBe(name);
  expect(getPermissionDescription(capability)).toBe(description);
});
