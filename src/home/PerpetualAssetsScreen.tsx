/*
 * Lists the perpetual positions of the live account snapshot under their total value and profit.
 * Positions flow from the snapshot store through valuedPositions, which attaches a value to them,
 * and then into useAssetList, whose result AssetListFrame draws. The totals are worked out before
 * that last step, so they cover the account and not just the rows on view.
 */
import { Text, View } from 'react-native';

import { useWebData2Store } from '../exchange/webData2Store';
import { assetListStyles as styles } from '../theme/styles/assetListStyles';
import { useAccountSnapshotFeed } from '../trading/useAccountSnapshotFeed';
import { formatDisplayAmount } from '../exchange/displayAmount';
import { AssetListFrame } from './AssetListFrame';
import { dollars2, signedPnl } from './assetPages';
import { listedPositions, valuedPositions, type ValuedPosition } from './assetRows';
import { useAssetList } from './useAssetList';
import { useSnapshotRefresh } from './useSnapshotRefresh';

const GAIN = '#4CAF50';
const LOSS = '#F44336';

function PositionRow({ item }: { item: ValuedPosition }) {
  const { position } = item;
  // Colours the profit only, and exactly 0 counts as a gain. The size is coloured by direction
  // instead, so a long at a loss shows a green size above a red profit.
  const pnlColor = position.pnlValue >= 0 ? GAIN : LOSS;
  // The sign of the size comes from isLong and its digits from Math.abs, so a short never shows
  // two minus signs. A leading "+" is cut from roe, so "+5%" reads "(5%)", while a minus stays.
  return (
    <View style={styles.row} testID={`perp-row-${position.coin}`}>
      <View style={styles.rowLeft}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{position.coin.charAt(0)}</Text>
        </View>
        <View>
          <Text style={styles.rowTitle}>{position.coin}</Text>
          <Text style={styles.rowSubtitle}>{position.midPrice}</Text>
        </View>
      </View>
      <View style={styles.rowRight}>
        <Text style={[styles.rowAmount, { color: position.isLong ? GAIN : LOSS }]}>
          {`${position.isLong ? '+' : '-'}${formatDisplayAmount(Math.abs(position.size))}`}
        </Text>
        <Text style={styles.rowValue}>{dollars2(item.value)}</Text>
        <Text style={[styles.rowValue, { color: pnlColor }]} testID={`perp-pnl-${position.coin}`}>
          {`${signedPnl(position.pnlValue)} (${position.roe.replace(/^\+/, '')})`}
        </Text>
      </View>
    </View>
  );
}

/** The trading identity's open perpetual positions, largest value first, from the live snapshot. */
export function PerpetualAssetsScreen() {
  useAccountSnapshotFeed();
  const positions = useWebData2Store((state) => state.positions);
  const isLoading = useWebData2Store((state) => state.isLoading);
  const { refreshing, onRefresh } = useSnapshotRefresh();

  const valued = valuedPositions(positions);
  const totalValue = valued.reduce((sum, one) => sum + one.value, 0);
  // With no positions this is 0, shown as "PnL: +$0.00" in the gain colour. A loss takes its minus
  // from toFixed, so -12.5 reads "PnL: $-12.50".
  const totalPnl = positions.reduce((sum, one) => sum + one.pnlValue, 0);
  const list = useAssetList(valued, listedPositions);

  // Rows are keyed by coin, which relies on there being one position per coin in the list.
  return (
    <AssetListFrame
      testID="screen-PerpetualAssets"
      title="Perpetual Assets"
      loadingText="Loading perpetual assets..."
      loading={isLoading}
      total={
        <>
          <Text style={styles.totalLabel}>Total Position Value</Text>
          <Text style={styles.totalValue} testID="perp-total-value">
            {dollars2(totalValue)}
          </Text>
          <Text
            style={[styles.totalSubline, { color: totalPnl >= 0 ? GAIN : LOSS }]}
            testID="perp-total-pnl"
          >
            {`PnL: ${totalPnl >= 0 ? '+' : ''}$${totalPnl.toFixed(2)}`}
          </Text>
        </>
      }
      list={list}
      searchPlaceholder="Search markets..."
      narrowLabel="Active"
      listTitle="Your Positions"
      emptyTexts={['No positions match your search', 'No positions to display']}
      keyOf={(item) => item.position.coin}
      renderItem={({ item }) => <PositionRow item={item} />}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
