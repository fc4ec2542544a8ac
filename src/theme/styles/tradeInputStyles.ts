import { StyleSheet, type ViewStyle } from 'react-native';

import { borderRadius, colors, fontFamily, fontSize, fontWeight, spacing } from '../theme';

// Order-entry forms of the trade screen: perpetual, spot and pair forms, the shared
// form body and the order-type forms. A state's style goes after the base style
// (`sideButton`, then `buyButton` while the buy side is selected).
export const tradeInputStyles = StyleSheet.create({
  tradeInputContainer: {
    flex: 1,
    backgroundColor: colors.background.dark,
    padding: spacing.md,
  },
  section: {
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  twapParametersContainer: {
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    gap: spacing.sm,
  },
  // Block titles ("TP/SL", "Reduce-Only") are not section titles.
  sectionTitle: {
    fontSize: fontSize.sm,
    fontWeight: fontWeight.normal,
    color: colors.text.primary,
  },

  availableText: {
    fontSize: fontSize.xs,
    color: colors.text.secondary,
    fontFamily: fontFamily.standard,
    marginBottom: spacing.sm,
  },
  availableNumber: {
    fontWeight: fontWeight.medium,
    color: colors.text.primary,
  },

  dropdownButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.background.tertiary,
    borderRadius: borderRadius.md,
    height: 36,
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.sm,
  },
  dropdownButtonText: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontFamily: fontFamily.standard,
  },
  dropdownIcon: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
  },

  modalOverlay: {
    flex: 1,
    backgroundColor: colors.overlay,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dropdownContainer: {
    width: '80%',
    backgroundColor: colors.background.primary,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.background.tertiary,
    overflow: 'hidden',
  },
  dropdownItem: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.background.tertiary,
  },
  dropdownItemText: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
    fontFamily: fontFamily.standard,
  },
  activeDropdownItem: {
    backgroundColor: '#1E88E5',
  },

  // Two-segment side selector; an unselected segment has no fill.
  sideContainer: {
    flexDirection: 'row',
    backgroundColor: colors.background.tertiary,
    borderRadius: borderRadius.md,
    overflow: 'hidden',
    marginBottom: spacing.md,
  },
  sideButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
  },
  buyButton: {
    backgroundColor: colors.primary,
  },
  sellButton: {
    backgroundColor: colors.error,
  },
  sideButtonText: {
    color: colors.text.primary,
    fontWeight: fontWeight.medium,
    fontSize: fontSize.sm,
  },
  buyText: {
    color: colors.text.primary,
    fontWeight: fontWeight.medium,
  },
  sellText: {
    color: colors.text.primary,
    fontWeight: fontWeight.medium,
  },

  inputWithButtonContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  denominationButton: {
    height: 36,
    paddingHorizontal: spacing.sm,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.background.tertiary,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: '#555555',
    marginTop: spacing.md,
  },
  denominationButtonText: {
    color: colors.text.primary,
    fontWeight: fontWeight.bold,
    fontSize: fontSize.xs,
  },

  midButton: {
    height: 36,
    paddingHorizontal: spacing.sm,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    marginTop: spacing.md,
  },
  midButtonText: {
    color: colors.text.primary,
    fontWeight: fontWeight.bold,
    fontSize: fontSize.xs,
  },

  notionalText: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    marginTop: spacing.xs,
  },

  toggleSwitch: {
    transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }],
  },

  // Estimated profit or loss under a take-profit or stop-loss price.
  pnlContainer: {
    height: 24,
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.xs,
    overflow: 'hidden',
    marginTop: spacing.xs,
    justifyContent: 'center',
  },
  pnlBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
  },
  profitBar: {
    backgroundColor: 'rgba(76, 175, 80, 0.3)',
  },
  lossBar: {
    backgroundColor: 'rgba(244, 67, 54, 0.3)',
  },
  pnlTextContainer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
  },
  pnlText: {
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
  },
  pnlPercentText: {
    fontSize: fontSize.xs,
  },
  profitText: {
    color: colors.success,
  },
  lossText: {
    color: colors.error,
  },

  // "Place Order" takes `buyOrderButton` or `sellOrderButton`; "Place Pair Trade"
  // takes neither (it keeps the neutral base fill), and `placeOrderButtonDisabled`
  // while it cannot be sent.
  placeOrderButton: {
    height: 44,
    backgroundColor: colors.background.tertiary,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.md,
  },
  placeOrderButtonDisabled: {
    opacity: 0.5,
  },
  // "Place Order" while its placement is on its way: dimmed, the spinner beside its text.
  placeOrderButtonBusy: {
    opacity: 0.6,
    flexDirection: 'row',
    gap: spacing.sm,
  },
  buyOrderButton: {
    backgroundColor: colors.primary,
  },
  sellOrderButton: {
    backgroundColor: colors.error,
  },
  placeOrderButtonText: {
    color: colors.button.text.primary,
    fontWeight: fontWeight.bold,
    fontSize: fontSize.md,
  },
});

/**
 * Style list of the order button: "Place Order" is filled for its side; the pair
 * form's "Place Pair Trade" never takes a side's fill and dims while disabled.
 */
export function placeOrderButtonStyle(
  kind: 'buy' | 'sell' | 'pair',
  disabled = false,
): ViewStyle[] {
  const list: ViewStyle[] = [tradeInputStyles.placeOrderButton];
  if (kind === 'buy') list.push(tradeInputStyles.buyOrderButton);
  if (kind === 'sell') list.push(tradeInputStyles.sellOrderButton);
  if (kind === 'pair' && disabled) list.push(tradeInputStyles.placeOrderButtonDisabled);
  return list;
}
