/*
 * Pins the two steps an order passes through before it leaves the entry: orderCheckFailure, which
 * returns the toast text of the first failing check or undefined, and buildOrderDetails, which
 * turns the same values into a record. Both are fed from tables whose rows spread a shared base
 * and override a few fields, so a row shows just what differs. The functions are pure, so rows
 * share no changing state and can run in any order. Changing the base values shifts the expected
 * result of many rows at once.
 */
import { buildOrderDetails, orderCheckFailure, type EntryValues } from './orderPlacement';

/**
 * Passes the checks as it stands, so a failure in a row comes from that row's overrides. The mid
 * of 100 is the entry price that market rows measure take-profit and stop-loss against. limitPrice
 * is blank on purpose: switching orderType to LIMIT, SCALE or PAIR is then enough to trigger the
 * limit price check. twapMinutes is already valid, so a TWAP row passes unless it overrides the
 * minutes.
 */
const perpValues: EntryValues = {
  orderType: 'MARKET',
  side: 'BUY',
  sizeInput: '200',
  limitPrice: '',
  timeInForce: 'Gtc',
  reduceOnly: false,
  maxSlippage: '',
  twapMinutes: '10',
  twapRandomize: false,
  midPrice: 100,
  szDecimals: 2,
  perp: { leverage: '20', takeProfitEnabled: false, takeProfitPrice: '', stopLossPrice: '' },
};
/**
 * Switches take-profit and stop-loss on together, since one flag governs both. An empty string
 * means that price was not typed and its check is skipped, which lets a row test one price alone.
 * With the entry at 100, withTpSl('110', '90') passes for a BUY, while withTpSl('101', '', 'SELL')
 * fails because a short takes profit below its entry.
 */
const withTpSl = (
  takeProfitPrice: string,
  stopLossPrice: string,
  side: 'BUY' | 'SELL' = 'BUY',
) => ({
  ...perpValues,
  side,
  perp: { leverage: '20', takeProfitEnabled: true, takeProfitPrice, stopLossPrice },
});
/**
 * A missing perp object is what marks a spot order: the take-profit and stop-loss checks are
 * skipped, and the record gets leverage '1' with both enabled flags false.
 */
const spotValues: EntryValues = { ...perpValues, perp: undefined, szDecimals: 2 };

describe('the checks of "Place Order", in their order', () => {
  // The third column is the exact toast text, or undefined when the order may go. Rows named
  // "before" break two rules at once, so they fail if the checks are reordered: with '90' and
  // '110' on a BUY both prices are on the wrong side, and the take-profit text must win. The limit
  // row shows which entry counts: 105 is above the mid of 100 but below the order's own price of
  // 110, so it is refused. 'abc' becomes NaN, which fails the side comparison and gives the
  // wrong-side text, not the "valid price" one.
  it.each<[string, EntryValues, string | undefined]>([
    ['an empty size', { ...perpValues, sizeInput: '' }, 'Please enter a valid size'],
    ['a size of 0', { ...perpValues, sizeInput: '0' }, 'Please enter a valid size'],
    ['a size of -1', { ...perpValues, sizeInput: '-1' }, 'Please enter a valid size'],
    ['"Infinity" as a size', { ...perpValues, sizeInput: 'Infinity' }, 'Please enter a valid size'],
    [
      'the size before the price',
      { ...perpValues, sizeInput: '', orderType: 'LIMIT' },
      'Please enter a valid size',
    ],
    [
      'a limit order without a price',
      { ...perpValues, orderType: 'LIMIT' },
      'Please enter a valid limit price',
    ],
    [
      'a scale order at 0',
      { ...perpValues, orderType: 'SCALE', limitPrice: '0' },
      'Please enter a valid limit price',
    ],
    [
      'a pair order without a price',
      { ...perpValues, orderType: 'PAIR' },
      'Please enter a valid limit price',
    ],
    ['a market order needs no price', perpValues, undefined],
    ['a chase order needs no price', { ...perpValues, orderType: 'CHASE' }, undefined],
    ['a TWAP needs no price', { ...perpValues, orderType: 'TWAP' }, undefined],
    [
      'a take-profit at the entry of a long',
      withTpSl('100', ''),
      'Take profit price must be higher than entry price for a BUY order',
    ],
    ['a take-profit above the entry of a long', withTpSl('101', ''), undefined],
    [
      'a take-profit above the entry of a short',
      withTpSl('101', '', 'SELL'),
      'Take profit price must be lower than entry price for a SELL order',
    ],
    ['a take-profit of 0', withTpSl('0', ''), 'Please enter a valid take profit price'],
    [
      'a take-profit with no number',
      withTpSl('abc', ''),
      'Take profit price must be higher than entry price for a BUY order',
    ],
    [
      'the take-profit before the stop-loss',
      withTpSl('90', '110'),
      'Take profit price must be higher than entry price for a BUY order',
    ],
    [
      'a stop-loss above the entry of a long',
      withTpSl('', '110'),
      'Stop loss price must be lower than entry price for a BUY order',
    ],
    [
      'a stop-loss below the entry of a short',
      withTpSl('', '90', 'SELL'),
      'Stop loss price must be higher than entry price for a SELL order',
    ],
    ['a stop-loss of -5', withTpSl('110', '-5'), 'Please enter a valid stop loss price'],
    ['both on the right side', withTpSl('110', '90'), undefined],
    [
      'a limit order judged from its own price',
      { ...withTpSl('105', ''), orderType: 'LIMIT', limitPrice: '110' },
      'Take profit price must be higher than entry price for a BUY order',
    ],
    [
      'prices kept while TP/SL is off',
      { ...perpValues, perp: { ...perpValues.perp!, takeProfitPrice: '1' } },
      undefined,
    ],
    [
      'a TWAP of 0 minutes',
      { ...perpValues, orderType: 'TWAP', twapMinutes: '0' },
      'Please enter a valid duration in minutes',
    ],
    [
      'a TWAP of "abc" minutes',
      { ...perpValues, orderType: 'TWAP', twapMinutes: 'abc' },
      'Please enter a valid duration in minutes',
    ],
    [
      'the stop-loss before the duration',
      { ...withTpSl('', '110'), orderType: 'TWAP', twapMinutes: '0' },
      'Stop loss price must be lower than entry price for a BUY order',
    ],
    [
      'a spot order has no TP/SL checks',
      { ...spotValues, orderType: 'LIMIT', limitPrice: '2' },
      undefined,
    ],
  ])('%s', (_name, values, expected) => {
    expect(orderCheckFailure(values)).toBe(expected);
  });
});

describe('the orderDetails record of each type', () => {
  // The expected records show typed text being normalised: '99.50' becomes '99.5', '120.0abc' is
  // read as 120 from its start, and '.9e2' stops at the e and gives '0.9'. Minutes and slippage
  // become numbers, so '12.5' minutes is 12 and ' 0.5 ' is 0.5. A blank limit price stays '' on
  // TWAP and CHASE, whereas a blank slippage leaves its key out altogether.
  it.each<[string, EntryValues, Record<string, unknown>]>([
    [
      'MARKET: no limit price or time in force',
      perpValues,
      {
        side: 'BUY',
        orderType: 'MARKET',
        leverage: '20',
        size: '2',
        takeProfitEnabled: false,
        stopLossEnabled: false,
      },
    ],
    [
      'MARKET with Reduce-Only',
      { ...perpValues, reduceOnly: true, side: 'SELL' },
      {
        side: 'SELL',
        orderType: 'MARKET',
        leverage: '20',
        size: '2',
        reduceOnly: true,
        takeProfitEnabled: false,
        stopLossEnabled: false,
      },
    ],
    [
      'LIMIT, its price in the exchange number form',
      { ...perpValues, orderType: 'LIMIT', limitPrice: '99.50' },
      {
        side: 'BUY',
        orderType: 'LIMIT',
        leverage: '20',
        size: '2',
        limitPrice: '99.5',
        timeInForce: 'Gtc',
        takeProfitEnabled: false,
        stopLossEnabled: false,
      },
    ],
    [
      'LIMIT with TP/SL, each price as the number read',
      { ...withTpSl('120.0abc', '.9e2'), orderType: 'LIMIT', limitPrice: '100.' },
      {
        side: 'BUY',
        orderType: 'LIMIT',
        leverage: '20',
        size: '2',
        limitPrice: '100',
        timeInForce: 'Gtc',
        takeProfitEnabled: true,
        takeProfitPrice: '120',
        stopLossEnabled: true,
        stopLossPrice: '0.9',
      },
    ],
    [
      'TP/SL on with one price',
      withTpSl('120', ''),
      {
        side: 'BUY',
        orderType: 'MARKET',
        leverage: '20',
        size: '2',
        takeProfitEnabled: true,
        takeProfitPrice: '120',
        stopLossEnabled: true,
      },
    ],
    [
      'SCALE',
      { ...perpValues, orderType: 'SCALE', limitPrice: '.5' },
      {
        side: 'BUY',
        orderType: 'SCALE',
        leverage: '20',
        size: '2',
        limitPrice: '0.5',
        timeInForce: 'Gtc',
        takeProfitEnabled: false,
        stopLossEnabled: false,
      },
    ],
    [
      'TWAP: whole minutes',
      { ...perpValues, orderType: 'TWAP', twapMinutes: '12.5' },
      {
        side: 'BUY',
        orderType: 'TWAP',
        leverage: '20',
        size: '2',
        limitPrice: '',
        timeInForce: 'Gtc',
        takeProfitEnabled: false,
        stopLossEnabled: false,
        twapMinutes: 12,
        twapRandomize: false,
      },
    ],
    [
      'CHASE with a slippage',
      { ...perpValues, orderType: 'CHASE', limitPrice: '99', maxSlippage: ' 0.5 ' },
      {
        side: 'BUY',
        orderType: 'CHASE',
        leverage: '20',
        size: '2',
        limitPrice: '99',
        timeInForce: 'Gtc',
        takeProfitEnabled: false,
        stopLossEnabled: false,
        maxSlippage: 0.5,
      },
    ],
    [
      'CHASE with blanks',
      { ...perpValues, orderType: 'CHASE', maxSlippage: '  ' },
      {
        side: 'BUY',
        orderType: 'CHASE',
        leverage: '20',
        size: '2',
        limitPrice: '',
        timeInForce: 'Gtc',
        takeProfitEnabled: false,
        stopLossEnabled: false,
      },
    ],
    [
      'spot MARKET',
      spotValues,
      {
        side: 'BUY',
        orderType: 'MARKET',
        leverage: '1',
        size: '2',
        takeProfitEnabled: false,
        stopLossEnabled: false,
      },
    ],
  ])('%s', (_name, values, expected) => {
    // The size is passed in as '2' and copied unchanged; sizeInput '200' is not read here.
    // toStrictEqual also tells a missing key from one set to undefined, so optional fields such as
    // reduceOnly, stopLossPrice and maxSlippage must be left off the record when they do not
    // apply.
    expect(buildOrderDetails(values, '2')).toStrictEqual(expected);
  });
});
