import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../theme/theme';

interface PanelBoundaryProps {
  /** Names the panel in the log line. */
  name: string;
  children: ReactNode;
}

interface PanelBoundaryState {
  failed: boolean;
}

/** Keeps one panel's failure inside the panel: the rest of the screen stays up. */
export class PanelBoundary extends Component<PanelBoundaryProps, PanelBoundaryState> {
  override state: PanelBoundaryState = { failed: false };

  static getDerivedStateFromError(): PanelBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    console.error(`Error showing the ${this.props.name} panel:`, error.message);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={local.failed} testID={`panel-failed-${this.props.name}`}>
        <Text style={local.text}>This part of the screen could not be shown.</Text>
      </View>
    );
  }
}

const local = StyleSheet.create({
  failed: { padding: spacing.md, alignItems: 'center' },
  text: { color: colors.text.secondary, fontSize: fontSize.xs },
});
