import { useCallback, useEffect, useState } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { storedOrderType, type OrderType } from './orderTypes';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The entry's order type: "MARKET" until the stored type arrives; a choice from the menu
 * is stored at once, without waiting for the store.
 */
export function useStoredOrderType(key: string): [OrderType, (type: OrderType) => void] {
  const [orderType, setOrderType] = useState<OrderType>('MARKET');

  useEffect(() => {
    let live = true;
    keyValueStore
      .getItem(key)
      .then((text) => {
        const stored = storedOrderType(text);
        if (live && stored) setOrderType(stored);
      })
      .catch((error: unknown) => console.error('Error loading order type:', messageOf(error)));
    return () => {
      live = false;
    };
  }, [key]);

  const choose = useCallback(
    (type: OrderType) => {
      setOrderType(type);
      keyValueStore
        .setItem(key, type)
        .catch((error: unknown) => console.error('Error saving order type:', messageOf(error)));
    },
    [key],
  );

  return [orderType, choose];
}
