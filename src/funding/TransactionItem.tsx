/*
 * Renders one pressable history row for a bridge operation and passes that same operation back
 * through `onPress`. Amounts, dates, chain names and status all go through the `operationDisplay`
 * helpers, so the row itself only decides which lines appear. It is wrapped in `memo`, which
 * compares props by identity: a list that passes a new `onPress` on each render loses the benefit.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import {
  chainName,
  formatAmount,
  formatDate,
  getStatusFromOperationState,
  showsFee,
} from './operationDisplay';
import { StatusBadge } from './StatusBadge';
import type { UnitOperation } from './unitApi';

/**
 * Decides which transaction hash a row shows and whether it can show a fee line.
 */
export type OperationKind = 'deposit' | 'withdrawal';

interface TransactionItemProps {
  operation: UnitOperation;
  type: OperationKind;
  onPress: (operation: UnitOperation) => void;
}

/** One bridge operation of the history: asset and amount, status, date, route, fee and hash. */
export const TransactionItem = memo(function TransactionItem({
  operation,
  type,
  onPress,
}: TransactionItemProps) {
  const asset = operation.asset.toUpperCase();
  // Already formatted text, not a number; `showsFee` judges this text, and only withdrawals go on
  // to show it.
  const fee = formatAmount(operation.destinationFeeAmount, operation.asset);
  // A deposit shows the hash from the source chain, a withdrawal the one from the destination
  // chain. While that hash is empty or absent the line is left out. Otherwise its first ten
  // characters are shown, so 0x123456789abc becomes 0x12345678...
  const hash = type === 'deposit' ? operation.sourceTxHash : operation.destinationTxHash;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(operation)}
      accessibilityRole="button"
      testID={`operation-${operation.operationId}`}
    >
      <View style={styles.top}>
        <Text
          style={styles.amount}
        >{`${asset} ${formatAmount(operation.sourceAmount, operation.asset)}`}</Text>
        <StatusBadge status={getStatusFromOperationState(operation.state)} />
      </View>
      <Text style={styles.detail}>{formatDate(operation.opCreatedAt)}</Text>
      <Text style={styles.detail}>
        {`From: ${chainName(operation.sourceChain)} To: ${chainName(operation.destinationChain)}`}
      </Text>
      {type === 'withdrawal' && showsFee(fee) ? (
        <Text style={styles.detail}>{`Fee: ${fee} ${asset}`}</Text>
      ) : null}
      {hash ? <Text style={styles.detail}>{`Tx: ${hash.slice(0, 10)}...`}</Text> : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.xs,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  detail: { color: colors.text.secondary, fontSize: fontSize.sm },
});
