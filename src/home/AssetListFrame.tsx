/*
 * The common layout of the asset screens, generic over the row type. A screen brings its texts,
 * its total and a row renderer; search, filter and paging state come in ready-made through `list`,
 * and the frame only wires them to the controls. What fills the body depends on two choices in
 * turn: spinner or content, then empty text or rows.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetListStyles as styles } from '../theme/styles/assetListStyles';
import { dollars2 } from './assetPages';
import { AssetScreenHeader } from './AssetScreenHeader';
import { LoadingView } from './LoadingView';
import { PageBar } from './PageBar';
import { primaryRefreshControl } from './primaryRefreshControl';
import { SearchFilterRow } from './SearchFilterRow';
import type { AssetList } from './useAssetList';

interface AssetListFrameProps<T> {
  /**
   * Names the whole screen, not the total inside it.
   */
  testID: string;
  title: string;
  /** The spinner's text while the store loads and this screen is not refreshing. */
  loadingText: string;
  /**
   * Shows the spinner only while `refreshing` is false. During a pull to refresh the list stays
   * mounted, since swapping it for the spinner would take away the refresh control and the scroll
   * position.
   */
  loading: boolean;
  /** The total card's content. */
  total: ReactNode;
  /**
   * Carries the search and filter controls, the count of listed rows and the current page, so the
   * frame holds no state of its own.
   */
  list: AssetList<T>;
  searchPlaceholder: string;
  /**
   * The filter button's label while the list is narrowed, such as "Non-zero"; after the toggle it
   * reads "All".
   */
  narrowLabel: string;
  listTitle: string;
  /** The empty text with and without a search text. */
  emptyTexts: readonly [string, string];
  /**
   * Must be unique and steady for each row, because the list tells its items apart by this key.
   */
  keyOf(row: T): string;
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  onRefresh(): void;
}

/** The texts of a list of tokens with a net asset value (spot balances, wallet tokens). */
export function tokenListTexts(netValue: number, testID: string) {
  // The keys match the frame's props, so the result can be spread into it. `testID` here goes on
  // the value text, and the frame still needs its own. `as const` keeps the two empty texts a
  // pair; a plain string array would not fit the prop's type.
  return {
    total: (
      <>
        <Text style={styles.totalLabel}>Net Asset Value</Text>
        <Text style={styles.totalValue} testID={testID}>
          {dollars2(netValue)}
        </Text>
      </>
    ),
    searchPlaceholder: 'Search tokens...',
    narrowLabel: 'Non-zero',
    listTitle: 'Your Assets',
    emptyTexts: ['No tokens match your search', 'No tokens to display'] as const,
  };
}

/** An asset list: header, total card, search and filter, the rows of a page and the page bar. */
export function AssetListFrame<T>(props: AssetListFrameProps<T>) {
  // `listedCount` chooses between empty text and list, while `shown` holds just the rows of the
  // current page. The page bar is the list's footer, so an empty list has none.
  const { controls, listedCount, shown } = props.list;
  return (
    <SafeAreaView style={styles.screen} testID={props.testID}>
      <AssetScreenHeader title={props.title} />
      {props.loading && !props.refreshing ? (
        <LoadingView text={props.loadingText} />
      ) : (
        <View style={styles.body}>
          <View style={styles.totalCard}>{props.total}</View>
          <SearchFilterRow
            search={controls.search}
            placeholder={props.searchPlaceholder}
            onSearch={controls.setSearch}
            narrowLabel={props.narrowLabel}
            showAll={controls.showAll}
            onToggle={controls.toggleShowAll}
          />
          <View style={styles.listCard}>
            <Text style={styles.cardTitle}>{props.listTitle}</Text>
            {listedCount === 0 ? (
              <Text style={styles.emptyText}>
                {controls.search ? props.emptyTexts[0] : props.emptyTexts[1]}
              </Text>
            ) : (
              <FlashList
                data={shown.rows}
                keyExtractor={props.keyOf}
                renderItem={props.renderItem}
                refreshControl={primaryRefreshControl(props.refreshing, props.onRefresh)}
                ListFooterComponent={
                  <PageBar page={shown.page} pages={shown.pages} onPage={shown.setPage} />
                }
              />
            )}
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}
