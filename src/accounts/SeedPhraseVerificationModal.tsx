/*
 * Shows a seed phrase as numbered words, then asks for two of them to confirm that the user wrote
 * it down. The parent owns the phrase and the visibility; this component owns the current view,
 * the two drawn words and what was typed for them. A new showing or a new phrase resets all three
 * during rendering, before anything is drawn. Typed words are normalised as they are stored,
 * compared when Verify is pressed, and only a full match calls the parent back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useBlockScreenCapture } from '../platform/screenCapture/useBlockScreenCapture';
import { borderRadius, colors, fontSize, spacing } from '../theme/theme';
import { TextField } from '../theme/TextField';
import { useToast } from '../theme/ToastProvider';
import { ModalSheet } from './ModalSheet';
import { formStyles, SECRET_FIELD_PROPS } from './modalStyles';
import { NoticeBox } from './NoticeBox';
import { copySecretToClipboard } from './secretClipboard';
import { drawTwoWords, normaliseEnteredWord, phraseWords, type ChosenWord } from './seedWords';

export interface SeedPhraseVerificationModalProps {
  visible: boolean;
  onClose: () => void;
  seedPhrase: string;
  onVerificationComplete: () => void;
}

type PhraseView = 'display' | 'verify';

export function SeedPhraseVerificationModal({
  visible,
  onClose,
  seedPhrase,
  onVerificationComplete,
}: SeedPhraseVerificationModalProps) {
  const { showToast } = useToast();
  const [view, setView] = useState<PhraseView>('display');
  // Going back to the phrase and forward again changes only the view, so the same two words are
  // asked for and the typed text is still there.
  const [chosen, setChosen] = useState<ChosenWord[]>([]);
  // Keyed by the word's zero-based place in the phrase: the field labelled "Word #3" is stored
  // under 2.
  const [entered, setEntered] = useState<Map<number, string>>(() => new Map());
  // Follows visible and not the view, so switching between the phrase and the fields does not
  // change the request.
  useBlockScreenCapture('seed-phrase', visible);

  // Each showing, and each new phrase while shown, starts on the phrase with two new words.
  const showing = visible ? seedPhrase : null;
  // The phrase the present words were drawn for, or null while hidden.
  const [drawnFor, setDrawnFor] = useState<string | null>(null);
  // State is set during rendering, so React renders again with the reset state before it shows
  // anything; an effect would let the old view appear for a moment. The comparison ends the
  // repeat, as drawnFor equals showing on the next pass.
  if (showing !== drawnFor) {
    setDrawnFor(showing);
    // Hiding only records null. That is what makes a reopening with the same phrase count as a
    // change and draw again.
    if (showing !== null) {
      setView('display');
      setEntered(new Map());
      setChosen(drawTwoWords(showing));
    }
  }

  const copy = () => {
    // With both handlers in one then, the second sees only a failed copy and not an error thrown
    // by showToast.
    copySecretToClipboard(seedPhrase).then(
      () => showToast('Seed phrase copied to clipboard', 'success'),
      (error: unknown) =>
        console.error(
          'Error copying seed phrase:',
          error instanceof Error ? error.message : String(error),
        ),
    );
  };

  const change = (index: number, text: string) => {
    // A new Map is needed because React skips an update that returns the same object. Building on
    // current keeps the other field's text when two changes arrive together.
    setEntered((current) => new Map(current).set(index, normaliseEnteredWord(text)));
  };

  const verify = () => {
    // Only the drawn word is lowered here, since the entered text went through
    // normaliseEnteredWord when it was stored.
    const passed = chosen.every(
      ({ index, word }) => (entered.get(index) ?? '') === word.toLowerCase(),
    );
    if (passed) {
      showToast('Verification successful!', 'success');
      // The sheet does not hide itself on success; the parent decides that through visible.
      onVerificationComplete();
    } else {
      showToast('Verification failed. Please check your words and try again.', 'error');
    }
  };

  // The length test matters because every() is true for an empty list. A field that was filled and
  // then emptied still counts as changed, and verify then compares it as an empty text.
  const allChanged = chosen.length === 2 && chosen.every(({ index }) => entered.has(index));

  return (
    <ModalSheet
      visible={visible}
      title={view === 'display' ? 'Your Seed Phrase' : 'Verify Seed Phrase'}
      onClose={onClose}
      testID="seed-phrase-modal"
    >
      {view === 'display' ? (
        <View>
          <Text style={formStyles.description}>
            Write down your seed phrase and keep it in a safe place. Use it to recover your wallet
            if you lose access to your device.
          </Text>
          <View style={styles.grid}>
            {phraseWords(seedPhrase).map((word, index) => (
              <View key={`${index}-${word}`} style={styles.cell} testID={`seed-word-${index + 1}`}>
                <Text style={styles.number}>{index + 1}</Text>
                <Text style={styles.word}>{word}</Text>
              </View>
            ))}
          </View>
          <TouchableOpacity accessibilityRole="button" style={formStyles.wideButton} onPress={copy}>
            <Ionicons name="copy-outline" size={18} color={colors.text.primary} />
            <Text style={formStyles.wideButtonText}>Copy to Clipboard</Text>
          </TouchableOpacity>
          <NoticeBox
            kind="warning"
            text="Never share your seed phrase with anyone. Anyone with your seed phrase can access your wallet."
          />
          <TouchableOpacity
            accessibilityRole="button"
            style={formStyles.confirm}
            onPress={() => setView('verify')}
          >
            <Text style={formStyles.confirmText}>I&apos;ve Written It Down</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <View>
          <Text style={formStyles.description}>
            To ensure you&apos;ve saved your seed phrase, please enter the following words:
          </Text>
          {chosen.map(({ index }) => (
            <TextField
              key={index}
              {...SECRET_FIELD_PROPS}
              label={`Word #${index + 1}`}
              containerStyle={formStyles.field}
              value={entered.get(index) ?? ''}
              onChangeText={(text) => change(index, text)}
              placeholder={`Enter word #${index + 1}`}
              testID={`verify-word-${index + 1}`}
            />
          ))}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: !allChanged }}
            disabled={!allChanged}
            style={[formStyles.confirm, styles.spaced, !allChanged && formStyles.disabled]}
            onPress={verify}
          >
            <Text style={formStyles.confirmText}>Verify</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={formStyles.cancel}
            onPress={() => setView('display')}
          >
            <Text style={formStyles.cancelText}>Back to Seed Phrase</Text>
          </TouchableOpacity>
        </View>
      )}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginBottom: spacing.lg,
  },
  cell: {
    width: '31%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.background.tertiary,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.sm,
  },
  number: { color: colors.text.muted, fontSize: fontSize.xs },
  word: { color: colors.text.primary, fontSize: fontSize.sm },
  spaced: { marginBottom: spacing.sm },
});
