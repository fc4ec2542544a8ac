import { useCallback, useEffect, useRef, useState } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import {
  ACTIVE_TAB_KEY,
  storedMode,
  storedTab,
  TRADING_MODE_KEY,
  type TradeTab,
  type TradingMode,
} from './tradePreferences';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * A value read from the store at mount (kept only when `parse` takes it) and written back
 * on each change made after the read has ended, so a stored value is never replaced by
 * the initial one.
 */
function useStoredValue<T extends string>(
  key: string,
  initial: T,
  parse: (text: string | null) => T | undefined,
): [T, (value: T) => void] {
  const [value, setValue] = useState<T>(initial);
  const loaded = useRef(false);

  useEffect(() => {
    let live = true;
    keyValueStore
      .getItem(key)
      .then((text) => {
        const parsed = parse(text);
        if (live && parsed !== undefined) setValue(parsed);
      })
      .catch((error: unknown) => console.error(`Error loading ${key}:`, messageOf(error)))
      .finally(() => {
        loaded.current = true;
      });
    return () => {
      live = false;
    };
  }, [key, parse]);

  const change = useCallback(
    (next: T) => {
      setValue(next);
      if (!loaded.current) return;
      keyValueStore
        .setItem(key, next)
        .catch((error: unknown) => console.error(`Error saving ${key}:`, messageOf(error)));
    },
    [key],
  );

  return [value, change];
}

/** The panel tab ("orders" at first) and the trading mode ("regular" at first), as stored. */
export function useTradePreferences(): {
  activeTab: TradeTab;
  setActiveTab: (tab: TradeTab) => void;
  tradingMode: TradingMode;
} {
  const [activeTab, setActiveTab] = useStoredValue<TradeTab>(ACTIVE_TAB_KEY, 'orders', storedTab);
  // No control of the screen changes the mode; only the stored value sets it.
  const [tradingMode] = useStoredValue<TradingMode>(TRADING_MODE_KEY, 'regular', storedMode);
  return { activeTab, setActiveTab, tradingMode };
}
