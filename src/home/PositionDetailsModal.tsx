/*
 * Shows one position in a sliding modal and hands every action back to its parent. The figures
 * arrive as finished texts in `position`, so nothing is calculated here beyond picking colours and
 * joining strings. The open orders serve only to word the TP/SL button. The component holds no
 * state and closes nothing itself: each press calls a callback, and the parent answers by changing
 * `visible` or `position`.
 */
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { OpenOrder } from '../exchange/webData2Store';
import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { tpSlButtonText, type PositionDetails } from './positionsBoard';

/**
 * Everything the modal needs comes through these props; it reads no store, so the parent must pass
 * fresh values for the figures to move.
 */
export interface PositionDetailsModalProps {
  /**
   * Drives the native modal's visibility, but has an effect only while `position` is defined.
   */
  visible: boolean;
  /**
   * Texts ready to display, plus the coin and the side. While this is undefined nothing is
   * rendered, even when `visible` is true.
   */
  position: PositionDetails | undefined;
  /**
   * Shared by the backdrop, the ✕ button and the system's close request, such as Android's back
   * button.
   */
  onClose(): void;
  /**
   * `true` comes from the "Limit Close" button and `false` from "Market Close". The argument only
   * picks the kind of close; the position itself is not passed back, so the parent must know which
   * one is on show.
   */
  onOpenCloseModal(isLimit: boolean): void;
  onOpenTpSlModal(): void;
  /**
   * Called when the coin row is pressed, the one figure row that can be tapped.
   */
  onNavigateToTrade(): void;
  /**
   * The list is passed to `tpSlButtonText` together with the position's coin, so it may hold
   * orders of other coins too.
   */
  openOrders: readonly OpenOrder[];
}

/**
 * Marks a long position's badge, the TP/SL button, and a PNL text that contains a plus sign. The
 * test looks at the text and not at a number, so a change in how `pnl` is formatted can change its
 * colour.
 */
const GREEN = '#4CAF50';
/**
 * Marks a short position's badge and a PNL text without a plus sign. For example, "+$5.00" is
 * drawn green and "-$5.00" red.
 */
const RED = '#F44336';

/**
 * One label and value line. The label is also part of the test id, so "Entry Price" yields
 * `position-detail-Entry Price`, and rewording a label changes the id that tests look up. Without
 * `color` the null entry in the style array is ignored and the default text colour stays.
 */
function DetailRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, color ? { color } : null]} testID={`position-detail-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/** "Position Management": the position's figures and the roads to trade, TP/SL and close. */
export function PositionDetailsModal({
  visible,
  position,
  onClose,
  onOpenCloseModal,
  onOpenTpSlModal,
  onNavigateToTrade,
  openOrders,
}: PositionDetailsModalProps) {
  // Past this check the JSX can read the position's fields freely. If the position disappears
  // while the modal is open, the whole modal is removed at once.
  if (!position) return null;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Dismiss" />
        <View style={styles.card} testID="position-details-modal">
          <View style={styles.header}>
            <Text style={styles.title}>Position Management</Text>
            <TouchableOpacity
              onPress={onClose}
              accessibilityLabel="Close"
              testID="position-details-close"
            >
              <Text style={styles.close}>✕</Text>
            </TouchableOpacity>
          </View>
          <ScrollView>
            <TouchableOpacity
              style={styles.row}
              onPress={onNavigateToTrade}
              testID="position-details-coin"
            >
              <Text style={styles.label}>Coin</Text>
              <View style={styles.coinValue}>
                <View style={[styles.badge, { backgroundColor: position.isLong ? GREEN : RED }]}>
                  <Text style={styles.badgeText}>{position.isLong ? 'L' : 'S'}</Text>
                </View>
                <Text style={styles.value}>{`${position.coin}-USD`}</Text>
                <Text style={styles.chevron}>›</Text>
              </View>
            </TouchableOpacity>
            <DetailRow label="Size" value={position.size} />
            <DetailRow
              label="PNL/ROE"
              value={`${position.pnl} (${position.roe})`}
              color={position.pnl.includes('+') ? GREEN : RED}
            />
            <DetailRow label="Entry Price" value={position.entryPrice} />
            <DetailRow label="Mid Price" value={position.midPrice} />
            <DetailRow label="Liq Price" value={position.liqPrice} />
            <DetailRow label="Position Value" value={position.positionValue} />
            <DetailRow label="Margin" value={position.margin} />
            <View style={styles.row}>
              <Text style={styles.label}>TP/SL</Text>
              <TouchableOpacity
                style={styles.tpSlButton}
                onPress={onOpenTpSlModal}
                testID="position-details-tpsl"
              >
                <Text
                  style={styles.tpSlText}
                >{`${tpSlButtonText(openOrders, position.coin)} ✎`}</Text>
              </TouchableOpacity>
            </View>
          </ScrollView>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.limitButton]}
              onPress={() => onOpenCloseModal(true)}
              testID="position-details-limit-close"
            >
              <Text style={styles.buttonText}>Limit Close</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.marketButton]}
              onPress={() => onOpenCloseModal(false)}
              testID="position-details-market-close"
            >
              <Text style={[styles.buttonText, styles.marketText]}>Market Close</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pressable fills the overlay and is rendered before the card, so the card lies above
 * it and a tap on the card doesn't dismiss. The card stops growing at 80% of the height; the
 * figures then scroll while the close buttons, placed outside the scroll view, stay in sight. The
 * TP/SL button's background is GREEN at 15% opacity, as 4C, AF and 50 in hex are 76, 175 and 80,
 * so both have to change together.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    maxHeight: '80%',
    backgroundColor: colors.background.primary,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.md,
  },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  close: { color: colors.text.secondary, fontSize: fontSize.lg, paddingHorizontal: spacing.xs },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  label: { color: colors.text.secondary, fontSize: fontSize.sm },
  value: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: fontWeight.medium },
  coinValue: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: fontWeight.bold },
  chevron: { color: colors.text.secondary, fontSize: fontSize.lg },
  tpSlButton: {
    backgroundColor: 'rgba(76, 175, 80, 0.15)',
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  tpSlText: { color: GREEN, fontSize: fontSize.sm, fontWeight: fontWeight.medium },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: borderRadius.md,
  },
  limitButton: {
    backgroundColor: colors.background.tertiary,
    borderWidth: 1,
    borderColor: colors.border,
  },
  marketButton: { backgroundColor: colors.primary },
  buttonText: { color: colors.text.primary, fontWeight: fontWeight.bold, fontSize: fontSize.sm },
  marketText: { color: colors.text.dark },
});
