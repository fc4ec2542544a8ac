// Placing a pair trade: the checks, the two TWAP legs handed to the trade screen's dispatcher
// one after the other, and the record kept once both legs were taken.
import type { Instrument } from '../exchange/marketStore';
import { toPlainDecimal } from '../exchange/NumberFormatters';
import type { OrderSide } from '../exchange/types';
import type { ToastType } from '../theme/Toast';
import type { OrderDetails, OrderOutcome } from './orderDispatch';
import { appendPairTrade, type PairLeg, type PairTrade } from './pairTradeStore';
import { readDecimal, readWholeNumber } from './decimalInput';
import { isPriced, type LegPricing } from './pairSizing';
import type { PlaceOrderWithOutcome } from './tradeSlots';
import { perpCoinOf } from './tradeMarket';

export interface PairLegInput {
  market: string;
  side: OrderSide;
  size: string;
  /** The leg's allocation in percent. */
  allocation: number;
  /** The leg's list price and size decimals; none for a leg B the list lacks. */
  pricing: LegPricing | undefined;
}

export interface PairTradeInput {
  legA: PairLegInput;
  legB: PairLegInput;
  sizeInput: string;
  twapMinutes: string;
  twapRandomize: boolean;
  totalNotionalSize: number;
  /** The trade screen's perpetual list, which gives each leg its asset index. */
  instruments: readonly Instrument[];
}

export interface PairPlacementServices {
  onPlaceOrder: PlaceOrderWithOutcome;
  showToast(message: string, type: ToastType): void;
  now(): Date;
}

const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The first check the inputs fail, as its toast text; undefined when they pass. */
export function pairPlacementProblem(input: PairTradeInput): string | undefined {
  const { legA, legB, sizeInput, twapMinutes } = input;
  if (!legB.market) return 'Please select a second instrument for the pair trade';
  if (!((readDecimal(sizeInput) ?? 0) > 0)) return 'Please enter a valid size';
  if (!((readWholeNumber(twapMinutes) ?? 0) > 0)) return 'Please enter a valid TWAP duration';
  // A leg without a price cannot be sized: nothing is sent for either leg.
  for (const leg of [legA, legB]) {
    if (!isPriced(leg.pricing)) return `No price available for ${leg.market}`;
  }
  return undefined;
}

/** What the form hands the dispatcher for one leg. */
export function legOrderDetails(
  leg: PairLegInput,
  minutes: number,
  randomize: boolean,
): OrderDetails {
  return {
    orderType: 'TWAP',
    side: leg.side,
    size: leg.size,
    market: leg.market,
    twapMinutes: minutes,
    twapRandomize: randomize,
  };
}

function storedLeg(leg: PairLegInput, instruments: readonly Instrument[]): PairLeg {
  const coin = perpCoinOf(leg.market);
  return {
    market: leg.market,
    asset: instruments.findIndex((instrument) => instrument.name === coin),
    isLong: leg.side === 'BUY',
    size: leg.size,
    entryPrice: leg.pricing ? toPlainDecimal(leg.pricing.markPx) : '0',
    orderId: '',
    ratioPercentage: leg.allocation,
  };
}

/** The record of a placed pair, stamped with the time `at`. */
export function buildPairTrade(input: PairTradeInput, at: Date): PairTrade {
  const priceA = input.legA.pricing?.markPx ?? 0;
  const priceB = input.legB.pricing?.markPx ?? 0;
  const entryRatio = priceB > 0 ? priceA / priceB : 0;
  return {
    id: `pair_${at.getTime()}`,
    timestamp: at.toISOString(),
    pairA: storedLeg(input.legA, input.instruments),
    pairB: storedLeg(input.legB, input.instruments),
    totalNotionalSize: toPlainDecimal(input.totalNotionalSize),
    duration: readWholeNumber(input.twapMinutes) ?? 0,
    active: true,
    entryRatio,
    currentRatio: entryRatio,
  };
}

const legName = (leg: PairLegInput): string => `${leg.market} ${leg.side}`;

/** How a leg that was not taken reads: failed, or not confirmed when its answer was lost. */
const legProblem = (outcome: OrderOutcome): string =>
  outcome.unconfirmed
    ? `is not confirmed: ${outcome.error ?? 'Unknown error'}. Check your TWAP orders before placing it again`
    : `failed: ${outcome.error ?? 'Unknown error'}`;

/**
 * `handlePlacePairTrade`: checks the inputs, hands leg A to the dispatcher and, once it was
 * taken, leg B; records the pair only when both were taken. A leg refused after leg A was
 * taken leaves leg A running on the exchange, and the toast says so.
 */
export async function placePairTrade(
  input: PairTradeInput,
  services: PairPlacementServices,
): Promise<void> {
  const { legA, legB, twapMinutes, twapRandomize } = input;
  const problem = pairPlacementProblem(input);
  if (problem) {
    services.showToast(problem, 'error');
    return;
  }
  const minutes = readWholeNumber(twapMinutes) ?? 0;
  let record: PairTrade;
  try {
    const first = await services.onPlaceOrder(legOrderDetails(legA, minutes, twapRandomize));
    if (!first.accepted) {
      services.showToast(
        `Pair trade not placed: leg A (${legName(legA)}) ${legProblem(first)}`,
        'error',
      );
      return;
    }
    const second = await services.onPlaceOrder(legOrderDetails(legB, minutes, twapRandomize));
    if (!second.accepted) {
      services.showToast(
        `Pair trade incomplete: leg A (${legName(legA)}) was placed, leg B (${legName(legB)}) ` +
          legProblem(second),
        'error',
      );
      return;
    }
    record = buildPairTrade(input, services.now());
  } catch (error) {
    console.error('Error placing pair trade:', errorMessage(error));
    services.showToast(`Error placing pair trade: ${errorMessage(error)}`, 'error');
    return;
  }
  try {
    await appendPairTrade(record);
  } catch (error) {
    console.error('Error storing pair trade:', errorMessage(error));
    services.showToast('Orders placed but error storing pair trade data', 'info');
    return;
  }
  services.showToast(`Pair trade placed: ${legName(legA)} / ${legName(legB)}`, 'success');
}
