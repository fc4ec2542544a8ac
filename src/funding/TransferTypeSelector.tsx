/*
 * Shows the current transfer type as a button and, while open, a list of choices laid over the
 * content below. It keeps no state: the parent owns both `value` and `open` and changes them in
 * answer to `onToggle` and `onChoose`. Labels come from `TRANSFER_TYPES` and the sequence from
 * `TRANSFER_TYPE_ORDER`, so a new type must be present in both to appear here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { borderRadius, colors, spacing } from '../theme/theme';
import { fundingStyles } from './fundingStyles';
import { TRANSFER_TYPES, TRANSFER_TYPE_ORDER, type TransferType } from './transferTypes';

interface TransferTypeSelectorProps {
  value: TransferType;
  open: boolean;
  onToggle: () => void;
  /**
   * Called for a press on any option, the current one included. The list does not close itself
   * afterwards; the parent has to set `open` to false.
   */
  onChoose: (type: TransferType) => void;
}

/** The chosen move with a drop-down arrow, and the list of the five moves over what follows. */
export function TransferTypeSelector({
  value,
  open,
  onToggle,
  onChoose,
}: TransferTypeSelectorProps) {
  return (
    <View style={styles.wrap}>
      <Text style={fundingStyles.label}>Transfer Type</Text>
      <TouchableOpacity
        style={styles.selector}
        onPress={onToggle}
        accessibilityRole="button"
        testID="transfer-type"
      >
        <Text style={fundingStyles.value}>{TRANSFER_TYPES[value].label}</Text>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={colors.text.secondary}
        />
      </TouchableOpacity>
      {open ? (
        <View style={styles.list} testID="transfer-type-list">
          {TRANSFER_TYPE_ORDER.map((type) => (
            <TouchableOpacity
              key={type}
              style={[styles.option, type === value && styles.chosen]}
              onPress={() => onChoose(type)}
              accessibilityRole="button"
              accessibilityState={{ selected: type === value }}
              testID={`transfer-type-${type}`}
            >
              <Text style={fundingStyles.value}>{TRANSFER_TYPES[type].label}</Text>
              {type === value ? (
                <Ionicons name="checkmark" size={18} color={colors.primary} />
              ) : null}
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely at `top: '100%'`, just under the selector, so opening it does
 * not push the form down. The `zIndex` sits on the wrapper because the siblings rendered after it
 * would otherwise be drawn over the list; `elevation` does the raising on Android. Moving either
 * style can leave the options hidden behind the fields that follow.
 */
const styles = StyleSheet.create({
  wrap: { zIndex: 10, marginBottom: spacing.lg },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: colors.background.secondary,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.md,
    elevation: 10,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
  },
  chosen: { backgroundColor: colors.primary10 },
});
