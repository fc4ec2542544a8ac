/*
 * Checks the native secure store through its public methods, comparing what it returns with what
 * the simulated device keystore holds. The device state is reset before each test, so the exact
 * key lists and sizes asserted here count only that test's own writes.
 */
import {
  failNextDeviceCall,
  resetDeviceState,
  secureStoreContents,
} from '../../../jest/deviceState';

import { secureStore } from '.';

beforeEach(() => {
  resetDeviceState();
});

describe('secure store on the device keystore', () => {
  it.each([
    'vazir_edizez_account_1',
    'vazir_edizez_agent_wallet',
    'vazir_edizez_0x8ba1f109551bD432803012645Ac136ddd64DBA72',
    'vazir_edizez_master_key',
    'hyper_jwt_token',
    'hyper_user_data',
    'a.b-c_D9',
  ])('keeps %s under exactly that key', async (key) => {
    await secureStore.setItem(key, '{"privateKey":"0xabc"}');
    expect(await secureStore.getItem(key)).toBe('{"privateKey":"0xabc"}');
    // Comparing the whole key list proves that no prefix or encoding was added on the way to the
    // keystore.
    expect([...secureStoreContents().keys()]).toEqual([key]);

    await secureStore.deleteItem(key);
    expect(await secureStore.getItem(key)).toBeNull();
    expect(secureStoreContents().size).toBe(0);
  });

  it('treats keys that differ in letter case as different entries', async () => {
    await secureStore.setItem('vazir_edizez_0xAbC', 'checksum');
    expect(await secureStore.getItem('vazir_edizez_0xabc')).toBeNull();
  });

  it.each([
    '',
    'vazir edizez',
    'vazir_edizez_ä',
    'key/with/slash',
    '@biometric_auth_enabled',
    'tab\tkey',
  ])('rejects the key %j with a clear error before it reaches the keystore', async (key) => {
    // The calls are wrapped in functions so each starts only when its own rejection is awaited,
    // leaving none unhandled.
    for (const call of [
      () => secureStore.setItem(key, 'value'),
      () => secureStore.getItem(key),
      () => secureStore.deleteItem(key),
    ]) {
      await expect(call()).rejects.toThrow(
        'a key must be non-empty and hold only letters, digits, ".", "-" and "_"',
      );
    }
    expect(secureStoreContents().size).toBe(0);
  });

  it('rejects a value that is not text', async () => {
    await expect(
      secureStore.setItem('hyper_user_data', { id: 1 } as unknown as string),
    ).rejects.toThrow('expected a string, got object');
    expect(secureStoreContents().size).toBe(0);
  });

  it('passes keystore failures on to the caller', async () => {
    // The failure is used up by the one failed write: the entry stays absent and the same write
    // then succeeds.
    failNextDeviceCall('secureStore.setItem', new Error('keystore locked'));
    await expect(secureStore.setItem('hyper_jwt_token', 'jwt')).rejects.toThrow('keystore locked');
    expect(await secureStore.getItem('hyper_jwt_token')).toBeNull();
    await secureStore.setItem('hyper_jwt_token', 'jwt');
    expect(await secureStore.getItem('hyper_jwt_token')).toBe('jwt');
  });
});
