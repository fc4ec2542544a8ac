/*
 * Builds the spot asset screen from the account snapshot and the spot market's prices. Balances
 * are priced on each render, summed into a net value, and passed through the list hook that
 * prepares what the frame displays. The component itself only joins these parts; the frame draws
 * the loading, list and refresh states.
 */
import { Text, View } from 'react-native';

import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store } from '../exchange/webData2Store';
import { assetListStyles as styles } from '../theme/styles/assetListStyles';
import { useAccountSnapshotFeed } from '../trading/useAccountSnapshotFeed';
import { formatDisplayAmount } from '../exchange/displayAmount';
import { AssetListFrame, tokenListTexts } from './AssetListFrame';
import { dollars2, spotPriceText } from './assetPages';
import { listedSpotBalances, pricedBalances, type PricedBalance } from './assetRows';
import { useAssetList } from './useAssetList';
import { useSnapshotRefresh } from './useSnapshotRefresh';

/**
 * The balance supplies the name and amount, while `price` and `value` were worked out beforehand
 * by `pricedBalances`. The badge uses the coin's first character.
 */
function SpotRow({ item }: { item: PricedBalance }) {
  const { balance } = item;
  return (
    <View style={styles.row} testID={`spot-row-${balance.coin}`}>
      <View style={styles.rowLeft}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{balance.coin.charAt(0)}</Text>
        </View>
        <View>
          <Text style={styles.rowTitle}>{balance.coin}</Text>
          <Text style={styles.rowSubtitle}>{spotPriceText(item.price)}</Text>
        </View>
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.rowAmount}>{formatDisplayAmount(Number(balance.total))}</Text>
        <Text style={styles.rowValue}>{dollars2(item.value)}</Text>
      </View>
    </View>
  );
}

/** The trading identity's spot balances in US dollars, from the live account snapshot. */
export function SpotAssetsScreen() {
  useAccountSnapshotFeed();
  const balances = useWebData2Store((state) => state.spotState?.balances);
  // Reduced to a boolean so that new contexts cause a render only when they appear or vanish, not
  // on each update.
  const hasContexts = useWebData2Store((state) => Boolean(state.spotAssetCtxs));
  const isLoading = useWebData2Store((state) => state.isLoading);
  const getTokenPrice = useSpotMarketStore((state) => state.getTokenPrice);
  // The result is dropped on purpose: the subscription itself matters. Selecting `getTokenPrice`
  // yields a function, which doesn't signal new data, so without this line a change of instruments
  // alone would not re-render the screen and its prices.
  useSpotMarketStore((state) => state.instruments);
  const { refreshing, onRefresh } = useSnapshotRefresh();

  // The second argument, 0, is handed to `getTokenPrice` for every token.
  const priced = pricedBalances(balances, (token) => getTokenPrice(token, 0));
  // Stays 0 until the asset contexts have arrived. The sum runs over all priced balances before
  // the list hook sees them, so searching or filtering doesn't alter it: values of 10 and 2.5 give
  // 12.5 either way.
  const netValue =
    hasContexts && priced.length > 0 ? priced.reduce((sum, one) => sum + one.value, 0) : 0;
  const list = useAssetList(priced, listedSpotBalances);

  return (
    <AssetListFrame
      testID="screen-SpotAssets"
      title="Spot Assets"
      loadingText="Loading spot assets..."
      loading={isLoading}
      {...tokenListTexts(netValue, 'spot-net-value')}
      list={list}
      keyOf={(item) => item.balance.coin}
      renderItem={({ item }) => <SpotRow item={item} />}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
