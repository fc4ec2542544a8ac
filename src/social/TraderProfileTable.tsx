/*
 * Shows one of three views: a spinner with a text, a lone text, or the full table. The caller
 * supplies the data and decides what each cell looks like, while this component only places the
 * cells. Column i takes the flex share `weights[i]` in the header and in the rows alike, which
 * keeps the two lined up. No state is kept, so the view follows from the props alone.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../theme/theme';

interface TraderProfileTableProps<Row> {
  /**
   * Each text is also the React key of its header cell, so no two may be equal.
   */
  headers: readonly string[];
  /** The columns' shares of the width, one per header. */
  weights: readonly number[];
  /**
   * Not looked at while `loading` is true, so rows left from an earlier load are hidden during a
   * reload.
   */
  rows: readonly Row[];
  loading: boolean;
  loadingText: string;
  emptyText: string;
  /**
   * Becomes the React key, so it must be unique among the rows; the index helps where a row's
   * fields alone do not tell it apart.
   */
  rowKey(row: Row, index: number): string;
  /** The cells of one row, one node per header. */
  renderCells(row: Row): ReactNode[];
  testID: string;
}

/** A table of the profile: its loading and empty texts, a header row and one row per record. */
export function TraderProfileTable<Row>({
  headers,
  weights,
  rows,
  loading,
  loadingText,
  emptyText,
  rowKey,
  renderCells,
  testID,
}: TraderProfileTableProps<Row>) {
  // Tested before the row count, since a first load has no rows yet and would otherwise show the
  // empty text.
  if (loading) {
    return (
      <View style={styles.state} testID={testID}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.stateText}>{loadingText}</Text>
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={styles.state} testID={testID}>
        <Text style={styles.stateText}>{emptyText}</Text>
      </View>
    );
  }
  // The weight comes after `styles.cell` and so replaces its `flex: 1`. Weights of 2, 1 and 1 give
  // the first column about half the width. Columns after the first are set to the right.
  return (
    <View testID={testID}>
      <View style={[styles.row, styles.headerRow]}>
        {headers.map((header, i) => (
          <Text
            key={header}
            style={[styles.cell, { flex: weights[i] }, styles.headerText, i > 0 && styles.right]}
          >
            {header}
          </Text>
        ))}
      </View>
      {rows.map((row, index) => (
        <View key={rowKey(row, index)} style={styles.row} testID={`${testID}-row`}>
          {renderCells(row).map((cell, i) => (
            <View key={i} style={[styles.cell, { flex: weights[i] }, i > 0 && styles.rightCell]}>
              {cell}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `headerRow` is applied after `row`, so its smaller padding wins. `right` aligns the header's
 * text, while `rightCell` has to align a child, because body cells are views that may hold any
 * node.
 */
const styles = StyleSheet.create({
  state: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xl,
  },
  stateText: { color: colors.text.secondary, fontSize: fontSize.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm + 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerRow: { paddingVertical: spacing.sm },
  headerText: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.medium,
  },
  cell: { flex: 1, paddingLeft: spacing.xs },
  right: { textAlign: 'right' },
  rightCell: { alignItems: 'flex-end' },
});
