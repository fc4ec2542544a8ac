import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../theme/theme';
import { ViewBoundary } from '../theme/ViewBoundary';

interface PanelBoundaryProps {
  /** Names the panel in the log line. */
  name: string;
  children: ReactNode;
}

/** Keeps one panel's failure inside the panel: the rest of the screen stays up. */
export function PanelBoundary({ name, children }: PanelBoundaryProps) {
  return (
    <ViewBoundary
      name={`${name} panel`}
      message={null}
      fallback={() => (
        <View style={local.failed} testID={`panel-failed-${name}`}>
          <Text style={local.text}>This part of the screen could not be shown.</Text>
        </View>
      )}
    >
      {children}
    </ViewBoundary>
  );
}

const local = StyleSheet.create({
  failed: { padding: spacing.md, alignItems: 'center' },
  text: { color: colors.text.secondary, fontSize: fontSize.xs },
});
