import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import { expectConsoleInEachTest } from '../../../jest/expectedConsole';
import { ACCOUNT_SETUP_LOGS, BROWSER_LOGS } from './testkit/expectedLogs';
import { closeHyperEvmProvider } from '../../accounts/hyperEvmProvider';
import { resetWalletTestState } from '../../accounts/testkit/walletState';
import { useWalletStore } from '../../accounts/walletStore';
import { resetConfig, setConfig } from '../../config';
import type { DappRequest } from './dappRequests';
import { TransactionSigningModal } from './TransactionSigningModal';

expectConsoleInEachTest(['log', 'warn', 'error'], [...ACCOUNT_SETUP_LOGS, ...BROWSER_LOGS]);
jest.setTimeout(20_000);

async function activeAccount() {
  resetWalletTestState();
  const account = await useWalletStore
    .getState()
    .importAccountFromPrivateKey(Wallet.createRandom().privateKey, 'Mine');
  useWalletStore.getState().setActiveAccount(account!.id);
  return account!;
}

function request(method: string, params: unknown[]): DappRequest {
  return {
    id: '1-1',
    payload: { method, params },
    url: 'https://dapp.example/x',
    origin: 'https://dapp.example',
  };
}

beforeEach(() => setConfig({ hyperEvmRpcUrl: 'http://127.0.0.1:9/evm' }));
afterEach(() => {
  closeHyperEvmProvider();
  resetConfig();
});

it('falls back to 21000 gas at 10 Gwei, says so, and shows exact amounts', async () => {
  const account = await activeAccount();
  render(
    <TransactionSigningModal
      visible
      transactionData={request('eth_sendTransaction', [
        { from: account.address, value: '0xde0b6b3a7640001' },
      ])}
      onApprove={jest.fn()}
      onReject={jest.fn()}
    />,
  );
  await screen.findByText('Gas estimation failed');
  expect(screen.getByTestId('signing-value').props.children).toBe('1.000000000000000001 HYPE');
  expect(screen.getByText('Contract Creation')).toBeTruthy();
  expect(screen.getByTestId('gas-limit').props.children[0]).toBe('21000');
  expect(screen.getByTestId('gas-price').props.children[0]).toBe('10');
  expect(screen.getByText('https://dapp.example')).toBeTruthy();
});

it('shows a hex message decoded and signs once however often Sign is pressed', async () => {
  const account = await activeAccount();
  let finish: () => void = () => {};
  const onApprove = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const onReject = jest.fn();
  render(
    <TransactionSigningModal
      visible
      transactionData={request('personal_sign', ['0x68656c6c6f', account.address])}
      onApprove={onApprove}
      onReject={onReject}
    />,
  );
  expect(screen.getByTestId('signing-message').props.children).toBe('hello');
  fireEvent.press(screen.getByTestId('signing-approve'));
  fireEvent.press(screen.getByTestId('signing-approve'));
  await waitFor(() => expect(onApprove).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('signing-reject'));
  expect(onReject).not.toHaveBeenCalled();
  await act(async () => finish());
});
