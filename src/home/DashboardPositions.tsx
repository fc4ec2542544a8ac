/*
 * Stacks the three lists and owns the selection behind the position modal: a tapped row sets the
 * coin and shows the modal, which reports back through `onHide`.
 */
import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';

import { OpenOrdersSection } from './OpenOrdersSection';
import { PositionManagement } from './PositionManagement';
import { PositionsSection } from './PositionsSection';
import { TwapSection } from './TwapSection';

/** The lower half of the home tab: positions, open orders, TWAP orders and the position modal. */
export const DashboardPositions = memo(function DashboardPositions() {
  const [selectedCoin, setSelectedCoin] = useState<string | null>(null);
  const [modalShown, setModalShown] = useState(false);

  const onSelect = useCallback((coin: string) => {
    setSelectedCoin(coin);
    setModalShown(true);
  }, []);
  // With `false` the coin stays selected, so `PositionManagement` remains mounted with its state
  // while hidden; with `true` it unmounts.
  const onHide = useCallback((clearSelection: boolean) => {
    setModalShown(false);
    if (clearSelection) setSelectedCoin(null);
  }, []);

  return (
    <View>
      <PositionsSection onSelect={onSelect} />
      <OpenOrdersSection />
      <TwapSection />
      {selectedCoin ? (
        <PositionManagement coin={selectedCoin} visible={modalShown} onHide={onHide} />
      ) : null}
    </View>
  );
});
