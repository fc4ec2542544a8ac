/*
 * Runs tables of typed price texts through the take-profit and stop-loss calculations and compares
 * the amount and the validity flag together. Rows start from one long or short order and override
 * only the field they are about. Empty text or a missing order size counts as valid with a zero
 * amount, while unreadable, non-positive or wrong-side prices count as invalid.
 */
import { calculateStopLossValues, calculateTakeProfitValues, type TpSlInput } from './tpSlVerdicts';

/**
 * 2 coins at 100 make exactly the 200 notional, so amounts worked out from the size and from the
 * dollars agree unless a row changes one of them.
 */
const long: TpSlInput = {
  side: 'BUY',
  reference: 100,
  size: '2',
  notionalSize: 200,
  szDecimals: 2,
};
const short: TpSlInput = { ...long, side: 'SELL' };

describe('the take-profit verdict', () => {
  // Each row is name, typed text, order and expected verdict. In the last one, 1.234 coins round
  // to 1.2 at one decimal, and a move of 10 gives 12. The 100.00001 row becomes 100 under the
  // price rule, which is no longer above the entry.
  it.each<[string, string, TpSlInput, { potentialProfit: number; isTpValid: boolean }]>([
    ['nothing typed', '', long, { potentialProfit: 0, isTpValid: true }],
    [
      'no order size yet',
      '150',
      { ...long, notionalSize: 0 },
      { potentialProfit: 0, isTpValid: true },
    ],
    ['a long above its entry', '101', long, { potentialProfit: 2, isTpValid: true }],
    ['a long at its entry', '100', long, { potentialProfit: 0, isTpValid: false }],
    ['a long below its entry', '90', long, { potentialProfit: 0, isTpValid: false }],
    ['a short below its entry', '90', short, { potentialProfit: 20, isTpValid: true }],
    ['a short above its entry', '110', short, { potentialProfit: 0, isTpValid: false }],
    ['zero', '0', long, { potentialProfit: 0, isTpValid: false }],
    ['no number', 'abc', long, { potentialProfit: 0, isTpValid: false }],
    ['a price equal after the rule', '100.00001', long, { potentialProfit: 0, isTpValid: false }],
    [
      'the size at its decimals',
      '110',
      { ...long, size: '1.234', szDecimals: 1 },
      { potentialProfit: 12, isTpValid: true },
    ],
  ])('%s', (_name, text, input, expected) => {
    expect(calculateTakeProfitValues(text, input)).toEqual(expected);
  });
});

describe('the stop-loss verdict', () => {
  // A short stopped at 105 loses 105 * 2 - 200 = 10. With the notional at 210, a long stopped at
  // 95 loses 210 - 190 = 20, where measuring from the entry would give 10.
  it.each<[string, string, TpSlInput, { potentialLoss: number; isSlValid: boolean }]>([
    ['nothing typed', '', long, { potentialLoss: 0, isSlValid: true }],
    [
      'no order size yet',
      '90',
      { ...long, notionalSize: 0 },
      { potentialLoss: 0, isSlValid: true },
    ],
    ['a long below its entry', '95', long, { potentialLoss: 10, isSlValid: true }],
    ['a long above its entry', '105', long, { potentialLoss: 0, isSlValid: false }],
    ['a short above its entry', '105', short, { potentialLoss: 10, isSlValid: true }],
    ['a short below its entry', '95', short, { potentialLoss: 0, isSlValid: false }],
    ['a negative price', '-5', long, { potentialLoss: 0, isSlValid: false }],
    ['no number', 'x95', long, { potentialLoss: 0, isSlValid: false }],
    // the loss is measured from the dollar amount, not from the ruled entry
    [
      'from the notional',
      '95',
      { ...long, notionalSize: 210 },
      { potentialLoss: 20, isSlValid: true },
    ],
  ])('%s', (_name, text, input, expected) => {
    expect(calculateStopLossValues(text, input)).toEqual(expected);
  });
});
