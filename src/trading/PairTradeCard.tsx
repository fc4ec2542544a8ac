/*
 * Renders one tracked pair as a card and reports the user's choice to close it or drop it. Display
 * strings and up/down flags come from pairCardTexts, built from the pair and the live P&L figures;
 * this code turns the flags into colours and lays the strings out in rows. The card holds no
 * state: presses go out through the two callbacks, and a change shows once the parent passes new
 * props. An inactive pair loses the close button and its remaining button reads "Remove".
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { pairCardTexts } from './pairPositions';
import type { PairTrade } from './pairTradeStore';

const UP = '#4CAF50';
const DOWN = '#F44336';

/**
 * The card is memoised on a shallow comparison of these props, so the callbacks need stable
 * identities for an unchanged card to skip rendering.
 */
export interface PairTradeCardProps {
  /**
   * Compared by reference: pass a new object when the pair changes, since a mutated one would
   * leave the old card on screen.
   */
  pair: PairTrade;
  /**
   * P&L arrives as two plain numbers, not one object, so equal figures compare equal and do not
   * force a render.
   */
  pnlValue: number;
  pnlPercentage: number;
  onClose: (pair: PairTrade) => void;
  onCancelTracking: (id: string) => void;
}

/**
 * Children land inside a Text, so strings and nested Text elements flow inline on one line; that
 * is how the ratio and its coloured change share a row.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={local.row}>
      <Text style={local.label}>{label}</Text>
      <Text style={local.value}>{children}</Text>
    </View>
  );
}

/** One tracked pair: its legs, combined P&L, allocation, ratio, age and state. */
export const PairTradeCard = memo(function PairTradeCard({
  pair,
  pnlValue,
  pnlPercentage,
  onClose,
  onCancelTracking,
}: PairTradeCardProps) {
  // Derived on each render, so the texts cannot lag behind the pair or the P&L props.
  const texts = pairCardTexts(pair, { value: pnlValue, percentage: pnlPercentage });
  return (
    <View style={local.card} testID={`pair-card-${pair.id}`}>
      <View style={local.header}>
        <Text style={local.title} testID="pair-card-title">
          {texts.title}
        </Text>
        <Text style={[local.pnl, { color: texts.pnlUp ? UP : DOWN }]} testID="pair-card-pnl">
          {texts.pnl}
        </Text>
      </View>
      <Row label="Allocation">{texts.allocation}</Row>
      <Row label="Ratio">
        <Text testID="pair-card-ratio">{texts.ratio}</Text>
        <Text style={{ color: texts.changeUp ? UP : DOWN }} testID="pair-card-change">
          {texts.change}
        </Text>
      </Row>
      <Row label="Created">{new Date(pair.timestamp).toLocaleString()}</Row>
      <Row label="Status">
        <Text style={{ color: pair.active ? UP : DOWN }} testID="pair-card-status">
          {pair.active ? 'Active' : 'Inactive'}
        </Text>
      </Row>
      <View style={local.buttons}>
        {pair.active ? (
          <Pressable
            style={[local.button, local.closeButton]}
            onPress={() => onClose(pair)}
            accessibilityRole="button"
            testID="pair-card-close"
          >
            <Text style={local.closeText}>Close Positions</Text>
          </Pressable>
        ) : null}
        <Pressable
          style={local.button}
          onPress={() => onCancelTracking(pair.id)}
          accessibilityRole="button"
          testID="pair-card-untrack"
        >
          <Text style={local.buttonText}>{pair.active ? 'Cancel Tracking' : 'Remove'}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const local = StyleSheet.create({
  card: {
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    gap: spacing.xs,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.xs,
  },
  title: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: fontWeight.bold },
  pnl: { fontSize: fontSize.sm, fontWeight: fontWeight.bold },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: colors.text.secondary, fontSize: fontSize.xs },
  value: { color: colors.text.primary, fontSize: fontSize.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.background.tertiary,
  },
  closeButton: { backgroundColor: colors.error },
  buttonText: { color: colors.text.primary, fontSize: fontSize.xs, fontWeight: fontWeight.medium },
  closeText: { color: colors.text.primary, fontSize: fontSize.xs, fontWeight: fontWeight.bold },
});
