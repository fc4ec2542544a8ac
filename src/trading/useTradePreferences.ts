import { useEffect, useState } from 'react';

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

function useStoredValue<T extends string>(
  key: string,
  initial: T,
  parse: (text: string | null) => T | undefined,
) {
  const [value, setValue] = useState<T>(initial);
  const [loaded, setLoaded] = useState(false);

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
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [key, parse]);

  // Written back on every change once the stored value has been read, never before.
  useEffect(() => {
    if (!loaded) return;
    keyValueStore
      .setItem(key, value)
      .catch((error: unknown) => console.error(`Error saving ${key}:`, messageOf(error)));
  }, [key, value, loaded]);

  return [value, setValue] as const;
}

/** The panel tab ("orders" at first) and the trading mode ("regular" at first), as stored. */
export function useTradePreferences(): {
  activeTab: TradeTab;
  setActiveTab: (tab: TradeTab) => void;
  tradingMode: TradingMode;
} {
  const [activeTab, setActiveTab] = useStoredValue<TradeTab>(ACTIVE_TAB_KEY, 'orders', storedTab);
  const [tradingMode] = useStoredValue<TradingMode>(TRADING_MODE_KEY, 'regular', storedMode);
  return { activeTab, setActiveTab, tradingMode };
}
