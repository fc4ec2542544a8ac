import type { ListRenderItem } from '@shopify/flash-list';
import { ActivityIndicator, Text, View } from 'react-native';

import { NestedList } from '../theme/NestedList';
import { dashboardStyles as styles } from '../theme/styles/dashboardStyles';

export interface DashboardSectionProps<T> {
  title: string;
  testID: string;
  /** Shown with the spinner while the snapshot is awaited. */
  loadingText?: string;
  emptyText: string;
  rows: readonly T[];
  keyOf(row: T): string;
  /** Draws one row; keep it stable, so rows whose record did not change are not drawn again. */
  renderRow: ListRenderItem<T>;
}

function RowRule() {
  return <View style={styles.rowRule} />;
}

/** A titled list of the lower half of the home tab: its spinner, its empty text or its rows. */
export function DashboardSection<T>({
  title,
  testID,
  loadingText,
  emptyText,
  rows,
  keyOf,
  renderRow,
}: DashboardSectionProps<T>) {
  let body;
  if (loadingText !== undefined) {
    body = (
      <View style={styles.loadingContainer}>
        <ActivityIndicator size="large" color="#1E88E5" />
        <Text style={styles.loadingText}>{loadingText}</Text>
      </View>
    );
  } else if (rows.length === 0) {
    body = (
      <View style={styles.noPositionsContainer}>
        <Text style={styles.noPositions}>{emptyText}</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.positionList}>
        <NestedList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ItemSeparatorComponent={RowRule}
          testID={`${testID}-list`}
        />
      </View>
    );
  }
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {body}
    </View>
  );
}
