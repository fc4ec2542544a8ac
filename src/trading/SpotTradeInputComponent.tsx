/*
 * Sets up the shared order entry for a spot pair and shows it in the common frame. The entry hook
 * owns the form's state, including the side, and the side then decides which balance is read from
 * the store and which coin labels it.
 */
import { memo } from 'react';

import { useWebData2Store } from '../exchange/webData2Store';
import { OrderEntryFrame } from './OrderEntryFrame';
import { SPOT_ORDER_TYPE_KEY } from './orderTypes';
import { coinLabelOf, formatAvailable, spotAvailable } from './sliderSizing';
import type { OrderEntryProps } from './tradeSlots';
import { useOrderEntry, type EntryConfig } from './useOrderEntry';

/**
 * Kept outside the component so that the hook gets the same object on each render.
 */
const SPOT_ENTRY: EntryConfig = {
  kind: 'SPOT',
  storageKey: SPOT_ORDER_TYPE_KEY,
  initialDenomination: 'INSTRUMENT',
};
const SIDE_LABELS = { BUY: 'BUY', SELL: 'SELL' };

/** The order entry of a spot pair: no take-profit, stop-loss or leverage. */
export const SpotTradeInputComponent = memo(function SpotTradeInputComponent(
  props: OrderEntryProps,
) {
  const entry = useOrderEntry(props, SPOT_ENTRY);
  const { side } = entry;
  const coin = coinLabelOf(props.instrumentData.name);
  // Depends on the side: a buy spends USDC and a sell spends the base coin, so changing sides
  // changes the figure without a store update.
  const available = useWebData2Store((state) =>
    spotAvailable(state.spotState.balances, coin, side),
  );
  return (
    <OrderEntryFrame
      testID="spot-trade-input"
      entry={entry}
      midPrice={props.midPrice}
      instrumentData={props.instrumentData}
      available={formatAvailable(available, side === 'BUY' ? 'USDC' : coin)}
      sideLabels={SIDE_LABELS}
      onPlace={() => entry.place()}
    />
  );
});
