// The trading user's live exchange account, as the stream's "webData2" messages push it:
// margin summary, positions (as display records), open orders, TWAP states and spot
// balances, with the rest of the message kept for screens that compute with it.
import { create } from 'zustand';

import {
  NO_DISPLAY_POSITIONS,
  updateDisplayPositions,
  type DisplayPosition,
  type DisplayPositions,
} from './displayPosition';
import { keepSame, keyCount, sameData, shareList } from './sharedData';
import { logExcerpt } from './streamShapes';
import { errorText } from './transport';
import type { OpenOrder } from './types';

export type { DisplayPosition } from './displayPosition';
export type { OpenOrder } from './types';

/** A running TWAP order: its id and its record, as the exchange reports it. */
export type TwapState = [
  number,
  {
    coin: string;
    side: 'B' | 'A';
    sz: string;
    executedSz: string;
    timestamp: number;
    minutes: number;
    randomize: boolean;
    [key: string]: unknown;
  },
];

/** One spot balance as the exchange reports it. */
export interface SpotBalance {
  coin: string;
  token: number;
  total: string;
  hold: string;
  entryNtl: string;
  [key: string]: unknown;
}

export interface WebData2SpotState {
  balances: SpotBalance[];
  [key: string]: unknown;
}

export interface WebData2ClearinghouseState {
  crossMarginSummary?: { accountValue?: string; [key: string]: unknown };
  marginSummary?: { accountValue?: string; totalMarginUsed?: string; [key: string]: unknown };
  withdrawable?: string;
  assetPositions?: unknown[];
  [key: string]: unknown;
}

/** The data of one "webData2" message, as far as the app reads it. */
export interface WebData2Message {
  clearinghouseState?: WebData2ClearinghouseState | null;
  openOrders?: OpenOrder[];
  twapStates?: TwapState[];
  spotState?: WebData2SpotState;
  leadingVaults?: unknown[];
  totalVaultEquity?: string;
  agentAddress?: string | null;
  agentValidUntil?: number | null;
  cumLedger?: string;
  meta?: Record<string, unknown>;
  assetCtxs?: unknown[];
  serverTime?: number;
  isVault?: boolean;
  user?: string;
  spotAssetCtxs?: unknown[];
  optOutOfSpotDusting?: unknown;
  perpsAtOpenInterestCap?: unknown;
  [key: string]: unknown;
}

export interface WebData2Fields {
  webData2: WebData2Message | null;
  accountValue: string;
  positions: DisplayPosition[];
  openOrders: OpenOrder[];
  leadingVaults: unknown[];
  totalVaultEquity: string;
  agentAddress: string | null;
  agentValidUntil: number | null;
  cumLedger: string;
  meta: Record<string, unknown>;
  assetCtxs: unknown[];
  serverTime: number;
  isVault: boolean;
  user: string;
  twapStates: TwapState[];
  spotState: WebData2SpotState;
  spotAssetCtxs: unknown[];
  optOutOfSpotDusting?: unknown;
  perpsAtOpenInterestCap?: unknown;
  isLoading: boolean;
}

export interface WebData2State extends WebData2Fields {
  setLoading(isLoading: boolean): void;
  updateWebData2(message: WebData2Message): void;
  /** Back to the empty snapshot (the trading identity changed or logged out). */
  clearWebData2(): void;
  getSpotState(): WebData2SpotState;
  getAccountValue(): string;
  getPositions(): DisplayPosition[];
  getOpenOrders(): OpenOrder[];
  getLeadingVaults(): unknown[];
}

const ZERO = '0.00';

export function emptyWebData2Fields(now: number = Date.now()): WebData2Fields {
  return {
    webData2: null,
    accountValue: ZERO,
    positions: [],
    openOrders: [],
    leadingVaults: [],
    totalVaultEquity: ZERO,
    agentAddress: null,
    agentValidUntil: null,
    cumLedger: ZERO,
    meta: {},
    assetCtxs: [],
    serverTime: now,
    isVault: false,
    user: '',
    twapStates: [],
    spotState: { balances: [] },
    spotAssetCtxs: [],
    optOutOfSpotDusting: undefined,
    perpsAtOpenInterestCap: undefined,
    isLoading: false,
  };
}

/** The message's value when it has one that is not empty, false or zero; else the fallback. */
function orElse<T>(value: T | null | undefined, fallback: T): T {
  return value ? value : fallback;
}

const orderKey = (order: OpenOrder): unknown => order?.oid;

/** The number of fields of an open order as the exchange sends it. */
const ORDER_FIELDS = 16;

/**
 * True when two open orders hold the same content. The exchange's order record is spelt out
 * (a snapshot brings every order again, and named reads cost far less than a walk of the
 * keys); an order of any other shape is compared in full.
 */
export function sameOpenOrder(a: OpenOrder, b: OpenOrder): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const sameFields =
    a.oid === b.oid &&
    a.coin === b.coin &&
    a.side === b.side &&
    a.limitPx === b.limitPx &&
    a.sz === b.sz &&
    a.origSz === b.origSz &&
    a.timestamp === b.timestamp &&
    a.orderType === b.orderType &&
    a.isTrigger === b.isTrigger &&
    a.triggerPx === b.triggerPx &&
    a.reduceOnly === b.reduceOnly &&
    a.isPositionTpsl === b.isPositionTpsl &&
    a.triggerCondition === b.triggerCondition &&
    a.tif === b.tif &&
    a.cloid === b.cloid;
  if (!sameFields) return false;
  // JSON gives no undefined: every field named above is there, and the counts say there is
  // no other, when both have exactly that many keys.
  const complete =
    a.oid !== undefined &&
    a.coin !== undefined &&
    a.side !== undefined &&
    a.limitPx !== undefined &&
    a.sz !== undefined &&
    a.origSz !== undefined &&
    a.timestamp !== undefined &&
    a.orderType !== undefined &&
    a.isTrigger !== undefined &&
    a.triggerPx !== undefined &&
    a.reduceOnly !== undefined &&
    a.isPositionTpsl !== undefined &&
    a.triggerCondition !== undefined &&
    a.tif !== undefined &&
    a.cloid !== undefined &&
    a.children !== undefined &&
    keyCount(a) === ORDER_FIELDS &&
    keyCount(b) === ORDER_FIELDS;
  if (!complete) return sameData(a, b);
  const [ownA, ownB] = [a.children, b.children];
  // Most orders have no children: no walk for two empty lists.
  if (Array.isArray(ownA) && Array.isArray(ownB) && ownA.length === 0 && ownB.length === 0)
    return true;
  return sameData(ownA, ownB);
}
const twapKey = (twap: TwapState): unknown => (Array.isArray(twap) ? twap[0] : undefined);

/**
 * Every field a message with clearinghouse state sets. `positions` is the list of
 * `displayPositions`, which keeps the records of the positions that did not change; the
 * lists and records screens draw keep the held ones wherever the message brings the same
 * content again, so a snapshot in which only the times moved changes none of them.
 */
export function fieldsFromMessage(
  message: WebData2Message,
  held: WebData2Fields,
  displayPositions: DisplayPositions,
  now: number,
): WebData2Fields {
  const clearinghouse = message.clearinghouseState as WebData2ClearinghouseState;
  const crossValue = clearinghouse.crossMarginSummary?.accountValue;
  return {
    webData2: message,
    accountValue:
      typeof crossValue === 'string' && crossValue !== '' ? crossValue : held.accountValue,
    positions: displayPositions.list,
    openOrders: shareList(
      held.openOrders,
      orElse(message.openOrders, []),
      orderKey,
      sameOpenOrder,
    ) as OpenOrder[],
    leadingVaults: keepSame(held.leadingVaults, orElse(message.leadingVaults, [])),
    totalVaultEquity: orElse(message.totalVaultEquity, ZERO),
    agentAddress: orElse(message.agentAddress, null),
    agentValidUntil: orElse(message.agentValidUntil, null),
    cumLedger: orElse(message.cumLedger, ZERO),
    meta: orElse(message.meta, {}),
    assetCtxs: orElse(message.assetCtxs, []),
    serverTime: orElse(message.serverTime, now),
    isVault: orElse(message.isVault, false),
    user: orElse(message.user, ''),
    twapStates: shareList(held.twapStates, orElse(message.twapStates, []), twapKey) as TwapState[],
    spotState: keepSame(held.spotState, orElse(message.spotState, { balances: [] })),
    spotAssetCtxs: orElse(message.spotAssetCtxs, []),
    optOutOfSpotDusting: message.optOutOfSpotDusting,
    perpsAtOpenInterestCap: message.perpsAtOpenInterestCap,
    isLoading: false,
  };
}

export const useWebData2Store = create<WebData2State>()((set, get) => {
  // The records behind `positions`, with the raw positions they were built from.
  let built: DisplayPositions = NO_DISPLAY_POSITIONS;

  /** The records of the message's positions, reusing those of the positions held now. */
  function displayPositionsOf(message: WebData2Message): DisplayPositions {
    const { positions } = get();
    // Records set from elsewhere (a reset) have no sources: each is built afresh.
    const held = built.list === positions ? built : { list: positions, sources: [] };
    return updateDisplayPositions(message.clearinghouseState?.assetPositions, held);
  }

  return {
    ...emptyWebData2Fields(),

    setLoading(isLoading) {
      set({ isLoading });
    },

    // The message is applied in one update, the flag's end included: screens are told
    // once per message, never of a half-applied one.
    updateWebData2(message) {
      const settle = () => {
        if (get().isLoading) set({ isLoading: false });
      };
      if (!message || typeof message !== 'object' || !message.clearinghouseState) {
        console.error('No clearinghouse state found in WebData2:', logExcerpt(message));
        settle();
        return;
      }
      try {
        const positions = displayPositionsOf(message);
        set(fieldsFromMessage(message, get(), positions, Date.now()));
        built = positions;
      } catch (error) {
        console.error('Error updating WebData2 store:', errorText(error));
        settle();
      }
    },

    clearWebData2() {
      built = NO_DISPLAY_POSITIONS;
      set(emptyWebData2Fields());
    },

    getSpotState: () => get().spotState,
    getAccountValue: () => get().accountValue,
    getPositions: () => get().positions,
    getOpenOrders: () => get().openOrders,
    getLeadingVaults: () => get().leadingVaults,
  };
});
