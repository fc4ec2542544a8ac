/*
 * Supplies the styles that two market-list sheets spread into their own, so that their search
 * field, sort chips, headers and rows stay alike. Three column widths feed both the header entries
 * and the row cells, which keeps the columns in line when a width changes. Entries for an active
 * chip or a price direction hold only what differs, and are meant to be laid over their base
 * entry.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { borderRadius, colors, fontFamily, fontSize, fontWeight, spacing } from '../theme';

// Looks shared by the market-list drawer's sheet and its older variant: the drag
// handle, search field, sort chips, column headers and market rows. Cell widths
// match their column headers.
export const NAME_COLUMN_WIDTH = 100;
/**
 * Used by the header and the cell alike, both with right-aligned text, so the figures end under
 * the end of their heading.
 */
export const VOLUME_COLUMN_WIDTH = 100;
/**
 * The three widths add up to 290. Header and row share the same side padding and `space-between`,
 * so the space left over is split the same way in both and the columns line up.
 */
export const PRICE_COLUMN_WIDTH = 90;

/**
 * A plain object, not a `StyleSheet.create` result, because each sheet spreads it into its own
 * call. `satisfies` checks every entry against the style types yet keeps the exact key names, so
 * the sheets still know them. The spread follows each sheet's first entries: a key added here
 * under one of those names would replace that entry, while in the tabbed sheet an entry written
 * after the spread would replace the one from here.
 */
export const marketListLooks = {
  handleContainer: {
    alignItems: 'center',
    paddingVertical: spacing.sm,
  },
  drawerHandle: {
    width: 40,
    height: 5,
    borderRadius: 5,
    backgroundColor: colors.border,
  },

  searchContainer: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
  },
  searchInput: {
    fontSize: fontSize.sm,
    fontFamily: fontFamily.standard,
  },
  clearSearchButton: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.background.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearSearchText: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
  },

  sortOptionsContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.sm,
  },
  sortOption: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.circle,
    backgroundColor: colors.background.tertiary,
  },
  sortOptionActive: {
    backgroundColor: colors.primary,
  },
  sortOptionText: {
    color: colors.text.primary,
    fontSize: fontSize.xs,
    fontFamily: fontFamily.standard,
  },
  sortOptionTextActive: {
    color: colors.text.dark,
    fontWeight: fontWeight.bold,
  },

  instrumentListHeader: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  instrumentListHeaderText: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
  },
  columnHeaders: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  columnHeaderText: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
    textTransform: 'uppercase',
  },
  nameHeaderWidth: {
    width: NAME_COLUMN_WIDTH,
  },
  volumeHeaderWidth: {
    width: VOLUME_COLUMN_WIDTH,
    textAlign: 'right',
  },
  priceHeaderWidth: {
    width: PRICE_COLUMN_WIDTH,
    textAlign: 'right',
  },

  loader: {
    marginTop: spacing.xl,
  },
  flatListContainer: {
    flex: 1,
    backgroundColor: colors.background.secondary,
  },

  instrumentItem: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  instrumentName: {
    width: NAME_COLUMN_WIDTH,
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.standard,
  },
  instrumentVolume: {
    width: VOLUME_COLUMN_WIDTH,
    textAlign: 'right',
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    fontFamily: fontFamily.standard,
  },
  priceContainer: {
    width: PRICE_COLUMN_WIDTH,
    alignItems: 'flex-end',
  },
  instrumentPrice: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontFamily: fontFamily.standard,
    textAlign: 'right',
  },
  priceChange: {
    fontSize: fontSize.xs,
    fontFamily: fontFamily.standard,
    textAlign: 'right',
    marginTop: spacing.xxs,
  },
  // Zero counts as up: a change of 0 or more takes `priceUp`.
  priceUp: {
    color: colors.success,
  },
  priceDown: {
    color: colors.error,
  },
} satisfies Record<string, ViewStyle | TextStyle>;
