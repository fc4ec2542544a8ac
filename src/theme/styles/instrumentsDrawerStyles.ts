import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { borderRadius, colors, fontFamily, fontSize, fontWeight, spacing } from '../theme';
import { marketListLooks } from './marketListLooks';

// The market-list drawer: a bottom sheet over the whole screen with the tabs
// "Perpetual" and "Spot", search, sort chips and the market rows with their
// "PERP"/"SPOT" badges.
export const instrumentsDrawerStyles = StyleSheet.create({
  modalWrapper: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  container: {
    flex: 1,
    backgroundColor: colors.background.secondary,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
  },
  ...marketListLooks,

  tabContainer: {
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tabButton: {
    paddingVertical: spacing.sm,
    marginRight: spacing.lg,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTabButton: {
    borderBottomColor: colors.primary,
  },
  tabText: {
    color: colors.text.secondary,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.medium,
    fontFamily: fontFamily.standard,
  },
  activeTabText: {
    color: colors.text.primary,
    fontWeight: fontWeight.bold,
  },

  // "PERP" is filled with dark text; "SPOT" has no fill and its row sets the
  // text to `colors.primary`.
  typeBadge: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: spacing.xs,
    paddingVertical: 1,
    marginTop: spacing.xxs,
  },
  perpetualBadge: {
    backgroundColor: colors.primary,
  },
  spotBadge: {
    backgroundColor: 'transparent',
  },
  typeBadgeText: {
    fontSize: 8,
    fontWeight: fontWeight.bold,
    color: colors.text.dark,
  },
});

/** Colour of a market row's 24-hour change: 0 or more is up. */
export function priceChangeStyle(change: number): TextStyle[] {
  return [
    instrumentsDrawerStyles.priceChange,
    change >= 0 ? instrumentsDrawerStyles.priceUp : instrumentsDrawerStyles.priceDown,
  ];
}

/** Box and text styles of the "PERP" or "SPOT" badge under a market's name. */
export function typeBadgeStyles(isSpot: boolean): { badge: ViewStyle[]; text: TextStyle[] } {
  return isSpot
    ? {
        badge: [instrumentsDrawerStyles.typeBadge, instrumentsDrawerStyles.spotBadge],
        text: [instrumentsDrawerStyles.typeBadgeText, { color: colors.primary }],
      }
    : {
        badge: [instrumentsDrawerStyles.typeBadge, instrumentsDrawerStyles.perpetualBadge],
        text: [instrumentsDrawerStyles.typeBadgeText],
      };
}
