/*
 * Builds the profile sheet at module load from theme tokens and a card look shared with the asset
 * list styles. Small entries such as `flush`, `accent`, `gain`, `loss` and `tintedRow` change one
 * or two properties and belong after a base style in a list: `value` then `gain` keeps size and
 * weight and swaps the colour. Chart bars stand on the bottom edge through `flex-end`, inside a
 * height of 100. Bars and labels are both 18 wide and both rows use `space-between`, so with equal
 * counts and row widths each label sits under its bar; change the two widths together.
 */
import { StyleSheet } from 'react-native';

import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme';
import { cardLook } from './assetListStyles';

/**
 * The local name serves both uses below: the shorthand `card` entry, which is the very object the
 * asset list styles export, and the spreads in `profileRow`, `referralCard` and `emptyBox`, which
 * copy it. Treat it as read-only, since writing to it would also alter the asset list's look. A
 * change to `cardLook` itself reaches these four entries. Order matters inside the spreads:
 * `referralCard` sets `backgroundColor` after `...card`, so its tint wins; placed before the
 * spread, it would lose to any fill the shared look carries.
 */
const card = cardLook;

// The user's exchange profile: profile card, fee tier cards, summary, spot and position cards.
export const profileStyles = StyleSheet.create({
  card,
  profileRow: { ...card, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.text.dark, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  name: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  address: { color: colors.text.secondary, fontSize: fontSize.xs, marginTop: spacing.xxs },
  sectionTitle: {
    color: colors.text.primary,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    marginBottom: spacing.sm,
  },
  cardTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  flush: { marginBottom: 0 },
  cardTitle: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.xs,
  },
  label: { color: colors.text.secondary, fontSize: fontSize.sm },
  value: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: fontWeight.medium },
  accent: { color: colors.primary },
  gain: { color: colors.success },
  loss: { color: colors.error },
  tierBadge: {
    backgroundColor: colors.primary,
    borderRadius: borderRadius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  tierBadgeText: { color: colors.text.dark, fontSize: fontSize.xs, fontWeight: fontWeight.bold },
  activeBadge: {
    backgroundColor: colors.success,
    borderRadius: borderRadius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.background.tertiary,
    overflow: 'hidden',
    marginVertical: spacing.sm,
  },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.primary },
  centerText: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  tableRow: { flexDirection: 'row', paddingVertical: spacing.xs, paddingHorizontal: spacing.xs },
  tintedRow: { backgroundColor: colors.primary10, borderRadius: borderRadius.xs },
  tableHead: { flex: 1, color: colors.text.secondary, fontSize: fontSize.xs },
  tableCell: { flex: 1, color: colors.text.primary, fontSize: fontSize.xs },
  savingCell: {
    flex: 1,
    color: colors.success,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
  },
  chart: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  chartBar: { width: 18, backgroundColor: colors.primary, borderRadius: 2 },
  chartLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  chartLabel: { width: 18, color: colors.text.secondary, fontSize: 8, textAlign: 'center' },
  referralCard: {
    ...card,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.primary5,
  },
  bigFigure: {
    color: colors.primary,
    fontSize: fontSize.xxl,
    fontWeight: fontWeight.bold,
    marginVertical: spacing.xs,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  sideTag: {
    borderRadius: borderRadius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  longTag: { backgroundColor: 'rgba(31, 166, 125, 0.15)' },
  shortTag: { backgroundColor: 'rgba(237, 112, 136, 0.15)' },
  emptyBox: { ...card, alignItems: 'center' },
  footer: { height: spacing.xxl },
  retryButton: {
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  retryText: { color: colors.text.dark, fontSize: fontSize.sm, fontWeight: fontWeight.bold },
});
