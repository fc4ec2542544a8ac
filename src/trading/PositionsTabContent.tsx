import { memo } from 'react';
import { View } from 'react-native';

import { useAccountSnapshotFeed } from './useAccountSnapshotFeed';

/** The positions panel's slot: it keeps the account snapshot coming; its body comes with its own feature. */
export const PositionsTabContent = memo(function PositionsTabContent() {
  useAccountSnapshotFeed();
  return <View testID="positions-tab-content" />;
});
