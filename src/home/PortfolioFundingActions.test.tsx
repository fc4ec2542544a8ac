/*
 * Checks when the funding buttons are enabled and when their drawers show. Each test first puts
 * the auth and wallet stores into the wanted state, then renders the buttons inside a
 * ToastProvider. The stores are global and are not reset here, so a test must set the fields it
 * depends on itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useWalletStore } from '../accounts/walletStore';
import type { WalletAccount } from '../accounts/types';
import { useAuthStore } from '../identity/authStore';
import { ToastProvider } from '../theme/ToastProvider';
import { PortfolioFundingActions } from './PortfolioFundingActions';

const USER = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';
const account = (id: string): WalletAccount => ({
  id,
  address: USER,
  name: id,
  type: id === 'agent_wallet' ? 'agent' : 'privateKey',
  chainId: 999,
  isActive: true,
});

/**
 * Comparing with true makes a missing accessibilityState count as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the portfolio funding buttons', () => {
  it.each([
    ['no identity', false, 'account_1', true],
    ['the agent wallet', true, 'agent_wallet', true],
    ['an account of its own', true, 'account_1', false],
  ])('with %s', (_name, connected, id, expected) => {
    // Both auth fields change together, because the component counts a user as signed in only with
    // a connection and an address.
    useAuthStore.setState({ isConnected: connected, userAddress: connected ? USER : null });
    useWalletStore.setState({ accounts: [account(id)], activeAccountId: id });
    render(
      <ToastProvider>
        <PortfolioFundingActions onSwitch={() => undefined} />
      </ToastProvider>,
    );
    expect(['deposit', 'withdraw', 'transfer'].map((one) => disabled(`portfolio-${one}`))).toEqual([
      expected,
      expected,
      expected,
    ]);
    // The testID is built from the label, so the fourth button has a different id when signed in;
    // it stays enabled in all three cases.
    expect(disabled(connected ? 'portfolio-switch' : 'portfolio-sign-up')).toBe(false);
  });

  it('opens the deposit and withdrawal drawers and closes them again', () => {
    useAuthStore.setState({ isConnected: true, userAddress: USER });
    useWalletStore.setState({ accounts: [account('account_1')], activeAccountId: 'account_1' });
    render(
      <ToastProvider>
        <PortfolioFundingActions onSwitch={() => undefined} />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByTestId('portfolio-deposit'));
    expect(screen.getByText('Deposit to Hyperliquid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('funding-drawer-close'));
    fireEvent.press(screen.getByTestId('portfolio-withdraw'));
    expect(screen.getByText('Withdraw from Exchange')).toBeTruthy();
    expect(screen.queryByText('Deposit to Hyperliquid')).toBeNull();
  });

  it('opens a drawer pressed for while no wallet account is active once the store has one', () => {
    useAuthStore.setState({ isConnected: true, userAddress: USER });
    // The account exists but is not active: the buttons are enabled, yet the drawer has to wait.
    useWalletStore.setState({ accounts: [account('account_1')], activeAccountId: null });
    render(
      <ToastProvider>
        <PortfolioFundingActions onSwitch={() => undefined} />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByTestId('portfolio-deposit'));
    expect(screen.queryByText('Deposit to Hyperliquid')).toBeNull();
    // The store changes outside a React event, so act is needed to apply the re-render before the
    // next check.
    act(() => useWalletStore.setState({ activeAccountId: 'account_1' }));
    expect(screen.getByText('Deposit to Hyperliquid')).toBeTruthy();
    // Closing forgets the press, so the drawer stays shut although an account is now active.
    fireEvent.press(screen.getByTestId('funding-drawer-close'));
    expect(screen.queryByText('Deposit to Hyperliquid')).toBeNull();
  });
});
