/*
 * Provides a titled card and the text and row styles that go inside it, so that detail parts share
 * one look. Long unbroken values are the hard case: their styles let them shrink and break instead
 * of pushing the row wider.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { breakAnywhere } from './breakAnywhere';

/** A titled card of the detail screens. */
export function DetailCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={detailStyles.card}>
      <Text style={detailStyles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * In a row, `label` keeps its width while `value` gives way. On the web a flex item does not
 * shrink below its content without `minWidth: 0`. `wrap` takes all the free width, leaving the
 * buttons beside it their own size.
 */
export const detailStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.md,
    padding: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.sm,
  },
  cardTitle: { color: colors.text.secondary, fontSize: fontSize.sm },
  big: { fontSize: fontSize.xl, fontWeight: fontWeight.bold },
  label: { color: colors.text.secondary, fontSize: fontSize.sm, flexShrink: 0 },
  value: {
    ...breakAnywhere,
    color: colors.text.primary,
    fontSize: fontSize.sm,
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  wrap: {
    ...breakAnywhere,
    flex: 1,
    minWidth: 0,
    color: colors.text.primary,
    fontSize: fontSize.sm,
  },
});
