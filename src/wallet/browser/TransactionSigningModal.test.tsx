/*
 * Renders the signing modal with hand-built dApp requests and a real account from the wallet
 * store, with only the approve and reject callbacks mocked. The RPC URL points at a local address
 * where the tests count on no answer, so transaction requests end in the fallback gas values.
 * Tests that show a transaction wait for the failure text, which lets the asynchronous estimate
 * finish before they go on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import { expectConsoleInEachTest } from '../../../jest/expectedConsole';
import { ACCOUNT_SETUP_LOGS, BROWSER_LOGS } from './testing/expectedLogs';
import { closeHyperEvmProvider } from '../../accounts/hyperEvmProvider';
import { resetWalletTestState } from '../../accounts/testing/walletState';
import { useWalletStore } from '../../accounts/walletStore';
import { resetConfig, setConfig } from '../../config';
import type { DappRequest } from './dappRequests';
import { TransactionSigningModal, UNREADABLE_MESSAGE_WARNING } from './TransactionSigningModal';

expectConsoleInEachTest(['log', 'warn', 'error'], [...ACCOUNT_SETUP_LOGS, ...BROWSER_LOGS]);
jest.setTimeout(20_000);

/**
 * Has to run before the modal is rendered: without an active account the modal starts no gas
 * estimate and the failure text never comes. The key is random, so tests take the address from the
 * returned account.
 */
async function activeAccount() {
  resetWalletTestState();
  const account = await useWalletStore
    .getState()
    .importAccountFromPrivateKey(Wallet.createRandom().privateKey, 'Mine');
  useWalletStore.getState().setActiveAccount(account!.id);
  return account!;
}

/**
 * Only method and params vary between tests. The origin is given apart from the url because it is
 * the origin, without the path, that the modal displays.
 */
function request(method: string, params: unknown[]): DappRequest {
  return {
    id: '1-1',
    payload: { method, params },
    url: 'https://dapp.example/x',
    origin: 'https://dapp.example',
  };
}

// The transaction tests rely on the estimate failing against this address; a server answering here
// would change the gas figures they expect.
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
        { from: account.address, value: 10n ** 18n + 1n },
      ])}
      onApprove={jest.fn()}
      onReject={jest.fn()}
    />,
  );
  await screen.findByText('Gas estimation failed');
  // One wei above 1 HYPE needs 19 significant digits, more than a JavaScript number can hold, so
  // this fails if the value passes through floating point on its way to the screen.
  expect(screen.getByTestId('signing-value').props.children).toBe('1.000000000000000001 HYPE');
  expect(screen.getByText('Contract Creation')).toBeTruthy();
  // Outside edit mode the text node has several children: the figure, the unit, a space and the
  // pencil icon. Index 0 is the figure alone.
  expect(screen.getByTestId('gas-limit').props.children[0]).toBe('21000');
  expect(screen.getByTestId('gas-price').props.children[0]).toBe('10');
  expect(screen.getByText('https://dapp.example')).toBeTruthy();
});

it('shows a hex message decoded and signs once however often Sign is pressed', async () => {
  const account = await activeAccount();
  let finish: () => void = () => {};
  // The promise stays pending until `finish` is called, which holds the modal in its busy state
  // while the test presses more buttons.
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
  // Approval is still outstanding here, so a reject must be ignored; otherwise one request could
  // get two answers.
  fireEvent.press(screen.getByTestId('signing-reject'));
  expect(onReject).not.toHaveBeenCalled();
  // Settles the pending approval inside act, so that no promise is left open when the test ends.
  await act(async () => finish());
});

function renderModal(transactionData: DappRequest) {
  return render(
    <TransactionSigningModal
      visible
      transactionData={transactionData}
      onApprove={jest.fn()}
      onReject={jest.fn()}
    />,
  );
}

it('shows whole HYPE without a decimal point, and none as 0', async () => {
  const account = await activeAccount();
  renderModal(request('eth_signTransaction', [{ from: account.address, value: 10n ** 18n }]));
  expect(screen.getByTestId('signing-value').props.children).toBe('1 HYPE');
  await screen.findByText('Gas estimation failed');
  screen.unmount();
  // No `value` field at all, which the modal has to show as zero.
  renderModal(request('eth_signTransaction', [{ from: account.address }]));
  expect(screen.getByTestId('signing-value').props.children).toBe('0 HYPE');
  await screen.findByText('Gas estimation failed');
});

it('shows a hash, or text with hidden characters, as hex under a warning', async () => {
  const account = await activeAccount();
  // 32 bytes of 0xab are not valid UTF-8, since 0xab can only continue a character and none has
  // been started. The modal therefore has to show the hex as it came.
  const hash = `0x${'ab'.repeat(32)}`;
  renderModal(request('personal_sign', [hash, account.address]));
  expect(screen.getByTestId('signing-message').props.children).toBe(hash);
  expect(screen.getByText(UNREADABLE_MESSAGE_WARNING)).toBeTruthy();
  expect(screen.getByText('Message (hex):')).toBeTruthy();
  screen.unmount();
  // `eth_sign` takes the address first and the message second, the reverse of `personal_sign`. The
  // bytes of 'a', NUL and 'b' are 61, 00 and 62, hence the expected `0x610062`.
  renderModal(request('eth_sign', [account.address, 'a\u0000b']));
  expect(screen.getByTestId('signing-message').props.children).toBe('0x610062');
  expect(screen.getByTestId('signing-message-warning')).toBeTruthy();
  screen.unmount();
  renderModal(request('personal_sign', ['plain words', account.address]));
  expect(screen.queryByTestId('signing-message-warning')).toBeNull();
});

it('names a request type it cannot show', async () => {
  await activeAccount();
  // Empty params are enough, because the modal reads them only for the message and transaction
  // methods it knows.
  renderModal(request('eth_signTypedData_v4', []));
  expect(screen.getByText('Unsupported request type: eth_signTypedData_v4')).toBeTruthy();
});
