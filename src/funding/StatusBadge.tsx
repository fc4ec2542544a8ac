/*
 * Draws a status word in white on a small rounded pill whose background colour follows from the
 * word.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, fontSize, fontWeight, spacing } from '../theme/theme';

const AMBER = '#FFC107';
const RED = '#F44336';
const GREEN = '#4CAF50';

/** The pill colour of a status word: amber while under way, red for a failure, green otherwise. */
export function statusBadgeColor(status: string): string {
  // Words are matched exactly, including case. 'Completed' and 'Unknown' pass both tests and come
  // out green.
  if (status === 'Pending' || status === 'Processing' || status === 'Queued') return AMBER;
  return status === 'Failed' ? RED : GREEN;
}

/**
 * The only prop is a string, so memo skips the render when a row redraws with the same word.
 */
export const StatusBadge = memo(function StatusBadge({ status }: { status: string }) {
  return (
    <View
      style={[styles.pill, { backgroundColor: statusBadgeColor(status) }]}
      testID="status-badge"
    >
      <Text style={styles.text}>{status}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { borderRadius: borderRadius.sm, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  text: { color: '#FFFFFF', fontSize: fontSize.xs, fontWeight: fontWeight.bold },
});
