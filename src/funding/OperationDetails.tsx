/*
 * Lays out one bridge operation as a scrolling column of cards for status, amount, transaction
 * data, addresses and hashes. The operation arrives whole as a prop and nothing is fetched here,
 * so the values are the ones the caller held. Display strings are worked out on each render by the
 * operationDisplay helpers and handed to the cards. Copying goes through useCopyMark, whose
 * copiedField marks the row last copied, and explorer links open on the WebView route.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '../theme/theme';
import { CopyableValue } from './CopyableValue';
import { DetailCard, detailStyles } from './DetailCard';
import { getExplorerUrl } from './explorerUrl';
import { FundingScreenHeader } from './FundingScreenHeader';
import {
  chainName,
  cutHash,
  formatAmount,
  formatDateWithSeconds,
  getStatusFromOperationState,
  showsFee,
  type OperationStatus,
} from './operationDisplay';
import type { OperationKind } from './TransactionItem';
import type { UnitOperation } from './unitApi';
import { useCopyMark } from './useCopyMark';

type AddressField = 'sourceAddress' | 'protocolAddress' | 'destinationAddress';
/**
 * One member for each copyable row. The copy mark compares these names, so two rows sharing one
 * would both show as copied.
 */
type CopyField = AddressField | 'sourceTxHash' | 'destinationTxHash';

/**
 * The Record type makes the compiler ask for a colour when a status word is added. The badge in
 * the history list takes its colours from statusBadgeColor instead, so a change here does not
 * reach it.
 */
const STATUS_COLOR: Readonly<Record<OperationStatus, string>> = {
  Completed: colors.success,
  Failed: colors.error,
  Pending: colors.warning,
  Processing: colors.warning,
  Queued: colors.warning,
  Unknown: colors.text.secondary,
};

/**
 * The array order is the order on screen. Each field name serves three times: as the key into the
 * operation, as the copy mark and as the testID suffix, so 'sourceAddress' gives
 * details-sourceAddress.
 */
const ADDRESSES: readonly { field: AddressField; label: string }[] = [
  { field: 'sourceAddress', label: 'Source Address' },
  { field: 'protocolAddress', label: 'Protocol Address' },
  { field: 'destinationAddress', label: 'Destination Address' },
];

interface OperationDetailsProps {
  operation: UnitOperation;
  /**
   * Chosen by the caller, not derived from the operation. It sets the title and the testID and
   * decides whether a fee may show.
   */
  kind: OperationKind;
}

/** One bridge operation in full, as the history loaded it. */
export function OperationDetails({ operation, kind }: OperationDetailsProps) {
  const navigation = useNavigation();
  const { copiedField, copyToClipboard } = useCopyMark<CopyField>();

  // An empty URL is ignored. The hash rows already leave out onOpen in that case, so this is a
  // second guard.
  const openInExplorer = useCallback(
    (url: string) => {
      if (url) navigation.navigate('WebView', { url, title: 'Transaction Explorer' });
    },
    [navigation],
  );

  const status = getStatusFromOperationState(operation.state);
  const asset = operation.asset.toUpperCase();
  // The helper gets the asset as the operation spells it; the upper-case form is only for display.
  const fee = formatAmount(operation.destinationFeeAmount, operation.asset);
  // The result of cutHash, not the raw field, is what the row shows, what gets copied and what
  // goes into the explorer URL.
  const sourceHash = cutHash(operation.sourceTxHash);
  const destinationHash = cutHash(operation.destinationTxHash);
  const sourceUrl = sourceHash ? getExplorerUrl(operation.sourceChain, sourceHash) : '';
  // Without a hash, or without an explorer URL for the chain, this is falsy and the row gets no
  // open action. A missing destination hash hides its whole row, while the source row is rendered
  // either way.
  const destinationUrl = destinationHash
    ? getExplorerUrl(operation.destinationChain, destinationHash)
    : '';
  // A failed clipboard write is swallowed here, so that the press handler leaves no unhandled
  // rejection.
  const copy = (text: string, field: CopyField) => {
    copyToClipboard(text, field).catch(() => undefined);
  };

  // The two extra status lines test the raw state, not the status word, and compare with
  // undefined, so a count of 0 still shows. The fee line needs both a withdrawal and a fee that
  // showsFee accepts.
  return (
    <SafeAreaView
      style={styles.screen}
      testID={`screen-${kind === 'deposit' ? 'Deposit' : 'Withdrawal'}Details`}
    >
      <FundingScreenHeader title={kind === 'deposit' ? 'Deposit Details' : 'Withdrawal Details'} />
      <ScrollView contentContainerStyle={styles.content}>
        <DetailCard title="Status">
          <Text style={[detailStyles.big, { color: STATUS_COLOR[status] }]} testID="details-status">
            {status}
          </Text>
          {operation.state === 'waitForSrcTxFinalization' &&
          operation.sourceTxConfirmations !== undefined ? (
            <Text style={detailStyles.label}>
              {`Confirmations: ${operation.sourceTxConfirmations}`}
            </Text>
          ) : null}
          {operation.state === 'queuedForWithdraw' &&
          operation.positionInWithdrawQueue !== undefined ? (
            <Text style={detailStyles.label}>
              {`Position in queue: ${operation.positionInWithdrawQueue}`}
            </Text>
          ) : null}
        </DetailCard>
        <DetailCard title="Amount">
          <Text style={[detailStyles.big, styles.amount]}>
            {`${formatAmount(operation.sourceAmount, operation.asset)} ${asset}`}
          </Text>
          {kind === 'withdrawal' && showsFee(fee) ? (
            <Text style={detailStyles.label}>{`Fee: ${fee} ${asset}`}</Text>
          ) : null}
        </DetailCard>
        <DetailCard title="Transaction Details">
          {[
            ['Date', formatDateWithSeconds(operation.opCreatedAt)],
            ['Operation ID', operation.operationId],
            ['Source Chain', chainName(operation.sourceChain)],
            ['Destination Chain', chainName(operation.destinationChain)],
          ].map(([label, value]) => (
            <View key={label} style={detailStyles.row}>
              <Text style={detailStyles.label}>{label}</Text>
              <Text style={detailStyles.value}>{value}</Text>
            </View>
          ))}
        </DetailCard>
        <DetailCard title="Addresses">
          {ADDRESSES.map(({ field, label }) => (
            <CopyableValue
              key={field}
              label={label}
              value={operation[field]}
              copied={copiedField === field}
              onCopy={() => copy(operation[field], field)}
              testID={`details-${field}`}
            />
          ))}
        </DetailCard>
        <DetailCard title="Transaction Hashes">
          <CopyableValue
            label="Source Transaction"
            value={sourceHash}
            copied={copiedField === 'sourceTxHash'}
            onCopy={() => copy(sourceHash, 'sourceTxHash')}
            onOpen={sourceUrl ? () => openInExplorer(sourceUrl) : undefined}
            testID="details-sourceTxHash"
          />
          {destinationHash ? (
            <CopyableValue
              label="Destination Transaction"
              value={destinationHash}
              copied={copiedField === 'destinationTxHash'}
              onCopy={() => copy(destinationHash, 'destinationTxHash')}
              onOpen={destinationUrl ? () => openInExplorer(destinationUrl) : undefined}
              testID="details-destinationTxHash"
            />
          ) : null}
        </DetailCard>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primary },
  content: { padding: spacing.lg },
  amount: { color: colors.text.primary },
});
