import { memo } from 'react';
import { Text, View } from 'react-native';

import { useWebData2Store } from '../exchange/webData2Store';
import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';
import { BaseOrderForm } from './BaseOrderForm';
import { OrderTypeForm } from './OrderTypeForm';
import { OrderTypeMenu } from './OrderTypeMenu';
import { SPOT_ORDER_TYPE_KEY } from './orderTypes';
import { PlaceOrderButton } from './PlaceOrderButton';
import { SideSelector } from './SideSelector';
import { coinLabelOf, formatAvailable, spotAvailable } from './sliderSizing';
import type { OrderEntryProps } from './tradeSlots';
import { useOrderEntry, type EntryConfig } from './useOrderEntry';

const SPOT_ENTRY: EntryConfig = {
  kind: 'SPOT',
  storageKey: SPOT_ORDER_TYPE_KEY,
  initialDenomination: 'INSTRUMENT',
};
const SIDE_LABELS = { BUY: 'BUY', SELL: 'SELL' };
const ignore = () => undefined;

/** The order entry of a spot pair: no take-profit, stop-loss or leverage. */
export const SpotTradeInputComponent = memo(function SpotTradeInputComponent(
  props: OrderEntryProps,
) {
  const entry = useOrderEntry(props, SPOT_ENTRY);
  const { side, synced } = entry;
  const coin = coinLabelOf(props.instrumentData.name);
  const available = useWebData2Store((state) =>
    spotAvailable(state.spotState.balances, coin, side),
  );

  return (
    <View style={styles.tradeInputContainer} testID="spot-trade-input">
      <Text style={styles.availableText}>
        Available{'  '}
        <Text style={styles.availableNumber} testID="available-balance">
          {formatAvailable(available, side === 'BUY' ? 'USDC' : coin)}
        </Text>
      </Text>
      <OrderTypeMenu orderType={entry.orderType} onChoose={entry.chooseOrderType} />
      <SideSelector side={side} setSide={entry.setSide} labels={SIDE_LABELS} />
      <BaseOrderForm
        side={side}
        midPrice={props.midPrice}
        instrumentData={props.instrumentData}
        sizeInput={entry.sizeInput}
        setSizeInput={entry.setSizeInput}
        sizeDenomination={entry.sizeDenomination}
        setSizeDenomination={entry.setSizeDenomination}
        size={synced.size}
        sizeUSD={synced.sizeUSD}
        notionalSize={synced.notionalSize}
        hideTPSL
        takeProfitEnabled={false}
        setTakeProfitEnabled={ignore}
        takeProfitPrice=""
        setTakeProfitPrice={ignore}
        isTpValid
        stopLossEnabled={false}
        setStopLossEnabled={ignore}
        stopLossPrice=""
        setStopLossPrice={ignore}
        isSlValid
        potentialProfit={0}
        potentialLoss={0}
        reduceOnly={entry.reduceOnly}
        setReduceOnly={entry.setReduceOnly}
        orderForm={<OrderTypeForm entry={entry} />}
      />
      <PlaceOrderButton side={side} onPress={() => entry.place()} />
    </View>
  );
});
