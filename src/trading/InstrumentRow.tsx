/*
 * Draws one market of the instrument list as a pressable row, with its name and badge, its volume,
 * and its price over its change. The row holds no state: a press hands the item's name to
 * onSelect, and a press on the star hands it to onToggleFavorite. The export is memoized through
 * sameRow, which ignores the identity of the handlers, so the parent must pass handlers that stay
 * good for as long as the row is mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../theme/theme';
import {
  instrumentsDrawerStyles as styles,
  priceChangeStyle,
  typeBadgeStyles,
} from '../theme/styles/instrumentsDrawerStyles';
import {
  changeText,
  compactVolume,
  ROW_HEIGHT,
  rowName,
  rowPrice,
  type InstrumentRowItem,
} from './instrumentRows';

export interface InstrumentRowProps {
  item: InstrumentRowItem;
  onSelect: (name: string) => void;
  isFavorite: boolean;
  /** The star shows only while a toggle is given. */
  onToggleFavorite?: (name: string) => void;
}

const FAVORITE_GOLD = '#FFD700';
// The app ships one icon font; its outlined star stands for the empty one.

function Row({ item, onSelect, isFavorite, onToggleFavorite }: InstrumentRowProps) {
  const badge = typeBadgeStyles(item.type === 'spot');
  return (
    <Pressable
      style={[styles.instrumentItem, local.row]}
      onPress={() => onSelect(item.name)}
      accessibilityRole="button"
      testID={`instrument-row-${item.name}`}
    >
      <View style={local.nameCell}>
        {onToggleFavorite ? (
          <Pressable
            onPress={() => onToggleFavorite(item.name)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={isFavorite ? 'Remove from favorites' : 'Add to favorites'}
            testID={`favorite-star-${item.name}`}
            style={local.star}
          >
            <Ionicons
              name={isFavorite ? 'star' : 'star-outline'}
              size={20}
              color={isFavorite ? FAVORITE_GOLD : colors.text.secondary}
            />
          </Pressable>
        ) : null}
        <View>
          <Text style={styles.instrumentName} numberOfLines={1}>
            {rowName(item)}
          </Text>
          <View style={badge.badge}>
            <Text style={badge.text}>{item.type === 'spot' ? 'SPOT' : 'PERP'}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.instrumentVolume}>{compactVolume(item.dayNtlVlm)}</Text>
      <View style={styles.priceContainer}>
        <Text style={styles.instrumentPrice}>{rowPrice(item.markPx)}</Text>
        <Text style={priceChangeStyle(item.priceChange)}>{changeText(item.priceChange)}</Text>
      </View>
    </Pressable>
  );
}

/** A row draws again only when its market or its star changes; figures stay as first drawn. */
function sameRow(previous: InstrumentRowProps, next: InstrumentRowProps): boolean {
  // Handlers are compared by presence alone: going from undefined to a function redraws the row
  // because the star appears, but swapping one function for another does not. A new item object
  // with the same name counts as the same row.
  return (
    previous.item.name === next.item.name &&
    previous.isFavorite === next.isFavorite &&
    Boolean(previous.onToggleFavorite) === Boolean(next.onToggleFavorite)
  );
}

export const InstrumentRow = memo(Row, sameRow);

/**
 * The drawer's getItemLayout computes offsets from the same ROW_HEIGHT, so a row of another height
 * would put the list's scroll positions out of step. These styles come second in the style array
 * and so win over the shared ones.
 */
const local = StyleSheet.create({
  row: { height: ROW_HEIGHT, paddingVertical: 0 },
  nameCell: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  star: { marginRight: spacing.sm },
});
