/*
 * Mounts several components that call useWallet at once, with one read-only account in storage,
 * and checks that they share a single load. Reads of ACTIVE_ACCOUNT_KEY are counted to tell how
 * many loads ran, and the rendered label shows whether each component got the result.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetDeviceState } from '../../jest/deviceState';
import { ACCOUNTS_STORAGE_KEY, ACTIVE_ACCOUNT_KEY } from '../identity/constants';
import { keyValueStore } from '../platform/keyValueStore';
import { TokenService } from './TokenService';
import { useWallet } from './useWallet';
import { INITIAL_WALLET_FIELDS, useWalletStore } from './walletStore';

function AccountCount({ label }: { label: string }) {
  const { accounts, initialized } = useWallet();
  return <Text>{`${label}:${initialized ? accounts.length : 'loading'}`}</Text>;
}

beforeEach(async () => {
  resetDeviceState();
  // The store lives at module level, so its fields would carry over from test to test without
  // this.
  useWalletStore.setState({ ...INITIAL_WALLET_FIELDS });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(TokenService, 'getDefaultTokens').mockResolvedValue([]);
  await keyValueStore.setItem(
    ACCOUNTS_STORAGE_KEY,
    JSON.stringify([
      {
        id: 'account_1',
        address: '0x1111111111111111111111111111111111111111',
        name: 'A',
        type: 'readOnly',
        chainId: 999,
        isActive: false,
      },
    ]),
  );
});

afterEach(() => jest.restoreAllMocks());

describe('useWallet', () => {
  it('loads once however many screens mount it together, and every screen sees the result', async () => {
    const reads = jest.spyOn(keyValueStore, 'getItem');
    const screen = render(
      <>
        <AccountCount label="home" />
        <AccountCount label="wallet" />
        <AccountCount label="portfolio" />
      </>,
    );
    // The mount effects have already called initialize; awaiting one more call inside act lets the
    // load finish and the redraws happen before the queries.
    await act(async () => {
      await useWalletStore.getState().initialize();
    });
    expect(screen.getByText('home:1')).toBeTruthy();
    expect(screen.getByText('wallet:1')).toBeTruthy();
    expect(screen.getByText('portfolio:1')).toBeTruthy();
    expect(reads.mock.calls.filter(([key]) => key === ACTIVE_ACCOUNT_KEY)).toHaveLength(1);

    // A late mount still calls initialize, which now only logs, so the read count stays at 1.
    render(<AccountCount label="later" />);
    expect(console.log).toHaveBeenCalledWith(
      'Wallet store already initialized, skipping initialization',
    );
    expect(reads.mock.calls.filter(([key]) => key === ACTIVE_ACCOUNT_KEY)).toHaveLength(1);
  });
});
