/*
 * Drives the rendered positions and orders panels with presses and typed text, against a local
 * exchange that streams its snapshots back into the app's stores. A test usually opens a position
 * or rests an order, renders the panels, waits for the row and then acts on it. Results are read
 * from several sides: the toasts, the signed actions the exchange received, and the orders and
 * positions afterwards. Some blocks make the exchange lose or delay its answer, to show that the
 * app looks the outcome up and does not send the action twice.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { alice } from '../../sim/exchange/testing/testKit';
import { keyValueContents } from '../../jest/deviceState';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { keyValueStore } from '../platform/keyValueStore';
import { chaseEngine } from './chaseEngine';
import {
  aliceCredentials,
  openPosition,
  panelNavigation,
  renderPanels,
  restingOrder,
  signInAlice,
  untilShown,
} from './testing/positionPanelsHarness';
import {
  pause,
  signedActions,
  toastMessages,
  until,
  withLocalExchangeStream,
} from './testing/tradeScreenHarness';
import { placeOrder } from '../exchange/orderActions';
import { tripleTapShowingBusy, waitPastHeldAnswers } from '../theme/testing/presses';
import { getConfig, setConfig } from '../config';

// Jest lifts this call above the imports, so the factory loads the library's own mock itself
// through requireActual. The __esModule flag keeps the default import working.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const host = withLocalExchangeStream();

/**
 * The part of a sent order that the tests compare. The limit close is checked through the limit
 * branch, the take-profit through the trigger branch.
 */
type WireOrder = {
  a: number;
  b: boolean;
  p: string;
  s: string;
  r: boolean;
  t: { limit?: { tif: string }; trigger?: { triggerPx: string; tpsl: string; isMarket: boolean } };
};
/**
 * An action without orders, such as a cancel, gives an empty list instead of a failure here.
 */
const ordersOf = (action: Record<string, unknown>) => (action.orders as WireOrder[]) ?? [];
/**
 * The empty object stands in when nothing was signed, so an expectation then fails on a plain
 * mismatch and not on reading undefined.
 */
const lastAction = () => signedActions(host()).at(-1) ?? {};
/**
 * Reads the app's copy, which changes only when a snapshot arrives. Tests therefore wait on it
 * with until after an action, even when the toast has already been shown.
 */
const openOrdersOf = (coin: string) =>
  useWebData2Store.getState().openOrders.filter((order) => order.coin === coin);
/**
 * The number comes from the 1000 ms set in withShortTimeout; change the two together.
 */
const TIMED_OUT = 'Request to the exchange timed out after 1 seconds';

/** A time-out of 1 s for the block's tests, standing for the app's 10 s. */
function withShortTimeout(): void {
  // Kept from the running config before each test and put back after it, so the short time-out
  // does not reach blocks that did not ask for it.
  let timeout: number;
  beforeEach(() => {
    timeout = getConfig().exchangeRequestTimeoutMs;
    setConfig({ exchangeRequestTimeoutMs: 1000 });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => setConfig({ exchangeRequestTimeoutMs: timeout }));
}

// Hooks at file level run before those of a describe block, so signing in still happens under the
// normal time-out, even in the blocks that call withShortTimeout.
beforeEach(async () => {
  await signInAlice(host());
});

afterEach(async () => {
  // Some tests take the private key away or leave a panel signed in, so the sign-in is cleared
  // here whatever the test did. The short pause leaves time for reactions to that before the next
  // test signs in.
  useAuthStore.setState({ isConnected: false, userAddress: null, privateKey: null });
  await pause(20);
});

/**
 * The position exists before the panels are rendered, and the requests are cleared last. Counts
 * such as one signed action therefore start after this set-up.
 */
async function showBtcLong(): Promise<void> {
  await openPosition('BTC', 'BUY', '0.5', '97000');
  renderPanels();
  await untilShown('position-row-BTC-USD');
  host().controls.clearRequests();
}

/**
 * Needs the BTC row on screen, so showBtcLong has to come first.
 */
async function closeDrawerOpen(): Promise<void> {
  fireEvent.press(screen.getByTestId('position-close-BTC-USD'));
  await untilShown('position-close-drawer');
  // The row's buttons open their drawer and leave the route as it is.
  expect(panelNavigation.getCurrentRoute()?.params).toBeUndefined();
}

describe('the positions panel on the live snapshot', () => {
  it('shows the row with P&L and ROE, and a row tap opens its market', async () => {
    await showBtcLong();
    const row = within(screen.getByTestId('position-row-BTC-USD'));
    expect(row.getByText('Long')).toBeTruthy();
    expect(row.getByText('0.5')).toBeTruthy();
    // Checks the shape only, as the amounts follow the mark price. "+$12.50 (0.26%)" and "$-12.50
    // (-0.26%)" pass; "-$12.50 (-0.26%)" does not, because the minus sign belongs after the dollar
    // sign.
    expect(String(row.getByTestId('position-pnl').props.children)).toMatch(
      /^[+]?\$-?[\d,.]+ \(-?\d+\.\d\d%\)$/,
    );

    fireEvent.press(screen.getByTestId('position-row-BTC-USD'));
    // Storing the market is asynchronous, so it is awaited. The route is read directly afterwards
    // and must have changed by then.
    await until(() => keyValueContents().get('activeMarket') === 'BTC-USD', 'activeMarket');
    expect(panelNavigation.getCurrentRoute()?.params).toEqual({ market: 'BTC-USD' });
  });

  it('keeps a stored "true" and hides the legs of active pair trades only', async () => {
    // The flag and the pair trades are stored before the panels are rendered, so that the panel
    // finds them when it loads.
    await keyValueStore.setItem('excludePairPositions', 'true');
    await keyValueStore.setItem(
      '@pair_trades',
      JSON.stringify([{ active: true, pairA: { market: 'BTC-USD' }, pairB: { market: 'ETH' } }]),
    );
    await openPosition('BTC', 'BUY', '0.5', '97000');
    await openPosition('SOL', 'BUY', '10', '190');
    renderPanels();
    // SOL is opened after BTC and belongs to no pair. Once its row is there the positions have
    // arrived, so the missing BTC row is hidden and not merely late.
    await untilShown('position-row-SOL-USD');
    expect(screen.queryByTestId('position-row-BTC-USD')).toBeNull();
    // Loading must not write a default over the stored choice.
    expect(keyValueContents().get('excludePairPositions')).toBe('true');

    // One press turns the filter off: the BTC row comes back with no new position opened, and the
    // choice is saved as "false".
    fireEvent.press(screen.getByRole('checkbox'));
    await untilShown('position-row-BTC-USD');
    await until(() => keyValueContents().get('excludePairPositions') === 'false', 'saved flag');
  });

  it('says "No open positions" without any', async () => {
    renderPanels();
    expect(await screen.findByText('No open positions')).toBeTruthy();
  });
});

describe('the close drawer against the local exchange', () => {
  it('closes half of a 0.5 BTC long with a reduce-only sell of 0.25, toasts in order', async () => {
    await showBtcLong();
    await closeDrawerOpen();
    expect(screen.getByTestId('close-size').props.value).toBe('0.5');
    fireEvent.press(screen.getByTestId('close-quick-50'));
    expect(screen.getByTestId('close-size').props.value).toBe('0.25');
    fireEvent.press(screen.getByTestId('close-confirm'));
    // The second press lands while the first close is still running. The single signed action
    // below shows that it was ignored.
    fireEvent.press(screen.getByTestId('close-confirm'));
    await until(() => screen.queryByTestId('position-close-drawer') === null, 'drawer closed');

    expect(signedActions(host())).toHaveLength(1);
    const [order] = ordersOf(lastAction());
    expect(order).toMatchObject({ a: 0, b: false, s: '0.25', r: true });
    expect(toastMessages()).toEqual([
      'Submitting market close order...',
      'BTC-USD position close order placed successfully',
    ]);
    // The drawer can close before the snapshot with the new size arrives, so the remaining 0.25 is
    // waited for. The row has to stay, since half of the position is still open.
    await until(
      () =>
        screen.getByTestId('position-row-BTC-USD') &&
        useWebData2Store.getState().positions[0]?.size === 0.25,
      'half left',
    );
  });

  it('reads a typed 150 % as 100 and rests a limit close at the typed price', async () => {
    await showBtcLong();
    await closeDrawerOpen();
    // Starting from 25 % makes sure that the 100 seen next comes from the typed 150 being held at
    // the limit, and not from the value the drawer opened with.
    fireEvent.press(screen.getByTestId('close-quick-25'));
    fireEvent.changeText(screen.getByTestId('close-percent'), '150');
    expect(screen.getByTestId('close-percent').props.value).toBe('100');
    // Text without a number is dropped and the last good percentage stays.
    fireEvent.changeText(screen.getByTestId('close-percent'), 'ab');
    expect(screen.getByTestId('close-percent').props.value).toBe('100');

    // Unlike letters, an empty field is accepted and counts as a size of 0. The 100 % button then
    // brings the full 0.5 back for the steps below.
    fireEvent.changeText(screen.getByTestId('close-percent'), '');
    expect(screen.getByTestId('close-size').props.value).toBe('0');
    fireEvent.press(screen.getByTestId('close-quick-100'));

    // Dollars of the same share at the held mark price, rounded to BTC's size decimals.
    const mark = Number(useWebData2Store.getState().positions[0].midPrice.replace(/[$,]/g, ''));
    fireEvent.press(screen.getByTestId('close-unit-usd'));
    // At a mark of 97000, for example, half a coin reads as 48500. The comparison allows for a
    // difference of less than 0.000005.
    expect(Number(screen.getByTestId('close-size').props.value)).toBeCloseTo(mark * 0.5, 5);
    // Back to coins before the limit close, whose resting size is expected as 0.5.
    fireEvent.press(screen.getByTestId('close-unit-coin'));

    fireEvent.press(screen.getByTestId('close-tab-limit'));
    expect(screen.getByText('Confirm Limit Close')).toBeTruthy();
    // The estimate belongs to the market close; with a limit the user sets the price.
    expect(screen.queryByTestId('close-estimate')).toBeNull();
    fireEvent.press(screen.getByTestId('close-mid'));
    // The button fills in the mark as a bare number, without the dollar sign and commas of the
    // snapshot's text.
    expect(screen.getByTestId('close-price').props.value).toBe(String(mark));
    // A sell at 99000 is above the market here, so it rests and can be found among the open orders
    // instead of filling at once.
    fireEvent.changeText(screen.getByTestId('close-price'), '99000');
    fireEvent.press(screen.getByTestId('close-confirm'));
    await until(() => openOrdersOf('BTC').length === 1, 'resting close');
    expect(openOrdersOf('BTC')[0]).toMatchObject({ limitPx: '99000', sz: '0.5', side: 'A' });
    expect(ordersOf(lastAction())[0]).toMatchObject({
      p: '99000',
      r: true,
      t: { limit: { tif: 'Gtc' } },
    });
  });

  it('refuses without a key and tells the exchange refusal, keeping the drawer', async () => {
    await showBtcLong();
    await closeDrawerOpen();
    // The key goes only after the drawer is open, so it is the confirm step that has to notice and
    // stop before anything is signed.
    useAuthStore.setState({ privateKey: null });
    fireEvent.press(screen.getByTestId('close-confirm'));
    await until(() => toastMessages().length === 1, 'toast');
    expect(toastMessages()).toEqual(['No authentication data available']);
    expect(signedActions(host())).toEqual([]);
    // The button is disabled while a close runs, and a press on a disabled button does nothing.
    // Without this wait the second half of the test could press in vain.
    await until(
      () => !screen.getByTestId('close-confirm').props.accessibilityState.disabled,
      'the confirm button again',
    );

    useAuthStore.setState({ privateKey: alice.privateKey });
    // With the key back, a size of 0 gets past the sign-in check and is refused later. That
    // failure is both logged and told in a toast, and the drawer stays open for another try.
    fireEvent.changeText(screen.getByTestId('close-size'), '0');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('close-confirm'));
    await until(
      () => toastMessages().some((text) => text.startsWith('Failed to close position: ')),
      'refusal',
    );
    expect(screen.getByTestId('position-close-drawer')).toBeTruthy();
    expect(errors).toHaveBeenCalled();
  });
});

describe('a close whose answer is lost or late', () => {
  withShortTimeout();
  const NOTICE =
    'The exchange did not confirm the close order in time. Checking whether it was placed…';
  // Asks the exchange's own account and not the app's store, so it shows what really happened to
  // the position whatever the app believes. Undefined when there is no BTC position.
  const aliceBtc = () =>
    host()
      .controls.getAccount(alice.address)
      .positions.find((one) => one.coin === 'BTC')?.szi;

  it('finds a market close whose answer was lost filled, and closes the drawer', async () => {
    await showBtcLong();
    await closeDrawerOpen();
    fireEvent.press(screen.getByTestId('close-quick-50'));
    // The exchange carries the order out but its answer never arrives. The app can learn of the
    // fill only by looking the order up, after the 1 s time-out.
    host().controls.fail({ path: '/exchange', action: 'order', loseReply: true });
    fireEvent.press(screen.getByTestId('close-confirm'));
    await until(
      () => screen.queryByTestId('position-close-drawer') === null,
      'drawer closed',
      10000,
    );
    expect(toastMessages()).toEqual([
      'Submitting market close order...',
      NOTICE,
      'BTC-USD position close order placed successfully',
    ]);
    // One signed action and 0.25 left: the close was found and not sent again. A second one would
    // have taken the position to 0.
    expect(signedActions(host())).toHaveLength(1);
    expect(aliceBtc()).toBe(0.25);
  });

  it('keeps the drawer when the close reached the exchange only after its expiry', async () => {
    await showBtcLong();
    await closeDrawerOpen();
    // 2200 ms is past both the time-out and the expiry of the close, so the exchange turns it down
    // on arrival. The cancel tests use 1200 ms for an action that is late but still in time.
    host().controls.fail({ path: '/exchange', action: 'order', delayMs: 2200 });
    fireEvent.press(screen.getByTestId('close-confirm'));
    await until(() => toastMessages().length === 3, 'the outcome', 12000);
    // The first toast, "Submitting market close order...", is left out. The last one has to give a
    // definite outcome, as an expired order can no longer land.
    expect(toastMessages().slice(1)).toEqual([
      NOTICE,
      `Failed to close position: the exchange did not answer (${TIMED_OUT}) and the order expired before it arrived`,
    ]);
    expect(screen.getByTestId('position-close-drawer')).toBeTruthy();
    expect(aliceBtc()).toBe(0.5);
  });
});

describe('the TP/SL editor against the local exchange', () => {
  // Opens the editor from the position's row, so the BTC row must already be shown.
  async function openEditor(): Promise<void> {
    fireEvent.press(screen.getByTestId('position-tpsl-BTC-USD'));
    await untilShown('tpsl-drawer');
  }

  it('creates, then modifies only a changed text, and validates each side', async () => {
    await showBtcLong();
    await openEditor();
    // With both fields empty there is nothing to send.
    expect(screen.getByTestId('tpsl-submit').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('tpsl-take-profit'), ' 100000 ');
    // 98000 is above the entry of this long, so the stop-loss is wrong while the take-profit is
    // right. Each side is judged by itself: the stop-loss gets a toast and the take-profit is
    // still sent.
    fireEvent.changeText(screen.getByTestId('tpsl-stop-loss'), '98000');
    fireEvent.press(screen.getByTestId('tpsl-submit'));
    // A second press while the first runs sends nothing more.
    fireEvent.press(screen.getByTestId('tpsl-submit'));
    await until(() => screen.queryByTestId('tpsl-drawer') === null, 'editor closed');
    expect(toastMessages()).toEqual([
      'Stop Loss price must be lower than entry price for a long position',
    ]);
    await until(() => openOrdersOf('BTC').length === 1, 'take-profit order');
    const [tp] = openOrdersOf('BTC');
    // One action covers two claims: the refused stop-loss was not sent, and neither was a second
    // take-profit.
    expect(signedActions(host())).toHaveLength(1);
    // The spaces typed around 100000 are gone from the order.
    expect(tp).toMatchObject({ orderType: 'Take Profit Market', triggerPx: '100000' });
    expect(ordersOf(lastAction())[0]).toMatchObject({
      b: false,
      s: '0',
      r: true,
      t: { trigger: { isMarket: true, triggerPx: '100000', tpsl: 'tp' } },
    });

    // The pre-filled, unchanged text sends nothing.
    host().controls.clearRequests();
    await openEditor();
    expect(screen.getByTestId('tpsl-take-profit').props.value).toBe('100000');
    fireEvent.press(screen.getByTestId('tpsl-submit'));
    await until(() => screen.queryByTestId('tpsl-drawer') === null, 'editor closed');
    expect(signedActions(host())).toEqual([]);

    // "100000.0" is another text: a modify with the modify fields of the existing order.
    await openEditor();
    fireEvent.changeText(screen.getByTestId('tpsl-take-profit'), '100000.0');
    fireEvent.press(screen.getByTestId('tpsl-submit'));
    await until(
      () => toastMessages().includes('Successfully modified existing TP order'),
      'modify',
    );
    // The order id is that of the take-profit read earlier, which shows that the existing order is
    // changed and no second one is placed beside it.
    const modify = lastAction() as { type: string; oid: number; order: WireOrder };
    expect(modify).toMatchObject({
      type: 'modify',
      oid: tp.oid,
      order: {
        a: 0,
        b: false,
        s: String(tp.sz),
        r: true,
        t: { trigger: { isMarket: true, tpsl: 'tp' } },
      },
    });
  });

  it.each([
    ['creates', 'order', null],
    ['modifies', 'modify', '100000'],
  ])(
    '%s a take-profit once for a triple tap, busy until the answer',
    async (_case, type, existing) => {
      await showBtcLong();
      // The modify case first places a take-profit at 100000. The editor has to know of that order
      // to change it, hence the wait for the snapshot before it is opened again.
      if (existing !== null) {
        await openEditor();
        fireEvent.changeText(screen.getByTestId('tpsl-take-profit'), existing);
        fireEvent.press(screen.getByTestId('tpsl-submit'));
        await until(() => openOrdersOf('BTC').length === 1, 'the take-profit in the snapshot');
        host().controls.clearRequests();
      }
      await openEditor();
      fireEvent.changeText(screen.getByTestId('tpsl-take-profit'), '101000');
      // The exchange answers after 400 ms: the taps land while the order is on its way.
      host().controls.fail({ path: '/exchange', action: type, delayMs: 400 });
      tripleTapShowingBusy('tpsl-submit');
      // Looked for straight after the taps, while the answer is still held back for 400 ms.
      expect(screen.getByTestId('tpsl-submitting')).toBeTruthy();
      await until(() => screen.queryByTestId('tpsl-drawer') === null, 'editor closed');
      // A second or third order would be held back just as long. Waiting past that time lets it
      // show up before the actions are counted.
      await waitPastHeldAnswers();
      expect(signedActions(host())).toEqual([expect.objectContaining({ type })]);
      const triggers = host()
        .controls.getAccount(alice.address)
        .openOrders.filter((order) => order.isPositionTpsl);
      // A single take-profit at 101000 in both cases: the modify replaced the one at 100000
      // instead of adding to it.
      expect(triggers.map((order) => [order.trigger?.tpsl, order.limitPx])).toEqual([
        ['tp', 101000],
      ]);
    },
  );

  it('tells a refused creation with the exchange text', async () => {
    await showBtcLong();
    await openEditor();
    // Below the entry of the long, but at a price the exchange does not take.
    fireEvent.changeText(screen.getByTestId('tpsl-stop-loss'), '0.000001');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('tpsl-submit'));
    await until(() => screen.queryByTestId('tpsl-drawer') === null, 'editor closed');
    // The exchange's words are shown as they came, with no prefix. The editor closes in spite of
    // the refusal, unlike the close drawer, which stays open.
    expect(toastMessages()).toEqual(['Price must be divisible by tick size.']);
    expect(errors).toHaveBeenCalled();
  });
});

describe('a TP/SL order whose answer is lost', () => {
  withShortTimeout();
  async function openEditor(): Promise<void> {
    fireEvent.press(screen.getByTestId('position-tpsl-BTC-USD'));
    await untilShown('tpsl-drawer');
  }
  // Read from the exchange's account, as pairs of kind and price, so a duplicate order would show
  // up as an extra entry.
  const triggers = () =>
    host()
      .controls.getAccount(alice.address)
      .openOrders.filter((order) => order.isPositionTpsl)
      .map((order) => [order.trigger?.tpsl, order.limitPx]);

  it('finds a created take-profit and a changed one, and sends neither again', async () => {
    await showBtcLong();
    await openEditor();
    fireEvent.changeText(screen.getByTestId('tpsl-take-profit'), '100000');
    host().controls.fail({ path: '/exchange', action: 'order', loseReply: true });
    fireEvent.press(screen.getByTestId('tpsl-submit'));
    await until(() => screen.queryByTestId('tpsl-drawer') === null, 'editor closed', 10000);
    // Found placed: told like a creation whose answer came, with no toast of its own.
    expect(toastMessages()).toEqual([
      'The exchange did not confirm the take profit order in time. Checking whether it was placed…',
    ]);
    expect(triggers()).toEqual([['tp', 100000]]);

    // Without the first order in the snapshot, the next submit could be taken for a new
    // take-profit instead of a change.
    await until(() => openOrdersOf('BTC').length === 1, 'the take-profit in the snapshot');
    host().controls.clearRequests();
    await openEditor();
    fireEvent.changeText(screen.getByTestId('tpsl-take-profit'), '101000');
    host().controls.fail({ path: '/exchange', action: 'modify', loseReply: true });
    fireEvent.press(screen.getByTestId('tpsl-submit'));
    await until(() => screen.queryByTestId('tpsl-drawer') === null, 'editor closed', 10000);
    // Toasts add up over the whole test, so only the last two belong to the change. Unlike a
    // creation, a change that is found made gets a success toast.
    expect(toastMessages().slice(-2)).toEqual([
      'The exchange did not confirm the change of the TP order in time. Checking whether it was made…',
      'Successfully modified existing TP order',
    ]);
    // Requests were cleared before the change, so this counts the one modify and would show a
    // repeat.
    expect(signedActions(host())).toHaveLength(1);
    expect(triggers()).toEqual([['tp', 101000]]);
  });
});

describe('the orders panel against the local exchange', () => {
  it('cancels a resting order with its toast, and says "No open orders" after', async () => {
    // A buy at 90000 is below the market here, so it rests and gives the panel a row to cancel.
    const oid = await restingOrder('BTC', 'BUY', '0.01', '90000');
    renderPanels();
    await untilShown(`order-row-${oid}`);
    expect(within(screen.getByTestId(`order-row-${oid}`)).getByText('BTC-USD')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`order-cancel-${oid}`));
    await until(() => toastMessages().length === 1, 'cancel toast');
    expect(toastMessages()).toEqual([`Order #${oid} cancelled successfully`]);
    expect(lastAction()).toEqual({ type: 'cancel', cancels: [{ a: 0, o: oid }] });
    await untilShown('orders-tab-content');
    await until(() => screen.queryByText('No open orders') !== null, 'empty list');
  });

  it('keeps a row being cancelled where it is, busy, so a second tap cancels nothing else', async () => {
    const first = await restingOrder('BTC', 'BUY', '0.01', '90000');
    const second = await restingOrder('BTC', 'BUY', '0.01', '89000');
    renderPanels();
    await untilShown(`order-row-${second}`);
    const cancelButtons = () => screen.queryAllByTestId(/^order-cancel-/);
    // Fixes the order of the rows. The test depends on the second row moving up into the first
    // one's place if the first disappeared too soon.
    expect(cancelButtons().map((button) => button.props.testID)).toEqual([
      `order-cancel-${first}`,
      `order-cancel-${second}`,
    ]);
    host().controls.clearRequests();
    fireEvent.press(cancelButtons()[0]);
    await until(() => toastMessages().length === 1, 'cancel toast');
    // From here the snapshot no longer holds the first order, yet its row must still be on screen.
    // This is the moment in which a second tap could hit the wrong order.
    await until(() => openOrdersOf('BTC').length === 1, 'the snapshot without the first order');
    // The second tap lands where the first did.
    fireEvent.press(cancelButtons()[0]);
    expect(cancelButtons()[0].props.testID).toBe(`order-cancel-${first}`);
    expect(screen.getByTestId(`order-cancel-${first}`).props.accessibilityState).toMatchObject({
      busy: true,
    });
    await until(() => screen.queryByTestId(`order-row-${first}`) === null, 'the row to go');
    // Both taps together led to one cancel, for the first order. The second order is still open
    // and its button never stayed busy.
    expect(signedActions(host())).toEqual([{ type: 'cancel', cancels: [{ a: 0, o: first }] }]);
    expect(openOrdersOf('BTC').map((order) => order.oid)).toEqual([second]);
    expect(screen.getByTestId(`order-cancel-${second}`).props.accessibilityState.busy).toBe(false);
  });

  it('stops a chase order instead of cancelling its resting order', async () => {
    const oid = await restingOrder('BTC', 'BUY', '0.01', '90000');
    renderPanels();
    await untilShown(`order-row-${oid}`);
    const engine = chaseEngine();
    // Makes the engine claim the resting order as that of a BTC chase. The panel has to recognise
    // it by its order id; the cast is there because the entry holds only that field.
    jest
      .spyOn(engine, 'getActiveOrders')
      .mockReturnValue(new Map([['BTC', { currentOrderId: oid }]]) as never);
    const stop = jest.spyOn(engine, 'cancelChaseLimitOrder').mockReturnValue(true);
    host().controls.clearRequests();
    fireEvent.press(screen.getByTestId(`order-cancel-${oid}`));
    // That nothing is sent cannot be waited for, so a wrong cancel is given 50 ms to appear.
    await pause(50);
    expect(stop).toHaveBeenCalledWith('BTC');
    expect(signedActions(host())).toEqual([]);
    expect(toastMessages()).toEqual([]);
  });

  it('cancels a spot order named "@<index>" on 10000 + index, shown by its pair name', async () => {
    // The spot list is loaded first, because the row's pair name is looked up in it.
    await useSpotMarketStore.getState().fetchAndSetInstruments();
    // Enough for the order below, which needs 1 x 20 = 20 USDC.
    host().controls.fundSpot(alice.address, 'USDC', 1000);
    const placed = await placeOrder(
      { asset: 10001, side: 'BUY', size: '1', orderType: 'LIMIT', limitPrice: '20', szDecimals: 2 },
      'SPOT',
      aliceCredentials(),
    );
    const oid = placed.orderId as number;
    renderPanels();
    await untilShown(`order-row-${oid}`);
    expect(within(screen.getByTestId(`order-row-${oid}`)).getByText('HYPE/USDC')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`order-cancel-${oid}`));
    await until(() => toastMessages().length === 1, 'cancel toast');
    expect(toastMessages()).toEqual([`Order #${oid} cancelled successfully`]);
    expect(lastAction()).toEqual({ type: 'cancel', cancels: [{ a: 10001, o: oid }] });
  });

  it('needs a key to cancel', async () => {
    const oid = await restingOrder('BTC', 'BUY', '0.01', '90000');
    renderPanels();
    await untilShown(`order-row-${oid}`);
    // Taken away after the row is shown, so the check has to happen at the press and not when the
    // panel is rendered.
    useAuthStore.setState({ privateKey: null });
    fireEvent.press(screen.getByTestId(`order-cancel-${oid}`));
    await until(() => toastMessages().length === 1, 'toast');
    expect(toastMessages()).toEqual(['Private key not available. Please reconnect your wallet.']);
  });

  describe('when the answer of a cancel is lost or late', () => {
    withShortTimeout();
    const notice = (oid: number) =>
      `The exchange did not confirm the cancel in time. Checking whether order #${oid} was cancelled…`;

    // In both cases the exchange does cancel the order, and the app stops waiting before it hears
    // so. The 1200 ms delay is longer than the 1 s time-out but within the cancel's expiry.
    it.each([
      ['is lost', { loseReply: true }],
      ['comes after the time-out', { delayMs: 1200 }],
    ])(
      'tells a cancel whose answer %s by its order once it shows it cancelled',
      async (_case, fault) => {
        const oid = await restingOrder('BTC', 'BUY', '0.01', '90000');
        renderPanels();
        await untilShown(`order-row-${oid}`);
        host().controls.clearRequests();
        host().controls.fail({ path: '/exchange', action: 'cancel', ...fault });
        fireEvent.press(screen.getByTestId(`order-cancel-${oid}`));
        await until(() => toastMessages().length === 2, 'the outcome', 10000);
        expect(toastMessages()).toEqual([notice(oid), `Order #${oid} cancelled successfully`]);
        expect(signedActions(host())).toHaveLength(1);
        // The exchange agrees with the toast: the order is gone, after a single cancel.
        expect(host().controls.getAccount(alice.address).openOrders).toEqual([]);
      },
    );

    it('tells a cancel that arrived after its expiry, with the order still open', async () => {
      const oid = await restingOrder('BTC', 'BUY', '0.01', '90000');
      renderPanels();
      await untilShown(`order-row-${oid}`);
      // Held back past the expiry, so the cancel is refused on arrival and the order stays on the
      // book.
      host().controls.fail({ path: '/exchange', action: 'cancel', delayMs: 2200 });
      fireEvent.press(screen.getByTestId(`order-cancel-${oid}`));
      await until(() => toastMessages().length === 2, 'the outcome', 12000);
      expect(toastMessages()[1]).toBe(
        `Failed to cancel order: the exchange did not answer (${TIMED_OUT}) and the cancel ` +
          `expired before it arrived; order #${oid} is still open`,
      );
      expect(host().controls.getAccount(alice.address).openOrders).toHaveLength(1);
      // The order is still open, so its button must become usable again for another try.
      await until(
        () => !screen.getByTestId(`order-cancel-${oid}`).props.accessibilityState.busy,
        'the button again',
      );
    });
  });
});
