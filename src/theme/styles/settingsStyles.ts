import { StyleSheet } from 'react-native';

import { borderRadius, colors, fontFamily, fontSize, fontWeight, spacing } from '../theme';

// The settings tab, the notification settings and the legal text screens.
export const settingsStyles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.background.dark,
    paddingHorizontal: spacing.lg,
  },
  title: {
    color: colors.text.primary,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.heading,
    marginVertical: spacing.md,
  },

  section: {
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.lg,
  },
  sectionTitle: {
    color: colors.text.primary,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    fontFamily: fontFamily.heading,
    marginVertical: spacing.sm,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },

  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
  },
  menuItemText: {
    color: colors.text.primary,
    fontSize: fontSize.md,
    fontFamily: fontFamily.standard,
  },
  menuItemArrow: {
    color: colors.text.secondary,
    fontSize: fontSize.md,
  },
  loginText: {
    color: colors.primary,
    fontWeight: fontWeight.bold,
  },
  logoutText: {
    color: colors.error,
    fontWeight: fontWeight.bold,
  },

  settingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  settingDescription: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    marginTop: spacing.xxs,
  },
  toggleSwitch: {
    transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }],
  },

  headerContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
  },
  backButton: {
    paddingVertical: spacing.xs,
    paddingRight: spacing.md,
  },
  backButtonText: {
    color: colors.primary,
    fontSize: fontSize.md,
  },
  contentContainer: {
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
  },
  // Inside the legal text card the titles carry no font family of their own.
  contentTitle: {
    color: colors.text.primary,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    marginBottom: spacing.sm,
  },
  lastUpdated: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    marginBottom: spacing.lg,
  },
  sectionSubtitle: {
    color: colors.text.primary,
    fontSize: fontSize.md,
    fontWeight: fontWeight.bold,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  contentText: {
    color: colors.text.primary,
    fontSize: fontSize.sm,
    lineHeight: 20,
  },
  spacer: {
    height: spacing.xxl * 2,
  },
});
