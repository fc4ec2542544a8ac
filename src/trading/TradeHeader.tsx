/*
 * Shows the current market as a button for the market list and, below it, the mid price with its
 * change. It is purely driven by props and memoised, so it redraws when one of them changes. A mid
 * price of 0 stands for no price yet and brings up the skeleton in place of both figures.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '../exchange/NumberFormatters';
import { colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { PriceSkeleton } from './PriceSkeleton';
import { changeLabel } from './tradeMarket';

export interface TradeHeaderProps {
  market: string;
  midPrice: number;
  priceChange: number;
  /**
   * Handed to the price formatter along with the price.
   */
  szDecimals: number;
  onOpenDrawer: () => void;
}

const UP = '#4CAF50';
const DOWN = '#F44336';

/** The price as the header writes it; a value the formatter cannot take shows as it is. */
function headerPrice(midPrice: number, szDecimals: number): string {
  // An error thrown while rendering would take down the tree up to the nearest error boundary, so
  // a formatter that throws is caught here and the number is written plainly: 2.5 becomes "$2.5".
  try {
    return `$${formatPrice(midPrice, szDecimals)}`;
  } catch {
    return `$${midPrice}`;
  }
}

/** The market title that opens the market list, and the mid price with the candle's change. */
export const TradeHeader = memo(function TradeHeader({
  market,
  midPrice,
  priceChange,
  szDecimals,
  onOpenDrawer,
}: TradeHeaderProps) {
  // A change of exactly 0 counts as up and gets that colour.
  const up = priceChange >= 0;
  // The check is for exactly 0, and it hides the change too, since a change without a price would
  // mean little. The skeleton gets 32 to match the font size of the price style.
  return (
    <View style={local.header} testID="trade-header">
      <Pressable
        style={local.title}
        onPress={onOpenDrawer}
        accessibilityRole="button"
        accessibilityLabel={`Markets, ${market}`}
        testID="trade-title"
      >
        <Text style={local.menu}>☰</Text>
        <Text style={local.market} testID="trade-market">
          {market}
        </Text>
      </Pressable>
      <View style={local.priceRow}>
        {midPrice === 0 ? (
          <PriceSkeleton fontSize={32} />
        ) : (
          <>
            <Text style={local.price} testID="trade-mid-price">
              {headerPrice(midPrice, szDecimals)}
            </Text>
            <Text style={[local.change, { color: up ? UP : DOWN }]} testID="trade-price-change">
              {changeLabel(priceChange)}
            </Text>
          </>
        )}
      </View>
    </View>
  );
});

/**
 * The row's minimum height of 40 is more than the skeleton's 38.4 (1.2 × 32), which limits how far
 * the layout moves when the price replaces it. The title aligns to the start so that its press
 * area ends with the text and does not span the header.
 */
const local = StyleSheet.create({
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.md },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, alignSelf: 'flex-start' },
  menu: { color: colors.text.primary, fontSize: fontSize.lg },
  market: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.xs,
    minHeight: 40,
  },
  price: { color: colors.text.primary, fontSize: 32, fontWeight: fontWeight.bold },
  change: { fontSize: fontSize.md, fontWeight: fontWeight.medium },
});
