/*
 * Draws the inputs for one trade across two markets and reports each edit to its parent. The trade
 * values come in as props and go back out through the setters, so a figure on screen changes only
 * once the parent passes a new one. The one piece of state held here is whether the instrument
 * picker is open. While pairB is empty, a select button stands in for the second leg's details and
 * the notional line is left out. The slider reports the first leg's share alone, and the ratios
 * and coin sizes of both legs then arrive from the parent.
 */
import Slider from '@react-native-community/slider';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Instrument } from '../exchange/marketStore';
import type { OrderSide } from '../exchange/types';
import { Checkbox } from '../theme/Checkbox';
import { LabeledInput } from '../theme/LabeledInput';
import { placeOrderButtonStyle, tradeInputStyles } from '../theme/styles/tradeInputStyles';
import { colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { PairInstrumentPicker } from './PairInstrumentPicker';
import { MAX_ALLOCATION, MIN_ALLOCATION, type SizeDenomination } from './pairSizing';
import { perpCoinOf } from './tradeMarket';

export interface EnhancedPairInputFormProps {
  /**
   * Shown as it stands, so the caller does all the formatting.
   */
  availableText: string;
  pairA: string;
  pairASide: OrderSide;
  setPairASide: (side: OrderSide) => void;
  /**
   * An empty string means that no second market is chosen yet.
   */
  pairB: string;
  pairBSide: OrderSide;
  setPairBSide: (side: OrderSide) => void;
  /**
   * A percentage, not a fraction: 60 reads "Allocation: 60%". The form does not check that the two
   * ratios add up to 100.
   */
  pairARatio: number;
  pairBRatio: number;
  /**
   * Gets the first leg's share as a whole number; the second leg's share is not reported.
   */
  onRatioChange: (allocation: number) => void;
  instruments: readonly Instrument[];
  isLoadingInstruments: boolean;
  onPairBSelect: (name: string) => void;
  /**
   * The text as typed. The form neither parses nor checks it, so the parent has to cope with empty
   * or partial numbers.
   */
  sizeInput: string;
  setSizeInput: (text: string) => void;
  /**
   * Decides what sizeInput counts: 'USD' labels it as the total in dollars, 'INSTRUMENT' as an
   * amount of pair A's coin.
   */
  sizeDenomination: SizeDenomination;
  setSizeDenomination: (denomination: SizeDenomination) => void;
  twapMinutes: string;
  setTwapMinutes: (text: string) => void;
  twapRandomize: boolean;
  setTwapRandomize: (randomize: boolean) => void;
  /**
   * Both sizes are ready-made texts, each counted in its own leg's coin and shown after a "≈"
   * sign.
   */
  pairASize: string;
  pairBSize: string;
  /**
   * Has to be a number at all times when pairB is set, since toFixed is called on it: 1234.5 reads
   * "$1234.50".
   */
  totalNotionalSize: number;
  /**
   * False gives the button its disabled look and blocks presses. isPlacing also blocks presses,
   * but leaves the look alone and puts a spinner in place of the label.
   */
  canPlace: boolean;
  isPlacing: boolean;
  onPlace: () => void;
}

/**
 * Shows the order sides under the names LONG for BUY and SHORT for SELL. A press only calls
 * setSide; the highlight moves when the new side comes back as a prop, and pressing the active
 * button reports the same side again.
 */
function SideButtons({
  leg,
  side,
  setSide,
}: {
  leg: 'a' | 'b';
  side: OrderSide;
  setSide: (side: OrderSide) => void;
}) {
  return (
    <View style={tradeInputStyles.sideContainer}>
      {(['BUY', 'SELL'] as const).map((value) => {
        const active = side === value;
        // The test id follows the label and not the order side: leg b with SELL gives
        // "pair-b-short".
        return (
          <Pressable
            key={value}
            style={[
              tradeInputStyles.sideButton,
              active &&
                (value === 'BUY' ? tradeInputStyles.buyButton : tradeInputStyles.sellButton),
            ]}
            onPress={() => setSide(value)}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            testID={`pair-${leg}-${value === 'BUY' ? 'long' : 'short'}`}
          >
            <Text style={tradeInputStyles.sideButtonText}>
              {value === 'BUY' ? 'LONG' : 'SHORT'}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A chosen leg: its market, its side buttons, its allocation and its size in coins. */
function LegDetails({
  leg,
  market,
  side,
  setSide,
  allocation,
  size,
}: {
  /**
   * Serves only to build the test ids, which keeps the two legs apart when both are on screen.
   */
  leg: 'a' | 'b';
  market: string;
  side: OrderSide;
  setSide: (side: OrderSide) => void;
  allocation: number;
  /**
   * Joined with the coin that perpCoinOf gives for the market: a size of "0.5" and the coin BTC
   * read "≈ 0.5 BTC".
   */
  size: string;
}) {
  return (
    <>
      <Text style={local.market} testID={`pair-${leg}-market`}>
        {market}
      </Text>
      <SideButtons leg={leg} side={side} setSide={setSide} />
      <View style={local.figures}>
        <Text style={local.figure} testID={`pair-${leg}-allocation`}>
          {`Allocation: ${allocation}%`}
        </Text>
        <Text style={local.figure} testID={`pair-${leg}-size`}>
          {`≈ ${size} ${perpCoinOf(market)}`}
        </Text>
      </View>
    </>
  );
}

/** The pair form's inputs: two legs, the allocation, the size, the TWAP and the button. */
export const EnhancedPairInputForm = memo(function EnhancedPairInputForm(
  props: EnhancedPairInputFormProps,
) {
  // The picker is mounted only while this is true, so its own state starts anew at each opening.
  // Its onSelect passes the choice to the parent without hiding it; it goes away when it calls
  // onClose.
  const [pickerShown, setPickerShown] = useState(false);
  // Appears only in instrument mode, on the toggle and in the size label. In USD mode the toggle
  // reads "ASSET" instead.
  const coinA = perpCoinOf(props.pairA);
  const instrumentMode = props.sizeDenomination === 'INSTRUMENT';

  // The slider's value is rounded before it is reported, so the parent gets whole percentages even
  // if the control hands over a fraction: 59.6 becomes 60. In the style arrays of the toggle, the
  // "on" style comes last because later entries win, which lets its background replace the plain
  // one. The place button is disabled while isPlacing is true, so a second tap cannot call onPlace
  // again during a placement.
  return (
    <View style={tradeInputStyles.tradeInputContainer} testID="pair-trade-input">
      <Text style={tradeInputStyles.availableText}>
        {'Available '}
        <Text style={tradeInputStyles.availableNumber} testID="pair-available">
          {props.availableText}
        </Text>
      </Text>

      <View style={tradeInputStyles.section}>
        <Text style={local.legTitle}>Pair A</Text>
        <LegDetails
          leg="a"
          market={props.pairA}
          side={props.pairASide}
          setSide={props.setPairASide}
          allocation={props.pairARatio}
          size={props.pairASize}
        />
      </View>

      <Slider
        style={local.slider}
        minimumValue={MIN_ALLOCATION}
        maximumValue={MAX_ALLOCATION}
        step={1}
        value={props.pairARatio}
        onValueChange={(value: number) => props.onRatioChange(Math.round(value))}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={colors.background.tertiary}
        thumbTintColor={colors.primary}
        testID="pair-allocation-slider"
      />

      <View style={tradeInputStyles.section}>
        <Text style={local.legTitle}>Pair B</Text>
        {props.pairB ? (
          <LegDetails
            leg="b"
            market={props.pairB}
            side={props.pairBSide}
            setSide={props.setPairBSide}
            allocation={props.pairBRatio}
            size={props.pairBSize}
          />
        ) : (
          <Pressable
            style={tradeInputStyles.dropdownButton}
            onPress={() => setPickerShown(true)}
            accessibilityRole="button"
            testID="pair-b-select"
          >
            <Text style={tradeInputStyles.dropdownButtonText}>Select Instrument</Text>
          </Pressable>
        )}
      </View>

      <View style={tradeInputStyles.section}>
        <View style={local.sizeHeader}>
          <Text style={tradeInputStyles.sectionTitle}>Size</Text>
          <View style={local.toggle}>
            <Pressable
              style={[local.toggleButton, !instrumentMode && local.toggleButtonOn]}
              onPress={() => props.setSizeDenomination('USD')}
              accessibilityRole="button"
              accessibilityState={{ selected: !instrumentMode }}
              testID="pair-denomination-usd"
            >
              <Text style={tradeInputStyles.denominationButtonText}>USD</Text>
            </Pressable>
            <Pressable
              style={[local.toggleButton, instrumentMode && local.toggleButtonOn]}
              onPress={() => props.setSizeDenomination('INSTRUMENT')}
              accessibilityRole="button"
              accessibilityState={{ selected: instrumentMode }}
              testID="pair-denomination-instrument"
            >
              <Text style={tradeInputStyles.denominationButtonText}>
                {instrumentMode ? coinA : 'ASSET'}
              </Text>
            </Pressable>
          </View>
        </View>
        <LabeledInput
          label={instrumentMode ? `Size (${coinA})` : 'Total Size (USD)'}
          value={props.sizeInput}
          onChangeText={props.setSizeInput}
          keyboardType="numeric"
          returnKeyType="done"
          testID="pair-size-input"
        />
        {props.pairB ? (
          <Text style={tradeInputStyles.notionalText} testID="pair-notional">
            {`Total Notional Value: $${props.totalNotionalSize.toFixed(2)}`}
          </Text>
        ) : null}
      </View>

      <View style={tradeInputStyles.twapParametersContainer}>
        <LabeledInput
          label="Duration (minutes)"
          value={props.twapMinutes}
          onChangeText={props.setTwapMinutes}
          keyboardType="numeric"
          returnKeyType="done"
          testID="pair-minutes-input"
        />
        <View style={local.randomize}>
          <Text style={tradeInputStyles.sectionTitle}>Randomize Execution</Text>
          <Checkbox value={props.twapRandomize} onValueChange={props.setTwapRandomize} />
        </View>
      </View>

      <Pressable
        style={placeOrderButtonStyle('pair', !props.canPlace)}
        onPress={props.onPlace}
        disabled={!props.canPlace || props.isPlacing}
        accessibilityRole="button"
        accessibilityState={{ disabled: !props.canPlace || props.isPlacing }}
        testID="pair-place"
      >
        {props.isPlacing ? (
          <ActivityIndicator color={colors.text.primary} testID="pair-placing" />
        ) : (
          <Text style={[tradeInputStyles.placeOrderButtonText, local.pairButtonText]}>
            Place Pair Trade
          </Text>
        )}
      </Pressable>

      {pickerShown ? (
        <PairInstrumentPicker
          pairA={props.pairA}
          instruments={props.instruments}
          isLoadingInstruments={props.isLoadingInstruments}
          onSelect={props.onPairBSelect}
          onClose={() => setPickerShown(false)}
        />
      ) : null}
    </View>
  );
});

/**
 * Holds what the shared tradeInputStyles lacks. It can stand below the components that use it,
 * because they read it when they render, after the whole module has been evaluated.
 */
const local = StyleSheet.create({
  legTitle: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    marginBottom: spacing.xs,
  },
  market: {
    color: colors.text.primary,
    fontSize: fontSize.md,
    fontWeight: fontWeight.bold,
    marginBottom: spacing.sm,
  },
  figures: { gap: spacing.xxs },
  figure: { color: colors.text.secondary, fontSize: fontSize.xs },
  slider: { width: '100%', height: 40, marginBottom: spacing.md },
  sizeHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  toggle: { flexDirection: 'row', gap: spacing.xs },
  toggleButton: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: 4,
    backgroundColor: colors.background.tertiary,
  },
  toggleButtonOn: { backgroundColor: colors.primary20 },
  randomize: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The button keeps the sheet's neutral fill, on which the sheet's dark label would not read.
  pairButtonText: { color: colors.text.primary },
});
