/*
 * Builds the feed's styles from theme tokens at module load, with one local card look spread into
 * the two fixed-width cards, 150 and 280 wide. `pnlText`, `instrumentChange` and `tradeDirection`
 * set size and weight but no colour, which leaves room for a gain or loss colour in the same style
 * list. The grouped lists clip their rows with `overflow: 'hidden'`, without which row content
 * could paint over the rounded corners. Round images use a radius of half their side, as with 60
 * and 30 or 30 and 15, so resize both numbers together. The loading and error containers carry
 * their own `flex: 1` and dark fill, so they need nothing from `container`.
 */
import { StyleSheet } from 'react-native';

import { borderRadius, colors, fontFamily, fontSize, fontWeight, spacing } from '../theme';

/**
 * Holds no margin, because the lists around these cards set `gap`: three cards get two gaps and no
 * trailing space, and a margin added here would add to that gap. The spread comes first in
 * `featuredTraderCard` and `topTraderCard`, so their own keys would win over a shared one.
 * `instrumentsContainer` and `liveTradesContainer` repeat the fill and radius but leave out the
 * padding, which lets their row borders run from edge to edge; a new card fill or radius has to be
 * made there as well to keep the feed uniform.
 */
const card = {
  backgroundColor: colors.background.secondary,
  borderRadius: borderRadius.lg,
  padding: spacing.md,
} as const;

// The social feed: featured traders, instruments, top traders and live trades.
export const socialFeedStyles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.background.dark,
  },
  header: {
    backgroundColor: colors.background.secondary,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerTitle: {
    color: colors.text.primary,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.heading,
  },
  sectionContainer: {
    paddingHorizontal: spacing.lg,
    marginTop: spacing.lg,
  },
  sectionTitle: {
    color: colors.text.primary,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.heading,
    marginBottom: spacing.sm,
  },

  featuredTradersList: {
    gap: spacing.md,
  },
  featuredTraderCard: {
    ...card,
    width: 150,
    alignItems: 'center',
  },
  traderAvatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.background.tertiary,
    marginBottom: spacing.sm,
  },
  traderName: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.standard,
  },
  traderAddress: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    fontFamily: fontFamily.standard,
    marginBottom: spacing.xs,
  },
  pnlText: {
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
    marginTop: spacing.xs,
  },

  instrumentsContainer: {
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.lg,
    overflow: 'hidden',
  },
  instrumentItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    gap: spacing.md,
  },
  instrumentLogo: {
    width: 30,
    height: 30,
    borderRadius: 15,
  },
  instrumentInfo: {
    flex: 1,
  },
  instrumentSymbol: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontFamily: fontFamily.standard,
  },
  instrumentChange: {
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
  },
  communityContainer: {
    alignItems: 'flex-end',
  },
  communityLabel: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
  },
  communityPercentage: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
  },

  topTradersList: {
    gap: spacing.md,
  },
  topTraderCard: {
    ...card,
    width: 280,
  },
  topTraderHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  topTraderName: {
    color: colors.text.primary,
    fontSize: fontSize.md,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.standard,
  },
  topTraderDetails: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  detailColumn: {
    alignItems: 'flex-start',
  },
  detailLabel: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
  },
  detailValue: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
  },
  followButton: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  followButtonText: {
    color: colors.text.link,
    fontFamily: fontFamily.monoBold,
    fontSize: fontSize.sm,
  },

  liveTradesContainer: {
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.lg,
    overflow: 'hidden',
  },
  liveTradeItem: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tradeDetails: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  tradeSymbolContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  tradeSymbol: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
  },
  tradeDirection: {
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
  },
  tradeAmountContainer: {
    alignItems: 'flex-end',
  },
  tradeAmount: {
    color: colors.text.primary,
    fontSize: fontSize.xs,
  },
  tradePrice: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
  },
  traderBrief: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  smallTraderAvatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.background.tertiary,
  },
  traderBriefInfo: {
    flex: 1,
  },
  traderBriefName: {
    color: colors.text.primary,
    fontSize: fontSize.xs,
  },
  tradeTimestamp: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
  },

  // Directions "Open Long" and "Close Short" take `profitText`; others `lossText`.
  profitText: {
    color: colors.success,
  },
  lossText: {
    color: colors.error,
  },

  loadingContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.dark,
  },
  loadingText: {
    color: colors.text.secondary,
    fontSize: fontSize.sm,
    marginTop: spacing.sm,
  },
  errorContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.dark,
    padding: spacing.lg,
  },
  errorText: {
    color: colors.error,
    fontSize: fontSize.sm,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  retryButton: {
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  retryButtonText: {
    color: colors.text.primary,
    fontWeight: fontWeight.bold,
  },
});
