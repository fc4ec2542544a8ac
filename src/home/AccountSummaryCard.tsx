/*
 * Draws the portfolio's summary card from texts that its parent has already formatted; it reads no
 * store and does no arithmetic. The history button leads to the spot history screen, and whatever
 * the parent passes as children lands under the three value lines.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { portfolioStyles as styles } from '../theme/styles/portfolioStyles';
import { colors } from '../theme/theme';

/**
 * The amounts are shown exactly as given, so currency sign and rounding are the caller's task.
 */
interface AccountSummaryCardProps {
  total: string;
  pnl: string;
  /**
   * Picks the colour of the P&L line only; it is not derived from the `pnl` text, so the caller
   * must keep the two in step.
   */
  pnlGain: boolean;
  withdrawable: string;
  children: ReactNode;
}

/**
 * `gain` has three states: true takes the profit style, false the loss style, and left out keeps
 * the plain one. Testing it for truth alone would paint the total and the withdrawable amount as
 * losses.
 */
function SummaryLine(props: { label: string; value: string; gain?: boolean; testID: string }) {
  return (
    <View style={styles.summaryItem}>
      <Text style={styles.summaryLabel}>{props.label}</Text>
      <Text
        style={[
          styles.summaryValue,
          props.gain === undefined ? null : props.gain ? styles.profitText : styles.lossText,
        ]}
        testID={props.testID}
      >
        {props.value}
      </Text>
    </View>
  );
}

/** "Account Summary": the total, the unrealised P&L and the withdrawable amount, then the buttons. */
export function AccountSummaryCard({
  total,
  pnl,
  pnlGain,
  withdrawable,
  children,
}: AccountSummaryCardProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.summaryContainer}>
      <View style={styles.sectionHeaderRow}>
        <Text style={styles.sectionHeader}>Account Summary</Text>
        <TouchableOpacity
          style={styles.historyIconButton}
          onPress={() => navigation.navigate('SpotHistory')}
          accessibilityRole="button"
          testID="portfolio-history"
        >
          <Ionicons name="time-outline" size={16} color={colors.text.primary} />
          <Text style={styles.historyButtonText}>History</Text>
        </TouchableOpacity>
      </View>
      <SummaryLine label="Total Account Value:" value={total} testID="portfolio-total" />
      <SummaryLine
        label="Total Unrealized P&L:"
        value={pnl}
        gain={pnlGain}
        testID="portfolio-pnl"
      />
      <SummaryLine label="Withdrawable USD:" value={withdrawable} testID="portfolio-withdrawable" />
      {children}
    </View>
  );
}
