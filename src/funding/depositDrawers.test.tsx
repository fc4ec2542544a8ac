/*
 * Walks the deposit drawers on the rendered screen, from the token list through the source chain
 * to the generated address, and checks both what is shown and what is sent. One local bridge
 * serves the whole file, and its request log and faults are emptied before each test. A test that
 * needs a refusal or an odd answer sets the fault first, then renders and presses its way to the
 * address drawer. Texts are awaited wherever an answer from outside must arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clipboardText, failNextDeviceCall } from '../../jest/deviceState';
import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { withRealFetch } from '../../jest/realFetch';
import { startBridge, type BridgeHost } from '../../sim/bridge';
import { resetConfig, setConfig } from '../config';
import { DepositCaller } from './testing/DepositCaller';
import { closeTopDrawer, shownSymbols } from './testing/drawerQueries';
import { isAddressOfChain } from './chainAddress';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));

withRealFetch();

// A failed generation can write two error lines, one naming the Unit address and one the deposit
// address, so the second pattern accepts both.
expectConsoleInEachTest(
  ['log', 'error'],
  [
    /^Generating Unit address with URL: /,
    /^Error generating (Unit|deposit) address:/,
    /^Failed to copy to clipboard:/,
    /^Error getting USDC balance on Arbitrum:/,
  ],
);

/**
 * Kept in mixed case because the expected request path below repeats it letter for letter.
 */
const USER = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';
let bridge: BridgeHost;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `bridge.url` once
  // the start has finished.
  bridge = await startBridge({ port: 0 });
});
afterAll(async () => {
  resetConfig();
  await bridge.close();
});
beforeEach(() => {
  // Tests compare the full request log, so entries left by an earlier test would break their
  // counts.
  bridge.controls.clearRequests();
  bridge.controls.clearFaults();
  setConfig({ bridgeApiUrl: bridge.url, arbitrumRpcUrl: 'http://127.0.0.1:9/rpc' });
});

function Portfolio({ walletAddress = USER }: { walletAddress?: string }) {
  return <DepositCaller walletAddress={walletAddress} />;
}

describe('the deposit token list', () => {
  // "COIN" is part of no symbol yet finds three rows, so the search covers more than the symbol
  // and ignores case. "btc " finds none because the trailing space counts as part of the search.
  it.each([
    ['', ['USDC', 'ETH', 'BTC', 'SOL', 'FART']],
    ['usd', ['USDC']],
    ['COIN', ['USDC', 'BTC', 'FART']],
    ['sol', ['SOL']],
    ['btc ', []],
  ])('searching %j lists %j', (search, expected) => {
    render(<Portfolio />);
    fireEvent.changeText(screen.getByTestId('token-search'), search);
    expect(shownSymbols()).toEqual(expected);
    // Compares two booleans, so the empty-list text must appear for an empty result and must be
    // absent for any other.
    expect(screen.queryByText('No tokens found') !== null).toBe(expected.length === 0);
  });

  it('shows each row with its times, default chain and minimum, and clears the search', () => {
    render(<Portfolio />);
    expect(screen.getByText('Deposit to Hyperliquid')).toBeTruthy();
    // `getByText` throws on a second match as well as on none, so each of these texts must belong
    // to a single row.
    expect(screen.getByText('Est. completion: 20 minutes')).toBeTruthy();
    expect(screen.getByText('Default Chain: bitcoin')).toBeTruthy();
    expect(screen.getByText('Min. deposit: 0.002 BTC')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('token-search'), 'fart');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(shownSymbols()).toHaveLength(5);
  });

  it('leads USDC to the Arbitrum drawer, never to the chain drawer', async () => {
    render(<Portfolio />);
    fireEvent.press(screen.getByTestId('bridge-token-USDC'));
    expect(screen.getByText('Deposit USDC to Hyperliquid')).toBeTruthy();
    expect(screen.queryByText('Select Source Chain')).toBeNull();
    // No Arbitrum node here: the balance reads as 0.0.
    expect(await screen.findByText('0.0 USDC')).toBeTruthy();
  });
});

describe('the deposit address road', () => {
  it('asks once per opening for the address of the chosen chain, shows it and copies it', async () => {
    render(<Portfolio />);
    // This search text is read again at the end, to show that the list drawer stayed mounted under
    // the others.
    fireEvent.changeText(screen.getByTestId('token-search'), 'bit');
    fireEvent.press(screen.getByTestId('bridge-token-BTC'));
    expect(screen.getByText('Confirm the source chain to deposit BTC from:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chain-row-bitcoin'));
    // Read before anything is awaited, so the answer has had no chance to replace the loading
    // text.
    expect(screen.getByText('Generating deposit address...')).toBeTruthy();
    const field = await screen.findByTestId('deposit-address');
    expect(isAddressOfChain('bitcoin', field.props.value)).toBe(true);
    // Comparing the whole list also rules out a second request caused by a re-render. The asset
    // goes out in lower case, while the user's address keeps its case.
    expect(bridge.controls.requests).toEqual([`/gen/bitcoin/hyperliquid/btc/${USER}`]);
    expect(screen.getByText('Minimum deposit amount: 0.002 BTC')).toBeTruthy();
    expect(
      screen.getByText(
        'Important: Only send BTC to this address from bitcoin chain. Sending other tokens or amounts below the minimum will result in permanent loss.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('copy-address'));
    expect(await screen.findByText('Address copied to clipboard')).toBeTruthy();
    expect(clipboardText()).toBe(field.props.value);

    // Closing the address drawer keeps the chain drawer and the list's search.
    closeTopDrawer();
    expect(screen.queryByText('Receive BTC')).toBeNull();
    expect(screen.getByText('Select Source Chain')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chain-row-bitcoin'));
    await screen.findByTestId('deposit-address');
    // Choosing the same chain again asks the bridge again: one request for each of the two
    // openings.
    expect(bridge.controls.requests).toHaveLength(2);
    // The first press closes the address drawer and the second the chain drawer, which leaves the
    // token list on top.
    closeTopDrawer();
    closeTopDrawer();
    expect(screen.getByTestId('token-search').props.value).toBe('bit');
  });

  it('shows the failure text and one toast when the bridge refuses', async () => {
    bridge.controls.fail({ path: '/gen', status: 500, json: {} });
    render(<Portfolio />);
    fireEvent.press(screen.getByTestId('bridge-token-ETH'));
    fireEvent.press(screen.getByTestId('chain-row-ethereum'));
    expect(
      await screen.findByText('Failed to generate deposit address. Please try again.'),
    ).toBeTruthy();
    // An exact string matches the whole text only, so the longer sentence in the drawer is not
    // counted and the single match is the toast.
    expect(screen.getAllByText('Failed to generate deposit address')).toHaveLength(1);
    expect(screen.queryByTestId('copy-address')).toBeNull();
    // The fault's JSON carries no error text, so the message is built from the status.
    expect(jest.mocked(console.error)).toHaveBeenCalledWith(
      'Error generating deposit address:',
      'API request failed with status 500',
    );
  });

  it('never shows an address that is not of the chain the user sends from', async () => {
    // A successful answer holding an EVM address for a Solana deposit: the status passes, and only
    // the check of the address form can refuse it.
    bridge.controls.fail({ path: '/gen', status: 200, json: { address: USER } });
    render(<Portfolio />);
    fireEvent.press(screen.getByTestId('bridge-token-SOL'));
    fireEvent.press(screen.getByTestId('chain-row-solana'));
    expect(
      await screen.findByText('Failed to generate deposit address. Please try again.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('deposit-address')).toBeNull();
  });

  it('tells a clipboard failure and keeps the address', async () => {
    render(<Portfolio />);
    fireEvent.press(screen.getByTestId('bridge-token-FART'));
    fireEvent.press(screen.getByTestId('chain-row-solana'));
    await screen.findByTestId('deposit-address');
    // Set after the address has loaded, so that the copy press is the call that fails.
    failNextDeviceCall('clipboard.setString');
    fireEvent.press(screen.getByTestId('copy-address'));
    expect(await screen.findByText('Failed to copy to clipboard')).toBeTruthy();
    expect(screen.getByTestId('deposit-address')).toBeTruthy();
  });

  it('sends nothing and keeps loading without a trading address', async () => {
    render(<Portfolio walletAddress="" />);
    fireEvent.press(screen.getByTestId('bridge-token-ETH'));
    fireEvent.press(screen.getByTestId('chain-row-ethereum'));
    // Lets pending effects and settled promises run, so the loading text is checked after the
    // drawer has had a chance to change.
    await act(async () => undefined);
    expect(screen.getByText('Generating deposit address...')).toBeTruthy();
    expect(bridge.controls.requests).toEqual([]);
  });

  it('starts afresh after the list drawer closes', async () => {
    render(<Portfolio />);
    fireEvent.changeText(screen.getByTestId('token-search'), 'eth');
    // Closing the list turns off the caller's flag and unmounts the drawer. The next opening
    // mounts a new one, so the search text "eth" is gone.
    closeTopDrawer();
    expect(screen.queryByText('Deposit to Hyperliquid')).toBeNull();
    fireEvent.press(screen.getByTestId('open-deposit'));
    await waitFor(() => expect(screen.getByTestId('token-search').props.value).toBe(''));
  });
});
