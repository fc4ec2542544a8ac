/*
 * Shows a signing request from a page and, once the user agrees, signs it and passes the result to
 * `onApprove`. The request's method selects the body: message details, transaction details with
 * gas rows, or a line saying the type is unsupported. For a transaction an effect estimates gas
 * into the `gas` texts, the user may edit those same texts, and signing uses whatever they hold at
 * that moment. `busyRef` blocks a second sign and a reject from the start of signing until a
 * failure. After success it stays set, so the parent has to mount a fresh modal for the next
 * request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { getHyperEvmProvider } from '../../accounts/hyperEvmProvider';
import { colors } from '../../theme/theme';
import { browserStyles as styles } from './browserStyles';
import { DappModalHeader, DecisionButtons } from './DappModalParts';
import { DappOrigin } from './DappOrigin';
import type { DappRequest, PageTransaction } from './dappRequests';
import { walletSigners } from './dappSigners';
import {
  estimateGasParameters,
  formatHype,
  messageToShow,
  signDappRequest,
  type GasTexts,
  type ShownMessage,
} from './dappSigning';
import { useActiveWalletAccount } from './useActiveWalletAccount';

export interface TransactionSigningModalProps {
  visible: boolean;
  /**
   * With null the modal still renders, showing 'Unknown' for site and method, and pressing Sign
   * only sets an error.
   */
  transactionData: DappRequest | null;
  /** Resolves once the browser has answered (for a send, once the broadcast answered). */
  onApprove: (signedValue: string) => Promise<void>;
  /**
   * Not called while signing or approval is under way.
   */
  onReject: () => void;
}

/**
 * The editable text entries of `GasTexts`. Each name is used directly as a key to read and write
 * the `gas` state, so the names must match that type.
 */
type GasField = 'gasLimit' | 'maxFee' | 'priorityFee' | 'gasPrice';

/**
 * Describes one gas line; `field` ties it to the entry of the gas state that it shows and edits.
 */
interface GasRowSpec {
  field: GasField;
  label: string;
  /**
   * Printed straight after the value, so a unit carries its own leading space, as in ' Gwei'. It
   * is empty for the gas limit, which is a plain count.
   */
  unit: string;
  placeholder: string;
  testID: string;
}

const GAS_LIMIT_ROW: GasRowSpec = {
  field: 'gasLimit',
  label: 'Gas Limit:',
  unit: '',
  placeholder: 'Enter gas limit',
  testID: 'gas-limit',
};
/**
 * An EIP-1559 transaction has a fee cap and a tip in place of a single price, so it gets two fee
 * rows.
 */
const EIP1559_ROWS: GasRowSpec[] = [
  GAS_LIMIT_ROW,
  {
    field: 'maxFee',
    label: 'Max Fee:',
    unit: ' Gwei',
    placeholder: 'Enter max fee (Gwei)',
    testID: 'max-fee',
  },
  {
    field: 'priorityFee',
    label: 'Priority Fee:',
    unit: ' Gwei',
    placeholder: 'Enter priority fee (Gwei)',
    testID: 'priority-fee',
  },
];
const LEGACY_ROWS: GasRowSpec[] = [
  GAS_LIMIT_ROW,
  {
    field: 'gasPrice',
    label: 'Gas Price:',
    unit: ' Gwei',
    placeholder: 'Enter gas price (Gwei)',
    testID: 'gas-price',
  },
];

const gasRowsFor = (isEIP1559: boolean) => (isEIP1559 ? EIP1559_ROWS : LEGACY_ROWS);

/**
 * Stands until the first estimate arrives. With `isEIP1559` false the legacy rows show meanwhile,
 * and their empty texts appear as '0'.
 */
const EMPTY_GAS: GasTexts = {
  gasLimit: '',
  isEIP1559: false,
  maxFee: '',
  priorityFee: '',
  gasPrice: '',
};

/**
 * Cuts the value to one line, so it suits short values only; addresses go through `AddressRow`.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} selectable testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** An address on a line of its own, whole: a cut-off tail would hide what tells two apart. */
function AddressRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.addressRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.mono} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * Pressing anywhere on the row calls `onToggle`. The input and the plain text share one test ID,
 * so the figure is found under the same name in both modes, while the row itself has the suffix
 * `-row`.
 */
function GasRow(props: {
  label: string;
  value: string;
  unit: string;
  placeholder: string;
  editing: boolean;
  onToggle: () => void;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.detailRow}
      onPress={props.onToggle}
      testID={`${props.testID}-row`}
    >
      <Text style={styles.label}>{props.label}</Text>
      {props.editing ? (
        <TextInput
          style={styles.input}
          value={props.value}
          onChangeText={props.onChange}
          keyboardType="numeric"
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
          placeholder={props.placeholder}
          placeholderTextColor={colors.text.muted}
          testID={props.testID}
        />
      ) : (
        <Text style={styles.value} testID={props.testID}>
          {props.value || '0'}
          {props.unit} <Ionicons name="pencil" size={12} color={colors.text.secondary} />
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * Typed as a Record over every message kind, so a new kind without a label fails to compile.
 */
const MESSAGE_LABELS: Record<ShownMessage['kind'], string> = {
  text: 'Message:',
  decoded: 'Message (decoded from hex):',
  unreadable: 'Message (hex):',
};

export const UNREADABLE_MESSAGE_WARNING =
  'This message cannot be read as text. Signing it may authorise anything, such as a ' +
  'transaction or access to your funds. Sign it only if you trust this site.';

/**
 * Rendered only for `personal_sign` and `eth_sign`, which is why each choice below tests for just
 * one of the two.
 */
function MessageDetails({ request }: { request: DappRequest }) {
  const { method, params } = request.payload;
  // The two methods order their params differently: `personal_sign` sends [message, address] and
  // `eth_sign` sends [address, message]. Mixing them up would show the address as the message.
  const address = String(method === 'personal_sign' ? params[1] : params[0]);
  // The returned kind drives both the label and the warning, while `shown.text` is what the user
  // reads: `0x68656c6c6f` comes out as 'hello'.
  const shown = messageToShow(String(method === 'personal_sign' ? params[0] : params[1]));
  return (
    <>
      <AddressRow label="Address:" value={address} />
      {shown.kind === 'unreadable' ? (
        <View style={styles.warningBox}>
          <Text style={styles.warningText} testID="signing-message-warning">
            {UNREADABLE_MESSAGE_WARNING}
          </Text>
        </View>
      ) : null}
      <Text style={styles.label}>{MESSAGE_LABELS[shown.kind]}</Text>
      <ScrollView style={styles.scrollBox}>
        <Text style={styles.mono} selectable testID="signing-message">
          {shown.text}
        </Text>
      </ScrollView>
    </>
  );
}

export function TransactionSigningModal({
  visible,
  transactionData,
  onApprove,
  onReject,
}: TransactionSigningModalProps) {
  // Null when no account is active. In that case no estimate starts and Sign reports an error.
  const account = useActiveWalletAccount();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Remembers which transaction the gas texts belong to, by object identity. A new transaction
  // thus counts as still estimating from its very first render, with no flag to reset.
  const [estimatedFor, setEstimatedFor] = useState<PageTransaction | null>(null);
  // A failed estimate still delivers gas texts, which are filled in and can be signed with; this
  // flag only adds the notice.
  const [estimateFailed, setEstimateFailed] = useState(false);
  const [gas, setGas] = useState<GasTexts>(EMPTY_GAS);
  // One flag for all gas rows, so pressing any row opens or closes every field together.
  const [editing, setEditing] = useState(false);
  // A ref changes at once, whereas `busy` changes only with the next render. Two quick presses
  // could both see `busy` as false, so the guards read the ref and `busy` serves the display.
  const busyRef = useRef(false);
  const method = transactionData?.payload.method ?? 'Unknown';
  const isTransaction = method === 'eth_sendTransaction' || method === 'eth_signTransaction';
  const isMessage = method === 'personal_sign' || method === 'eth_sign';
  // Taken by reference from the request. The effect below depends on this object's identity, so a
  // parent that rebuilt the request on each render would restart the estimate every time.
  const tx = isTransaction ? (transactionData?.payload.params[0] as PageTransaction) : null;
  // True only while an estimate can be expected: without an account none is started, and the
  // spinner stays away.
  const estimating = tx !== null && account !== null && estimatedFor !== tx;

  useEffect(() => {
    if (!tx || !account) return;
    // Cleared on cleanup, so an estimate that arrives after the transaction or account has
    // changed, or after unmounting, cannot overwrite newer values.
    let live = true;
    estimateGasParameters(tx, getHyperEvmProvider()).then((estimate) => {
      if (!live) return;
      // Splits off the flag, since the remaining properties are exactly the `GasTexts` that the
      // state holds.
      const { failed, ...texts } = estimate;
      setGas(texts);
      setEstimateFailed(failed);
      setEstimatedFor(tx);
    });
    return () => {
      live = false;
    };
  }, [tx, account]);

  // Shared by the header, the reject button and the system's close request. It does nothing while
  // busy, because the signed value may already be on its way to the page.
  const reject = () => {
    if (!busyRef.current) onReject();
  };

  const sign = async () => {
    if (busyRef.current) return;
    // Checked before anything is marked busy, so the modal stays usable and can still be rejected
    // after this error.
    if (!account || !transactionData) {
      setError('No active account or transaction data');
      return;
    }
    // Must be set before the first await; a second press during signing would otherwise get
    // through and sign again.
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      // Takes the gas texts as they stand, edits included. For a message they are still
      // `EMPTY_GAS`.
      const signed = await signDappRequest(transactionData, gas, walletSigners());
      // Awaited inside the try, so a failed answer or broadcast is shown here just like a failed
      // signature.
      await onApprove(signed);
    } catch (failure) {
      // Logs the message alone, not the error object or the request.
      console.error(
        'Error signing transaction:',
        failure instanceof Error ? failure.message : 'Unknown error',
      );
      setError(failure instanceof Error && failure.message ? failure.message : 'Unknown error');
      // Released only on failure, so the user can try again or reject. After success both flags
      // stay set, and the same modal cannot approve twice.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Returns a change handler for one field: `setField('maxFee')('12')` replaces `maxFee` and keeps
  // the rest. The functional update works on the latest state, so changes made in quick succession
  // are not lost.
  const setField = (field: GasField) => (text: string) =>
    setGas((current) => ({ ...current, [field]: text }));
  const toggle = () => setEditing((current) => !current);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={reject}>
      <View style={styles.bottomBackdrop}>
        <View style={styles.sheet} testID="signing-modal">
          <DappModalHeader title="Sign Request" onClose={reject} disabled={busy} testID="signing" />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 8 }}>
            <Text style={styles.label}>Site requesting signature:</Text>
            {transactionData ? (
              <DappOrigin origin={transactionData.origin} />
            ) : (
              <Text style={styles.value}>Unknown</Text>
            )}
            <Row label="Request Type:" value={method} testID="signing-method" />
            {transactionData && isMessage ? <MessageDetails request={transactionData} /> : null}
            {!isMessage && !isTransaction ? (
              <Text style={styles.value}>{`Unsupported request type: ${method}`}</Text>
            ) : null}
            {tx ? (
              <>
                <AddressRow label="From:" value={tx.from} />
                <AddressRow label="To:" value={tx.to ?? 'Contract Creation'} />
                <Row label="Value:" value={`${formatHype(tx.value)} HYPE`} testID="signing-value" />
                {gasRowsFor(gas.isEIP1559).map((row) => (
                  <GasRow
                    key={row.field}
                    label={row.label}
                    value={gas[row.field]}
                    unit={row.unit}
                    placeholder={row.placeholder}
                    editing={editing}
                    onToggle={toggle}
                    onChange={setField(row.field)}
                    testID={row.testID}
                  />
                ))}
                {estimating ? (
                  <View style={styles.detailRow}>
                    <ActivityIndicator size="small" color={colors.primary} />
                    <Text style={styles.label}>Estimating gas...</Text>
                  </View>
                ) : null}
                {estimateFailed ? (
                  <Text style={styles.warningText}>Gas estimation failed</Text>
                ) : null}
                {tx.data && tx.data !== '0x' ? (
                  <>
                    <Text style={styles.label}>Data:</Text>
                    <ScrollView style={styles.scrollBox}>
                      <Text style={styles.mono} selectable>
                        {tx.data}
                      </Text>
                    </ScrollView>
                  </>
                ) : null}
              </>
            ) : null}
            {editing ? (
              <TouchableOpacity style={styles.doneButton} onPress={Keyboard.dismiss}>
                <Text style={styles.doneText}>Done</Text>
              </TouchableOpacity>
            ) : null}
            {error ? (
              <View style={styles.errorBox}>
                <Text style={styles.errorText} testID="signing-error">
                  {error}
                </Text>
              </View>
            ) : null}
          </ScrollView>
          <DecisionButtons
            onReject={reject}
            onApprove={sign}
            busy={busy}
            approveLabel={
              busy ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <Text style={styles.approveText}>Sign</Text>
              )
            }
            testID="signing"
          />
        </View>
      </View>
    </Modal>
  );
}
