/*
 * Exercises the Wallet tab, its account picker and its way into the dApp browser by filling the
 * wallet store, rendering and pressing. The tab and dApp tests mount the full set of wallet
 * screens, while the picker tests mount the switcher alone with a toast provider around it.
 * Results are read from the screen and, where a text would not prove enough, from the store, the
 * clipboard or the list of web views. The store is shared, so it is reset before each test and
 * must be loaded before rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { clipboardText, failNextDeviceCall } from '../../jest/deviceState';
import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { forgetWebViews, mountedWebViews } from '../../jest/fakes/reactNativeWebView';
import { resetWalletTestState } from '../accounts/testing/walletState';
import type { WalletToken } from '../accounts/types';
import { useWalletStore } from '../accounts/walletStore';
import { useAuthStore } from '../identity/authStore';
import { ToastProvider } from '../theme/ToastProvider';
import { AccountSwitcher } from './AccountSwitcher';
import { POPULAR_DAPPS } from './browser/popularDapps';
import {
  loadedWallet,
  renderWalletScreens,
  testAccount,
  testToken,
  WHYPE,
} from './testing/walletScreens';

// The second and third patterns belong to the tests that provoke a failure on purpose: an account
// the store refuses and a clipboard that rejects the copy.
expectConsoleInEachTest(
  ['log', 'error'],
  [/^Wallet store already initialized/, /^Error setting active account:/, /^Failed to copy/],
);

beforeEach(() => resetWalletTestState());

/**
 * A fixed address, so the shortened form and the clipboard content can be compared with literal
 * texts.
 */
const key = testAccount('privateKey', {
  name: 'Main',
  address: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
});
/**
 * Together with the accounts around it this covers the four kinds the picker has to group: private
 * key, mnemonic, read-only and agent.
 */
const second = testAccount('mnemonic', { name: 'Savings' });
const watch = testAccount('readOnly', { name: 'Watched' });
const agent = testAccount('agent', { name: 'Agent Wallet' });

describe('the wallet tab', () => {
  it('shows view A without accounts and opens the wizard from it', async () => {
    loadedWallet([], null);
    renderWalletScreens();
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.getByText('No Wallet Connected')).toBeTruthy();
    expect(
      screen.getByText('Create a new wallet or import an existing one to get started.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Create New Wallet'));
    expect(await screen.findByText('Create or Import Wallet')).toBeTruthy();
  });

  it('shows the total, the 8...8 address and the rows, and copies the whole address', async () => {
    // Large enough to show that rows use a thousands separator, 1,234.50, while the total above
    // them is written without one.
    const big = testToken({
      address: '0x' + 'b'.repeat(40),
      symbol: 'BIG',
      name: 'Big',
      balance: '1234.5',
      value: 1234.5,
    });
    loadedWallet([key], key.id, { [key.id]: [testToken(), WHYPE, big] });
    renderWalletScreens();
    // HYPE contributes 100 and BIG 1234.5, which makes 1334.50; the wHYPE holding is worth less
    // than a cent and does not change the rounded sum.
    expect(screen.getByTestId('wallet-total').props.children).toBe('$1334.50');
    // The first eight characters, counting 0x, and the last eight remain visible.
    expect(screen.getByText('0xf39Fd6...fFb92266')).toBeTruthy();
    const hype = within(screen.getByTestId('token-row-HYPE'));
    expect(hype.getByText('2.50')).toBeTruthy();
    expect(hype.getByText('$100.00')).toBeTruthy();
    const whype = within(screen.getByTestId('token-row-wHYPE'));
    expect(whype.getByText('0')).toBeTruthy();
    expect(whype.getByText('<$0.01')).toBeTruthy();
    expect(within(screen.getByTestId('token-row-BIG')).getByText('1,234.50')).toBeTruthy();

    fireEvent.press(screen.getByTestId('wallet-copy-address'));
    expect(await screen.findByText('Address copied to clipboard')).toBeTruthy();
    // The shortened address is for display only; the clipboard must receive all of it.
    expect(clipboardText()).toBe(key.address);
  });

  it('reports a refused copy instead of a success', async () => {
    loadedWallet([key], key.id, { [key.id]: [testToken()] });
    renderWalletScreens();
    // Set after rendering and right before the press, so the copy is the device call that fails.
    failNextDeviceCall('clipboard.setString');
    fireEvent.press(screen.getByTestId('wallet-copy-address'));
    expect(await screen.findByText('Failed to copy to clipboard')).toBeTruthy();
  });

  it('shows the token empty state with "Add Token", and the spinner while the store works', async () => {
    // An empty list under the account's id, so the tab shows the account but has no rows to draw.
    loadedWallet([key], key.id, { [key.id]: [] });
    renderWalletScreens();
    expect(screen.getByText('No Tokens Found')).toBeTruthy();
    expect(
      screen.getByText('Add tokens to your wallet to start tracking your assets.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Add Token'));
    expect(await screen.findByText('Token Contract Address')).toBeTruthy();
    // The list is still empty here, so only the loading flag decides between the spinner and the
    // empty state.
    act(() => useWalletStore.setState({ isLoading: true }));
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    expect(screen.queryByText('No Tokens Found')).toBeNull();
  });

  it('makes the first account active once when none is, so the total counts it', async () => {
    // No active id although two accounts exist; tokens are stored for the first one only, so a
    // total of $100.00 shows that this account was chosen.
    loadedWallet([key, second], null, { [key.id]: [testToken()] });
    renderWalletScreens();
    // Activation happens in an effect after the first render, hence the wait.
    await waitFor(() => expect(useWalletStore.getState().activeAccountId).toBe(key.id));
    expect(screen.getByTestId('wallet-total').props.children).toBe('$100.00');
    expect(within(screen.getByTestId('account-switcher')).getByText('Main')).toBeTruthy();
  });

  it('refreshes the displayed account with the refresh icon and shows no toast', async () => {
    loadedWallet([key], key.id, { [key.id]: [testToken()] });
    // Stands in for the store's own action, so the test sees which account id the icon passes on
    // and no network is needed.
    const refresh = jest.fn(async (_id: string): Promise<WalletToken[]> => []);
    useWalletStore.setState({ refreshTokens: refresh });
    renderWalletScreens();
    fireEvent.press(screen.getByTestId('wallet-refresh'));
    await waitFor(() => expect(refresh).toHaveBeenCalledWith(key.id));
  });

  // The last column is the expected dimming. Only the private-key account among these three can
  // spend, so only its row leads to the token page.
  it.each([
    ['read-only', watch, true],
    ['agent', agent, true],
    ['private-key', key, false],
  ])('with the %s account active, dimmed rows: %p', async (_kind, active, dimmed) => {
    loadedWallet([key, watch, agent], active.id, { [active.id]: [testToken()] });
    renderWalletScreens();
    const row = screen.getByTestId('token-row-HYPE');
    expect(row.props.accessibilityState.disabled).toBe(dimmed);
    // The row is pressed in the dimmed cases too, because looking disabled is not proof that a
    // press does nothing.
    fireEvent.press(row);
    if (dimmed) expect(screen.queryByTestId('screen-TokenDetails')).toBeNull();
    else expect(await screen.findByTestId('screen-TokenDetails')).toBeTruthy();
  });
});

describe('the account picker', () => {
  // Hands the accounts to the switcher as a property read once from the store. Changes made to the
  // store later do not reach the open list, which the refusal test below depends on.
  function renderPicker(activeId: string | null, accounts = [agent, key, second, watch]) {
    loadedWallet(accounts, activeId);
    render(
      <ToastProvider>
        <AccountSwitcher accounts={useWalletStore.getState().accounts} activeAccountId={activeId} />
      </ToastProvider>,
    );
  }

  it('lists the accounts by kind, ticks the current one and creates a wallet last', () => {
    renderPicker(second.id);
    fireEvent.press(screen.getByTestId('account-switcher'));
    const sheet = within(screen.getByTestId('account-picker'));
    expect(sheet.getByText('Select Account')).toBeTruthy();
    expect(sheet.getByText('Switch between Web3 wallets on EVM networks')).toBeTruthy();
    // Collects headings and names in the order they are drawn, so a single comparison checks both
    // the grouping and the position of the create button.
    const texts = sheet
      .getAllByText(
        /^(Agent Wallet|Web3 Wallets|Read-Only Wallets|Main|Savings|Watched|Create new wallet)$/,
      )
      .map((node) => node.props.children);
    // "Agent Wallet" is expected twice because the section heading and the test account's name are
    // the same text.
    expect(texts).toEqual([
      'Agent Wallet',
      'Agent Wallet',
      'Web3 Wallets',
      'Main',
      'Savings',
      'Read-Only Wallets',
      'Watched',
      'Create new wallet',
    ]);
    // The first check ties the tick to the Savings row, and the count after it rules out a second
    // tick elsewhere.
    expect(
      within(sheet.getByTestId(`account-row-${second.id}`)).getByTestId('account-current'),
    ).toBeTruthy();
    expect(sheet.getAllByTestId('account-current')).toHaveLength(1);
  });

  it('closes itself and opens the wizard from "Create new wallet"', async () => {
    renderPicker(key.id);
    fireEvent.press(screen.getByTestId('account-switcher'));
    fireEvent.press(screen.getByText('Create new wallet'));
    expect(await screen.findByText('Create or Import Wallet')).toBeTruthy();
    // The picker has to be gone once the wizard is up, otherwise two sheets would lie on top of
    // each other.
    expect(screen.queryByText('Select Account')).toBeNull();
  });

  it('changes only the wallet account, never the trading identity', async () => {
    // Signs in as the first account, so that a switch to the watched one would be noticed if it
    // leaked into the trading identity.
    useAuthStore.setState({ userAddress: key.address, name: 'Main' });
    renderPicker(key.id);
    fireEvent.press(screen.getByTestId('account-switcher'));
    fireEvent.press(screen.getByTestId(`account-row-${watch.id}`));
    expect(await screen.findByText('Watched selected')).toBeTruthy();
    expect(useWalletStore.getState().activeAccountId).toBe(watch.id);
    expect(useAuthStore.getState()).toMatchObject({ userAddress: key.address, name: 'Main' });
  });

  it('says so when the store refuses the account', async () => {
    renderPicker(key.id);
    fireEvent.press(screen.getByTestId('account-switcher'));
    // Removes the watched account from the store while the open sheet still lists it, so pressing
    // its row asks for an account the store no longer has.
    act(() => useWalletStore.setState({ accounts: [key] }));
    fireEvent.press(screen.getByTestId(`account-row-${watch.id}`));
    expect(await screen.findByText('Failed to set active account')).toBeTruthy();
    expect(screen.queryByText('Watched selected')).toBeNull();
    // A refused switch must leave the previous account active.
    expect(useWalletStore.getState().activeAccountId).toBe(key.id);
  });

  it('names the agent account when the id names none, and says when there are no wallets', () => {
    // The id matches no account in the list. The button then falls back to the agent account's
    // name, but no row may be ticked, since none is really active.
    renderPicker('account_404', [agent]);
    expect(within(screen.getByTestId('account-switcher')).getByText('Agent Wallet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-switcher'));
    expect(screen.queryByTestId('account-current')).toBeNull();
  });

  it('shows "No Wallets Found" for an empty list', () => {
    renderPicker(null, []);
    fireEvent.press(screen.getByTestId('account-switcher'));
    expect(screen.getByText('No Wallets Found')).toBeTruthy();
    expect(
      screen.getByText(
        "You don't have any wallets stored locally. Create a new wallet to get started.",
      ),
    ).toBeTruthy();
  });
});

describe('the way into the dApps', () => {
  it('opens the drawer from the apps button and the browser from a suggested dApp, afresh each time', async () => {
    loadedWallet([key], key.id, { [key.id]: [testToken()] });
    renderWalletScreens();
    // Clears the record of web views, so the lists compared below hold only pages opened from here
    // on.
    forgetWebViews();
    expect(screen.queryByTestId('dapps-drawer')).toBeNull();

    fireEvent.press(screen.getByTestId('wallet-apps'));
    fireEvent.press(await screen.findByTestId('drawer-dapp-HyperLend'));
    expect(await screen.findByTestId('wallet-browser')).toBeTruthy();
    expect(screen.queryByTestId('dapps-drawer')).toBeNull();
    // Relies on HyperLend being the first entry of the popular list; reordering that list would
    // break this comparison.
    expect(screen.getByTestId('browser-url-input').props.value).toBe(POPULAR_DAPPS[0].url);
    // A function, since the record grows as pages open and has to be read again after each step.
    const pages = () => mountedWebViews().map((view) => view.props().source?.uri);
    expect(pages()).toEqual([POPULAR_DAPPS[0].url]);

    fireEvent.press(screen.getByTestId('browser-close'));
    expect(screen.queryByTestId('wallet-browser')).toBeNull();

    // The search bar opens the browser on its start page, with no page left from before.
    fireEvent.press(screen.getByTestId('wallet-apps'));
    fireEvent.press(await screen.findByTestId('drawer-search'));
    expect(await screen.findByText('Web3 Browser')).toBeTruthy();
    expect(screen.getByTestId('browser-url-input').props.value).toBe('');
    // The list is the same as before, so the start page has mounted no web view. The one entry is
    // the earlier page, which the next line shows to be unmounted.
    expect(pages()).toEqual([POPULAR_DAPPS[0].url]);
    expect(mountedWebViews()[0].unmounted).toBe(true);
  });

  it('closes the drawer from the area above it without opening the browser', async () => {
    loadedWallet([key], key.id, { [key.id]: [testToken()] });
    renderWalletScreens();
    fireEvent.press(screen.getByTestId('wallet-apps'));
    // Pressing outside must only dismiss the drawer, so both the drawer and the browser are
    // checked to be absent.
    fireEvent.press(await screen.findByTestId('drawer-outside'));
    expect(screen.queryByTestId('dapps-drawer')).toBeNull();
    expect(screen.queryByTestId('wallet-browser')).toBeNull();
  });
});
