/*
 * Feeds the store's positions into a dashboard section and reports the tapped row's coin to the
 * parent. It keeps no selection of its own.
 */
import { memo, useCallback } from 'react';

import { useWebData2Store, type DisplayPosition } from '../exchange/webData2Store';
import { DashboardPositionRow } from './DashboardPositionRow';
import { DashboardSection } from './DashboardSection';

export interface PositionsSectionProps {
  onSelect(coin: string): void;
}

/**
 * Defined outside the component so its identity never changes between renders. A row is identified
 * by its coin, which therefore has to be unique in the list.
 */
const coinOf = (position: DisplayPosition) => position.coin;

/** "Active Positions": one row a position; a tap opens its management modal. */
export const PositionsSection = memo(function PositionsSection({
  onSelect,
}: PositionsSectionProps) {
  const positions = useWebData2Store((state) => state.positions);
  const isLoading = useWebData2Store((state) => state.isLoading);
  // Keeps the same function until `onSelect` changes, so a parent should pass a stable callback to
  // benefit from this and from `memo`.
  const renderRow = useCallback(
    ({ item }: { item: DisplayPosition }) => (
      <DashboardPositionRow position={item} onSelect={onSelect} />
    ),
    [onSelect],
  );

  return (
    <DashboardSection
      title="Active Positions"
      testID="dashboard-positions"
      loadingText={isLoading ? 'Loading positions...' : undefined}
      emptyText="No active positions"
      rows={positions}
      keyOf={coinOf}
      renderRow={renderRow}
    />
  );
});
