/*
 * Builds a single StyleSheet from theme tokens when the module loads, so token values are read
 * once and an edit to a token reaches every entry that uses it. Two sets of looks are merged in by
 * spread: the local `card` object and the imported agent notice looks. The notice spread sits
 * after `container`, `headerContainer` and `header`, so a key of the same name there would replace
 * them, while entries written below it would win over it. State entries such as `profitText`,
 * `lossText` and the `disabled…` styles hold just the properties that change, so they take effect
 * when listed after their base style.
 */
import { StyleSheet } from 'react-native';

import { borderRadius, colors, fontFamily, fontSize, fontWeight, spacing } from '../theme';
import { agentNoticeLooks } from './agentNoticeLooks';

/**
 * Kept as a plain object so that it can be spread into `compactAccountContainer` and
 * `summaryContainer`; each gets its own copy of the four properties, and a key added after the
 * spread would override one card without touching the other. The bottom margin belongs to the
 * card, so cards stacked in a column space themselves without a gap on their parent.
 * `notificationContainer` and `tableContainer` spell out their own fill, radius and spacing, so an
 * edit here does not reach them. `as const` makes the properties readonly to the type checker and
 * freezes nothing at run time.
 */
const card = {
  backgroundColor: colors.background.secondary,
  borderRadius: borderRadius.lg,
  padding: spacing.lg,
  marginBottom: spacing.lg,
} as const;

// The portfolio tab: account card, summary cards, action buttons, notices,
// account types and the points table.
export const portfolioStyles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.background.dark,
    paddingHorizontal: spacing.lg,
  },
  headerContainer: {
    paddingVertical: spacing.md,
  },
  header: {
    color: colors.text.primary,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.heading,
  },

  ...agentNoticeLooks,

  compactAccountContainer: {
    ...card,
  },
  accountProfileCompact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  userIconContainer: {
    width: 64,
    height: 64,
    borderRadius: 16,
    backgroundColor: colors.background.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountName: {
    color: colors.text.primary,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.heading,
  },
  accountAddress: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    fontFamily: fontFamily.standard,
    marginTop: spacing.xxs,
  },

  summaryContainer: {
    ...card,
  },
  sectionHeaderRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.sm,
  },
  sectionHeader: {
    color: colors.text.primary,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.heading,
    marginBottom: spacing.sm,
  },
  historyIconButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.background.tertiary,
  },
  historyButtonText: {
    color: colors.text.primary,
    fontSize: fontSize.xs,
    fontFamily: fontFamily.standard,
  },
  summaryItem: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  summaryLabel: {
    color: colors.text.secondary,
    fontSize: fontSize.sm,
    fontFamily: fontFamily.standard,
  },
  summaryValue: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
  },
  // Unrealised P&L: a total of 0 or more takes `profitText`.
  profitText: {
    color: colors.success,
  },
  lossText: {
    color: colors.error,
  },

  actionButtonsContainer: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: spacing.lg,
  },
  actionButton: {
    alignItems: 'center',
    gap: spacing.xs,
  },
  actionButtonIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.background.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionButtonText: {
    color: colors.text.primary,
    fontSize: fontSize.xs,
    fontFamily: fontFamily.standard,
  },
  disabledActionButton: {
    opacity: 0.5,
  },
  disabledActionButtonIcon: {
    backgroundColor: colors.background.tertiary,
  },
  disabledActionButtonText: {
    color: colors.text.secondary,
  },

  notificationContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.background.secondary,
    borderLeftWidth: 4,
    borderLeftColor: colors.warning,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  notificationIconContainer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  notificationText: {
    flex: 1,
    color: colors.text.primary,
    fontSize: fontSize.xs,
  },

  accountTypeItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  accountTypeContent: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginRight: spacing.sm,
  },
  accountTypeLabel: {
    color: colors.text.secondary,
    fontSize: fontSize.sm,
    fontFamily: fontFamily.standard,
  },
  accountTypeValue: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
  },

  tableContainer: {
    backgroundColor: colors.background.primary,
    borderRadius: borderRadius.md,
    overflow: 'hidden',
  },
  tableHeaderRow: {
    flexDirection: 'row',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tableHeaderCell: {
    flex: 1,
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
  },
  tableRow: {
    flexDirection: 'row',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tableCell: {
    flex: 1,
    color: colors.text.primary,
    fontSize: fontSize.xs,
  },
});
