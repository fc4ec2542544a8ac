/*
 * Shows the take-profit and stop-loss fields of an order behind a single checkbox. Prices, flags,
 * validity and amounts all come in as props, and changes go back through the setters, so nothing
 * is stored here. The box writes both flags at once, while its own state and the visibility of the
 * fields follow takeProfitEnabled. Each field gets its error from tpSlErrors and shows a preview
 * once its text reads as a positive number.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderSide } from '../exchange/types';
import { Checkbox } from '../theme/Checkbox';
import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';
import { spacing } from '../theme/theme';
import { readDecimal } from './decimalInput';
import { PnlPreview } from './PnlPreview';
import { NumericField } from './NumericField';

const TPSL_BOX = '#4CAF50';

export interface TpSlSectionProps {
  side: OrderSide;
  takeProfitEnabled: boolean;
  setTakeProfitEnabled: (on: boolean) => void;
  takeProfitPrice: string;
  setTakeProfitPrice: (price: string) => void;
  /**
   * Judged by the owner; here it only decides whether the error text appears.
   */
  isTpValid: boolean;
  stopLossEnabled: boolean;
  setStopLossEnabled: (on: boolean) => void;
  stopLossPrice: string;
  setStopLossPrice: (price: string) => void;
  isSlValid: boolean;
  potentialProfit: number;
  potentialLoss: number;
  notionalSize: number;
}

/**
 * Text that does not read as a number counts as 0, so an empty or half-typed field shows no
 * preview, nor does "0".
 */
const readsPositive = (text: string): boolean => (readDecimal(text) ?? 0) > 0;

/** The error texts of the two fields, on the side of the order. */
export function tpSlErrors(props: TpSlSectionProps): { tp?: string; sl?: string } {
  // The directions are mirrored. A buy gains when the price rises, so its TP belongs above the
  // entry and its SL below; for a sell it is the other way round. An empty field gives no error
  // even when the owner calls it invalid, so the section does not open with complaints.
  const buy = props.side === 'BUY';
  return {
    tp:
      props.takeProfitEnabled && !props.isTpValid && props.takeProfitPrice !== ''
        ? `TP must be ${buy ? 'higher' : 'lower'} than entry`
        : undefined,
    sl:
      props.stopLossEnabled && !props.isSlValid && props.stopLossPrice !== ''
        ? `SL must be ${buy ? 'lower' : 'higher'} than entry`
        : undefined,
  };
}

/** The TP/SL box and, while it is on, both prices with their previews. */
export function TpSlSection(props: TpSlSectionProps) {
  const { takeProfitEnabled, stopLossEnabled, notionalSize } = props;
  const errors = tpSlErrors(props);
  const toggle = (on: boolean) => {
    // Switching off empties both prices, so that switching on again starts with blank fields
    // instead of old values.
    if (!on) {
      props.setTakeProfitPrice('');
      props.setStopLossPrice('');
    }
    props.setTakeProfitEnabled(on);
    props.setStopLossEnabled(on);
  };
  // The stop-loss parts also look at stopLossEnabled: if the owner turns that flag off alone, the
  // SL field stays visible but cannot be edited, and its preview goes.
  return (
    <View style={styles.section}>
      <View style={local.row}>
        <Text style={styles.sectionTitle}>TP/SL</Text>
        <Checkbox value={takeProfitEnabled} onValueChange={toggle} activeColor={TPSL_BOX} />
      </View>
      {takeProfitEnabled ? (
        <View style={local.fields}>
          <NumericField
            label="TP Price"
            value={props.takeProfitPrice}
            onChangeText={props.setTakeProfitPrice}
            error={errors.tp}
            errorTestID="tp-error"
            testID="tp-price-input"
          />
          {readsPositive(props.takeProfitPrice) ? (
            <PnlPreview kind="profit" amount={props.potentialProfit} notionalSize={notionalSize} />
          ) : null}
          <NumericField
            label="SL Price"
            value={props.stopLossPrice}
            onChangeText={props.setStopLossPrice}
            editable={stopLossEnabled}
            error={errors.sl}
            errorTestID="sl-error"
            testID="sl-price-input"
          />
          {stopLossEnabled && readsPositive(props.stopLossPrice) ? (
            <PnlPreview kind="loss" amount={props.potentialLoss} notionalSize={notionalSize} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fields: { marginTop: spacing.sm, gap: spacing.xs },
});
