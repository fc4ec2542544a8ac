/*
 * Draws two placeholder boxes side by side, a taller one for the price and a lower one for the
 * change, both scaled from one font size.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonLoader } from './SkeletonLoader';

/** Stands for a price and its change while no price is known. */
export function PriceSkeleton({ fontSize = 32 }: { fontSize?: number }) {
  // At the default 32 the price box is 144 by 38.4 with corners of 9.6, and the change box is 80
  // by 25.6 with corners of 6.4.
  const priceHeight = 1.2 * fontSize;
  const changeHeight = 0.8 * fontSize;
  return (
    <View style={local.row} testID="price-skeleton">
      <SkeletonLoader width={4.5 * fontSize} height={priceHeight} borderRadius={priceHeight / 4} />
      <SkeletonLoader
        width={2.5 * fontSize}
        height={changeHeight}
        borderRadius={changeHeight / 4}
      />
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
