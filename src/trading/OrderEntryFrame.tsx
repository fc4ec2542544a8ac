import { Text, View } from 'react-native';

import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';
import { BaseOrderForm, type BaseOrderFormProps } from './BaseOrderForm';
import { OrderTypeForm } from './OrderTypeForm';
import { OrderTypeMenu } from './OrderTypeMenu';
import { PlaceOrderButton } from './PlaceOrderButton';
import { SideSelector, type SideSelectorProps } from './SideSelector';
import type { InstrumentData } from './tradeMarket';
import type { OrderEntryState } from './useOrderEntry';

/** The take-profit and stop-loss inputs of the body; a spot pair has none. */
export type TpSlInputs = Pick<
  BaseOrderFormProps,
  | 'takeProfitEnabled'
  | 'setTakeProfitEnabled'
  | 'takeProfitPrice'
  | 'setTakeProfitPrice'
  | 'isTpValid'
  | 'stopLossEnabled'
  | 'setStopLossEnabled'
  | 'stopLossPrice'
  | 'setStopLossPrice'
  | 'isSlValid'
  | 'potentialProfit'
  | 'potentialLoss'
>;

const ignore = () => undefined;
const NO_TPSL: TpSlInputs = {
  takeProfitEnabled: false,
  setTakeProfitEnabled: ignore,
  takeProfitPrice: '',
  setTakeProfitPrice: ignore,
  isTpValid: true,
  stopLossEnabled: false,
  setStopLossEnabled: ignore,
  stopLossPrice: '',
  setStopLossPrice: ignore,
  isSlValid: true,
  potentialProfit: 0,
  potentialLoss: 0,
};

export interface OrderEntryFrameProps {
  testID: string;
  entry: OrderEntryState;
  midPrice: number;
  instrumentData: InstrumentData;
  /** The "Available" figure as shown. */
  available: string;
  sideLabels: SideSelectorProps['labels'];
  /** Absent on a spot pair: the TP/SL section is then hidden. */
  tpSl?: TpSlInputs;
  onPlace: () => void;
}

/**
 * What the perpetual and the spot entry show, top to bottom: the balance, the order-type
 * button, the side buttons, the shared body with the type's form, and "Place Order".
 */
export function OrderEntryFrame({
  testID,
  entry,
  midPrice,
  instrumentData,
  available,
  sideLabels,
  tpSl,
  onPlace,
}: OrderEntryFrameProps) {
  return (
    <View style={styles.tradeInputContainer} testID={testID}>
      <Text style={styles.availableText}>
        Available{'  '}
        <Text style={styles.availableNumber} testID="available-balance">
          {available}
        </Text>
      </Text>
      <OrderTypeMenu orderType={entry.orderType} onChoose={entry.chooseOrderType} />
      <SideSelector side={entry.side} setSide={entry.setSide} labels={sideLabels} />
      <BaseOrderForm
        side={entry.side}
        midPrice={midPrice}
        instrumentData={instrumentData}
        sizeInput={entry.sizeInput}
        setSizeInput={entry.setSizeInput}
        sizeDenomination={entry.sizeDenomination}
        setSizeDenomination={entry.setSizeDenomination}
        size={entry.synced.size}
        sizeUSD={entry.synced.sizeUSD}
        notionalSize={entry.synced.notionalSize}
        reduceOnly={entry.reduceOnly}
        setReduceOnly={entry.setReduceOnly}
        hideTPSL={tpSl === undefined}
        {...(tpSl ?? NO_TPSL)}
        orderForm={<OrderTypeForm entry={entry} />}
      />
      <PlaceOrderButton side={entry.side} busy={entry.placing} onPress={onPlace} />
    </View>
  );
}
