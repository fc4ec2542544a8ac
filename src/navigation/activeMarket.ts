import { keyValueStore } from '../platform/keyValueStore';

export const ACTIVE_MARKET_KEY = 'activeMarket';
export const DEFAULT_MARKET = 'BTC-USD';

/** The market last opened, as the trade screens store it; "BTC-USD" when none or on a failed read. */
export async function loadActiveMarket(): Promise<string> {
  try {
    const stored = await keyValueStore.getItem(ACTIVE_MARKET_KEY);
    return stored ? stored : DEFAULT_MARKET;
  } catch (error) {
    console.error(
      'Error loading active market:',
      error instanceof Error ? error.message : String(error),
    );
    return DEFAULT_MARKET;
  }
}

/** Stores the market a screen opens, without waiting; a failed write is only logged. */
export function saveActiveMarket(market: string): void {
  keyValueStore.setItem(ACTIVE_MARKET_KEY, market).catch((error: unknown) => {
    console.error(
      'Error saving active market:',
      error instanceof Error ? error.message : String(error),
    );
  });
}
