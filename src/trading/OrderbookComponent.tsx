/*
 * Turns a raw book into rows of asks, a mid line and rows of bids, and reports a pressed price.
 * The book goes through shownBook, which yields the levels to draw and the mid; each change of
 * that mid is compared with the one kept in state to choose the text colour and start a background
 * flash. A press travels from the row to one shared handler, which emits an event with price and
 * market and then calls the optional callback. The text colour stays until the mid moves the other
 * way, while the flash fades out.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderBook } from '../exchange/streamTypes';
import { colors, fontSize, spacing } from '../theme/theme';
import { ORDERBOOK_EVENTS, orderbookEvents } from './orderbookEvents';
import {
  hasOrderAtPrice,
  midLineText,
  shownBook,
  sizeText,
  type BookOrder,
  type ShownLevel,
} from './orderbookLevels';
import { useLatest } from './useLatest';

export interface OrderbookProps {
  /**
   * New data has to come as new bids or asks arrays: levels changed in place would not be
   * recomputed.
   */
  orderbook: OrderBook;
  szDecimals: number;
  currentMarket: string;
  openOrders?: readonly BookOrder[];
  /**
   * Gets the level's price text unchanged, after the event has gone out.
   */
  setLimitPrice?: (price: string) => void;
}

type Direction = 'up' | 'down';
type Side = 'ask' | 'bid';

const UP = '#4CAF50';
const DOWN = '#F44336';
const GOLD = '#FFD700';
const HEADER_GREY = '#8C9AAE';
const FLASH_MS = 1000;
/**
 * One array for the missing prop, so the default keeps the same reference from render to render.
 */
const NO_ORDERS: readonly BookOrder[] = [];
const SIDE_LOOKS: Record<Side, { text: string; bar: string }> = {
  ask: { text: DOWN, bar: 'rgba(244, 67, 54, 0.15)' },
  bid: { text: UP, bar: 'rgba(76, 175, 80, 0.15)' },
};
/**
 * Each pair runs from flash value 0 to 1. The clear end has the same hue as the full one, so the
 * fade changes opacity and not colour.
 */
const FLASH_COLOURS: Record<Direction, [string, string]> = {
  up: ['rgba(76, 175, 80, 0)', 'rgba(76, 175, 80, 0.5)'],
  down: ['rgba(244, 67, 54, 0)', 'rgba(244, 67, 54, 0.5)'],
};

interface FlashState {
  /**
   * Null until the first render has recorded a mid.
   */
  mid: number | null;
  direction: Direction | null;
  /** Counts the changes of the mid after the first one seen. */
  changes: number;
}

interface LevelRowProps {
  level: ShownLevel;
  side: Side;
  hasOrder: boolean;
  onPress: (px: string) => void;
}

/**
 * The bar comes first among the children and is positioned absolutely, so the price and size are
 * drawn over it and its width does not move them.
 */
function LevelRow({ level, side, hasOrder, onPress }: LevelRowProps) {
  const looks = SIDE_LOOKS[side];
  return (
    <Pressable
      style={local.row}
      onPress={() => onPress(level.px)}
      accessibilityRole="button"
      testID={`orderbook-${side}-${level.px}`}
    >
      <View
        style={[local.bar, { width: `${level.width}%`, backgroundColor: looks.bar }]}
        testID="orderbook-depth-bar"
      />
      <View style={local.priceCell}>
        <Text style={[local.text, { color: looks.text }]}>{level.px}</Text>
        {hasOrder ? <View style={local.dot} testID="orderbook-own-order" /> : null}
      </View>
      <Text style={[local.text, local.size]}>{sizeText(level.sz)}</Text>
    </Pressable>
  );
}

/** The 11 best asks over the mid line and the 11 best bids under it, with depth bars. */
export const OrderbookComponent = memo(function OrderbookComponent({
  orderbook,
  szDecimals,
  currentMarket,
  openOrders = NO_ORDERS,
  setLimitPrice,
}: OrderbookProps) {
  const { bids, asks } = orderbook;
  // Keyed on the two arrays rather than on their wrapper, so a new orderbook object around the
  // same arrays costs no recomputation.
  const book = useMemo(() => shownBook({ bids, asks }), [bids, asks]);

  // The direction follows each change of the mid; the first mid is only recorded.
  const [flashState, setFlashState] = useState<FlashState>({
    mid: null,
    direction: null,
    changes: 0,
  });
  // State is set during render, so React renders again at once, before the children show a stale
  // colour. The stored mid then equals the book's, which ends the repetition. Example: null to 100
  // gives no direction and 0 changes, 100 to 101 gives 'up' and 1, 101 to 91 gives 'down' and 2.
  if (flashState.mid !== book.mid) {
    const previous = flashState.mid;
    setFlashState({
      mid: book.mid,
      direction: previous === null ? null : book.mid > previous ? 'up' : 'down',
      changes: previous === null ? 0 : flashState.changes + 1,
    });
  }
  // The lazy initialiser creates one animated value, kept for the life of the component.
  const [flash] = useState(() => new Animated.Value(0));
  // Depends on the count and not on the direction: two rises in a row leave the direction at 'up'
  // but still have to flash twice.
  useEffect(() => {
    if (flashState.changes === 0) return undefined;
    flash.setValue(1);
    // The value drives a background colour, which the native driver cannot animate, so it runs in
    // JavaScript.
    const fade = Animated.timing(flash, {
      toValue: 0,
      duration: FLASH_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Stops the running fade before the next change starts its own, and on unmount.
    return () => fade.stop();
  }, [flash, flashState.changes]);

  // The handler reads market and callback through this ref when pressed, so it keeps its identity
  // when either of them changes.
  const latestRef = useLatest({ currentMarket, setLimitPrice });
  const handleOrderbookClick = useCallback(
    (px: string) => {
      orderbookEvents.emit(ORDERBOOK_EVENTS.PRICE_SELECTED, {
        price: px,
        market: latestRef.current.currentMarket,
      });
      latestRef.current.setLimitPrice?.(px);
    },
    [latestRef],
  );

  const direction = flashState.direction;
  const midColour = direction === 'up' ? UP : direction === 'down' ? DOWN : colors.text.primary;
  // Until there is a direction no colour range can be chosen, so the line stays transparent.
  const flashBackground = direction
    ? flash.interpolate({ inputRange: [0, 1], outputRange: FLASH_COLOURS[direction] })
    : 'transparent';

  // Rows appear in the order given, so the asks must arrive with the highest price first. The
  // price is part of the key, so a level keeps its row when its size changes. Own orders are
  // looked up by price alone, for both sides alike.
  const rows = (levels: ShownLevel[], side: Side) =>
    levels.map((level) => (
      <LevelRow
        key={`${side}-${level.px}`}
        level={level}
        side={side}
        hasOrder={hasOrderAtPrice(openOrders, level.px)}
        onPress={handleOrderbookClick}
      />
    ));

  return (
    <View style={local.book} testID="orderbook">
      <View style={local.header}>
        <Text style={local.headerText}>Price</Text>
        <Text style={local.headerText}>Size</Text>
      </View>
      <View testID="orderbook-asks">{rows(book.asks, 'ask')}</View>
      <Animated.View style={[local.midLine, { backgroundColor: flashBackground }]}>
        {book.mid === 0 ? (
          // No market price until both sides have a level: the book is still coming.
          <ActivityIndicator size="small" color={colors.primary} testID="orderbook-waiting" />
        ) : (
          <Text style={[local.midText, { color: midColour }]} testID="orderbook-mid">
            {midLineText(book.mid, szDecimals)}
          </Text>
        )}
      </Animated.View>
      <View testID="orderbook-bids">{rows(book.bids, 'bid')}</View>
    </View>
  );
});

/**
 * Bars are anchored at the right edge and grow leftwards; an inset of 1 above and below leaves 18
 * of the row's 20. Tabular digits keep figures aligned between rows, and the minimum height of the
 * mid line limits shifting when the spinner gives way to the price.
 */
const local = StyleSheet.create({
  book: { flex: 1, paddingVertical: spacing.xs },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xs,
    marginBottom: spacing.xs,
  },
  headerText: { color: HEADER_GREY, fontSize: fontSize.xs },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 20,
    paddingHorizontal: spacing.xs,
  },
  bar: { position: 'absolute', right: 0, top: 1, bottom: 1 },
  priceCell: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  text: { fontSize: fontSize.xs, fontVariant: ['tabular-nums'] },
  size: { color: colors.text.primary, textAlign: 'right' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GOLD },
  midLine: {
    minHeight: 28,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    marginVertical: spacing.xxs,
    borderRadius: 4,
  },
  midText: { fontSize: fontSize.sm, fontWeight: 'bold' },
});
