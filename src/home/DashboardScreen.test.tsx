/*
 * Drives the mounted home tab against a local exchange with a live stream. A test prepares the
 * account through exchange calls or store writes, renders the tab, presses elements by test ID,
 * then checks what the screen shows, which signed actions were sent and which toasts appeared.
 * Answers arrive asynchronously, so checks that depend on them wait with `until` or `untilShown`.
 * The stores are shared by the whole module, so the hooks sign in before each test and clear the
 * identity and snapshot after it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { alice, bob } from '../../sim/exchange/testing/testKit';
import { INITIAL_WALLET_FIELDS, useWalletStore } from '../accounts/walletStore';
import type { WalletAccount } from '../accounts/types';
import { setConfig } from '../config';
import { useMarketStore } from '../exchange/marketStore';
import { placeTwapOrder } from '../exchange/orderActions';
import { useWebData2Store } from '../exchange/webData2Store';
import { useAuthStore, whenBackgroundTasksSettled } from '../identity/authStore';
import { saveWalletData } from '../identity/walletRecordStore';
import { colors } from '../theme/theme';
import {
  aliceCredentials,
  openPosition,
  restingOrder,
  signInAlice,
  untilShown,
} from '../trading/testing/positionPanelsHarness';
import {
  pause,
  signedActions,
  toastMessages,
  until,
  withLocalExchangeStream,
} from '../trading/testing/tradeScreenHarness';
import { TELEGRAM_URL } from './communityLinks';
import { renderDashboard, tradeTabParams } from './testing/dashboardHarness';
import { expectConsoleInEachTest } from '../../jest/expectedConsole';

// Spreads the library's own mock; the `__esModule` flag keeps its default and named exports apart
// when they are imported.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const host = withLocalExchangeStream();

/**
 * Styles may be nested arrays. Flattening merges them as the screen does, with the last colour
 * winning.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * Reads the recorded requests, so a test calls `clearRequests` before the tap it wants to check;
 * otherwise orders sent during its setup would count too.
 */
const actionsOfType = (type: string) =>
  signedActions(host()).filter((action) => action.type === type);

// A connect signs in to the backend in the background; no backend listens here.
expectConsoleInEachTest(['error'], [/^API call failed/, /^SIWE /]);

beforeEach(async () => {
  useWalletStore.setState({ ...INITIAL_WALLET_FIELDS, initialized: true });
  setConfig({ backendUrl: 'http://127.0.0.1:9' });
  await signInAlice(host());
  // Written after the sign-in because the header draws nothing without a name.
  useAuthStore.setState({ name: 'Main', isLoadingAgent: false, isAgentLoggedIn: true });
});

afterEach(async () => {
  // The identity goes first, then the snapshot that belonged to it. The short pause lets work
  // still under way finish before the next test begins.
  useAuthStore.setState({ isConnected: false, userAddress: null, privateKey: null, name: null });
  useWebData2Store.getState().clearWebData2();
  await pause(20);
});

describe('the dashboard on the local exchange', () => {
  it('shows the identity, the live account value, and the markets card flashing on a mids push', async () => {
    renderDashboard();
    expect(screen.getByTestId('dashboard-address').props.children).toBe(
      `${alice.address.slice(0, 6)}...${alice.address.slice(-6)}`,
    );
    expect(screen.getByTestId('jazzicon')).toBeTruthy();
    // The value comes with the first snapshot over the stream, so it is awaited, unlike the
    // address, which the auth store already holds.
    await until(
      () => screen.getByTestId('dashboard-account-value').props.children === '$100,000',
      'account value',
    );
    await untilShown('market-row-BTC');

    // The new price is taken relative to the current one, so the push is a rise of 1% whatever the
    // exchange starts at. A fixed price could turn out to be a fall and flash the other colour.
    const before = useMarketStore.getState().instruments.find((one) => one.name === 'BTC');
    host().controls.setMarkPrice('BTC', Number(before?.markPx) * 1.01);
    // The flash is brief and starts only when the push arrives, hence the polling.
    await until(() => colorOf('market-price-BTC') === colors.success, 'BTC flashes up');

    fireEvent.press(screen.getByTestId('market-row-BTC'));
    await until(() => tradeTabParams()?.market === 'BTC', 'Trade opened');
    // Just the type is checked, since the price itself has moved during the test.
    expect(typeof tradeTabParams()?.currentPrice).toBe('number');
  });

  it('lists the position, order and TWAP from the snapshot and cancels once on a double tap', async () => {
    await openPosition('BTC', 'BUY', '0.5', '97000');
    const oid = await restingOrder('ETH', 'BUY', '1', '1000');
    const twap = await placeTwapOrder(
      {
        asset: useMarketStore.getState().getAssetId('ETH') ?? -1,
        side: 'BUY',
        size: '2',
        minutes: 30,
        randomize: true,
      },
      aliceCredentials(),
    );
    // Checked before rendering, so a refused TWAP fails here and not later as a missing row.
    expect(twap.success).toBe(true);
    renderDashboard();
    await untilShown('dashboard-position-BTC');
    await untilShown(`dashboard-order-${oid}`);
    // The filled part depends on how far the TWAP has run, so a pattern stands in for fixed text:
    // "0.50/2 (25%)" would match, with 2 as the size ordered above.
    await until(() => screen.queryAllByText(/^\d\.\d\d\/2 \(\d+%\)$/).length === 1, 'TWAP row');
    const order = within(screen.getByTestId(`dashboard-order-${oid}`));
    expect(order.getByText('B')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();

    // Drops the requests that opened the position and orders, leaving just what the taps send.
    host().controls.clearRequests();
    // Both taps land before the row redraws with its spinner.
    const cancel = screen.getByTestId(`dashboard-cancel-${oid}`);
    fireEvent.press(cancel);
    fireEvent.press(cancel);
    await untilShown(`dashboard-cancelling-${oid}`);
    await until(() => toastMessages().length > 0, 'cancel toast');
    expect(toastMessages()).toEqual(['ETH Limit order cancelled successfully']);
    // The whole list is compared, so a second cancel sent by the second tap would fail the test
    // even if the exchange turned it down.
    expect(actionsOfType('cancel')).toEqual([
      expect.objectContaining({
        cancels: [{ a: useMarketStore.getState().getAssetId('ETH'), o: oid }],
      }),
    ]);
    await until(() => screen.queryByTestId(`dashboard-order-${oid}`) === null, 'order gone');
    expect(screen.getByText('No open orders')).toBeTruthy();
  });

  it('keeps a row being cancelled where it is, busy, so a second tap cancels nothing else', async () => {
    const first = await restingOrder('ETH', 'BUY', '1', '1000');
    const second = await restingOrder('ETH', 'BUY', '1', '990');
    renderDashboard();
    await untilShown(`dashboard-order-${second}`);
    const rows = () => screen.queryAllByTestId(/^dashboard-order-/);
    // The test does not assume which order is listed first: it reads the ID off the top row and
    // takes the remaining order as `other`. The ID is text here, hence the `String` comparison,
    // and `Number` when it is matched against the request.
    const pressed = rows()[0].props.testID.replace('dashboard-order-', '');
    const other = String(pressed) === String(first) ? second : first;
    host().controls.clearRequests();
    fireEvent.press(within(rows()[0]).getByTestId(`dashboard-cancel-${pressed}`));
    await until(() => toastMessages().length === 1, 'cancel toast');
    // The store must already have dropped the order while its row still stands. Without this wait,
    // the checks below could pass simply because the snapshot had not arrived yet.
    await until(
      () => useWebData2Store.getState().openOrders.length === 1,
      'the snapshot without the cancelled order',
    );
    // The second tap lands where the first did: on the held row, busy.
    expect(rows()[0].props.testID).toBe(`dashboard-order-${pressed}`);
    // A busy row has a spinner and no cancel button, so this list is normally empty and nothing is
    // pressed. If the other order had moved up into this place, its button would be found and
    // pressed, and the check of sent cancels would fail.
    within(rows()[0])
      .queryAllByTestId(/^dashboard-cancel-/)
      .forEach((button) => fireEvent.press(button));
    expect(within(rows()[0]).getByTestId(`dashboard-cancelling-${pressed}`)).toBeTruthy();
    await until(() => screen.queryByTestId(`dashboard-order-${pressed}`) === null, 'the row to go');
    // Gives an unwanted second cancel time to be sent before the list is read.
    await pause(100);
    expect(actionsOfType('cancel')).toEqual([
      expect.objectContaining({ cancels: [expect.objectContaining({ o: Number(pressed) })] }),
    ]);
    // The untouched order is still open, and its row offers the cancel button again, not a
    // spinner.
    expect(useWebData2Store.getState().openOrders.map((order) => order.oid)).toEqual([other]);
    expect(screen.getByTestId(`dashboard-cancel-${other}`)).toBeTruthy();
  });

  it('opens the position modal and from it the market close and the TP/SL editor', async () => {
    await openPosition('BTC', 'BUY', '0.5', '97000');
    renderDashboard();
    await untilShown('dashboard-position-BTC');
    fireEvent.press(screen.getByTestId('dashboard-position-BTC'));
    await untilShown('position-details-modal');
    expect(screen.getByText('Position Management')).toBeTruthy();
    expect(screen.getByTestId('position-detail-Size').props.children).toBe('0.5000 BTC');
    // Neither a take-profit nor a stop-loss exists yet, so both places show dashes, and the editor
    // opened next starts with empty fields.
    expect(screen.getByText('-- / -- ✎')).toBeTruthy();

    fireEvent.press(screen.getByTestId('position-details-tpsl'));
    await untilShown('tpsl-drawer');
    // The editor takes the place of the details, so the two are not open together.
    expect(screen.queryByTestId('position-details-modal')).toBeNull();
    expect(screen.getByTestId('tpsl-take-profit').props.value).toBe('');
    expect(screen.getByTestId('tpsl-stop-loss').props.value).toBe('');
    host().controls.clearRequests();
    fireEvent.changeText(screen.getByTestId('tpsl-take-profit'), '150000');
    fireEvent.press(screen.getByTestId('tpsl-submit'));
    await until(() => screen.queryByTestId('tpsl-drawer') === null, 'editor closed');
    // Protecting a long means selling: `b` is false for a sell and `r` marks the order
    // reduce-only. The empty stop-loss field adds no second order, which the one-element array
    // proves.
    expect(actionsOfType('order')[0].orders).toEqual([
      expect.objectContaining({
        a: useMarketStore.getState().getAssetId('BTC'),
        b: false,
        r: true,
        t: { trigger: { isMarket: true, triggerPx: '150000', tpsl: 'tp' } },
      }),
    ]);
    // The modal opened next reads the take-profit from the snapshot, so that has to arrive first.
    await until(() => useWebData2Store.getState().openOrders.length === 1, 'take-profit order');

    // The editor opens again on the order's trigger price.
    fireEvent.press(screen.getByTestId('dashboard-position-BTC'));
    await untilShown('position-details-modal');
    // The details show the order's limit price while the editor shows its trigger price of 150000.
    // The two can differ, so the expected text is read from the store.
    const limitPx = useWebData2Store.getState().openOrders[0].limitPx;
    expect(screen.getByText(`${limitPx} / -- ✎`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('position-details-tpsl'));
    await untilShown('tpsl-drawer');
    expect(screen.getByTestId('tpsl-take-profit').props.value).toBe('150000');
    fireEvent.press(screen.getByTestId('tpsl-drawer-close'));
    await until(() => screen.queryByTestId('tpsl-drawer') === null, 'editor closed');

    fireEvent.press(screen.getByTestId('dashboard-position-BTC'));
    await untilShown('position-details-modal');
    fireEvent.press(screen.getByTestId('position-details-market-close'));
    await untilShown('position-close-drawer');
    // The take-profit was an `order` action as well. Left in the record, it would satisfy the wait
    // below before the close had been sent.
    host().controls.clearRequests();
    fireEvent.press(screen.getByTestId('close-confirm'));
    await until(() => actionsOfType('order').length === 1, 'close order');
    const [wire] = actionsOfType('order')[0].orders as {
      a: number;
      b: boolean;
      s: string;
      r: boolean;
    }[];
    // Closing the long of 0.5 BTC is a reduce-only sell of the full 0.5.
    expect(wire).toMatchObject({
      a: useMarketStore.getState().getAssetId('BTC'),
      b: false,
      s: '0.5',
      r: true,
    });
    await until(() => screen.queryByText('No active positions') !== null, 'position closed');
  });
});

describe('the trading-account switcher', () => {
  it('refuses a read-only account and connects one with a stored key', async () => {
    // `isActive` is false for all the accounts, so the single tick expected below cannot come from
    // that flag.
    const account = (id: string, address: string, name: string, type: WalletAccount['type']) => ({
      id,
      address,
      name,
      type,
      chainId: 999,
      isActive: false,
    });
    const second = account('account_2', bob.address, 'Second', 'privateKey');
    // Twenty repeats of "ab" give the 40 hex digits of a well-formed address. No wallet data is
    // saved for this account, unlike the other two.
    const watched = account('account_3', `0x${'ab'.repeat(20)}`, 'Watched', 'readOnly');
    useWalletStore.setState({
      accounts: [account('account_1', alice.address, 'Main', 'privateKey'), second, watched],
    });
    await saveWalletData('account_1', { privateKey: alice.privateKey });
    await saveWalletData('account_2', { privateKey: bob.privateKey });
    renderDashboard();
    fireEvent.press(screen.getByTestId('trading-account-button'));
    const sheet = within(screen.getByTestId('trading-account-sheet'));
    expect(sheet.getByText('WEB3 WALLETS')).toBeTruthy();
    expect(sheet.getByText('READ-ONLY WALLETS')).toBeTruthy();
    expect(sheet.getAllByTestId('trading-account-tick')).toHaveLength(1);

    fireEvent.press(sheet.getByTestId(`trading-account-${watched.id}`));
    await until(() => toastMessages().length > 0, 'read-only toast');
    expect(toastMessages()).toEqual(['No wallet found for the selected account']);
    // The refusal leaves the old identity in place, so a failed switch does not sign the user out.
    expect(useAuthStore.getState().userAddress).toBe(alice.address);

    fireEvent.press(sheet.getByTestId(`trading-account-${second.id}`));
    await until(() => toastMessages().includes('Second selected'), 'selected toast');
    expect(useAuthStore.getState()).toMatchObject({ userAddress: bob.address, name: 'Second' });
    // The store has already changed; this waits for the header to be drawn from it.
    await until(
      () =>
        screen.getByTestId('dashboard-address').props.children ===
        `${bob.address.slice(0, 6)}...${bob.address.slice(-6)}`,
      'header moved',
    );
    // Connecting starts a backend sign-in that fails in the background. Waiting for it keeps its
    // logged errors inside this test, where they are expected.
    await whenBackgroundTasksSettled();
  });
});

describe('the dashboard around the identity', () => {
  it('without an identity shows "Register", no header, and the wallet total as account value', async () => {
    // Undoes the sign-in done by the hook before each test.
    useAuthStore.setState({ isConnected: false, userAddress: null, privateKey: null, name: null });
    useWalletStore.setState({ totalValue: 12.5 });
    renderDashboard();
    expect(screen.getByTestId('dashboard-register')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-header')).toBeNull();
    expect(screen.queryByTestId('expired-agent-notice')).toBeNull();
    // With nobody signed in the figure comes from the wallet store's 12.5, shown without padding
    // to two decimals.
    expect(screen.getByTestId('dashboard-account-value').props.children).toBe('$12.5');
    await untilShown('markets-card');
  });

  it('opens the exchange profile from the header', async () => {
    renderDashboard();
    fireEvent.press(screen.getByTestId('dashboard-profile'));
    await untilShown('profile-probe');
  });

  it('tells of an expired agent session and opens the full market list', async () => {
    // `isLoadingAgent` is false as well, so the session counts as settled and logged out, not as
    // still loading.
    useAuthStore.setState({ name: 'Agent Wallet', isLoadingAgent: false, isAgentLoggedIn: false });
    renderDashboard();
    expect(screen.getByTestId('expired-agent-notice')).toBeTruthy();
    await untilShown('markets-view-all');
    fireEvent.press(screen.getByTestId('markets-view-all'));
    await untilShown('instruments-drawer');
  });

  it('says so in a toast when a community link cannot open', async () => {
    // Rejecting stands for a device that cannot open the link; the press must end in a toast, not
    // in an unhandled rejection.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    renderDashboard();
    fireEvent.press(screen.getByTestId('quick-link-Telegram'));
    await until(() => toastMessages().length > 0, 'link toast');
    expect(toastMessages()).toEqual(['Could not open Telegram. Please try again later.']);
    expect(open).toHaveBeenCalledWith(TELEGRAM_URL);
  });
});
