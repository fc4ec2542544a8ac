/*
 * Draws one market as a pressable row with a star of its own. It keeps no state: the price text,
 * flash, favourite mark and both handlers come from the parent, and memo skips the render when
 * none of them has changed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { colors } from '../theme/theme';
import { dashboardStyles as styles } from '../theme/styles/dashboardStyles';
import type { Flash, MarketCardRow } from './marketCard';

export interface MarketCardRowViewProps {
  row: MarketCardRow;
  flash: Flash | undefined;
  isFavorite: boolean;
  /**
   * Removes the bottom line, so the parent sets it only where nothing follows the row.
   */
  isLast: boolean;
  /**
   * Both handlers are given the row or its name when called, so the parent can pass the same
   * functions to all rows. A closure made per row would defeat memo.
   */
  onOpen(row: MarketCardRow): void;
  onToggleFavorite(name: string): void;
}

/**
 * Without a flash the price keeps its plain style.
 */
const flashStyle = (flash: Flash | undefined) =>
  flash === 'up' ? styles.positiveChange : flash === 'down' ? styles.negativeChange : undefined;

/** One market of the card: star, name, live price and the day's change. */
export const MarketCardRowView = memo(function MarketCardRowView({
  row,
  flash,
  isFavorite,
  isLast,
  onOpen,
  onToggleFavorite,
}: MarketCardRowViewProps) {
  // The star is a touchable inside the row's touchable, and the inner one takes the press, so
  // starring a market does not also open it. The hit slop widens the 16-point icon's target by 8
  // on each side.
  return (
    <TouchableOpacity
      style={[styles.marketItem, isLast && { borderBottomWidth: 0 }]}
      onPress={() => onOpen(row)}
      testID={`market-row-${row.name}`}
    >
      <TouchableOpacity
        onPress={() => onToggleFavorite(row.name)}
        hitSlop={8}
        accessibilityLabel={
          isFavorite ? `Remove ${row.name} from favorites` : `Add ${row.name} to favorites`
        }
        testID={`market-star-${row.name}`}
        style={{ marginRight: 8 }}
      >
        <Ionicons
          name={isFavorite ? 'star' : 'star-outline'}
          size={16}
          color={isFavorite ? '#FFD700' : colors.text.secondary}
        />
      </TouchableOpacity>
      <Text style={styles.marketName}>{row.name}</Text>
      <Text style={[styles.marketPrice, flashStyle(flash)]} testID={`market-price-${row.name}`}>
        {row.price}
      </Text>
      <Text
        style={[
          styles.marketChange,
          row.isPositive ? styles.positiveChange : styles.negativeChange,
        ]}
      >
        {row.change}
      </Text>
    </TouchableOpacity>
  );
});
