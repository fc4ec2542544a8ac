import { memo, useCallback } from 'react';

import { useWebData2Store, type TwapState } from '../exchange/webData2Store';
import { DashboardSection } from './DashboardSection';
import { TwapRow } from './TwapRow';

const twapKey = ([id]: TwapState) => String(id);

/** "Active TWAP": each running TWAP order with its progress and the time left. */
export const TwapSection = memo(function TwapSection() {
  const twapStates = useWebData2Store((state) => state.twapStates);
  const isLoading = useWebData2Store((state) => state.isLoading);
  // The rows tell their time as of this section's render.
  const now = Date.now();
  const renderRow = useCallback(
    ({ item }: { item: TwapState }) => <TwapRow twap={item} now={now} />,
    [now],
  );

  return (
    <DashboardSection
      title="Active TWAP"
      testID="dashboard-twaps"
      loadingText={isLoading && twapStates.length === 0 ? 'Loading TWAP orders...' : undefined}
      emptyText="No active TWAP orders"
      rows={twapStates}
      keyOf={twapKey}
      renderRow={renderRow}
    />
  );
});
