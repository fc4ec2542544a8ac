/*
 * Drives the pair form through the whole trade screen against a local exchange and checks what the
 * user sees, what is sent and what is stored. Helpers open the form, pick leg B and move the
 * slider; the tests then press the place button and compare toasts, exchange actions and the
 * record under PAIR_TRADES_KEY. The market store, the key-value store and the config are shared
 * modules, so tests that alter prices or timeouts put them back in a finally block. Much of the
 * work is asynchronous, so each step waits for a visible result before the next one relies on it.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { keyValueContents } from '../../jest/deviceState';
import { getConfig, setConfig } from '../config';
import { useMarketStore } from '../exchange/marketStore';
import { keyValueStore } from '../platform/keyValueStore';
import { EnhancedPairInputForm, type EnhancedPairInputFormProps } from './EnhancedPairInputForm';
import { formatSize } from './pairSizing';
import { PAIR_TRADES_KEY, type PairTrade } from './pairTradeStore';
import { withAliceOnLocalExchange } from './testing/orderEntryFixture';
import { PAIR_LEG_FIELDS, PAIR_TRADE_FIELDS } from './testing/pairTradeFixture';
import {
  innerOf,
  openTradeScreen,
  pause,
  renderTradeScreen,
  toastMessages,
  until,
} from './testing/tradeScreenHarness';

// The __esModule flag is set by hand so that a default import resolves to the mock's own default
// export and not to the whole object.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const { host, exchangeActions, account } = withAliceOnLocalExchange();

const FormView = innerOf<EnhancedPairInputFormProps>(EnhancedPairInputForm);
/**
 * Looks the form up at each call, so the props are those of the current render; do not keep the
 * result across a state change.
 */
const form = () => screen.UNSAFE_getByType(FormView).props;
/**
 * Returns the children prop as it stands, so it suits elements whose content is a single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The index is the position in the full instrument list, the same number the tests expect as the
 * asset in orders and stored legs. An unlisted coin gives index -1 and no other fields.
 */
const listed = (coin: string) => {
  const instruments = useMarketStore.getState().instruments;
  const index = instruments.findIndex((instrument) => instrument.name === coin);
  return { index, ...instruments[index] };
};

/**
 * Typed so that the tests can compare whole actions; an extra or renamed field then fails the
 * match.
 */
interface TwapWire {
  type: string;
  twap: { a: number; b: boolean; s: string; r: boolean; m: number; t: boolean };
}
const twapActions = () => exchangeActions<TwapWire>();
/**
 * Undefined means the key was never written, which the failure tests tell apart from an empty
 * list. Text that is not JSON makes this throw.
 */
const storedPairs = (): PairTrade[] | undefined => {
  const stored = keyValueContents().get(PAIR_TRADES_KEY);
  return stored === undefined ? undefined : JSON.parse(stored);
};

// Stored before each render so that the trade screen opens in pair mode.
beforeEach(async () => {
  await keyValueStore.setItem('tradingMode', 'pair');
});

async function openPairForm(market = 'BTC-USD') {
  await openTradeScreen(
    market,
    () => screen.queryByTestId('pair-b-select') !== null,
    'the pair form',
  );
  // The form can be on screen before its instruments are. Picking leg B, and reading prices
  // through listed, both need the list.
  await until(() => form().instruments.length > 0, 'the instrument list');
}

/**
 * Waits for leg B's market to appear, so a choice the form turns down ends in a timeout here and
 * not in a puzzling failure later.
 */
async function chooseLegB(coin: string) {
  fireEvent.press(screen.getByTestId('pair-b-select'));
  fireEvent.press(screen.getByTestId(`pair-picker-${coin}`));
  await until(() => screen.queryByTestId('pair-b-market') !== null, 'leg B');
}

/**
 * Calls the slider's handler directly instead of through fireEvent, so callers wait for the
 * allocation text before they check or press anything that depends on it.
 */
function setAllocation(allocation: number) {
  screen.UNSAFE_getByType(Slider).props.onValueChange(allocation);
}

describe('the pair form', () => {
  // In dollars the input is the total of both legs; in coins it is leg A's size alone, and the
  // total is worked back from it.
  it('sizes USD 1000 at 70 from $700 and $300 at each list price, then in coins of leg A', async () => {
    await openPairForm();
    // With no leg B the form shows a zero size, hides the total and keeps the button disabled.
    expect(text('pair-a-size')).toBe('≈ 0 BTC');
    expect(screen.queryByTestId('pair-notional')).toBeNull();
    expect(screen.getByTestId('pair-place').props.accessibilityState.disabled).toBe(true);

    await chooseLegB('ETH');
    fireEvent.changeText(screen.getByTestId('pair-size-input'), '1000');
    setAllocation(70);
    const btc = listed('BTC');
    const eth = listed('ETH');
    await until(() => text('pair-a-allocation') === 'Allocation: 70%', 'the allocation');
    expect(text('pair-b-allocation')).toBe('Allocation: 30%');
    expect(text('pair-a-size')).toBe(
      `≈ ${formatSize(700 / Number(btc.markPx), btc.szDecimals)} BTC`,
    );
    expect(text('pair-b-size')).toBe(
      `≈ ${formatSize(300 / Number(eth.markPx), eth.szDecimals)} ETH`,
    );
    expect(text('pair-notional')).toBe('Total Notional Value: $1000.00');
    expect(screen.getByTestId('pair-place').props.accessibilityState.disabled).toBe(false);

    fireEvent.press(screen.getByTestId('pair-denomination-instrument'));
    fireEvent.changeText(screen.getByTestId('pair-size-input'), '0.02');
    // 0.02 coins are 70 % of the total. At a price of 50000 they are worth $1000, so the total is
    // 100000 / 70 = $1428.57 and leg B gets 30 % of it, $428.57.
    const notional = (0.02 * Number(btc.markPx) * 100) / 70;
    expect(text('pair-notional')).toBe(`Total Notional Value: $${notional.toFixed(2)}`);
    expect(text('pair-b-size')).toBe(
      `≈ ${formatSize((notional * 0.3) / Number(eth.markPx), eth.szDecimals)} ETH`,
    );
  });

  // Runs once per leg, because a missing price on either side must zero both sizes and block
  // placing.
  it.each(['ETH', 'BTC'])(
    'gives no size and no Place Pair Trade while %s lists no price',
    async (unpriced) => {
      await openPairForm();
      await chooseLegB('ETH');
      fireEvent.changeText(screen.getByTestId('pair-size-input'), '1000');
      // Shows the button enabled first, so the later disabled state can be put down to the price
      // alone.
      expect(screen.getByTestId('pair-place').props.accessibilityState.disabled).toBe(false);
      // Kept so that the finally block can put the same list back; the store outlives this test.
      const priced = useMarketStore.getState().instruments;
      try {
        act(() =>
          useMarketStore.setState({
            instruments: priced.map((listedOne) =>
              listedOne.name === unpriced ? { ...listedOne, markPx: '0.00' } : listedOne,
            ),
          }),
        );
        // Both sizes go to zero even though one leg still has a price: half a pair is not offered.
        await until(() => text('pair-b-size') === '≈ 0 ETH', 'the unpriced sizes');
        expect(text('pair-a-size')).toBe('≈ 0 BTC');
        expect(text('pair-notional')).toBe('Total Notional Value: $0.00');
        expect(screen.getByTestId('pair-place').props.accessibilityState.disabled).toBe(true);
      } finally {
        act(() => useMarketStore.setState({ instruments: priced }));
      }
    },
  );

  it('lists every perpetual but leg A and refuses leg A as leg B', async () => {
    await openPairForm('BTC');
    fireEvent.press(screen.getByTestId('pair-b-select'));
    expect(screen.queryByTestId('pair-picker-BTC')).toBeNull();
    expect(screen.getByTestId('pair-picker-ETH')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pair-picker-close'));
    expect(screen.queryByTestId('pair-picker')).toBeNull();

    // The picker does not offer leg A, so the form's handler is called directly to reach its own
    // check.
    form().onPairBSelect('BTC');
    // Leaves time for a wrongly accepted choice to render before the test asserts that leg B is
    // still empty.
    await pause(20);
    expect(toastMessages()).toEqual(['Cannot select the same instrument for both pairs']);
    expect(screen.queryByTestId('pair-b-market')).toBeNull();
  });

  it('places leg A, then leg B once A has answered, and records the pair', async () => {
    await openPairForm();
    await chooseLegB('ETH');
    fireEvent.changeText(screen.getByTestId('pair-size-input'), '1000');
    fireEvent.press(screen.getByRole('checkbox'));
    // Drops the requests made while the screen opened, so the counts below start at this
    // placement.
    host().controls.clearRequests();
    // Each exchange answer is held back 300 ms, which opens a window in which leg A is sent but
    // not yet answered.
    host().controls.fail({ path: '/exchange', delayMs: 300 });
    // Lower bound for the time inside the pair's id, which is read from the clock after the press.
    const before = Date.now();
    // A double tap places one pair.
    fireEvent.press(screen.getByTestId('pair-place'));
    fireEvent.press(screen.getByTestId('pair-place'));

    await until(() => twapActions().length === 1, 'leg A');
    expect(screen.getByTestId('pair-placing')).toBeTruthy();
    // Half of the 300 ms delay: leg A is still unanswered, so a second action here would mean leg
    // B did not wait, or that the second press got through.
    await pause(150);
    expect(twapActions()).toHaveLength(1);
    await until(() => toastMessages().some((m) => m.startsWith('Pair trade')), 'the pair toast');

    const btc = listed('BTC');
    const eth = listed('ETH');
    // The slider was not moved, so the $1000 splits at the default 50 into $500 a leg, each
    // rounded to its own coin's decimals.
    const sizeA = formatSize(500 / Number(btc.markPx), btc.szDecimals);
    const sizeB = formatSize(500 / Number(eth.markPx), eth.szDecimals);
    expect(twapActions()).toEqual([
      { type: 'twapOrder', twap: { a: btc.index, b: true, s: sizeA, r: false, m: 10, t: true } },
      { type: 'twapOrder', twap: { a: eth.index, b: false, s: sizeB, r: false, m: 10, t: true } },
    ]);
    const twaps = account().twaps;
    expect(twaps.map((t) => [t.coin, t.side])).toEqual([
      ['BTC', 'B'],
      ['ETH', 'A'],
    ]);
    expect(toastMessages()).toEqual([
      expect.stringMatching(/^Order Placed: BUY TWAP order for .* BTC-USD/),
      expect.stringMatching(/^Order Placed: SELL TWAP order for .* ETH/),
      'Pair trade placed: BTC-USD BUY / ETH SELL',
    ]);

    const [pair] = storedPairs() ?? [];
    // The id carries the creation time in milliseconds. Reading it back lets the test require that
    // the id and the timestamp name the same instant.
    const ms = Number(pair.id.slice('pair_'.length));
    expect(ms).toBeGreaterThanOrEqual(before);
    // Leg A's price over leg B's. Entry and current ratio start out equal, as no price has moved
    // since the record was made.
    const ratio = Number(btc.markPx) / Number(eth.markPx);
    expect(pair).toEqual({
      id: `pair_${ms}`,
      timestamp: new Date(ms).toISOString(),
      pairA: {
        market: 'BTC-USD',
        asset: btc.index,
        isLong: true,
        size: sizeA,
        entryPrice: String(Number(btc.markPx)),
        orderId: '',
        ratioPercentage: 50,
      },
      pairB: {
        market: 'ETH',
        asset: eth.index,
        isLong: false,
        size: sizeB,
        entryPrice: String(Number(eth.markPx)),
        orderId: '',
        ratioPercentage: 50,
      },
      totalNotionalSize: '1000',
      duration: 10,
      active: true,
      entryRatio: ratio,
      currentRatio: ratio,
    });
    // Comparing key arrays also checks the order of the fields, which toEqual on the objects above
    // ignores.
    expect(Object.keys(pair)).toEqual(PAIR_TRADE_FIELDS);
    expect(Object.keys(pair.pairB)).toEqual(PAIR_LEG_FIELDS);
    // The form keeps its inputs.
    expect(screen.getByTestId('pair-size-input').props.value).toBe('1000');
  });

  it('records nothing when the exchange refuses leg B, and says leg A runs', async () => {
    await openPairForm();
    await chooseLegB('ETH');
    // 1 % of $500 is below the exchange's $10 minimum.
    setAllocation(99);
    fireEvent.changeText(screen.getByTestId('pair-size-input'), '500');
    await until(() => text('pair-a-allocation') === 'Allocation: 99%', 'the allocation');
    // Keeps the expected error out of the test output and records it for the assertion at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('pair-place'));
    await until(() => toastMessages().some((m) => m.startsWith('Pair trade')), 'the pair toast');

    // Leg A's success toast stays, and the closing toast names both legs, because leg A is already
    // running and is not cancelled when leg B fails.
    expect(toastMessages()).toEqual([
      expect.stringMatching(/^Order Placed: BUY TWAP order/),
      'Failed to place TWAP order: Order must have minimum value of $10.',
      'Pair trade incomplete: leg A (BTC-USD BUY) was placed, leg B (ETH SELL) failed: ' +
        'Order must have minimum value of $10.',
    ]);
    expect(account().twaps.map((t) => t.coin)).toEqual(['BTC']);
    // A pair is recorded once both legs are placed; a lone leg A leaves the key unwritten.
    expect(storedPairs()).toBeUndefined();
    expect(errors).toHaveBeenCalledWith(
      'TWAP order error:',
      'Order must have minimum value of $10.',
    );
  });

  it('looks leg B up when its answer is lost, and records the pair it finds placed', async () => {
    await openPairForm();
    await chooseLegB('ETH');
    fireEvent.changeText(screen.getByTestId('pair-size-input'), '1000');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The exchange takes leg B; its answer never comes back.
    host().controls.fail({ path: '/exchange', action: 'twapOrder', after: 1, loseReply: true });
    fireEvent.press(screen.getByTestId('pair-place'));
    await until(() => toastMessages().some((m) => m.startsWith('Pair trade')), 'the pair toast');

    expect(toastMessages()).toEqual([
      expect.stringMatching(/^Order Placed: BUY TWAP order for .* BTC-USD/),
      'The exchange did not confirm the TWAP order in time. Checking whether it was placed…',
      expect.stringMatching(/^Order Placed: SELL TWAP order for .* ETH\n.*\n.*\nTWAP ID: \d+$/),
      'Pair trade placed: BTC-USD BUY / ETH SELL',
    ]);
    expect(account().twaps.map((t) => [t.coin, t.side])).toEqual([
      ['BTC', 'B'],
      ['ETH', 'A'],
    ]);
    // Two actions, one per leg: the lookup finds the order that was placed and does not send leg B
    // again.
    expect(twapActions()).toHaveLength(2);
    expect(storedPairs()?.map((pair) => pair.pairB.market)).toEqual(['ETH']);
    expect(errors).toHaveBeenCalledWith('Error placing TWAP order:', expect.any(String));
  });

  it('says leg B is not confirmed when its answer is lost and it is nowhere to be found', async () => {
    await openPairForm();
    await chooseLegB('ETH');
    fireEvent.changeText(screen.getByTestId('pair-size-input'), '1000');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Remembered for the finally block, since the config is shared with later tests.
    const timeout = getConfig().exchangeRequestTimeoutMs;
    // A short limit keeps the search for the unconfirmed order from slowing the test down.
    setConfig({ exchangeRequestTimeoutMs: 500 });
    try {
      // A server error before leg B reached the exchange: it may have been taken, and was not.
      host().controls.fail({ path: '/exchange', action: 'twapOrder', after: 1, status: 502 });
      fireEvent.press(screen.getByTestId('pair-place'));
      await until(() => toastMessages().some((m) => m.startsWith('Pair trade')), 'the pair toast');
    } finally {
      setConfig({ exchangeRequestTimeoutMs: timeout });
    }
    // The last two toasts are compared, as leg A's own messages come before them. The wording is
    // "not confirmed" and not "failed", because a server error leaves it open whether the order
    // was taken.
    expect(toastMessages().slice(-2)).toEqual([
      'TWAP order not confirmed: the exchange did not answer (API request failed with status 502) ' +
        'and the order is not in your TWAP orders yet. Check your TWAP orders before placing it again.',
      'Pair trade incomplete: leg A (BTC-USD BUY) was placed, leg B (ETH SELL) is not confirmed: ' +
        'API request failed with status 502. Check your TWAP orders before placing it again',
    ]);
    expect(account().twaps.map((t) => t.coin)).toEqual(['BTC']);
    expect(storedPairs()).toBeUndefined();
    expect(errors).toHaveBeenCalled();
  });

  it('sends no leg B when leg A is refused', async () => {
    await openPairForm();
    await chooseLegB('ETH');
    // One per cent of $500 gives leg A $5, under the $10 minimum, while leg B's $495 would have
    // passed.
    setAllocation(1);
    fireEvent.changeText(screen.getByTestId('pair-size-input'), '500');
    await until(() => text('pair-a-allocation') === 'Allocation: 1%', 'the allocation');
    host().controls.clearRequests();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('pair-place'));
    await until(() => toastMessages().some((m) => m.startsWith('Pair trade')), 'the pair toast');

    expect(toastMessages()).toEqual([
      'Failed to place TWAP order: Order must have minimum value of $10.',
      'Pair trade not placed: leg A (BTC-USD BUY) failed: Order must have minimum value of $10.',
    ]);
    // The single action is leg A's, so its refusal ended the placement before leg B was sent.
    expect(twapActions()).toHaveLength(1);
    expect(storedPairs()).toBeUndefined();
    expect(errors).toHaveBeenCalledWith(
      'TWAP order error:',
      'Order must have minimum value of $10.',
    );
  });

  it('appends a second pair after the first and keeps a record it cannot store as it was', async () => {
    await openPairForm();
    await chooseLegB('ETH');
    fireEvent.changeText(screen.getByTestId('pair-size-input'), '1000');
    // An earlier record with nothing but an id: it must come through the append unchanged, without
    // being checked or filled in.
    await keyValueStore.setItem(PAIR_TRADES_KEY, '[{"id":"pair_1"}]');
    fireEvent.press(screen.getByTestId('pair-place'));
    await until(() => storedPairs()?.length === 2, 'the second record');
    expect(storedPairs()?.[0]).toEqual({ id: 'pair_1' });

    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Text that cannot be parsed makes the append fail after both orders have gone out.
    await keyValueStore.setItem(PAIR_TRADES_KEY, 'not json');
    // A press during the first placement would be ignored, so wait until the button takes presses
    // again.
    await until(
      () => !screen.getByTestId('pair-place').props.accessibilityState.disabled,
      'the button again',
    );
    fireEvent.press(screen.getByTestId('pair-place'));
    await until(
      () => toastMessages().includes('Orders placed but error storing pair trade data'),
      'the storage toast',
    );
    // Read raw, because storedPairs would throw on it. The unreadable text is left in place and
    // not overwritten with a fresh list.
    expect(keyValueContents().get(PAIR_TRADES_KEY)).toBe('not json');
    expect(errors).toHaveBeenCalledWith(
      'Error storing pair trade:',
      expect.stringContaining('JSON'),
    );
  });

  it('restores its stored settings with leg B, clamps a stored 100, and saves each change', async () => {
    await keyValueStore.setItem('pairTradeSecondaryPair', 'ETH');
    await keyValueStore.setItem('pairTradePrimaryPairSide', 'SELL');
    await keyValueStore.setItem('pairTradeSecondaryPairSide', 'BUY');
    // An allocation of 100 would leave leg B with nothing; the form brings it down to 99, so leg B
    // keeps 1 %.
    await keyValueStore.setItem('pairTradeRatio', '100');
    await keyValueStore.setItem('pairTradeTwapMinutes', '30');
    await keyValueStore.setItem('pairTradeTwapRandomize', 'true');
    await keyValueStore.setItem('pairTradeSizeDenomination', 'INSTRUMENT');
    renderTradeScreen('BTC-USD');
    await until(() => screen.queryByTestId('pair-b-market') !== null, 'the restored leg B');
    await until(() => text('pair-a-allocation') === 'Allocation: 99%', 'the clamped allocation');
    expect(form()).toMatchObject({
      pairASide: 'SELL',
      pairBSide: 'BUY',
      twapMinutes: '30',
      twapRandomize: true,
      sizeDenomination: 'INSTRUMENT',
    });
    fireEvent.changeText(screen.getByTestId('pair-size-input'), '1');
    // At 99 leg B's share is 1 % of a finite total, so its size must be a finite number too.
    expect(text('pair-b-size')).not.toBe('≈ Infinity ETH');

    // Leg B is already on BUY, so this press changes no side; the clamped 99 must still reach the
    // store in place of the 100.
    fireEvent.press(screen.getByTestId('pair-b-long'));
    await until(() => keyValueContents().get('pairTradeRatio') === '99', 'the save');
    await until(() => keyValueContents().get('pairTradeSecondaryPairSide') === 'BUY', 'the save');
    fireEvent.press(screen.getByTestId('pair-a-long'));
    await until(() => keyValueContents().get('pairTradePrimaryPairSide') === 'BUY', 'the save');
    // Saving a changed side must write the other restored settings back as they were, not reset
    // them to the defaults.
    expect(keyValueContents().get('pairTradeTwapMinutes')).toBe('30');
    expect(keyValueContents().get('pairTradeSizeDenomination')).toBe('INSTRUMENT');
  });
});
