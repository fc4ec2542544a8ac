import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';

/** The share of the window a list inside a scrolling page may take before it scrolls itself. */
export const NESTED_LIST_WINDOW_SHARE = 0.7;

// Sized by its rows, not by the page: a list of a few rows takes their height alone. (The
// list spreads this over its own `flex: 1`, so it must be one plain record.)
const SIZED_BY_ROWS: ViewStyle = { flex: undefined, flexGrow: 0, flexShrink: 1 };

/**
 * A list inside a scrolling page (the trade screen's panels, the home tab's sections): as
 * tall as its rows up to most of a window, then it scrolls within itself, so that only the
 * rows in view are drawn however long the list grows. A row is drawn again only when its
 * item is another object or `renderItem` changes: pass a stable `renderItem`.
 */
export function NestedList<T>(props: Omit<FlashListProps<T>, 'style' | 'nestedScrollEnabled'>) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ maxHeight: Math.round(height * NESTED_LIST_WINDOW_SHARE) }}>
      <FlashList nestedScrollEnabled style={SIZED_BY_ROWS} {...props} />
    </View>
  );
}
