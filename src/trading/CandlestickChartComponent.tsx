import { memo } from 'react';
import { View } from 'react-native';

import type { CandleChartProps } from './tradeSlots';

/** Its slot on the trade screen; the body comes with its own feature. */
export const CandlestickChartComponent = memo(function CandlestickChartComponent(
  _props: CandleChartProps,
) {
  return <View testID="candlestick-chart" />;
});
