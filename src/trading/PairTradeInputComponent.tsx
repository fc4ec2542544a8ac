import { memo } from 'react';
import { View } from 'react-native';

import type { PairEntryProps } from './tradeSlots';

/** Its slot on the trade screen; the body comes with its own feature. */
export const PairTradeInputComponent = memo(function PairTradeInputComponent(
  _props: PairEntryProps,
) {
  return <View testID="pair-trade-input" />;
});
