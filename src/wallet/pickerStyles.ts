import { StyleSheet } from 'react-native';

import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';

/** The wallet account picker: its trigger chip, sections and rows. */
export const pickerStyles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.background.tertiary,
    borderRadius: borderRadius.circle,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    maxWidth: 240,
  },
  triggerText: {
    color: colors.text.primary,
    fontSize: fontSize.md,
    fontWeight: fontWeight.medium,
    flexShrink: 1,
  },
  subtitle: { color: colors.text.secondary, fontSize: fontSize.sm, marginBottom: spacing.md },
  list: { maxHeight: 300 },
  section: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
    textTransform: 'uppercase',
    letterSpacing: 1.2,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    marginBottom: spacing.xs,
  },
  rowActive: { backgroundColor: colors.background.tertiary },
  rowTexts: { flex: 1 },
  rowName: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: fontWeight.medium },
  rowAddress: { color: colors.text.secondary, fontSize: fontSize.xs, marginTop: 2 },
  createRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    marginTop: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
  },
  createText: { color: colors.primary, fontSize: fontSize.md, fontWeight: fontWeight.medium },
  empty: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.sm },
  emptyTitle: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  emptyText: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
});
