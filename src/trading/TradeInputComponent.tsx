import { memo } from 'react';
import { View } from 'react-native';

import type { OrderEntryProps } from './tradeSlots';

/** Its slot on the trade screen; the body comes with its own feature. */
export const TradeInputComponent = memo(function TradeInputComponent(_props: OrderEntryProps) {
  return <View testID="trade-input" />;
});
