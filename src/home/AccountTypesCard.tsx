/*
 * Turns the four balance figures into rows that each open their own screen. The row table built
 * during rendering is the single place that ties a label, its formatted value and its route
 * together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Text, TouchableOpacity, View } from 'react-native';

import { portfolioStyles as styles } from '../theme/styles/portfolioStyles';
import { colors } from '../theme/theme';
import { dollars2 } from './assetPages';
import { formatUsd } from './dashboardValues';

/**
 * Plain numbers, formatted here and not by the caller.
 */
export interface AccountTypeValues {
  spot: number;
  perpetual: number;
  evm: number;
  staking: number;
  /**
   * Affects the staking row alone: it reads "Loading..." in place of a figure, while the other
   * rows show their numbers at once.
   */
  stakingLoading: boolean;
}

/**
 * Route names passed to `navigate`, so they must match the names the navigator registers.
 */
type AccountRoute = 'SpotAssets' | 'PerpetualAssets' | 'EVMAssets' | 'Staking';

/** The "Account Types" card: one row a balance kind, each opening its own list. */
export function AccountTypesCard(values: AccountTypeValues) {
  const navigation = useNavigation();
  // The route also serves as React key and as part of the test ids, so two rows must not share
  // one.
  const rows: [string, string, AccountRoute][] = [
    ['Spot', dollars2(values.spot), 'SpotAssets'],
    ['Perpetuals', dollars2(values.perpetual), 'PerpetualAssets'],
    ['EVM', dollars2(values.evm), 'EVMAssets'],
    ['Staking', values.stakingLoading ? 'Loading...' : formatUsd(values.staking), 'Staking'],
  ];
  return (
    <View style={styles.summaryContainer}>
      <Text style={styles.sectionHeader}>Account Types</Text>
      {rows.map(([label, value, route]) => (
        <TouchableOpacity
          key={route}
          style={styles.accountTypeItem}
          onPress={() => navigation.navigate(route)}
          accessibilityRole="button"
          testID={`account-type-${route}`}
        >
          <View style={styles.accountTypeContent}>
            <Text style={styles.accountTypeLabel}>{label}</Text>
            <Text style={styles.accountTypeValue} testID={`account-type-value-${route}`}>
              {value}
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={colors.text.secondary} />
        </TouchableOpacity>
      ))}
    </View>
  );
}
