// The perpetual markets: the instrument list with each coin's asset id, loaded on demand,
// and the live books, prices, candles and mid prices the stream listeners write.
import { create } from 'zustand';

import { fetchInstruments } from './infoQueries';
import { createLiveMarketSlice, type LiveMarketState } from './liveMarketSlice';
import { emptyRecord, entryOf, type NameRecord } from './nameRecords';
import { roundToDecimals } from './NumberFormatters';
import { errorText } from './transport';
import type { MetaAndAssetCtxs } from './types';

/** One perpetual market. */
export interface Instrument {
  name: string;
  markPx: string;
  priceChange: number;
  openInterest: string;
  maxLeverage: number;
  dayNtlVlm: string;
  szDecimals: number;
}

export interface MarketStoreState extends LiveMarketState {
  instruments: Instrument[];
  coinToAssetIdMap: NameRecord<number>;
  isLoadingInstruments: boolean;
  fetchAndSetInstruments(): Promise<void>;
  /** The asset id of "BTC" or "BTC-USD", or undefined for a coin not in the list. */
  getAssetId(market: string): number | undefined;
}

const ZERO = '0.00';

/** Percent change of the mark against the previous day's price, 2 decimals; 0 without a previous price. */
export function dayChangePercent(
  markPx: string | undefined,
  prevDayPx: string | undefined,
): number {
  const mark = Number(markPx ?? 0) || 0;
  const previous = Number(prevDayPx ?? 0) || 0;
  if (!(previous > 0)) return 0;
  return roundToDecimals(((mark - previous) / previous) * 100, 2);
}

export function buildInstruments(reply: MetaAndAssetCtxs): {
  instruments: Instrument[];
  coinToAssetIdMap: Record<string, number>;
} {
  const [meta, contexts] = reply;
  const coinToAssetIdMap = emptyRecord<number>();
  const instruments = meta.universe.map((entry, index): Instrument => {
    const context = Array.isArray(contexts) ? contexts[index] : undefined;
    coinToAssetIdMap[entry.name] = index;
    return {
      name: entry.name,
      markPx: context?.markPx ?? ZERO,
      priceChange: dayChangePercent(context?.markPx ?? ZERO, context?.prevDayPx ?? ZERO),
      openInterest: context?.openInterest ?? ZERO,
      maxLeverage: entry.maxLeverage,
      dayNtlVlm: context?.dayNtlVlm ?? ZERO,
      szDecimals: entry.szDecimals ?? 0,
    };
  });
  return { instruments, coinToAssetIdMap };
}

export const useMarketStore = create<MarketStoreState>()((set, get) => ({
  ...createLiveMarketSlice(set, get),
  instruments: [],
  coinToAssetIdMap: emptyRecord<number>(),
  isLoadingInstruments: false,

  async fetchAndSetInstruments() {
    set({ isLoadingInstruments: true });
    try {
      const reply = await fetchInstruments();
      if (reply.length < 2) {
        // The query logged its failure; clear the flag so the next screen that finds the list empty loads again.
        set({ isLoadingInstruments: false });
        return;
      }
      set({ ...buildInstruments(reply as MetaAndAssetCtxs), isLoadingInstruments: false });
    } catch (error) {
      console.error('Error fetching instruments:', errorText(error));
      set({ isLoadingInstruments: false });
    }
  },

  getAssetId(market) {
    return entryOf(get().coinToAssetIdMap, market.replace('-USD', ''));
  },
}));
