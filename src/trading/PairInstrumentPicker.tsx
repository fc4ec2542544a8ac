/*
 * Shows a modal list of instruments and hands the name of the pressed one to its parent. It keeps
 * no state: the modal is visible for as long as the parent renders it, so the parent has to stop
 * rendering it when onClose is called. While the instruments load, a text line takes the place of
 * the list.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Instrument } from '../exchange/marketStore';
import { tradeInputStyles } from '../theme/styles/tradeInputStyles';
import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { perpCoinOf } from './tradeMarket';

/**
 * One press on an instrument calls onSelect and then onClose, so onSelect need not close the
 * picker. The cross and the platform's close request, such as Android's back button, call onClose
 * alone.
 */
export interface PairInstrumentPickerProps {
  pairA: string;
  instruments: readonly Instrument[];
  isLoadingInstruments: boolean;
  onSelect: (name: string) => void;
  onClose: () => void;
}

/** Leg B's instrument picker: every perpetual but leg A's own coin. */
export function PairInstrumentPicker({
  pairA,
  instruments,
  isLoadingInstruments,
  onSelect,
  onClose,
}: PairInstrumentPickerProps) {
  // Instrument names are bare coins, so the market of leg A is reduced to its coin before
  // comparing. With coin 'BTC', the row 'BTC' drops out and 'ETH' stays.
  const coinA = perpCoinOf(pairA);
  // The backdrop is a plain view, so a press beside the panel does not close it. Taps are passed
  // to the rows even with the keyboard open; otherwise the first tap would just dismiss it. An
  // instrument without a mark price still gets a row that can be pressed, with no price text.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={local.backdrop}>
        <View style={local.panel} testID="pair-picker">
          <View style={local.header}>
            <Text style={local.title}>Select Instrument</Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              testID="pair-picker-close"
            >
              <Text style={local.close}>×</Text>
            </Pressable>
          </View>
          <ScrollView style={local.list} keyboardShouldPersistTaps="handled">
            {isLoadingInstruments ? (
              <Text style={local.loading}>Loading instruments...</Text>
            ) : (
              instruments
                .filter((instrument) => instrument.name !== coinA)
                .map((instrument) => (
                  <Pressable
                    key={instrument.name}
                    style={tradeInputStyles.dropdownItem}
                    onPress={() => {
                      // The choice is handed over before the close request, while the picker is
                      // still mounted.
                      onSelect(instrument.name);
                      onClose();
                    }}
                    accessibilityRole="button"
                    testID={`pair-picker-${instrument.name}`}
                  >
                    <View style={local.row}>
                      <Text style={tradeInputStyles.dropdownItemText}>{instrument.name}</Text>
                      {instrument.markPx ? (
                        <Text style={local.price}>{`$${instrument.markPx}`}</Text>
                      ) : null}
                    </View>
                  </Pressable>
                ))
            )}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel takes at most 80% of the height and the list at most 300, so longer lists scroll under
 * a header that stays in place.
 */
const local = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  panel: {
    width: '90%',
    maxHeight: '80%',
    backgroundColor: colors.background.primary,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  title: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  close: { color: colors.text.secondary, fontSize: fontSize.xl },
  list: { maxHeight: 300 },
  loading: { color: colors.text.secondary, padding: spacing.md, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { color: colors.text.secondary, fontSize: fontSize.sm },
});
