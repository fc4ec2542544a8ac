/*
 * Draws the user's points transactions as a table, or a single message row in their place. The
 * caller owns the loading and the data; nothing here fetches or sorts, so rows appear in the order
 * given.
 */
import { Text, View } from 'react-native';

import type { PointsTransaction } from '../identity/backendTypes';
import { portfolioStyles as styles } from '../theme/styles/portfolioStyles';
import { pointsAmount } from './portfolioValues';

const GAIN = '#4CAF50';
const LOSS = '#F44336';

/**
 * Holds no state of its own, which is why PointsCard can key its rows by index. The index also
 * goes into the testID, so that id names a place in the list, not a transaction.
 */
function PointsRow({ transaction, index }: { transaction: PointsTransaction; index: number }) {
  const amount = pointsAmount(transaction.amount);
  return (
    <View style={styles.tableRow}>
      <Text style={[styles.tableCell, { flex: 3 }]}>{transaction.reason}</Text>
      <Text
        style={[styles.tableCell, { flex: 1, color: amount.gain ? GAIN : LOSS }]}
        testID={`points-amount-${index}`}
      >
        {amount.text}
      </Text>
    </View>
  );
}

function MessageRow({ text }: { text: string }) {
  return (
    <View style={styles.tableRow}>
      <Text style={styles.tableCell}>{text}</Text>
    </View>
  );
}

/** The points the backend has credited to the user, as a two-column table. */
export function PointsCard({ points, loading }: { points: PointsTransaction[]; loading: boolean }) {
  // Loading is tested first, so transactions already held give way to the loading message during a
  // reload.
  let body;
  if (loading) body = <MessageRow text="Loading points data..." />;
  else if (points.length === 0) body = <MessageRow text="No points transactions found" />;
  else
    body = points.map((transaction, index) => (
      <PointsRow key={index} transaction={transaction} index={index} />
    ));
  // The header cells use the same 3 to 1 flex as PointsRow; change both together or the columns no
  // longer line up.
  return (
    <View style={styles.summaryContainer} testID="points-card">
      <Text style={styles.sectionHeader}>Points</Text>
      <View style={styles.tableContainer}>
        <View style={styles.tableHeaderRow}>
          <Text style={[styles.tableHeaderCell, { flex: 3 }]}>Description</Text>
          <Text style={[styles.tableHeaderCell, { flex: 1 }]}>Points</Text>
        </View>
        {body}
      </View>
    </View>
  );
}
