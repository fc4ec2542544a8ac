/*
 * Shows the user's own referral code with copy and share buttons or, for a user without one, an
 * ambassador card and a field for entering a code. Loading, the pending code and registration live
 * in useReferralProgram; this component draws the state that hook returns and passes typed text
 * and presses back to it. The statistics and the numbered steps below the cards come from
 * referralContent, and copying, sharing and the Telegram link from referralActions. The route's
 * optional code goes straight to the hook, so a link can register a code without a press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { ScreenFrame } from '../theme/ScreenFrame';
import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { TextField } from '../theme/TextField';
import { useToast } from '../theme/ToastProvider';
import { copyToClipboard, openTelegramLink, shareReferralCode } from './referralActions';
import { HOW_IT_WORKS, statisticFigures } from './referralContent';
import { useReferralProgram } from './useReferralProgram';

export function ReferralScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ReferralScreen'>>();
  const { showToast } = useToast();
  // The parameters may be missing altogether, and the hook then gets undefined. The tests show
  // both cases: ' abc ' from a link is sent at once as 'ABC', and if that fails 'ABC' is kept as
  // the pending code; without a code from the link, a pending one is sent again.
  const program = useReferralProgram(route.params?.code);
  const { ownCode, inputText, submitting, statistics } = program;

  const share = async () => {
    // Sharing can end with the invitation on the clipboard instead, and that outcome needs a
    // toast, since the user would otherwise see nothing happen. A failure is not handled here:
    // when the share sheet rejects, the alert 'Failed to share referral code' comes from the
    // action itself.
    const outcome = await shareReferralCode(ownCode);
    if (outcome === 'copied') showToast('Invitation copied to clipboard', 'info');
  };

  // Shown to anyone without an own code, signed-out users included. The link's promise is dropped
  // with `void` because nothing here depends on its result.
  const renderAmbassadorInfoWidget = () => (
    <View style={styles.card}>
      <Ionicons name="star" size={32} color={colors.warning} style={styles.star} />
      <Text style={styles.cardTitle}>Become an Ambassador</Text>
      <Text style={styles.text}>
        Referral codes are exclusively provided to our ambassadors. Join our ambassador program to
        get your own referral code and start earning rewards!
      </Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => void openTelegramLink()}
      >
        <Text style={styles.buttonText}>Contact Us on Telegram</Text>
      </Pressable>
    </View>
  );

  // Called as a function, not rendered as a component. A component defined inside ReferralScreen
  // would be a new type on each render, so React would remount the TextField and the user would
  // lose focus after a typed letter.
  const renderReferralInputCard = () => {
    // An empty field and a running request both lock the button, but the dimming and the spinner
    // mark just the running request. The length is taken untrimmed, so a single blank counts as
    // text and the press reaches submitReferralCode.
    const disabled = submitting || inputText.length === 0;
    return (
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Enter Referral Code</Text>
        <Text style={styles.text}>Have a referral code? Enter it below to get rewards!</Text>
        <TextField
          containerStyle={styles.inputRow}
          value={inputText}
          onChangeText={program.setInputText}
          placeholder="Enter code"
          autoCapitalize="characters"
          autoCorrect={false}
          testID="referral-code"
          aside={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Submit"
              style={[styles.submit, submitting && styles.busy]}
              disabled={disabled}
              onPress={() => void program.submitReferralCode(inputText)}
              testID="referral-submit"
            >
              {submitting ? (
                <ActivityIndicator size="small" color={colors.button.text.primary} />
              ) : (
                <Text style={styles.buttonText}>Submit</Text>
              )}
            </Pressable>
          }
        />
      </View>
    );
  };

  // Loading replaces the whole body and not just the figures; otherwise a user with an own code
  // would briefly see the ambassador and entry cards. The frame with its back button stays
  // throughout. Statistic labels and step titles serve as React keys, so they must be unique
  // within their lists. The labels also form test ids such as 'stat-Total Points Earned', so
  // rewording one breaks the tests that look it up.
  return (
    <ScreenFrame title="Referral Program" testID="screen-Referral" back>
      {program.loading ? (
        <View style={styles.loading} testID="referral-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.text}>Loading referral data...</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.intro}>Invite friends and earn rewards when they trade!</Text>
          {ownCode ? (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Your Referral Code</Text>
              <View style={styles.codeRow}>
                <Text style={styles.ownCode} testID="own-referral-code">
                  {ownCode}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Copy referral code"
                  onPress={() => void copyToClipboard(ownCode)}
                  hitSlop={8}
                >
                  <Ionicons name="copy-outline" size={22} color={colors.primary} />
                </Pressable>
              </View>
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={() => void share()}
              >
                <Text style={styles.buttonText}>Share Referral Code</Text>
              </Pressable>
            </View>
          ) : (
            <>
              {renderAmbassadorInfoWidget()}
              {renderReferralInputCard()}
            </>
          )}
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Your Referral Stats</Text>
            <View style={styles.figures}>
              {statisticFigures(statistics).map(({ label, value }) => (
                <View key={label} style={styles.figure}>
                  <Text style={styles.figureValue} testID={`stat-${label}`}>
                    {value}
                  </Text>
                  <Text style={styles.figureLabel}>{label}</Text>
                </View>
              ))}
            </View>
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>How It Works</Text>
            {HOW_IT_WORKS.map((step, index) => (
              <View key={step.title} style={styles.step}>
                <Text style={styles.stepNumber}>{index + 1}</Text>
                <View style={styles.stepBody}>
                  <Text style={styles.stepTitle}>{step.title}</Text>
                  <Text style={styles.text}>{step.text}</Text>
                </View>
              </View>
            ))}
          </View>
          <Text style={styles.terms}>
            By participating in the referral program, you agree to our{' '}
            <Text style={styles.link} onPress={() => navigation.navigate('TermsOfService')}>
              Terms of Service
            </Text>
            .
          </Text>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * The step number is a circle because its radius, 12, is half its side of 24, and a line height of
 * 24 centres the digit vertically. Figures take half the width and wrap, so the four labels the
 * tests read fill two rows. The submit button's minimum width keeps it from shrinking to the
 * spinner's size while a request runs.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  content: { paddingBottom: spacing.lg, gap: spacing.lg },
  intro: { color: colors.text.secondary, fontSize: fontSize.md },
  card: {
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  star: { alignSelf: 'center' },
  cardTitle: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  text: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  buttonText: { color: colors.button.text.primary, fontSize: fontSize.md, fontWeight: '600' },
  inputRow: { marginTop: spacing.sm },
  submit: {
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    minWidth: 84,
    alignItems: 'center',
  },
  busy: { opacity: 0.5 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ownCode: { color: colors.primary, fontSize: fontSize.xxl, fontWeight: fontWeight.bold },
  figures: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md },
  figure: { width: '50%', alignItems: 'center', gap: spacing.xxs },
  figureValue: { color: colors.text.primary, fontSize: fontSize.xl, fontWeight: fontWeight.bold },
  figureLabel: { color: colors.text.secondary, fontSize: fontSize.xs },
  step: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  stepNumber: {
    color: colors.button.text.primary,
    backgroundColor: colors.primary,
    width: 24,
    height: 24,
    borderRadius: 12,
    textAlign: 'center',
    lineHeight: 24,
    fontWeight: fontWeight.bold,
    overflow: 'hidden',
  },
  stepBody: { flex: 1, gap: spacing.xxs },
  stepTitle: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: '600' },
  terms: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
  link: { color: colors.primary },
});
