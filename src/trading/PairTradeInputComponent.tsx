/*
 * Holds the state of the pair form, derives sizes and readiness from it, and hands both legs to
 * placePairTrade. User input and restored settings go through the same setters; a change to leg B,
 * the allocation or the size is priced again by computePairSizing and flows down to
 * EnhancedPairInputForm as props. The sizes shown are the ones placed, as both come from the same
 * sizing result. The settings are kept in step with storage by usePairSettingsSync, while the
 * typed size is left out of them.
 */
import { memo, useCallback, useMemo, useState } from 'react';

import { lenientNumber } from '../exchange/displayPosition';
import type { OrderSide } from '../exchange/types';
import { useWebData2Store, type WebData2Fields } from '../exchange/webData2Store';
import { useToast } from '../theme/ToastProvider';
import { EnhancedPairInputForm } from './EnhancedPairInputForm';
import { placePairTrade } from './pairPlacement';
import type { PairSettings } from './pairSettings';
import { readDecimal, readWholeNumber } from './decimalInput';
import {
  availableLabel,
  computePairSizing,
  isPriced,
  legInstrumentOf,
  pricingOf,
  type SizeDenomination,
} from './pairSizing';
import { sameMarket } from './pairTradeStore';
import type { PairEntryProps } from './tradeSlots';
import { useOnePress } from '../theme/useOnePress';
import { usePairSettingsSync } from './usePairSettingsSync';

/**
 * Optional chaining covers the time before account data arrives. The result is a string, so it
 * compares equal by value when new account data leaves the label unchanged.
 */
function selectAvailable(state: WebData2Fields): string {
  const summary = state.webData2?.clearinghouseState?.marginSummary;
  return availableLabel(
    lenientNumber(summary?.accountValue),
    lenientNumber(summary?.totalMarginUsed),
  );
}

/** The pair mode's order entry: two perpetual legs placed as TWAP orders and kept as one pair. */
export const PairTradeInputComponent = memo(function PairTradeInputComponent({
  primaryMarketName,
  instruments,
  isLoadingInstruments,
  primaryInstrumentData,
  onPlaceOrder,
}: PairEntryProps) {
  const { showToast } = useToast();
  const availableText = useWebData2Store(selectAvailable);

  // Leg A is the market the screen showed when the form was created.
  const [pairA] = useState(primaryMarketName);
  // The values from here on are the starting point until stored settings are applied: long A,
  // short B, split evenly over 10 minutes.
  const [pairASide, setPairASide] = useState<OrderSide>('BUY');
  const [pairARatio, setPairARatio] = useState(50);
  const [pairB, setPairB] = useState('');
  const [pairBSide, setPairBSide] = useState<OrderSide>('SELL');
  const [twapMinutes, setTwapMinutes] = useState('10');
  const [twapRandomize, setTwapRandomize] = useState(false);
  const [sizeDenomination, setSizeDenomination] = useState<SizeDenomination>('USD');
  const [sizeInput, setSizeInput] = useState('');
  const { busy: isPlacing, run } = useOnePress();
  // Derived and not stored, so the two shares add up to 100: 70 for leg A leaves 30 for leg B.
  const pairBRatio = 100 - pairARatio;

  const instrumentA = legInstrumentOf(instruments, pairA);
  const instrumentB = legInstrumentOf(instruments, pairB);
  // Taken apart into two values so that the memo below depends on the figures and not on the
  // object's identity. They price leg A while the instrument list has no entry for it.
  const { markPx: standInPx, szDecimals: standInDecimals } = primaryInstrumentData;
  const pricingA = useMemo(
    () =>
      instrumentA ? pricingOf(instrumentA) : { markPx: standInPx, szDecimals: standInDecimals },
    [instrumentA, standInPx, standInDecimals],
  );
  // Undefined until leg B is chosen and found in the list; canPlace is false as long as that
  // lasts.
  const pricingB = useMemo(() => (instrumentB ? pricingOf(instrumentB) : undefined), [instrumentB]);
  const sizing = useMemo(
    () =>
      computePairSizing({
        sizeInput,
        allocation: pairARatio,
        denomination: sizeDenomination,
        legA: pricingA,
        legB: pricingB,
      }),
    [sizeInput, pairARatio, sizeDenomination, pricingA, pricingB],
  );

  // Memoised so that the object handed to the settings sync changes identity when a setting
  // changes, not on each keystroke in the size field.
  const settings = useMemo<PairSettings>(
    () => ({
      pairB,
      pairASide,
      pairBSide,
      pairARatio,
      twapMinutes,
      twapRandomize,
      sizeDenomination,
    }),
    [pairB, pairASide, pairBSide, pairARatio, twapMinutes, twapRandomize, sizeDenomination],
  );
  // Fields that were not loaded keep their current value. The test is against undefined, not
  // truthiness, so a stored false still applies. State setters are stable, which allows the empty
  // dependency list.
  const applySettings = useCallback((loaded: Partial<PairSettings>) => {
    if (loaded.pairB !== undefined) setPairB(loaded.pairB);
    if (loaded.pairASide !== undefined) setPairASide(loaded.pairASide);
    if (loaded.pairBSide !== undefined) setPairBSide(loaded.pairBSide);
    if (loaded.pairARatio !== undefined) setPairARatio(loaded.pairARatio);
    if (loaded.twapMinutes !== undefined) setTwapMinutes(loaded.twapMinutes);
    if (loaded.twapRandomize !== undefined) setTwapRandomize(loaded.twapRandomize);
    if (loaded.sizeDenomination !== undefined) setSizeDenomination(loaded.sizeDenomination);
  }, []);
  usePairSettingsSync(instruments, settings, applySettings);

  const handleRatioChange = useCallback((allocation: number) => setPairARatio(allocation), []);

  const handlePairBSelect = useCallback(
    (name: string) => {
      // Returns before setPairB, so a refused choice leaves the earlier leg B selected.
      if (sameMarket(name, pairA)) {
        showToast('Cannot select the same instrument for both pairs', 'error');
        return;
      }
      setPairB(name);
    },
    [pairA, showToast],
  );

  // An empty size counts as 0, and input that cannot be read falls back to 0, so both keep the
  // button disabled. The exchange's minimum order value is not checked here: $500 at 99 gives leg
  // B $5, which passes this test and is refused by the exchange.
  const canPlace =
    pairB !== '' &&
    (readDecimal(sizeInput || '0') ?? 0) > 0 &&
    (readWholeNumber(twapMinutes) ?? 0) > 0 &&
    isPriced(pricingA) &&
    isPriced(pricingB);

  // Going through run makes a second press during a placement do nothing. The clock is passed as a
  // function, so it can be read during the placement and not at the press.
  const handlePlacePairTrade = () =>
    run(() =>
      placePairTrade(
        {
          legA: {
            market: pairA,
            side: pairASide,
            size: sizing.pairASize,
            allocation: pairARatio,
            pricing: pricingA,
          },
          legB: {
            market: pairB,
            side: pairBSide,
            size: sizing.pairBSize,
            allocation: pairBRatio,
            pricing: pricingB,
          },
          sizeInput,
          twapMinutes,
          twapRandomize,
          totalNotionalSize: sizing.totalNotionalSize,
          instruments,
        },
        { onPlaceOrder, showToast, now: () => new Date() },
      ),
    );

  return (
    <EnhancedPairInputForm
      availableText={availableText}
      pairA={pairA}
      pairASide={pairASide}
      setPairASide={setPairASide}
      pairB={pairB}
      pairBSide={pairBSide}
      setPairBSide={setPairBSide}
      pairARatio={pairARatio}
      pairBRatio={pairBRatio}
      onRatioChange={handleRatioChange}
      instruments={instruments}
      isLoadingInstruments={isLoadingInstruments}
      onPairBSelect={handlePairBSelect}
      sizeInput={sizeInput}
      setSizeInput={setSizeInput}
      sizeDenomination={sizeDenomination}
      setSizeDenomination={setSizeDenomination}
      twapMinutes={twapMinutes}
      setTwapMinutes={setTwapMinutes}
      twapRandomize={twapRandomize}
      setTwapRandomize={setTwapRandomize}
      pairASize={sizing.pairASize}
      pairBSize={sizing.pairBSize}
      totalNotionalSize={sizing.totalNotionalSize}
      canPlace={canPlace}
      isPlacing={isPlacing}
      onPlace={handlePlacePairTrade}
    />
  );
});
