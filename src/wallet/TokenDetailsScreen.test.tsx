/*
 * Drives the token page and its buy, receive and send sheets through presses and typed text, with
 * the wallet store filled beforehand. The page and buy tests work from store records alone, while
 * the send tests import a real key, fund it on a local chain and then compare the chain's balances
 * with what the screen and store show. The stores are shared by all tests here, so they are reset
 * before each one. Within a send test the account must be funded before the transfer is submitted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { parseUnits, Wallet } from 'ethers';

import { clipboardText } from '../../jest/deviceState';
import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { HYPER_EVM_DEMO_TOKEN } from '../../sim/chains';
import { broadcastsFrom } from '../accounts/testing/lostBroadcasts';
import { resetWalletTestState } from '../accounts/testing/walletState';
import { useWalletStore } from '../accounts/walletStore';
import { WalletService } from '../accounts/WalletService';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { tripleTapShowingBusy, waitPastHeldAnswers } from '../theme/testing/presses';
import { SEND_TEXTS } from './sendForm';
import { TOKEN_REFRESH_LOGS, withLocalChain } from './testing/localChain';
import {
  loadedWallet,
  renderWalletScreens,
  testAccount,
  testToken,
  WHYPE,
} from './testing/walletScreens';

// The sheet's own test double: its content drawn in place, without gestures or animation.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
// Single waits below may take up to 20 seconds for a transfer to be mined, which Jest's default
// limit of five seconds per test would cut off.
jest.setTimeout(60_000);

// The last two patterns are tied to the wording of the log lines around a transfer, so a change of
// that wording has to be made here too.
expectConsoleInEachTest(
  ['log', 'warn', 'error'],
  [...TOKEN_REFRESH_LOGS, /^Sending transaction with params:/, /^Transaction sent: 0x/],
);

/**
 * Kept as a function and called inside the tests, because the chain it gives access to belongs to
 * the running test and not to module load.
 */
const local = withLocalChain();

beforeEach(() => {
  resetWalletTestState();
  // Empties the market list so that the HYPE entry set by one buy test cannot satisfy the test
  // that needs HYPE to be unlisted.
  useSpotMarketStore.setState({ tokens: [] });
});

/**
 * The figures exercise the formatting: 1234.5 gains a thousands separator and two decimals, and
 * 0.004 is under one cent, so it shows as <$0.01.
 */
const demo = testToken({
  address: HYPER_EVM_DEMO_TOKEN.address,
  name: 'Demo Dollar',
  symbol: 'DEMO',
  balance: '1234.5',
  value: 0.004,
  isSpot: undefined,
});

/**
 * Fills the store before rendering, with the first account active and the token listed under it.
 * The same record is also the route parameter, so the page starts with its live and its opened
 * record in agreement.
 */
function openPage(token = testToken(), accounts = [testAccount('privateKey')]) {
  loadedWallet(accounts, accounts[0].id, { [accounts[0].id]: [token] });
  renderWalletScreens('TokenDetails', { token });
}

describe('the token page', () => {
  it('shows the token with its logo letter, balance and value', () => {
    openPage(demo);
    expect(screen.getByText('Demo Dollar')).toBeTruthy();
    expect(screen.getByTestId('token-balance').props.children).toBe('1,234.50 DEMO');
    expect(screen.getByText('<$0.01')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
  });

  it("follows the active account's record of the token, and keeps the opened one without it", () => {
    const account = testAccount('privateKey');
    openPage(demo, [account]);
    const balance = () => screen.getByTestId('token-balance').props.children;
    // Replaces the account's whole token list inside act, so the page has redrawn by the time the
    // next line reads it.
    const relist = (tokens: (typeof demo)[]) =>
      act(() => useWalletStore.setState({ tokens: { [account.id]: tokens } }));
    // The address is given in lower case to show that the lookup does not depend on letter case.
    // Balance '2' and value 20 then replace the opened record's figures on the page.
    relist([{ ...demo, address: demo.address.toLowerCase(), balance: '2', value: 20 }]);
    expect(balance()).toBe('2.00 DEMO');
    expect(screen.getByText('$20.00')).toBeTruthy();
    // With the token gone from the list, the page returns to the record it was opened with,
    // 1,234.50 DEMO, instead of going blank.
    relist([]);
    expect(balance()).toBe('1,234.50 DEMO');
    expect(screen.getByText('<$0.01')).toBeTruthy();
  });

  it('buys wHYPE on the HYPE/USDC spot market', async () => {
    // The cast allows a record with only these two fields, which is enough for the market lookup
    // under test.
    useSpotMarketStore.setState({
      tokens: [{ name: 'HYPE', index: 150 } as never],
    });
    // The sheet keeps the token's own symbol, wHYPE, in its title, while the trade opens under the
    // name the market lists, HYPE.
    openPage(WHYPE);
    fireEvent.press(screen.getByTestId('token-action-Buy'));
    expect(screen.getByText('Buy wHYPE')).toBeTruthy();
    expect(screen.getByText('Trade this token on Hyperliquid spot market')).toBeTruthy();
    fireEvent.press(screen.getByText('Buy on Hyperliquid'));
    expect((await screen.findByTestId('trade-probe')).props.children).toBe('HYPE/USDC');
  });

  it('offers nothing to buy for a token added by address', () => {
    openPage(demo);
    fireEvent.press(screen.getByTestId('token-action-Buy'));
    expect(screen.getByText('No options to purchase')).toBeTruthy();
    expect(screen.queryByText('Buy on Hyperliquid')).toBeNull();
  });

  it('stays open when the spot market does not list the token', () => {
    // The default test token has the symbol HYPE, and the market list was emptied before the test,
    // so the lookup finds nothing. The sheet must then keep its title on screen and not navigate.
    openPage(testToken());
    fireEvent.press(screen.getByTestId('token-action-Buy'));
    fireEvent.press(screen.getByText('Buy on Hyperliquid'));
    expect(screen.getByText('Buy HYPE')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Token HYPE not found in spot market');
  });
});

describe('the receive sheet', () => {
  it('shows the active address as text and as a QR code and copies it', async () => {
    const account = testAccount('privateKey');
    openPage(testToken(), [account]);
    fireEvent.press(screen.getByTestId('token-action-Receive'));
    // Limits the queries to the sheet, since the page behind it stays mounted and shows token
    // texts as well.
    const sheet = within(screen.getByTestId('receive-sheet'));
    expect(sheet.getByText('Receive Hype Token')).toBeTruthy();
    expect(
      sheet.getByText('Use the address below to receive Hype Token to your wallet.'),
    ).toBeTruthy();
    expect(sheet.getByDisplayValue(account.address)).toBeTruthy();
    expect(sheet.getByTestId('receive-qr')).toBeTruthy();
    fireEvent.press(sheet.getByText('Copy Address'));
    expect(await screen.findByText('Address copied to clipboard')).toBeTruthy();
    // Compares with the full address on the device clipboard, as the message alone would not prove
    // what was copied.
    expect(clipboardText()).toBe(account.address);
  });
});

describe('the send sheet', () => {
  // Opens the send sheet for an account that can really sign: a random key is imported through the
  // service, then its address is funded on the chain. The imported account comes first and is
  // therefore active; the read-only one serves as recipient. The balance on the page comes from
  // the token record passed in, not from the funding, so a test that needs both to agree must give
  // the same figure twice.
  async function fundedPage(token: typeof demo, funding: { hype?: string; demo?: string }) {
    const made = await WalletService.importFromPrivateKey(Wallet.createRandom().privateKey, 'Mine');
    await local().chains.controls.fund({ address: made!.address, ...funding });
    const other = testAccount('readOnly', { name: 'Cold', address: Wallet.createRandom().address });
    openPage(token, [made!, other]);
    fireEvent.press(screen.getByTestId('token-action-Send'));
    return { sender: made!, other };
  }

  it('fills MAX and a picked own account, then sends on the chain and refreshes', async () => {
    const { sender, other } = await fundedPage(
      { ...demo, balance: '3.000000000000000001' },
      {
        hype: '1',
        demo: '3.000000000000000001',
      },
    );
    const send = screen.getByTestId('send-submit');
    // Nothing has been typed yet, so there is neither a recipient nor an amount to submit.
    expect(send).toBeDisabled();
    fireEvent.press(screen.getByText('MAX'));
    expect(screen.getByTestId('send-amount').props.value).toBe('3.000000000000000001');
    expect(screen.getByText('Balance: 3.000000000000000001 DEMO')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-contacts'));
    fireEvent.press(screen.getByTestId(`contact-${other.id}`));
    expect(screen.getByTestId('send-recipient').props.value).toBe(other.address);
    // Picking a contact also closes the contact list.
    expect(screen.queryByTestId(`contact-${other.id}`)).toBeNull();
    // Overwrites the MAX amount, leaving a remainder that can be checked: 3.000000000000000001
    // less 1.5 is 1.500000000000000001.
    fireEvent.changeText(screen.getByTestId('send-amount'), '1.5');

    fireEvent.press(send);
    // Read without waiting, so the busy label has to appear in the same step as the press.
    expect(screen.getByText('Sending...')).toBeTruthy();
    expect(
      await screen.findByText('Successfully sent 1.5 DEMO', {}, { timeout: 20_000 }),
    ).toBeTruthy();
    expect(screen.queryByTestId('send-sheet')).toBeNull();
    const balanceOf = (owner: string) =>
      local().chains.controls.tokenBalance('hyperEvm', HYPER_EVM_DEMO_TOKEN.address, owner);
    expect(await balanceOf(other.address)).toBe(parseUnits('1.5', 18));
    // Gas is paid in HYPE, so the DEMO balance falls by exactly the amount sent.
    expect(await balanceOf(sender.address)).toBe(parseUnits('1.500000000000000001', 18));
    // The store is refreshed separately from the success message, so its new balance may arrive a
    // little later.
    await waitFor(() =>
      expect(useWalletStore.getState().tokens[sender.id][0].balance).toBe('1.500000000000000001'),
    );
    // The store keeps all eighteen decimals, while the page rounds the same balance to 1.50.
    expect(screen.getByTestId('token-balance').props.children).toBe('1.50 DEMO');
  });

  // Each case holds back a different request, so the repeated taps are tried both before the
  // transaction is broadcast and during the broadcast itself.
  it.each([
    ['the nonce read', 'eth_getTransactionCount'],
    ['the broadcast', 'eth_sendRawTransaction'],
  ])(
    'sends one transfer for a triple tap while %s is held, busy until it is mined',
    async (_case, method) => {
      const { sender, other } = await fundedPage(demo, { hype: '1', demo: '5' });
      fireEvent.changeText(screen.getByTestId('send-recipient'), other.address);
      fireEvent.changeText(screen.getByTestId('send-amount'), '2');
      // The node answers after 400 ms: the taps land while the transfer is on its way.
      local().chains.controls.fail('hyperEvm', { method, delayMs: 400 });
      tripleTapShowingBusy('send-submit');
      expect(screen.getByText('Sending...')).toBeTruthy();
      expect(
        await screen.findByText('Successfully sent 2 DEMO', {}, { timeout: 20_000 }),
      ).toBeTruthy();
      // A second transfer started by an extra tap would be delayed as well, so counting before the
      // held answers are through could miss it.
      await waitPastHeldAnswers();
      expect(broadcastsFrom(local().chains, 'hyperEvm', sender.address)).toBe(1);
      // The recipient's balance is a second proof: two transfers of 2 would have left 4.
      expect(
        await local().chains.controls.tokenBalance(
          'hyperEvm',
          HYPER_EVM_DEMO_TOKEN.address,
          other.address,
        ),
      ).toBe(parseUnits('2', 18));
      expect(screen.getAllByText('Successfully sent 2 DEMO')).toHaveLength(1);
    },
  );

  // The first row has a malformed recipient with a valid amount. The second has a valid recipient,
  // but 5000 is above both the recorded balance of 1234.5 and the 2 DEMO on the chain.
  it.each([
    ['abc', '1', SEND_TEXTS.recipient],
    ['own', '5000', SEND_TEXTS.balance],
  ])('refuses recipient %p with amount %p and keeps the form', async (recipient, amount, text) => {
    const { other } = await fundedPage(demo, { hype: '1', demo: '2' });
    const to = recipient === 'own' ? other.address : recipient;
    fireEvent.changeText(screen.getByTestId('send-recipient'), to);
    fireEvent.changeText(screen.getByTestId('send-amount'), amount);
    await act(async () => fireEvent.press(screen.getByTestId('send-submit')));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('send-recipient').props.value).toBe(to);
    // The label is back to Send, so the form is ready for another try after the refusal.
    expect(within(screen.getByTestId('send-submit')).getByText('Send')).toBeTruthy();
  });

  it('shows "No contacts available" when the store holds no account', async () => {
    await fundedPage(demo, {});
    // The accounts are removed once the sheet is open, because the page needs an active account to
    // get this far.
    act(() => useWalletStore.setState({ accounts: [] }));
    fireEvent.press(screen.getByTestId('send-contacts'));
    expect(screen.getByText('No contacts available')).toBeTruthy();
  });
});
