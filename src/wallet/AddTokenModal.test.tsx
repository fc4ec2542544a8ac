/*
 * Drives the add-token dialog through its visible controls against a local chain and the real
 * wallet store. Each test starts with one account that holds one seeded token, and with the native
 * alert replaced by a spy, so that messages can be read and their buttons pressed by hand. The
 * usual path is to type an address, wait for detection to end, then press the add button and check
 * the alert, the store's token list and the close callback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Wallet } from 'ethers';

import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { HYPER_EVM_DEMO_TOKEN } from '../../sim/chains';
import { resetWalletTestState } from '../accounts/testing/walletState';
import { TokenService } from '../accounts/TokenService';
import { useWalletStore } from '../accounts/walletStore';
import { ToastProvider } from '../theme/ToastProvider';
import { AddTokenModal } from './AddTokenModal';
import { withLocalChain } from './testing/localChain';
import { loadedWallet, testAccount, testToken } from './testing/walletScreens';

// A single detection may wait up to 20 seconds, which is more than Jest's default limit of five
// seconds for a whole test.
jest.setTimeout(60_000);

expectConsoleInEachTest(
  ['log', 'warn', 'error'],
  [/^Fetching price for token: /, /^Error fetching token metadata for /, /^Error adding token: /],
);

const local = withLocalChain();

let alert: jest.SpyInstance;
/**
 * A random owner has no balance on the chain until a test funds it.
 */
const owner = Wallet.createRandom().address;
const account = testAccount('privateKey', { address: owner });
const onClose = jest.fn();

// The store is reset and filled before the render, so the dialog mounts on a known token list.
// onClose is shared by the tests and has to lose its earlier calls here.
beforeEach(() => {
  resetWalletTestState();
  onClose.mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  loadedWallet([account], account.id, { [account.id]: [testToken()] });
  render(
    <ToastProvider>
      <AddTokenModal visible onClose={onClose} accountId={account.id} />
    </ToastProvider>,
  );
});

afterEach(() => alert.mockRestore());

const type = (text: string) => fireEvent.changeText(screen.getByTestId('add-token-address'), text);
const addButton = () => screen.getByRole('button', { name: 'Add Token' });

/**
 * Reads the newest alert as title, message and buttons. Call it only after an alert was raised:
 * with no calls it yields undefined, and destructuring that throws.
 */
function lastAlert(): [string, string, AlertButton[] | undefined] {
  return alert.mock.calls.at(-1) as [string, string, AlertButton[] | undefined];
}

/**
 * The dialog sets busy before its first await, so the spinner is already up when the press returns
 * and its absence means that detection has ended. A malformed address sets and clears busy in one
 * go, so there the wait passes at once.
 */
async function detect() {
  fireEvent.press(screen.getByText('Detect'));
  await waitFor(() => expect(screen.queryByTestId('add-token-busy')).toBeNull(), {
    timeout: 20_000,
  });
}

describe('adding a token by its address', () => {
  it('detects the deployed token, adds it last and closes on "OK"', async () => {
    await local().chains.controls.fund({ address: owner, demo: '4' });
    type(HYPER_EVM_DEMO_TOKEN.address);
    await detect();
    expect(screen.getByText('Token Information')).toBeTruthy();
    expect(screen.getByText('Demo Dollar')).toBeTruthy();
    expect(screen.getByText('DEMO')).toBeTruthy();
    expect(screen.getByText('18')).toBeTruthy();

    fireEvent.press(addButton());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual([
      'Success',
      'Demo Dollar (DEMO) has been added to your wallet',
    ]);
    const list = useWalletStore.getState().tokens[account.id];
    // The seeded HYPE token keeps its first place, and the 4 DEMO funded above read back as '4.0'.
    expect(list.map((token) => [token.symbol, token.balance])).toEqual([
      ['HYPE', '2.5'],
      ['DEMO', '4.0'],
    ]);
    // The success alert alone must not close the dialog. The spy shows no real alert, so the test
    // presses "OK" by calling the button's handler, inside act because that handler sets state.
    expect(onClose).not.toHaveBeenCalled();
    act(() => buttons?.[0].onPress?.());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first two cases have a well-formed address and fail when the chain is read; the last two
  // fail the format check before it.
  it.each([
    ['a contract that is no token', 'code', 'Could not detect token information'],
    ['an address without code', 'empty', 'Could not detect token information'],
    ['41 characters', 'short', 'Invalid token address format'],
    ['a leading blank', 'blank', 'Invalid token address format'],
  ])('refuses %s at "Detect"', async (_case, kind, text) => {
    const address = Wallet.createRandom().address;
    // The single byte 0x00 is the STOP instruction: calls to this contract succeed but return no
    // data, so there is no name, symbol or decimals to decode.
    if (kind === 'code')
      await local().chains.controls.rpc('hyperEvm', 'anvil_setCode', [address, '0x00']);
    // A full address has 42 characters, "0x" and 40 hex digits. The short case keeps 41 of them
    // and the blank case has 43, with the space in front.
    const typed = {
      code: address,
      empty: address,
      short: address.slice(0, 41),
      blank: ` ${address}`,
    }[kind];
    type(typed!);
    await detect();
    expect(lastAlert().slice(0, 2)).toEqual(['Error', text]);
    expect(screen.queryByText('Token Information')).toBeNull();
    expect(addButton()).toBeDisabled();
  });

  // An error's own message is shown if it has one. An empty message, or a thrown value that is not
  // an Error, falls back to the general text.
  it.each([
    ['its own text', new Error('could not reach the chain'), 'could not reach the chain'],
    ['no text', new Error(''), 'Failed to detect token'],
    ['a thrown value that is no error', { code: 1 }, 'Failed to detect token'],
  ])('reports a detection failure with %s', async (_case, failure, text) => {
    const read = jest.spyOn(TokenService, 'getTokenMetadata').mockRejectedValueOnce(failure);
    try {
      type(HYPER_EVM_DEMO_TOKEN.address);
      await detect();
      expect(lastAlert().slice(0, 2)).toEqual(['Error', text]);
      expect(addButton()).toBeDisabled();
    } finally {
      // Restored in finally, so that a failed expectation does not leave the spy in place for
      // later tests.
      read.mockRestore();
    }
  });

  it('refuses a token the account holds with "Failed to add token" and stays open', async () => {
    type(HYPER_EVM_DEMO_TOKEN.address);
    await detect();
    fireEvent.press(addButton());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // "OK" was never pressed, so the form still holds the detected token and the same address can
    // be submitted again. The store now has that token and refuses it.
    fireEvent.press(addButton());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Failed to add token']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('forgets the detected token when the address is edited', async () => {
    type(HYPER_EVM_DEMO_TOKEN.address);
    await detect();
    expect(screen.getByText('Token Information')).toBeTruthy();
    type(Wallet.createRandom().address);
    expect(screen.queryByText('Token Information')).toBeNull();
    expect(addButton()).toBeDisabled();
    fireEvent.press(addButton());
    expect(alert).not.toHaveBeenCalled();
    // The one token left is the seeded one, which shows that the press on the disabled button
    // added nothing.
    expect(useWalletStore.getState().tokens[account.id]).toHaveLength(1);
  });

  // The button is disabled, so the press never reaches the handler and not even the alert for an
  // empty address appears.
  it('keeps "Detect" off for blanks', () => {
    type('   ');
    expect(screen.getByRole('button', { name: 'Detect' })).toBeDisabled();
    fireEvent.press(screen.getByText('Detect'));
    expect(alert).not.toHaveBeenCalled();
  });
});
