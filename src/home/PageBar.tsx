/*
 * Draws a pager whose pages count from 1. It keeps no state: a press hands the wanted page number
 * to onPage, and the bar moves only when the caller passes the new page back in.
 */
import { Pressable, Text, View } from 'react-native';

import { assetListStyles as styles } from '../theme/styles/assetListStyles';

interface PageBarProps {
  page: number;
  pages: number;
  onPage(page: number): void;
}

/**
 * Pressable ignores presses while disabled, so with page 1 of 3 "Prev" is dead and "Next" asks for
 * page 2; no press leaves the range 1 to pages.
 */
function PageButton(props: { label: string; disabled: boolean; onPress(): void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.pageButton, props.disabled && styles.pageButtonDisabled]}
      testID={props.testID}
    >
      <Text style={styles.pageButtonText}>{props.label}</Text>
    </Pressable>
  );
}

/** "← Prev", "page / pages" and "Next →"; drawn only when there is more than one page. */
export function PageBar({ page, pages, onPage }: PageBarProps) {
  if (pages <= 1) return null;
  return (
    <View style={styles.pageBar} testID="page-bar">
      <PageButton
        label="← Prev"
        disabled={page <= 1}
        onPress={() => onPage(page - 1)}
        testID="page-prev"
      />
      <Text style={styles.pageText} testID="page-number">{`${page} / ${pages}`}</Text>
      <PageButton
        label="Next →"
        disabled={page >= pages}
        onPress={() => onPage(page + 1)}
        testID="page-next"
      />
    </View>
  );
}
