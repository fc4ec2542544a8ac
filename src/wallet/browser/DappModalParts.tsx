/*
 * Supplies the title row and the pair of decision buttons for dApp modals. Both pieces are
 * stateless: the modal that uses them owns the callbacks and says when presses must be blocked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../theme/theme';
import { browserStyles as styles } from './browserStyles';

/** A modal's title row with its close button. */
export function DappModalHeader(props: {
  title: string;
  onClose: () => void;
  disabled?: boolean;
  /**
   * A prefix rather than the full id: "sign" gives "sign-close" here.
   */
  testID: string;
}) {
  return (
    <View style={styles.modalHeader}>
      <Text style={styles.modalTitle}>{props.title}</Text>
      <TouchableOpacity
        onPress={props.onClose}
        disabled={props.disabled}
        accessibilityLabel="Close"
        testID={`${props.testID}-close`}
      >
        <Ionicons name="close" size={24} color={colors.text.primary} />
      </TouchableOpacity>
    </View>
  );
}

/** "Reject" and the approving button of a modal; both off while `busy`. */
export function DecisionButtons(props: {
  onReject: () => void;
  onApprove: () => void;
  /**
   * Placed in the button as it is, with no Text around it, so a caller must wrap plain words in a
   * Text; React Native does not render bare strings in a touchable.
   */
  approveLabel: ReactNode;
  busy?: boolean;
  testID: string;
}) {
  // A missing `busy` counts as false. The one value drives both the dimmed style and `disabled`,
  // so look and behaviour cannot drift apart.
  const busy = props.busy ?? false;
  return (
    <View style={styles.buttons}>
      <TouchableOpacity
        style={[styles.rejectButton, busy && styles.disabled]}
        onPress={props.onReject}
        disabled={busy}
        testID={`${props.testID}-reject`}
      >
        <Text style={styles.rejectText}>Reject</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.approveButton, busy && styles.disabled]}
        onPress={props.onApprove}
        disabled={busy}
        testID={`${props.testID}-approve`}
      >
        {props.approveLabel}
      </TouchableOpacity>
    </View>
  );
}
