/*
 * Drives the transfer drawer as a user would, against a simulated exchange: choose a move, type an
 * amount, press Transfer, then check the toast, whether the drawer closed and which actions
 * arrived. Balances come from two places. holdSnapshot writes the store values behind the spot and
 * withdrawable balance lines, while fundSpot sets what the exchange will really accept, and the
 * two need not agree. Both are set afresh before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';
import { useState } from 'react';

import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { withRealFetch } from '../../jest/realFetch';
import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { getConfig, resetConfig, setConfig } from '../config';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { ToastProvider } from '../theme/ToastProvider';
import { isDisabled } from './testing/drawerQueries';
import { TokenTransferDrawer } from './TokenTransferDrawer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));

withRealFetch();
expectConsoleInEachTest(
  ['log', 'warn', 'error'],
  [
    /^useWebData2 hook/,
    /^WebSocket connection status in hook:/,
    /^No user address provided to useWebData2 hook$/,
    /^Exchange WebSocket unavailable, using HTTP:/,
    /^Transfer error:/,
    /^Transfer outcome unknown, looking it up:/,
  ],
);

/**
 * A fixed key, so the address and its shortened form are the same on every run.
 */
const user = new Wallet(`0x${'63'.repeat(32)}`);
let exchange: ExchangeHost;

beforeAll(async () => {
  exchange = await startExchange();
  setConfig({ exchangeApiUrl: exchange.url, exchangeInfoUrl: exchange.url });
  // Loaded once, and only after the config points at the simulator, so that the market data comes
  // from there.
  await useSpotMarketStore.getState().fetchAndSetInstruments();
});

afterAll(async () => {
  resetConfig();
  await exchange.close();
});

/**
 * A null usdc leaves the USDC entry out altogether, which is a different case from a balance of
 * zero. The withdrawable value stands for the perp side and shows up as the balance when moving
 * USDC to spot.
 */
function holdSnapshot(usdc: string | null, hype: string, withdrawable = '7.25') {
  const balances = [{ coin: 'HYPE', token: 150, total: hype, hold: '0.0', entryNtl: '0' }];
  if (usdc !== null)
    balances.push({ coin: 'USDC', token: 0, total: usdc, hold: '0.0', entryNtl: '0' });
  useWebData2Store.setState({
    spotState: { balances },
    webData2: { clearinghouseState: { withdrawable } },
  });
}

beforeEach(() => {
  // The reset goes first so that it cannot undo the funding below.
  exchange.controls.reset();
  setConfig({ exchangeApiUrl: exchange.url, exchangeInfoUrl: exchange.url });
  exchange.controls.fundSpot(user.address, 'USDC', 100);
  exchange.controls.fundSpot(user.address, 'HYPE', 10);
  useAuthStore.setState({ userAddress: user.address, privateKey: user.privateKey, name: 'Main' });
  // 0.00005 HYPE lies under the smallest amount shown, which gives the "<0.0001 HYPE" line in the
  // first test. The 1234.5 USDC here is well above the 100 the exchange holds.
  holdSnapshot('1234.5', '0.00005');
});

const onClose = jest.fn();

/**
 * Removes the drawer once it asks to close, as a real caller may. The ToastProvider stays outside
 * the condition, so a toast survives the closing.
 */
function Caller() {
  const [open, setOpen] = useState(true);
  return (
    <ToastProvider>
      {open ? (
        <TokenTransferDrawer
          visible
          onClose={() => {
            onClose();
            setOpen(false);
          }}
        />
      ) : null}
    </ToastProvider>
  );
}

/**
 * Keeps only posts to /exchange, leaving out reads on other paths, and takes the action out of
 * each body so that tests need not deal with the rest of it.
 */
const exchangeActions = () =>
  exchange.controls.requests
    .filter((one) => one.path === '/exchange')
    .map((one) => (one.body as { action: Record<string, unknown> }).action);

/**
 * The first press opens the list of moves and the second picks one from it.
 */
function choose(type: string) {
  fireEvent.press(screen.getByTestId('transfer-type'));
  fireEvent.press(screen.getByTestId(`transfer-type-${type}`));
}

describe('TokenTransferDrawer', () => {
  // The mock is shared by the whole file, so its calls would otherwise add up from test to test.
  beforeEach(() => onClose.mockClear());

  it('shows each move with its balance line, and a type change clears the amount', async () => {
    render(<Caller />);
    expect(screen.getByText('Balance: 1,234.50 USDC')).toBeTruthy();
    // Typed only so that the type change has something to clear.
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '3');
    choose('hypeToEvm');
    expect(screen.getByTestId('transfer-amount').props.value).toBe('');
    expect(screen.queryByTestId('transfer-type-list')).toBeNull();
    expect(screen.getByText('Balance: <0.0001 HYPE')).toBeTruthy();
    expect(
      screen.getByText(`${user.address.slice(0, 6)}...${user.address.slice(-4)} (Main)`),
    ).toBeTruthy();
    expect(screen.getByText('Note: Only HYPE token can be bridged to HyperEVM.')).toBeTruthy();
    choose('usdcToSpot');
    expect(screen.getByText('Balance: 7.25 USDC')).toBeTruthy();
    choose('hypeFromStaking');
    // Awaited, unlike the lines above, because the staking balance is not part of the held
    // snapshot.
    expect(await screen.findByText('Balance: 0 HYPE')).toBeTruthy();
  });

  it('MAX puts in the available text, and only a number above 0 enables Transfer', () => {
    // With no USDC entry the available text is '0', so MAX fills in an amount that keeps Transfer
    // disabled.
    holdSnapshot(null, '1');
    render(<Caller />);
    fireEvent.press(screen.getByTestId('transfer-amount-max'));
    expect(screen.getByTestId('transfer-amount').props.value).toBe('0');
    expect(isDisabled('transfer-submit')).toBe(true);
    // Both 0.5 and 5000 exceed the available 0 and still enable the button: the drawer checks only
    // for a number above 0 and leaves the limit to the exchange.
    for (const [text, disabled] of [
      ['.', true],
      ['0', true],
      ['0.5', false],
      ['5000', false],
    ] as const) {
      fireEvent.changeText(screen.getByTestId('transfer-amount'), text);
      expect(isDisabled('transfer-submit')).toBe(disabled);
    }
  });

  it('sends one move on a double press, toasts the outcome and closes', async () => {
    render(<Caller />);
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '25');
    fireEvent.press(screen.getByTestId('transfer-submit'));
    // Pressed without waiting for the first transfer to finish. The single action and the single
    // onClose call below show that this press sent nothing.
    fireEvent.press(screen.getByTestId('transfer-submit'));
    expect(await screen.findByText('Successfully transferred 25 USDC')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(exchangeActions()).toEqual([
      expect.objectContaining({ type: 'usdClassTransfer', amount: '25', toPerp: true }),
    ]);
  });

  it('stakes the typed HYPE and reads the staking balance back', async () => {
    render(<Caller />);
    choose('hypeToStaking');
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '0.29');
    fireEvent.press(screen.getByTestId('transfer-submit'));
    expect(
      await screen.findByText('Successfully transferred 0.29 HYPE to staking account'),
    ).toBeTruthy();
    // HYPE has 8 decimals here, so 0.29 becomes 29000000. In floating point 0.29 * 1e8 falls just
    // short of that, so cutting off the fraction would give 28999999.
    expect(exchangeActions()).toEqual([
      expect.objectContaining({ type: 'cDeposit', wei: 29000000 }),
    ]);
    expect(exchange.controls.getAccount(user.address).staking.undelegated).toBeCloseTo(0.29, 12);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // A fresh mount makes the drawer load the staking balance again, now with the stake in it.
    screen.unmount();

    render(<Caller />);
    choose('hypeFromStaking');
    expect(await screen.findByText('Balance: 0.290 HYPE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transfer-amount-max'));
    // The balance line is formatted as 0.290, but MAX puts in the plain number.
    expect(screen.getByTestId('transfer-amount').props.value).toBe('0.29');
  });

  it('keeps the drawer and its amount when the exchange refuses a USDC move', async () => {
    render(<Caller />);
    // 500 is below the 1234.5 in the snapshot but above the 100 on the exchange, so the refusal
    // has to come from the exchange.
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '500');
    fireEvent.press(screen.getByTestId('transfer-submit'));
    expect(
      await screen.findByText(/^Transfer failed: .*Insufficient balance for transfer/),
    ).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('transfer-amount').props.value).toBe('500');
    // The button comes back after the failure, so the user can change the amount and try again.
    await waitFor(() => expect(isDisabled('transfer-submit')).toBe(false));
  });

  it('tells an unknown outcome, looks it up, and never leaves the amount standing', async () => {
    // Kept for the finally block, because beforeEach restores only the URLs and a short timeout
    // would carry over into later tests.
    const timeout = getConfig().exchangeRequestTimeoutMs;
    setConfig({ exchangeRequestTimeoutMs: 1000 });
    try {
      // The exchange takes the move, then its answer is lost.
      exchange.controls.fail({ path: '/exchange', loseReply: true });
      render(<Caller />);
      fireEvent.changeText(screen.getByTestId('transfer-amount'), '25');
      fireEvent.press(screen.getByTestId('transfer-submit'));
      expect(
        await screen.findByText(
          'The exchange did not confirm the transfer in time. Checking whether it went through…',
        ),
      ).toBeTruthy();
      // The reply was lost, so this success can only come from the lookup that follows the
      // timeout.
      expect(await screen.findByText('Successfully transferred 25 USDC')).toBeTruthy();
      expect(screen.queryByText(/^Transfer failed/)).toBeNull();
      expect(onClose).toHaveBeenCalledTimes(1);
      // Exactly 25 shows that the move ran once; sending it again would have made it 50.
      expect(exchange.controls.getAccount(user.address).perpUsdc).toBe(25);
    } finally {
      setConfig({ exchangeRequestTimeoutMs: timeout });
    }
  });

  it('without a key says so and keeps the drawer; without an address it shows none', async () => {
    // Signs out after beforeEach has signed in, so both the address line and the key check meet
    // null.
    useAuthStore.setState({ userAddress: null, privateKey: null });
    render(<Caller />);
    choose('hypeToEvm');
    expect(screen.getByText('Address not available')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '1');
    fireEvent.press(screen.getByTestId('transfer-submit'));
    expect(
      await screen.findByText('Transfer failed: Private key is required to initialize Hyperliquid'),
    ).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // The failure comes before anything is sent, so no action reached the exchange.
    expect(exchangeActions()).toEqual([]);
  });
});
