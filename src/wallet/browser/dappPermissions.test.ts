/*
 * Exercises the permission map through its public functions against the test device's key-value
 * store, which is reset before each test. Most checks compare two views: the map a call returns
 * and the text in the store, read directly by `stored`. Writing to the store behind the module's
 * back stands in for another tab or damaged data.
 */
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
} from './dappPermissions';

expectConsoleInEachTest(['error'], [/^Error (loading|saving) dApp permissions:/]);

const A = 'https://a.example';
const B = 'http://b.example:8080';
const grant = { caveats: [] };

beforeEach(() => resetDeviceState());

/**
 * Bypasses `loadPermissions` and its clean-up, so null means that nothing has been written under
 * the key.
 */
const stored = async () =>
  JSON.parse((await keyValueStore.getItem(DAPP_PERMISSIONS_KEY)) ?? 'null');

it('merges grants per origin, keeps one entry per capability and removes an emptied origin', async () => {
  let map = await updateOriginPermissions(A, { eth_accounts: grant, personal_sign: grant });
  // Granting `eth_accounts` again replaces that one entry and leaves `personal_sign` in place.
  map = await updateOriginPermissions(A, { eth_accounts: grant });
  map = await updateOriginPermissions(B, { eth_accounts: grant });
  expect(Object.keys(map[A])).toEqual(['eth_accounts', 'personal_sign']);
  map = await removeOriginPermissions(A, ['personal_sign']);
  expect(map[A]).toEqual({ eth_accounts: grant });
  // Removing the last capability removes the origin's key too, so no empty record is left behind.
  map = await removeOriginPermissions(A, ['eth_accounts']);
  expect(map).toEqual({ [B]: { eth_accounts: grant } });
  expect(await stored()).toEqual(map);
  expect(await removeAllOriginPermissions(B)).toEqual({});
});

it('changes and writes nothing when removing from an origin without a record', async () => {
  expect(await removeOriginPermissions(B, ['eth_accounts'])).toEqual({});
  // The change returned the very map it was given, which skips the write.
  expect(await stored()).toBeNull();
});

it('makes each change on the map as stored now, so a grant another tab stored stays', async () => {
  await updateOriginPermissions(A, { eth_accounts: grant });
  // Another tab grants B and takes A's grant back meanwhile.
  await keyValueStore.setItem(
    DAPP_PERMISSIONS_KEY,
    JSON.stringify({ [B]: { eth_accounts: grant } }),
  );
  const map = await updateOriginPermissions(A, { personal_sign: grant });
  // `eth_accounts` for A does not return, because the new grant is merged into the stored map
  // rather than the one returned earlier.
  expect(map).toEqual({ [B]: { eth_accounts: grant }, [A]: { personal_sign: grant } });
  expect(await stored()).toEqual(map);
});

it('writes a fresh map over stored text that is no map', async () => {
  await keyValueStore.setItem(DAPP_PERMISSIONS_KEY, '{nope');
  expect(await updateOriginPermissions(A, { eth_accounts: grant })).toEqual({
    [A]: { eth_accounts: grant },
  });
  expect(await stored()).toEqual({ [A]: { eth_accounts: grant } });
});

it.each([
  ['text that is not JSON', '{nope'],
  ['a list', '[1,2]'],
  ['a prototype key', '{"__proto__":{"eth_accounts":{"caveats":[]}}}'],
])('loads %s as an empty map', async (_case, text) => {
  await keyValueStore.setItem(DAPP_PERMISSIONS_KEY, text);
  const map = await loadPermissions();
  expect(map).toEqual({});
  // `JSON.parse` makes `__proto__` an ordinary own key, but assigning it on a plain object would
  // replace that object's prototype. Listing the keys would not reveal this, hence the separate
  // check.
  expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
});

it.each([
  ['the read', 'keyValue.getItem'],
  ['the write', 'keyValue.setItem'],
] as const)(
  'throws when %s fails and leaves the stored map as it was',
  async (_step, operation) => {
    await updateOriginPermissions(A, { eth_accounts: grant });
    // The fault hits only the next such call, so the read in `stored` below works again. Both
    // cases log the saving message, since the read is part of making the change.
    failNextDeviceCall(operation, new Error('disk full'));
    await expect(updateOriginPermissions(B, { eth_accounts: grant })).rejects.toThrow('disk full');
    expect(await stored()).toEqual({ [A]: { eth_accounts: grant } });
    expect(console.error).toHaveBeenCalledWith('Error saving dApp permissions:', 'disk full');
  },
);

// The prefix goes first, then the rest is split before each capital and its first letter raised:
// `eth_signTypedData_v4` becomes `signTypedData_v4`, then `Sign Typed Data_v4`. Underscores inside
// stay, as in `Personal_sign`. A capability without its own description gets the general one with
// its full name.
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
