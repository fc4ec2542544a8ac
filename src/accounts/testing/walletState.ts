// Test support: the state the wallet store's tests start from.
import { resetDeviceState } from '../../../jest/deviceState';
import { useAuthStore } from '../../identity/authStore';
import { INITIAL_WALLET_FIELDS, useWalletStore } from '../walletStore';

/** A fresh device, an empty wallet store, and a trading identity whose connects succeed. */
export function resetWalletTestState(): void {
  resetDeviceState();
  useWalletStore.setState({ ...INITIAL_WALLET_FIELDS });
  useAuthStore.setState({
    userAddress: 'someone',
    connectWallet: jest.fn().mockResolvedValue(true),
  });
}
