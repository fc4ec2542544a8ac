import { memo } from 'react';
import { View } from 'react-native';

/** The trade history panel's slot; its body comes with its own feature. */
export const HistoryTabContent = memo(function HistoryTabContent() {
  return <View testID="history-tab-content" />;
});
