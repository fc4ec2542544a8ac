/*
 * Checks that the key-value store keeps, removes and reports entries faithfully, over a simulated
 * storage reset before each test. Contents are read back through the store itself or straight from
 * the simulated device.
 */
import { failNextDeviceCall, keyValueContents, resetDeviceState } from '../../../jest/deviceState';

import { keyValueStore } from '.';

beforeEach(() => {
  resetDeviceState();
});

describe('key-value store', () => {
  it('reads back what was written, empty text included, and null for what was not', async () => {
    await keyValueStore.setItem('@hyperliquid_wallet_address', '0xAbC');
    await keyValueStore.setItem('@hyperliquid_wallet_name', '');
    expect(await keyValueStore.getItem('@hyperliquid_wallet_address')).toBe('0xAbC');
    expect(await keyValueStore.getItem('@hyperliquid_wallet_name')).toBe('');
    expect(await keyValueStore.getItem('favorites')).toBeNull();
  });

  it('removes one entry or several, leaving the others', async () => {
    for (const key of ['activeMarket', 'favorites', 'tradingMode', 'pushToken']) {
      await keyValueStore.setItem(key, key);
    }
    await keyValueStore.removeItem('activeMarket');
    // A key that was never stored must not make the removal of the others fail.
    await keyValueStore.multiRemove(['favorites', 'tradingMode', 'never-stored']);
    expect([...keyValueContents().entries()]).toEqual([['pushToken', 'pushToken']]);
  });

  it('passes storage failures on to the caller', async () => {
    failNextDeviceCall('keyValue.getItem', new Error('disk full'));
    await expect(keyValueStore.getItem('favorites')).rejects.toThrow('disk full');
    // The armed failure is used up by one call, so the same read now succeeds and finds nothing
    // under the key.
    await expect(keyValueStore.getItem('favorites')).resolves.toBeNull();
  });
});
