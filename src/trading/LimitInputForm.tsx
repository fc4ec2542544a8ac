/*
 * Shows the "Limit Price" field with an optional element beside it; the text stays with the
 * caller, and each edit goes back unparsed through setLimitPrice.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';
import { NumericField } from './NumericField';

export interface LimitInputFormProps {
  limitPrice: string;
  setLimitPrice: (price: string) => void;
  /** Shown beside the field (the scale form's "MID"). */
  accessory?: ReactNode;
}

export function LimitInputForm({ limitPrice, setLimitPrice, accessory }: LimitInputFormProps) {
  return (
    <View style={[styles.section, styles.inputWithButtonContainer]}>
      <View style={local.field}>
        <NumericField
          label="Limit Price"
          value={limitPrice}
          onChangeText={setLimitPrice}
          testID="limit-price-input"
        />
      </View>
      {accessory}
    </View>
  );
}

/**
 * The field takes the width that the accessory leaves, or the whole line when there is none.
 */
const local = StyleSheet.create({ field: { flex: 1 } });
