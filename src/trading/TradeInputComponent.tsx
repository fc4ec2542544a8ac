/*
 * Draws the perpetual order entry by joining a shared entry hook to a shared frame. The hook
 * supplies the side, the synced size and the placing; this component adds the leverage, the margin
 * left and the take-profit and stop-loss state. Typed prices pass through two calculators whose
 * verdicts go to the frame, and a press sends the raw texts back through entry.place.
 */
import { memo, useMemo, useState } from 'react';

import { useWebData2Store } from '../exchange/webData2Store';
import { OrderEntryFrame } from './OrderEntryFrame';
import { PERP_ORDER_TYPE_KEY } from './orderTypes';
import { formatAvailable, perpAvailable } from './sliderSizing';
import { calculateStopLossValues, calculateTakeProfitValues } from './tpSlVerdicts';
import type { OrderEntryProps } from './tradeSlots';
import { useOrderEntry, type EntryConfig } from './useOrderEntry';

/**
 * Kept outside the component so that each render passes the hook the same object.
 */
const PERP_ENTRY: EntryConfig = {
  kind: 'PERP',
  storageKey: PERP_ORDER_TYPE_KEY,
  initialDenomination: 'USD',
};
/**
 * Wording for the screen; orders still carry BUY or SELL.
 */
const SIDE_LABELS = { BUY: 'LONG', SELL: 'SHORT' };

/** The order entry of a perpetual market: market, limit and TWAP orders with TP/SL. */
export const TradeInputComponent = memo(function TradeInputComponent(props: OrderEntryProps) {
  const entry = useOrderEntry(props, PERP_ENTRY);
  const { instrumentData } = props;
  // The leverage is the market's at the first showing.
  const [leverage] = useState(instrumentData.maxLeverage);
  // One box serves both: the stop-loss is on whenever the take-profit is.
  const [takeProfitEnabled, setTakeProfitEnabled] = useState(false);
  // Both prices stay as typed text, with '' meaning none entered. The setters go to the frame.
  const [takeProfitPrice, setTakeProfitPrice] = useState('');
  const [stopLossPrice, setStopLossPrice] = useState('');
  const available = useWebData2Store((state) => perpAvailable(state.webData2));

  const { side, synced, reference } = entry;
  // One memoized input makes both calculators judge the same side, reference price and size.
  // Typing in one price field then recalculates that side alone.
  const tpSlInput = useMemo(
    () => ({
      side,
      reference,
      size: synced.size,
      notionalSize: synced.notionalSize,
      szDecimals: instrumentData.szDecimals,
    }),
    [side, reference, synced, instrumentData.szDecimals],
  );
  const takeProfit = useMemo(
    () => calculateTakeProfitValues(takeProfitPrice, tpSlInput),
    [takeProfitPrice, tpSlInput],
  );
  const stopLoss = useMemo(
    () => calculateStopLossValues(stopLossPrice, tpSlInput),
    [stopLossPrice, tpSlInput],
  );

  return (
    <OrderEntryFrame
      testID="trade-input"
      entry={entry}
      midPrice={props.midPrice}
      instrumentData={instrumentData}
      available={formatAvailable(available)}
      sideLabels={SIDE_LABELS}
      tpSl={{
        takeProfitEnabled,
        setTakeProfitEnabled,
        takeProfitPrice,
        setTakeProfitPrice,
        isTpValid: takeProfit.isTpValid,
        stopLossEnabled: takeProfitEnabled,
        setStopLossEnabled: setTakeProfitEnabled,
        stopLossPrice,
        setStopLossPrice,
        isSlValid: stopLoss.isSlValid,
        potentialProfit: takeProfit.potentialProfit,
        potentialLoss: stopLoss.potentialLoss,
      }}
      onPlace={() => entry.place({ leverage, takeProfitEnabled, takeProfitPrice, stopLossPrice })}
    />
  );
});
