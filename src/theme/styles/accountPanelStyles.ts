import { StyleSheet } from 'react-native';

import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme';

/** Green and red of sides and P&L on the trade screen's account panels. */
export const panelColors = { long: '#4CAF50', short: '#F44336', muted: '#8C8C8C' } as const;

// Rows of the trade screen's positions and orders panels.
export const accountPanelStyles = StyleSheet.create({
  container: { paddingVertical: spacing.sm },
  emptyText: {
    color: panelColors.muted,
    fontSize: fontSize.sm,
    textAlign: 'center',
    paddingVertical: spacing.xl,
  },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  filterText: { color: colors.text.secondary, fontSize: fontSize.xs },
  row: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background.secondary,
  },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  marketLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  market: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  side: { fontSize: fontSize.sm, fontWeight: fontWeight.medium },
  pnlBlock: { alignItems: 'flex-end' },
  pnlLabelLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { color: panelColors.muted, fontSize: 11 },
  pnl: { fontSize: fontSize.sm, fontWeight: fontWeight.medium, marginTop: spacing.xxs },
  valuesLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.md,
  },
  valueCell: { flex: 1 },
  value: { color: colors.text.primary, fontSize: fontSize.xs, marginTop: spacing.xxs },
  buttonsLine: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 34,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.background.tertiary,
    borderWidth: 1,
    borderColor: colors.border,
  },
  buttonDimmed: { opacity: 0.5 },
  buttonText: { color: colors.text.primary, fontSize: fontSize.xs, fontWeight: fontWeight.medium },
  iconButton: { padding: spacing.xxs },
});
