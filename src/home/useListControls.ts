import { useCallback, useState } from 'react';

import { clampPage, pageCountOf, pageOf } from './assetPages';

export interface ListControls {
  search: string;
  showAll: boolean;
  setSearch(text: string): void;
  toggleShowAll(): void;
}

export interface ListPage<T> {
  rows: T[];
  page: number;
  pages: number;
  setPage(page: number): void;
}

/** The search text and the show-all flag of a list; each change returns to page 1. */
export function useListControls(): ListControls & { page: number; setPage(page: number): void } {
  const [search, setSearchText] = useState('');
  const [showAll, setShowAll] = useState(false);
  const [page, setPage] = useState(1);
  const setSearch = useCallback((text: string) => {
    setSearchText(text);
    setPage(1);
  }, []);
  const toggleShowAll = useCallback(() => {
    setShowAll((shown) => !shown);
    setPage(1);
  }, []);
  return { search, showAll, setSearch, toggleShowAll, page, setPage };
}

/** The rows of the page in view, the page kept within the pages that exist. */
export function pageIn<T>(
  rows: readonly T[],
  page: number,
  size: number,
  setPage: (page: number) => void,
): ListPage<T> {
  const pages = pageCountOf(rows.length, size);
  const shown = clampPage(page, pages);
  return { rows: pageOf(rows, shown, size), page: shown, pages, setPage };
}
