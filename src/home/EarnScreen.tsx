/*
 * Loads an address's delegations, rewards and staking summary together, turns them into rows
 * priced with the current HYPE price, and shows the rows under their total. The load runs when the
 * address appears or changes and again on a pull, while price changes only recompute the rows from
 * data already held. The stake and unstake buttons do no more than show a toast.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  fetchDelegations,
  fetchDelegatorRewards,
  fetchDelegatorSummary,
  ZERO_DELEGATOR_SUMMARY,
} from '../exchange/infoQueries';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import type { DelegatorSummary } from '../exchange/types';
import { useAuthStore } from '../identity/authStore';
import { assetListStyles as styles } from '../theme/styles/assetListStyles';
import { colors } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import { primaryRefreshControl } from './primaryRefreshControl';
import { AssetScreenHeader } from './AssetScreenHeader';
import { useKeyChange } from './useKeyChange';
import { dollars2 } from './assetPages';
import { LoadingView } from './LoadingView';
import { hypePrice } from './portfolioValues';
import { stakingRows, stakingTotal, type StakingRow } from './stakingRows';

const COMING_SOON = 'Feature coming soon. Await as we lock in a validator partner to work with!';

const STAKING_BUTTONS = [
  ['Stake', 'add-circle-outline'],
  ['Unstake', 'remove-circle-outline'],
] as const;

/**
 * Amounts are text in the two lists, whereas a drawn row carries numbers that can be formatted.
 */
interface EarnData {
  delegations: { amount: string }[];
  rewards: { totalAmount: string }[];
  summary: DelegatorSummary;
}

/**
 * The summary is a copy, so the state built from it never shares an object with the imported
 * constant.
 */
const EMPTY: EarnData = { delegations: [], rewards: [], summary: { ...ZERO_DELEGATOR_SUMMARY } };

/**
 * The three requests run side by side, and one rejection rejects the whole load, so the screen
 * never mixes new rewards with old delegations. A null or undefined answer is not a failure: it
 * becomes an empty list or a zero summary.
 */
async function loadEarnData(address: string): Promise<EarnData> {
  const [delegations, rewards, summary] = await Promise.all([
    fetchDelegations(address),
    fetchDelegatorRewards(address),
    fetchDelegatorSummary(address),
  ]);
  return {
    delegations: delegations ?? [],
    rewards: rewards ?? [],
    summary: summary ?? { ...ZERO_DELEGATOR_SUMMARY },
  };
}

/**
 * Defined outside the component so that FlatList gets the same function on each render. An amount
 * of 12.5 reads "12.5000 HYPE".
 */
function renderEarnItem({ item }: { item: StakingRow }) {
  return (
    <View style={styles.row} testID={`staking-row-${item.id}`}>
      <View style={styles.rowLeft}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{item.badge}</Text>
        </View>
        <View>
          <Text style={styles.rowTitle}>{item.title}</Text>
          <Text style={styles.rowSubtitle}>{item.subtitle}</Text>
        </View>
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.rowAmount}>{`${item.amount.toFixed(4)} HYPE`}</Text>
        <Text style={styles.rowValue}>{dollars2(item.value)}</Text>
      </View>
    </View>
  );
}

/** What the trading identity has staked with the validators, in HYPE and US dollars. */
export function EarnScreen() {
  const userAddress = useAuthStore((state) => state.userAddress);
  // The result is dropped on purpose: the subscription makes the screen render when the
  // instruments change, and the price is then read through getState further down.
  useSpotMarketStore((state) => state.instruments);
  const { showToast } = useToast();
  const [data, setData] = useState<EarnData>(EMPTY);
  // Starts true only with an address, because without one no load runs that could clear it.
  const [loading, setLoading] = useState(Boolean(userAddress));
  const [refreshing, setRefreshing] = useState(false);

  // A new address brings the loading view back, while a missing one turns it off, since the effect
  // below then starts nothing.
  useKeyChange(userAddress, (address) => setLoading(Boolean(address)));

  // The error handler is the second argument of then, so a failed load is logged, leaves the
  // earlier data in place and still resolves. That is why onRefresh can await it without a try
  // block. Loading is cleared on either outcome.
  const load = useCallback((address: string) => {
    return loadEarnData(address)
      .then(setData, (error: unknown) => console.error('Error fetching earn data:', error))
      .finally(() => setLoading(false));
  }, []);

  useEffect(() => {
    if (userAddress) void load(userAddress);
  }, [userAddress, load]);

  // Refreshing is set first and cleared last. While it is true the loading view is held back, so
  // the list and its pull spinner stay mounted even though loading is also true during the
  // request.
  const onRefresh = async () => {
    setRefreshing(true);
    if (userAddress) {
      setLoading(true);
      await load(userAddress);
    }
    setRefreshing(false);
  };

  // Worked out on each render from the loaded data and the latest price, so a price change needs
  // no new request.
  const rows = stakingRows({ ...data, hypePrice: hypePrice(useSpotMarketStore.getState()) });
  const comingSoon = () => showToast(COMING_SOON, 'info');

  return (
    <SafeAreaView style={styles.screen} testID="screen-Staking">
      <AssetScreenHeader title="Staking" />
      {loading && !refreshing ? (
        <LoadingView text="Loading earn data..." />
      ) : (
        <View style={styles.body}>
          <View style={styles.totalCard}>
            <Text style={styles.totalLabel}>Total Staking Value</Text>
            <Text style={styles.totalValue} testID="staking-total">
              {dollars2(stakingTotal(rows))}
            </Text>
            <View style={styles.actionRow}>
              {STAKING_BUTTONS.map(([label, icon]) => (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  style={styles.actionButton}
                  onPress={comingSoon}
                  testID={`staking-${label.toLowerCase()}`}
                >
                  <Ionicons name={icon} size={18} color={colors.text.dark} />
                  <Text style={styles.actionButtonText}>{label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
          <View style={styles.listCard}>
            <Text style={styles.cardTitle}>Staking Assets</Text>
            <FlatList
              data={rows}
              keyExtractor={(row) => row.id}
              renderItem={renderEarnItem}
              refreshControl={primaryRefreshControl(refreshing, onRefresh)}
            />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}
