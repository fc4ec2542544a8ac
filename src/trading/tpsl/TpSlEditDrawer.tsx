/*
 * Shows a sheet for editing one position's take-profit and stop-loss prices, and keeps no state of
 * its own. Typed text is trimmed and handed to the parent's setters, then comes back through the
 * props together with the profit and loss figures to display. The submit button calls the parent
 * without arguments, so the parent submits the prices it already holds. While a submission runs,
 * the fields and the button are locked and a spinner replaces the button's label.
 */
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { TextField } from '../../theme/TextField';
import { colors } from '../../theme/theme';
import { positionDrawerStyles as styles } from '../../theme/styles/positionDrawerStyles';
import type { TpSlPosition } from '../positions/positionRecords';
import { PositionSheet } from '../sheets/PositionSheet';

export interface TpSlEditDrawerProps {
  visible: boolean;
  /**
   * Passed straight to the sheet and not held back during a submission, so the parent must cope
   * with a close while isSubmitting is true.
   */
  onClose: () => void;
  onSubmit: () => void;
  isSubmitting: boolean;
  /**
   * Its isLong picks the badge's text and colour, and its size and entry price are printed as
   * given, without formatting here.
   */
  position: TpSlPosition;
  /**
   * An empty string means no price is entered; both price texts are held by the parent.
   */
  takeProfitPrice: string;
  stopLossPrice: string;
  /**
   * Receives text with the outer spaces already removed, so a field holding only spaces arrives as
   * an empty string and counts as not filled in. The text is not checked to be a number here.
   */
  setTakeProfitPrice: (text: string) => void;
  setStopLossPrice: (text: string) => void;
  /**
   * Text ready for display: only a dollar sign is put in front, so "12.50" shows as "$12.50" and
   * any rounding is up to the parent. The loss is treated alike.
   */
  potentialProfit: string;
  potentialLoss: string;
}

/** The take-profit and stop-loss prices of one position, with what each would gain or lose. */
export function TpSlEditDrawer({
  visible,
  onClose,
  onSubmit,
  isSubmitting,
  position,
  takeProfitPrice,
  stopLossPrice,
  setTakeProfitPrice,
  setStopLossPrice,
  potentialProfit,
  potentialLoss,
}: TpSlEditDrawerProps) {
  // One price is enough to submit: "110" with an empty stop-loss enables the button, two empty
  // fields disable it. Whether a price is valid plays no part, so onSubmit can be called with text
  // that is no number.
  const disabled = isSubmitting || (takeProfitPrice === '' && stopLossPrice === '');
  // A tap outside the fields dismisses the keyboard, which a numeric keypad may offer no key for.
  // The touch wrapper is marked as not accessible so that screen readers still reach the fields
  // and the button one by one, and it needs the single View inside because it accepts just one
  // child.
  return (
    <PositionSheet
      visible={visible}
      title="Edit TP/SL"
      snapPoint="100%"
      onClose={onClose}
      testID="tpsl-drawer"
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View>
          <View style={styles.badgeLine}>
            <View
              style={[
                styles.badge,
                { backgroundColor: position.isLong ? colors.success : colors.error },
              ]}
            >
              <Text style={styles.badgeText}>{position.isLong ? 'LONG' : 'SHORT'}</Text>
            </View>
            <Text style={styles.positionLine}>
              {`${position.sizeDisplay} @ ${position.entryPrice}`}
            </Text>
          </View>

          <TextField
            label="Take Profit Price"
            floatingLabel="Take Profit"
            containerStyle={styles.fieldBlock}
            value={takeProfitPrice}
            onChangeText={(text) => setTakeProfitPrice(text.trim())}
            keyboardType="numeric"
            editable={!isSubmitting}
            testID="tpsl-take-profit"
          />
          <TextField
            label="Stop Loss Price"
            floatingLabel="Stop Loss"
            containerStyle={styles.fieldBlock}
            value={stopLossPrice}
            onChangeText={(text) => setStopLossPrice(text.trim())}
            keyboardType="numeric"
            editable={!isSubmitting}
            testID="tpsl-stop-loss"
          />

          <View style={styles.amountsBox}>
            <Text style={styles.amountLine}>
              {'Profit: '}
              <Text style={styles.profit} testID="tpsl-profit">{`$${potentialProfit}`}</Text>
            </Text>
            <Text style={styles.amountLine}>
              {'Loss: '}
              <Text style={styles.loss} testID="tpsl-loss">{`$${potentialLoss}`}</Text>
            </Text>
          </View>

          <Pressable
            style={[styles.confirmButton, disabled && styles.confirmDisabled]}
            disabled={disabled}
            onPress={onSubmit}
            accessibilityRole="button"
            accessibilityState={{ disabled, busy: isSubmitting }}
            testID="tpsl-submit"
          >
            {isSubmitting ? (
              <ActivityIndicator
                size="small"
                color={colors.button.text.primary}
                testID="tpsl-submitting"
              />
            ) : (
              <Text style={styles.confirmText}>Update TP/SL</Text>
            )}
          </Pressable>
        </View>
      </TouchableWithoutFeedback>
    </PositionSheet>
  );
}
