import { memo, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { useWebData2Store } from '../exchange/webData2Store';
import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';
import { BaseOrderForm } from './BaseOrderForm';
import { OrderTypeForm } from './OrderTypeForm';
import { OrderTypeMenu } from './OrderTypeMenu';
import { PERP_ORDER_TYPE_KEY } from './orderTypes';
import { PlaceOrderButton } from './PlaceOrderButton';
import { SideSelector } from './SideSelector';
import { formatAvailable, perpAvailable } from './sliderSizing';
import { calculateStopLossValues, calculateTakeProfitValues } from './tpSlVerdicts';
import type { OrderEntryProps } from './tradeSlots';
import { useOrderEntry, type EntryConfig } from './useOrderEntry';

const PERP_ENTRY: EntryConfig = {
  kind: 'PERP',
  storageKey: PERP_ORDER_TYPE_KEY,
  initialDenomination: 'USD',
};
const SIDE_LABELS = { BUY: 'LONG', SELL: 'SHORT' };

/** The order entry of a perpetual market: market, limit and TWAP orders with TP/SL. */
export const TradeInputComponent = memo(function TradeInputComponent(props: OrderEntryProps) {
  const entry = useOrderEntry(props, PERP_ENTRY);
  const { instrumentData } = props;
  // The leverage is the market's at the first showing.
  const [leverage] = useState(instrumentData.maxLeverage);
  const [takeProfitEnabled, setTakeProfitEnabled] = useState(false);
  const [takeProfitPrice, setTakeProfitPrice] = useState('');
  const [stopLossPrice, setStopLossPrice] = useState('');
  const available = useWebData2Store((state) => perpAvailable(state.webData2));

  const { side, synced, reference } = entry;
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
    <View style={styles.tradeInputContainer} testID="trade-input">
      <Text style={styles.availableText}>
        Available{'  '}
        <Text style={styles.availableNumber} testID="available-balance">
          {formatAvailable(available)}
        </Text>
      </Text>
      <OrderTypeMenu orderType={entry.orderType} onChoose={entry.chooseOrderType} />
      <SideSelector side={side} setSide={entry.setSide} labels={SIDE_LABELS} />
      <BaseOrderForm
        side={side}
        midPrice={props.midPrice}
        instrumentData={instrumentData}
        sizeInput={entry.sizeInput}
        setSizeInput={entry.setSizeInput}
        sizeDenomination={entry.sizeDenomination}
        setSizeDenomination={entry.setSizeDenomination}
        size={synced.size}
        sizeUSD={synced.sizeUSD}
        notionalSize={synced.notionalSize}
        takeProfitEnabled={takeProfitEnabled}
        setTakeProfitEnabled={setTakeProfitEnabled}
        takeProfitPrice={takeProfitPrice}
        setTakeProfitPrice={setTakeProfitPrice}
        isTpValid={takeProfit.isTpValid}
        stopLossEnabled={takeProfitEnabled}
        setStopLossEnabled={setTakeProfitEnabled}
        stopLossPrice={stopLossPrice}
        setStopLossPrice={setStopLossPrice}
        isSlValid={stopLoss.isSlValid}
        potentialProfit={takeProfit.potentialProfit}
        potentialLoss={stopLoss.potentialLoss}
        reduceOnly={entry.reduceOnly}
        setReduceOnly={entry.setReduceOnly}
        orderForm={<OrderTypeForm entry={entry} />}
      />
      <PlaceOrderButton
        side={side}
        onPress={() => entry.place({ leverage, takeProfitEnabled, takeProfitPrice, stopLossPrice })}
      />
    </View>
  );
});
