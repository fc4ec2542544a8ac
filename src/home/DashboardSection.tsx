import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { dashboardStyles as styles } from '../theme/styles/dashboardStyles';

export interface DashboardSectionProps {
  title: string;
  testID: string;
  /** Shown with the spinner while the snapshot is awaited. */
  loadingText?: string;
  emptyText: string;
  children: ReactNode[];
}

/** A titled list of the lower half of the home tab: its spinner, its empty text or its rows. */
export function DashboardSection({
  title,
  testID,
  loadingText,
  emptyText,
  children,
}: DashboardSectionProps) {
  let body: ReactNode;
  if (loadingText !== undefined) {
    body = (
      <View style={styles.loadingContainer}>
        <ActivityIndicator size="large" color="#1E88E5" />
        <Text style={styles.loadingText}>{loadingText}</Text>
      </View>
    );
  } else if (children.length === 0) {
    body = (
      <View style={styles.noPositionsContainer}>
        <Text style={styles.noPositions}>{emptyText}</Text>
      </View>
    );
  } else {
    body = <View style={styles.positionList}>{children}</View>;
  }
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {body}
    </View>
  );
}

/** The style of a row: its rule under it, none under the last. */
export const rowStyle = (index: number, count: number) => [
  styles.positionItem,
  index === count - 1 && { borderBottomWidth: 0 },
];
