import type { ListFilter } from './assetRows';
import { pageIn, useListControls, type ListControls, type ListPage } from './useListControls';

/** The rows of an asset list's page. */
export const ASSET_PAGE_SIZE = 10;

export interface AssetList<T> {
  controls: ListControls;
  /** How many rows the search and the filter let through, over all pages. */
  listedCount: number;
  shown: ListPage<T>;
}

/**
 * The search, the filter and the page of an asset list: `listed` picks and orders the rows
 * they let through, and the page in view is kept within the pages there are.
 */
export function useAssetList<T>(
  rows: readonly T[],
  listed: (rows: readonly T[], filter: ListFilter) => T[],
): AssetList<T> {
  const controls = useListControls();
  const picked = listed(rows, controls);
  return {
    controls,
    listedCount: picked.length,
    shown: pageIn(picked, controls.page, ASSET_PAGE_SIZE, controls.setPage),
  };
}
