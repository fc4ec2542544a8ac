import { StyleSheet } from 'react-native';

import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';

/** The sheet the new-wallet wizard and its step modals are drawn on. */
export const modalStyles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', justifyContent: 'flex-end' },
  touchableBackground: { ...StyleSheet.absoluteFill },
  container: {
    backgroundColor: colors.background.primary,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    maxHeight: '80%',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text.primary },
  closeButton: { padding: spacing.xs },
  content: { padding: spacing.lg },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  buttonText: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text.primary },
  buttonDescription: { fontSize: fontSize.sm, color: colors.text.secondary, marginTop: spacing.xs },
  iconContainer: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.background.tertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingContainer: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl },
  loadingText: { marginTop: spacing.md, fontSize: fontSize.md, color: colors.text.secondary },
  buttonWithIcon: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  list: { gap: spacing.sm },
  errorContainer: {
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.background.tertiary,
  },
  errorText: { color: colors.error, fontSize: fontSize.sm },
  fullScreen: { flex: 1, backgroundColor: colors.background.primary },
  bottomSheet: {
    backgroundColor: colors.background.primary,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    maxHeight: '90%',
  },
});

/** The pieces the step modals share: texts, fields, notice boxes and the button bar. */
export const formStyles = StyleSheet.create({
  description: {
    color: colors.text.secondary,
    fontSize: fontSize.sm,
    lineHeight: 20,
    marginBottom: spacing.lg,
  },
  field: { marginBottom: spacing.lg },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  notice: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    marginBottom: spacing.lg,
  },
  infoNotice: { backgroundColor: colors.info10 },
  warningNotice: { backgroundColor: colors.warning10 },
  noticeText: { flex: 1, color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.lg },
  rowText: { color: colors.text.primary, fontSize: fontSize.sm },
  bar: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  cancel: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: 'transparent',
  },
  cancelText: { color: colors.text.secondary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  confirm: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.primary,
  },
  confirmText: {
    color: colors.button.text.primary,
    fontSize: fontSize.md,
    fontWeight: fontWeight.bold,
  },
  disabled: { opacity: 0.5 },
  wideButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.background.tertiary,
    marginBottom: spacing.lg,
  },
  wideButtonText: {
    color: colors.text.primary,
    fontSize: fontSize.md,
    fontWeight: fontWeight.bold,
  },
});

/** Settings of every field that takes a key or a phrase: nothing learns, suggests or fills it. */
export const SECRET_FIELD_PROPS = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
} as const;
