/*
 * Keeps the browser's visited addresses in React state and mirrors them to the key-value store.
 * One effect reads the stored text on mount, a second writes after a change, and the returned
 * callbacks only touch the state or remove the key. Storage failures are logged and not thrown to
 * the caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { keyValueStore } from '../../platform/keyValueStore';
import {
  BROWSER_HISTORY_KEY,
  getRecentHistory,
  parseStoredHistory,
  recordAddress,
  type BrowserHistoryEntry,
} from './browserHistory';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The browser's history: read once on mount, written after every change that leaves entries. */
export function useBrowserHistory() {
  const [history, setHistory] = useState<BrowserHistoryEntry[]>([]);
  const loaded = useRef(false);

  useEffect(() => {
    let live = true;
    keyValueStore
      .getItem(BROWSER_HISTORY_KEY)
      .then((text) => {
        // An answer that arrives after unmount is ignored, and a missing key leaves the list
        // empty.
        if (live && text !== null) setHistory(parseStoredHistory(text));
      })
      .catch((error: unknown) => console.error('Error loading data:', reason(error)))
      .finally(() => {
        loaded.current = true;
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // On mount the list is still empty while the read is pending; writing it would wipe the stored
    // history.
    if (history.length === 0) return;
    keyValueStore
      .setItem(BROWSER_HISTORY_KEY, JSON.stringify(getRecentHistory(history, Date.now())))
      .catch((error: unknown) => console.error('Error saving browser history:', reason(error)));
  }, [history]);

  const record = useCallback((url: string) => {
    // Works from the current list, so the callback keeps one identity across renders.
    setHistory((current) => recordAddress(current, url, Date.now()));
  }, []);

  const clear = useCallback(async () => {
    try {
      await keyValueStore.removeItem(BROWSER_HISTORY_KEY);
      // Emptied only once the key is gone: a failed removal leaves the list as it was.
      setHistory([]);
    } catch (error) {
      console.error('Error clearing browser history:', reason(error));
    }
  }, []);

  return { history, record, clear };
}
