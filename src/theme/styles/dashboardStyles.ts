/*
 * Holds the look of the home tab as one style sheet, with two functions that choose among its
 * entries from a row's data. Boxes and badges that look alike start from shared plain objects
 * spread into the sheet, so a change to one of those reaches each entry built on it. The functions
 * return entries of the sheet itself: one picks a text colour from the sign of a change, the other
 * builds a list in which later styles win over earlier ones. The entries they choose from hold
 * colours only, while size and shape come from the style they are laid over.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { borderRadius, colors, fontFamily, fontSize, fontWeight, spacing } from '../theme';
import { agentNoticeLooks } from './agentNoticeLooks';

/**
 * The bordered, rounded box behind the account value, the market and position lists, and the
 * loading, error and empty states. It sets no padding: the single boxes add their own, while the
 * two lists leave it to their rows and clip with `overflow: 'hidden'`, so that a row does not
 * paint over the rounded corners.
 */
const card = {
  backgroundColor: colors.background.secondary,
  borderRadius: borderRadius.lg,
  borderWidth: 1,
  borderColor: colors.border,
} as const;

/**
 * A radius of 12 is half of the 24 side, which makes the badge a circle; change the three numbers
 * together. No border colour is set here, so whatever builds on it must bring one, as `twapBadge`
 * and the side looks do. `as const` keeps `'center'` a literal type, which the style types need
 * once this is spread into the sheet.
 */
const roundBadge = {
  width: 24,
  height: 24,
  borderRadius: 12,
  borderWidth: 1,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

// The home tab: header, account value card, market card, and the lists of
// positions, open orders and TWAP orders.
export const dashboardStyles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.background.dark,
  },
  scrollView: {
    flex: 1,
    paddingHorizontal: spacing.lg,
  },
  section: {
    marginBottom: spacing.lg,
  },
  sectionTitle: {
    color: colors.text.primary,
    fontSize: fontSize.md,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.heading,
    marginBottom: spacing.sm,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.md,
  },
  sectionAddress: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    fontFamily: fontFamily.standard,
  },
  profileButtonText: {
    color: colors.button.text.primary,
    fontWeight: fontWeight.medium,
  },

  accountValueContainer: {
    ...card,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  accountValueLabel: {
    color: colors.text.secondary,
    fontSize: fontSize.sm,
    fontFamily: fontFamily.standard,
  },
  accountValueAmount: {
    color: colors.text.primary,
    fontSize: fontSize.xxl,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.standard,
    letterSpacing: 1.3,
    marginVertical: spacing.sm,
  },
  fundsButton: {
    backgroundColor: colors.primary,
    borderRadius: borderRadius.lg,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
  fundsButtonText: {
    color: colors.button.text.primary,
    fontWeight: fontWeight.bold,
    fontSize: fontSize.sm,
  },

  ...agentNoticeLooks,

  loadingContainer: {
    ...card,
    padding: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    color: colors.text.secondary,
    fontSize: fontSize.sm,
    marginTop: spacing.sm,
  },
  errorContainer: {
    ...card,
    padding: spacing.lg,
    alignItems: 'center',
  },
  errorText: {
    color: colors.error,
    fontSize: fontSize.sm,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  retryButton: {
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.lg,
  },
  retryButtonText: {
    color: colors.text.dark,
    fontWeight: fontWeight.bold,
  },

  marketList: {
    ...card,
    overflow: 'hidden',
  },
  marketItem: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  marketName: {
    flex: 1,
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.standard,
  },
  marketPrice: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontFamily: fontFamily.standard,
    marginHorizontal: spacing.sm,
  },
  marketChange: {
    minWidth: 64,
    textAlign: 'right',
    fontSize: fontSize.xs,
    fontFamily: fontFamily.standard,
  },
  // Zero counts as a rise; also the flash of a price after it rose.
  positiveChange: {
    color: colors.success,
  },
  negativeChange: {
    color: colors.error,
  },

  viewAllButton: {
    alignItems: 'center',
    paddingVertical: spacing.md,
  },
  viewAllButtonText: {
    color: colors.text.link,
    fontFamily: fontFamily.monoBold,
    fontSize: fontSize.sm,
  },

  positionList: {
    ...card,
    overflow: 'hidden',
  },
  positionItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  /** The rule between two rows of a section. */
  rowRule: { height: 1, backgroundColor: colors.border },
  positionLeftSection: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  positionMarket: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.standard,
  },
  positionNotional: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    fontFamily: fontFamily.standard,
  },
  positionPnl: {
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.standard,
  },
  orderPrice: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontFamily: fontFamily.standard,
  },
  notionalText: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
  },
  noPositionsContainer: {
    ...card,
    padding: spacing.lg,
    alignItems: 'center',
  },
  noPositions: {
    color: colors.text.secondary,
    fontSize: fontSize.sm,
  },

  // Row badges: `positionTypeBadge`, then the side's look, then `tpBadge` or
  // `slBadge`, which replace the side's look.
  positionTypeBadge: {
    ...roundBadge,
  },
  longBadge: {
    backgroundColor: 'rgba(76, 175, 80, 0.2)',
    borderColor: colors.success,
  },
  shortBadge: {
    backgroundColor: 'rgba(244, 67, 54, 0.2)',
    borderColor: colors.error,
  },
  tpBadge: {
    backgroundColor: 'rgba(76, 175, 80, 0.3)',
    borderColor: colors.success,
  },
  slBadge: {
    backgroundColor: 'rgba(244, 67, 54, 0.3)',
    borderColor: colors.error,
  },
  positionTypeBadgeText: {
    color: colors.text.primary,
    fontWeight: fontWeight.bold,
    fontSize: fontSize.xs,
  },
  twapBadge: {
    ...roundBadge,
    borderColor: colors.primary,
  },
  twapBadgeText: {
    color: colors.text.primary,
    fontWeight: fontWeight.bold,
    fontSize: fontSize.xs,
  },

  cancelOrderButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(237, 112, 136, 0.1)',
    borderWidth: 1,
    borderColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelOrderIcon: {
    color: colors.error,
    fontWeight: fontWeight.bold,
    fontSize: fontSize.sm,
  },
});

/** Colour of a 24-hour change or a flashing price: 0 or more is a rise. */
export function dashboardChangeStyle(change: number): TextStyle {
  // A change of 0 gives the success colour and -0.01 the error colour. NaN also ends up with the
  // error colour, since any comparison with it is false. The result carries nothing but a colour,
  // so it goes together with a text style such as `marketChange`.
  return change >= 0 ? dashboardStyles.positiveChange : dashboardStyles.negativeChange;
}

/**
 * A row badge's style list: the base, the side's look, then the take-profit or
 * stop look, which replaces the side's (a take-profit sell still shows "TP" green).
 */
export function rowBadgeStyle(isBuyOrLong: boolean, trigger?: 'tp' | 'sl'): ViewStyle[] {
  // React Native lets later entries of a style list win, so the order is the rule here: shape
  // first, then side. Without a trigger the list stops at these two, and a buy or long is
  // `positionTypeBadge` followed by `longBadge`.
  const list: ViewStyle[] = [
    dashboardStyles.positionTypeBadge,
    isBuyOrLong ? dashboardStyles.longBadge : dashboardStyles.shortBadge,
  ];
  // Must come after the side's look. For a sell with `'tp'` the list is base, `shortBadge`,
  // `tpBadge`: the red fill at 0.2 gives way to green at 0.3, and the border turns to the success
  // colour, because both looks set the same two keys.
  if (trigger === 'tp') list.push(dashboardStyles.tpBadge);
  // The mirror case: a long with `'sl'` ends in red although its side is green. A trigger has one
  // value, so at most one of these two looks is added.
  if (trigger === 'sl') list.push(dashboardStyles.slBadge);
  // The array is new on each call, so a component that compares props by identity sees a change
  // even when the badge looks the same.
  return list;
}
