/*
 * Draws the part of an order entry that the order types share and turns slider moves into size
 * text. The entry owns the order's values and passes them in with their setters; typing and
 * sliding both end in `setSizeInput`, so the entry sees one kind of change. A slide is sized from
 * the balance that `useAvailable` selects from the account store, along with the side, mid price
 * and limits of the instrument. The text is made in the unit currently chosen.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderSide } from '../exchange/types';
import { useWebData2Store } from '../exchange/webData2Store';
import { haptics } from '../platform/haptics';
import { Checkbox } from '../theme/Checkbox';
import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';
import { spacing } from '../theme/theme';
import { SizeSlider } from './SizeSlider';
import type { SizeDenomination } from './sizeSync';
import {
  coinLabelOf,
  isSpotName,
  perpAvailable,
  sliderBase,
  sliderSizeInput,
  spotAvailable,
} from './sliderSizing';
import { TpSlSection, type TpSlSectionProps } from './TpSlSection';
import type { InstrumentData } from './tradeMarket';
import { NumericField } from './NumericField';

/**
 * `side` and `notionalSize` are declared anew here; the other TP/SL props are inherited, because
 * the form spreads its whole props object into `TpSlSection`.
 */
export interface BaseOrderFormProps extends Omit<TpSlSectionProps, 'side' | 'notionalSize'> {
  side: OrderSide;
  midPrice: number;
  instrumentData: InstrumentData;
  sizeInput: string;
  setSizeInput: (text: string) => void;
  sizeDenomination: SizeDenomination;
  setSizeDenomination: (unit: SizeDenomination) => void;
  size: string;
  sizeUSD: string;
  notionalSize: number;
  reduceOnly: boolean;
  setReduceOnly: (on: boolean) => void;
  hideTPSL?: boolean;
  /** The form of the order type, shown first. */
  orderForm: ReactNode;
}

/** The balance the slider sizes from, read from the latest account snapshot. */
function useAvailable(name: string, side: OrderSide): number {
  const spot = isSpotName(name);
  const coin = coinLabelOf(name);
  // A spot market reads the balances for its coin and side; a perp reads the account data, where
  // the side plays no part.
  return useWebData2Store((state) =>
    spot ? spotAvailable(state.spotState.balances, coin, side) : perpAvailable(state.webData2),
  );
}

/**
 * The shared body of the order entries: the order type's form, the size in dollars or
 * coins with its slider, the TP/SL section and the Reduce-Only box. Every value belongs to
 * the entry; the body keeps only where its slider stands.
 */
export function BaseOrderForm(props: BaseOrderFormProps) {
  const { side, midPrice, instrumentData, sizeDenomination, setSizeInput } = props;
  // Only `onSlide` moves this position. Typing a size or switching the unit leaves the slider
  // where it was.
  const [sliderPosition, setSliderPosition] = useState(0);
  const spot = isSpotName(instrumentData.name);
  const coin = coinLabelOf(instrumentData.name);
  const available = useAvailable(instrumentData.name, side);
  const usd = sizeDenomination === 'USD';

  // The dependencies include the price and the balance, so the next slide is sized from current
  // values. A change in them alone does not rewrite a size already entered.
  const onSlide = useCallback(
    (fraction: number) => {
      setSliderPosition(fraction);
      // The haptic tap is not awaited and its rejection is swallowed, so a failed tap neither
      // delays the size nor surfaces as an unhandled rejection.
      haptics.impactLight().catch(() => undefined);
      setSizeInput(
        sliderSizeInput(fraction, {
          base: sliderBase(available, spot, side, midPrice),
          maxLeverage: instrumentData.maxLeverage,
          sizeDenomination,
          midPrice,
          szDecimals: instrumentData.szDecimals,
          spot,
        }),
      );
    },
    [available, spot, side, midPrice, instrumentData, sizeDenomination, setSizeInput],
  );

  // The field shows the size in the chosen unit and the hint below it shows the other: with USD
  // chosen, the hint gives `size` in coins, otherwise `sizeUSD`. The unit button is labelled with
  // the current unit, and a press asks for the other. The TP/SL section shows unless `hideTPSL` is
  // truthy, so leaving the prop out keeps it.
  return (
    <View>
      {props.orderForm}
      <View style={styles.section}>
        <View style={styles.inputWithButtonContainer}>
          <View style={local.field}>
            <NumericField
              label={usd ? 'Size (USD)' : `Size (${coin})`}
              value={props.sizeInput}
              onChangeText={setSizeInput}
              testID="size-input"
            />
          </View>
          <Pressable
            style={styles.denominationButton}
            onPress={() => props.setSizeDenomination(usd ? 'INSTRUMENT' : 'USD')}
            accessibilityRole="button"
            testID="size-unit-button"
          >
            <Text style={styles.denominationButtonText}>{usd ? 'USD' : coin}</Text>
          </Pressable>
        </View>
        <Text style={styles.notionalText} testID="size-hint">
          {usd ? `≈ ${props.size} ${coin}` : `≈ $${props.sizeUSD} USD`}
        </Text>
        <View style={local.slider}>
          <SizeSlider side={side} value={sliderPosition} onChange={onSlide} />
        </View>
      </View>
      {props.hideTPSL ? null : <TpSlSection {...props} />}
      <View style={[styles.section, local.row]}>
        <Text style={styles.sectionTitle}>Reduce-Only</Text>
        <Checkbox value={props.reduceOnly} onValueChange={props.setReduceOnly} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  field: { flex: 1 },
  slider: { marginTop: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
