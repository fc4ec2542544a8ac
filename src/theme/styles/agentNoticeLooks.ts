import type { TextStyle, ViewStyle } from 'react-native';

import { borderRadius, colors, fontSize, spacing } from '../theme';

// The notice that the agent wallet session has expired, drawn alike on the home and
// portfolio tabs.
export const agentNoticeLooks = {
  agentNotificationContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: 'rgba(255, 215, 0, 0.15)',
    borderWidth: 1,
    borderColor: 'rgba(255, 215, 0, 0.3)',
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  agentNotificationText: {
    flex: 1,
    color: colors.text.primary,
    fontSize: fontSize.xs,
  },
} satisfies Record<string, ViewStyle | TextStyle>;
