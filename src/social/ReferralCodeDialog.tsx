/*
 * Lets the user type a referral code in a modal and register it. Submitting refuses blanks,
 * normalizes the text and sends it; success closes the dialog, while a failure leaves it open with
 * the text in place for another try. While a request runs, the submitting flag locks the field and
 * turns away a second submit. The modal holds its own ToastLayer because a React Native Modal
 * covers the views outside it.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../identity/errorText';
import { TextField } from '../theme/TextField';
import { colors, fontSize } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import { ToastLayer } from '../theme/ToastLayer';
import { DialogButtons } from './DialogButtons';
import { dialogStyles } from './dialogStyles';
import { normalizeReferralCode, registerReferralCode } from './referralCode';

interface ReferralCodeDialogProps {
  visible: boolean;
  onClose: () => void;
}

/** The settings tab's "Register Referral Code" dialog; it keeps no pending code. */
export function ReferralCodeDialog({ visible, onClose }: ReferralCodeDialogProps) {
  const { showToast } = useToast();
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);

  // Cancel, the system's back request and a successful submit come through here. The text is
  // emptied by hand because hiding through `visible` need not unmount this component, and the old
  // code would then show on the next opening.
  const close = () => {
    setText('');
    onClose();
  };

  const handleSubmitReferralCode = async () => {
    if (submitting) return;
    // Checked before the flag is set, so this early return has nothing to undo.
    if (!text.trim()) {
      showToast('Please enter a referral code', 'error');
      return;
    }
    setSubmitting(true);
    try {
      await registerReferralCode(normalizeReferralCode(text));
      showToast('Referral code registered successfully', 'success');
      close();
    } catch (error) {
      console.error('Error registering referral code:', errorText(error));
      showToast('Failed to register referral code', 'error');
    } finally {
      // Runs after success and failure alike; otherwise the field would stay locked after the
      // first attempt.
      setSubmitting(false);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={dialogStyles.backdrop}>
        <View style={dialogStyles.card} testID="referral-dialog">
          <Text style={dialogStyles.title}>Register Referral Code</Text>
          <Text style={styles.line}>Enter a referral code to receive benefits</Text>
          <TextField
            value={text}
            onChangeText={setText}
            placeholder="Enter referral code"
            autoCapitalize="characters"
            autoCorrect={false}
            editable={!submitting}
            testID="referral-dialog-input"
          />
          <DialogButtons
            cancelText="Cancel"
            confirmText={submitting ? 'Submitting...' : 'Submit'}
            onCancel={close}
            onConfirm={() => void handleSubmitReferralCode()}
            busy={submitting}
          />
        </View>
      </View>
      <ToastLayer />
    </Modal>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.text.secondary, fontSize: fontSize.sm },
});
