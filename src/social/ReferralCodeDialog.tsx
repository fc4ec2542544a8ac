import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { errorText } from '../identity/errorText';
import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import { ToastLayer } from '../theme/ToastLayer';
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

  const close = () => {
    setText('');
    onClose();
  };

  const handleSubmitReferralCode = async () => {
    if (submitting) return;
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
      setSubmitting(false);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="referral-dialog">
          <Text style={styles.title}>Register Referral Code</Text>
          <Text style={styles.line}>Enter a referral code to receive benefits</Text>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="Enter referral code"
            placeholderTextColor={colors.text.muted}
            autoCapitalize="characters"
            autoCorrect={false}
            editable={!submitting}
            testID="referral-dialog-input"
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              onPress={close}
              disabled={submitting}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.submit, submitting && styles.busy]}
              onPress={() => void handleSubmitReferralCode()}
              disabled={submitting}
            >
              <Text style={styles.submitText}>{submitting ? 'Submitting...' : 'Submit'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <ToastLayer />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.lg,
    padding: spacing.xl,
    gap: spacing.md,
  },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  line: { color: colors.text.secondary, fontSize: fontSize.sm },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.md,
    color: colors.text.primary,
    fontSize: fontSize.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: {
    flex: 1,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.border },
  submit: { backgroundColor: colors.primary },
  busy: { opacity: 0.5 },
  cancelText: { color: colors.text.primary, fontSize: fontSize.md },
  submitText: { color: colors.button.text.primary, fontSize: fontSize.md, fontWeight: '600' },
});
