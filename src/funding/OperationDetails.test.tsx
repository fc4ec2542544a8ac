/*
 * Pins what the operation detail screens and the explorer page show and do inside a navigation
 * stack. Two sample operations, the second spread from the first, are varied case by case and
 * passed as route parameters, after which the tests read texts, colours and rows. Copying is
 * followed into a fake clipboard, and opening a hash is followed through to the parameters of the
 * page navigated to. The last block calls the web view's callbacks by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { clipboardText, failNextDeviceCall } from '../../jest/deviceState';
import { setLoadsAtMount } from '../../jest/fakes/reactNativeWebView';
import { colors } from '../theme/theme';
import { fundingNavigation, FundingStack } from './testing/FundingStack';
import type { UnitOperation } from './unitApi';

const EVM_HASH = `0x${'ab'.repeat(32)}`;
const BTC_HASH = 'cd'.repeat(32);

/**
 * Has no `destinationTxHash`, which the test for a missing destination row relies on. The date is
 * built from local parts (month 0 is January), so it reads 03:07:09 PM in any time zone.
 */
const deposit: UnitOperation = {
  operationId: `${EVM_HASH}:0`,
  opCreatedAt: new Date(2025, 0, 5, 15, 7, 9).toISOString(),
  state: 'waitForSrcTxFinalization',
  asset: 'btc',
  sourceAmount: '150000000',
  destinationFeeAmount: '5000',
  sourceChain: 'Bitcoin',
  destinationChain: 'hyperliquid',
  sourceAddress: 'bc1qsourceaddressthatisquitelongindeed0000',
  protocolAddress: 'bc1qprotocoladdress000000000000000000000',
  destinationAddress: '0x000000000000000000000000000000000000dEaD',
  sourceTxHash: `${BTC_HASH}:1`,
  sourceTxConfirmations: 3,
};

/**
 * Keeps the addresses and the confirmation count of `deposit`. At six decimals the fee of 10000
 * reads 0.01 USDC.
 */
const withdrawal: UnitOperation = {
  ...deposit,
  state: 'queuedForWithdraw',
  asset: 'usdc',
  sourceAmount: '25000000',
  destinationFeeAmount: '10000',
  sourceChain: 'hyperliquid',
  destinationChain: 'arbitrum',
  sourceTxHash: `${EVM_HASH}:0`,
  destinationTxHash: `0x${'ef'.repeat(32)}:7`,
  positionInWithdrawQueue: 12,
};

function show(kind: 'DepositDetails' | 'WithdrawalDetails', operation: UnitOperation) {
  render(<FundingStack initial={kind} params={{ operation }} />);
}

/**
 * Merges the style as React Native does, later entries winning. Wrapping it in an array first lets
 * a lone object and a nested list take the same path.
 */
const statusColor = () => {
  const style = [screen.getByTestId('details-status').props.style].flat(3);
  return Object.assign({}, ...style).color as string;
};

describe('the operation detail screens', () => {
  // All rows carry 3 confirmations and a fee of 5000, so a missing confirmation or fee line is the
  // screen's choice and not a lack of data. The last row stands for a state the screen has no word
  // for.
  it.each([
    ['waitForSrcTxFinalization', 'Pending', colors.warning, 'Confirmations: 3'],
    ['buildingDstTx', 'Processing', colors.warning, null],
    ['done', 'Completed', colors.success, null],
    ['failure', 'Failed', colors.error, null],
    ['refunded', 'Unknown', colors.text.secondary, null],
  ])('a deposit in %j reads %j', async (state, word, color, line) => {
    show('DepositDetails', { ...deposit, state });
    expect(await screen.findByText('Deposit Details')).toBeTruthy();
    expect(screen.getByTestId('details-status').props.children).toBe(word);
    expect(statusColor()).toBe(color);
    // A line that is absent becomes null, so one column covers both cases. `toBe` on the children
    // also demands a single string, not a list of pieces.
    expect(screen.queryByText(/^Confirmations:/)?.props.children ?? null).toBe(line);
    expect(screen.queryByText(/^Position in queue:/)).toBeNull();
    expect(screen.queryByText(/^Fee:/)).toBeNull();
  });

  it('shows a deposit whole, links its source hash cut at ":" and no destination row', async () => {
    show('DepositDetails', deposit);
    await screen.findByText('Deposit Details');
    // 150000000 divided by 10^8, with all eight decimals kept.
    expect(screen.getByText('1.50000000 BTC')).toBeTruthy();
    expect(screen.getByText('Jan 5, 2025, 03:07:09 PM')).toBeTruthy();
    expect(screen.getByText(deposit.operationId)).toBeTruthy();
    expect(screen.getByText('Bitcoin')).toBeTruthy();
    expect(screen.getByText('Hyperliquid')).toBeTruthy();
    expect(screen.getByTestId('details-sourceTxHash-value').props.children).toBe(BTC_HASH);
    expect(screen.queryByText('Destination Transaction')).toBeNull();

    fireEvent.press(screen.getByTestId('details-sourceTxHash-open'));
    expect(await screen.findByTestId('screen-WebView')).toBeTruthy();
    expect(fundingNavigation.getCurrentRoute()?.params).toEqual({
      url: `https://www.blockchain.com/explorer/transactions/btc/${BTC_HASH}`,
      title: 'Transaction Explorer',
    });
  });

  // Both rows hold queue position 12 and read "Queued", but the position line is expected for the
  // first state alone. A fee of 1000, which is 0.001 USDC, is expected to show no line.
  it.each([
    ['queuedForWithdraw', '10000', 'Position in queue: 12', 'Fee: 0.01 USDC'],
    ['readyForWithdrawQueue', '1000', null, null],
  ])('a withdrawal in %j with a fee of %j', async (state, fee, position, feeLine) => {
    show('WithdrawalDetails', { ...withdrawal, state, destinationFeeAmount: fee });
    await screen.findByText('Withdrawal Details');
    expect(screen.getByTestId('details-status').props.children).toBe('Queued');
    expect(screen.queryByText(/^Position in queue:/)?.props.children ?? null).toBe(position);
    expect(screen.queryByText(/^Fee:/)?.props.children ?? null).toBe(feeLine);
  });

  it('shows, copies and links only the part of the destination hash before ":"', async () => {
    show('WithdrawalDetails', withdrawal);
    await screen.findByText('Withdrawal Details');
    const cut = `0x${'ef'.repeat(32)}`;
    expect(screen.getByTestId('details-destinationTxHash-value').props.children).toBe(cut);
    await act(async () => fireEvent.press(screen.getByTestId('details-destinationTxHash-copy')));
    expect(clipboardText()).toBe(cut);
    fireEvent.press(screen.getByTestId('details-destinationTxHash-open'));
    await screen.findByTestId('screen-WebView');
    expect(fundingNavigation.getCurrentRoute()?.params).toMatchObject({
      url: `https://arbiscan.io/tx/${cut}`,
    });
  });

  it('offers no open button for a chain without an explorer', async () => {
    // The source stays on hyperliquid, so its open button must remain: the rule applies to each
    // hash by its own chain.
    show('WithdrawalDetails', { ...withdrawal, destinationChain: 'base' });
    await screen.findByText('Withdrawal Details');
    expect(screen.getByTestId('details-destinationTxHash-copy')).toBeTruthy();
    expect(screen.queryByTestId('details-destinationTxHash-open')).toBeNull();
    expect(screen.getByTestId('details-sourceTxHash-open')).toBeTruthy();
  });

  it('moves the check mark to the latest copy, and each timer clears the mark standing', async () => {
    show('DepositDetails', deposit);
    await screen.findByText('Deposit Details');
    // Switched on once the screen is up, so the stack mounts on real time and the test steers just
    // the marks' timers.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByTestId('details-sourceAddress-copy')));
      expect(screen.getByTestId('details-sourceAddress-copied')).toBeTruthy();
      expect(clipboardText()).toBe(deposit.sourceAddress);
      act(() => jest.advanceTimersByTime(1000));
      await act(async () => fireEvent.press(screen.getByTestId('details-destinationAddress-copy')));
      expect(screen.queryByTestId('details-sourceAddress-copied')).toBeNull();
      expect(screen.getByTestId('details-destinationAddress-copied')).toBeTruthy();
      // Now 2000 ms after the first copy and 1000 ms after the second: the first copy's timer has
      // run out and takes the second mark with it.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('details-destinationAddress-copied')).toBeNull();

      failNextDeviceCall('clipboard.setString');
      await act(async () => fireEvent.press(screen.getByTestId('details-protocolAddress-copy')));
      expect(screen.queryByTestId('details-protocolAddress-copied')).toBeNull();
    } finally {
      // In `finally`, as a failed expectation would otherwise leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('WebViewScreen', () => {
  // The test plays the page's load itself.
  beforeEach(() => setLoadsAtMount(false));
  afterEach(() => setLoadsAtMount(true));

  const url = `https://etherscan.io/tx/${EVM_HASH}`;
  // Reads the props handed to the web view, so the test can call its callbacks as the native side
  // would.
  const pageProps = () =>
    screen.getByTestId('explorer-view').props.webViewProps as {
      source: { uri: string };
      onLoadStart: () => void;
      onLoadEnd: () => void;
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
      onMessage?: unknown;
      setSupportMultipleWindows: boolean;
    };

  it('loads the page under a spinner, stays on the explorers and opens anything else outside', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show('DepositDetails', deposit);
    await screen.findByText('Deposit Details');
    // Opened on top of the details, which gives the back press at the end a screen to return to.
    act(() => fundingNavigation.navigate('WebView', { url, title: 'Transaction Explorer' }));
    await screen.findByTestId('screen-WebView');
    const page = pageProps();
    expect(page.source).toEqual({ uri: url });
    expect(page.onMessage).toBeUndefined();
    expect(page.setSupportMultipleWindows).toBe(false);
    expect(screen.getByTestId('explorer-loading')).toBeTruthy();
    act(() => page.onLoadEnd());
    expect(screen.queryByTestId('explorer-loading')).toBeNull();
    // A second load, such as a followed link, has to bring the spinner back.
    act(() => page.onLoadStart());
    expect(screen.getByTestId('explorer-loading')).toBeTruthy();

    expect(page.onShouldStartLoadWithRequest({ url: 'https://etherscan.io/address/0x1' })).toBe(
      true,
    );
    // False keeps the page from loading in the view; the address goes to `Linking` instead, which
    // is mocked so that nothing opens.
    expect(page.onShouldStartLoadWithRequest({ url: 'https://phish.example/' })).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://phish.example/');
    openURL.mockRestore();

    fireEvent.press(screen.getByTestId('screen-back'));
    expect(await screen.findByText('Deposit Details')).toBeTruthy();
    expect(fundingNavigation.getCurrentRoute()?.name).toBe('DepositDetails');
  });
});
