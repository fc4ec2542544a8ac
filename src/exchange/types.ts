// Types of the exchange REST client: what callers hand in, what goes on the wire and
// what comes back. Wire records list their keys in the order they are built, hashed
// and sent; that order is part of the signature.

/** An exchange signature as a signed action's body carries it. */
export interface SplitSignature {
  r: string;
  s: string;
  v: number;
}

export type OrderSide = 'BUY' | 'SELL';

/** "PERP" for a perpetual market; anything else ("SPOT") is a spot market. */
export type MarketKind = 'PERP' | 'SPOT' | (string & {});

export type OrderType = 'MARKET' | 'LIMIT' | 'SCALE' | 'TWAP' | 'PAIR' | 'CHASE';

/** Time in force of a limit order: "Gtc", "Alo", "Ioc" or what a caller gives. */
export type TimeInForce = 'Gtc' | 'Alo' | 'Ioc' | (string & {});

export interface OrderRequest {
  market?: string;
  asset: number;
  side: OrderSide;
  /** Decimal text (a number is accepted as well). */
  size: string | number;
  orderType: OrderType | (string & {});
  /** The limit price, or the reference price of a market order. */
  limitPrice?: string | number;
  reduceOnly?: boolean;
  tif?: TimeInForce;
  timeInForce?: TimeInForce;
  cloid?: string;
  szDecimals?: number;
  timestamp?: number;
  /** Time (ms) after which the exchange refuses the order, so that a late placement never lands. */
  expiresAfter?: number;
}

export interface OrderResult {
  success: boolean;
  orderId?: number;
  status?: 'resting' | 'filled';
  filled?: boolean;
  totalSize?: string;
  avgPrice?: string;
  data?: unknown;
  error?: string;
  /** The answer was lost or came too late: the order may rest or have filled. */
  outcomeUnknown?: boolean;
}

export interface TwapRequest {
  asset: number;
  side: OrderSide;
  size: string | number;
  reduceOnly?: boolean;
  /** Minutes the TWAP runs (10 when absent). */
  minutes?: number | string;
  randomize?: boolean;
  /** Not read: a TWAP size goes out as given. */
  szDecimals?: number;
}

export interface TpSlRequest {
  assetId: number;
  /** Read only when `isPartial` is set; otherwise the order covers the whole position. */
  size?: string | number;
  /** The trigger price as typed. */
  price: string | number;
  isLong: boolean;
  isPartial?: boolean;
  /** The trigger order's client order id, by which it is found when its answer is lost. */
  cloid?: string;
  /** Time (ms) after which the exchange refuses the order. */
  expiresAfter?: number;
}

/** Options of a signed action that names a known order (a cancel, a leverage change). */
export interface ActionOptions {
  /** Time (ms) after which the exchange refuses the action, so that a late one never lands. */
  expiresAfter?: number;
}

/** What the cancel and TP/SL operations give. */
export interface ActionResult {
  success: boolean;
  data?: unknown;
  error?: string;
  /** The answer was lost or came too late: the action may have been carried out. */
  outcomeUnknown?: boolean;
}

export interface TwapResult extends ActionResult {
  twapId?: number;
}

// ---- wire records ----

export interface LimitOrderType {
  limit: { tif: TimeInForce };
}

export interface TriggerOrderType {
  trigger: { isMarket: boolean; triggerPx: string; tpsl: 'tp' | 'sl' };
}

export type OrderTypeWire = LimitOrderType | TriggerOrderType;

export interface WireOrder {
  a: number;
  b: boolean;
  p: string;
  s: string;
  r: boolean;
  t: OrderTypeWire;
  c?: string;
}

export type OrderGrouping = 'na' | 'normalTpsl' | 'positionTpsl';

export interface OrderAction {
  type: 'order';
  orders: WireOrder[];
  grouping: OrderGrouping;
  builder?: { b: string; f: number };
}

export interface CancelWire {
  a: number;
  o: number;
}

export interface CancelAction {
  type: 'cancel';
  cancels: CancelWire[];
}

export interface TwapAction {
  type: 'twapOrder';
  twap: { a: number; b: boolean; s: string; r: boolean; m: number; t: boolean };
}

/** Sets the account's leverage on one perpetual; the keys in the exchange's order. */
export interface UpdateLeverageAction {
  type: 'updateLeverage';
  asset: number;
  isCross: boolean;
  leverage: number;
}

/** Any JSON-like value an action may hold. */
export type ActionValue =
  string | number | boolean | null | ActionValue[] | { [key: string]: ActionValue | undefined };

export type ExchangeAction = { [key: string]: ActionValue | undefined } | ActionValue[];

/** The body posted to the action endpoint. */
export interface SignedActionBody<A = unknown> {
  action: A;
  nonce: number;
  signature: SplitSignature;
  vaultAddress?: string;
  expiresAfter?: number;
}

/** The exchange's reply to a signed action, as far as the client reads it. */
export interface ExchangeReply {
  status?: string;
  message?: string;
  response?: unknown;
}

// ---- info query records ----

export interface DelegatorSummary {
  delegated: string;
  undelegated: string;
  totalPendingWithdrawal: string;
  nPendingWithdrawals: number;
}

export interface CandleSnapshot {
  t: number;
  T: number;
  s: string;
  i: string;
  o: number;
  c: number;
  h: number;
  l: number;
  v: number;
  n: number;
}

export interface OpenOrder {
  coin: string;
  side: 'B' | 'A';
  limitPx: string;
  sz: string;
  origSz: string;
  oid: number;
  timestamp: number;
  orderType: string;
  isTrigger: boolean;
  triggerPx: string;
  reduceOnly: boolean;
  isPositionTpsl: boolean;
  [key: string]: unknown;
}

export interface Fill {
  coin: string;
  px: string;
  sz: string;
  side: 'B' | 'A';
  time: number;
  dir: string;
  closedPnl: string;
  fee: string;
  oid: number;
  hash: string;
  tid: number;
  [key: string]: unknown;
}

export interface MarginSummary {
  accountValue: string;
  totalMarginUsed?: string;
  totalNtlPos?: string;
  totalRawUsd?: string;
  totalUnrealizedPnl?: string;
  [key: string]: unknown;
}

export interface ClearinghouseState {
  assetPositions: unknown[];
  marginSummary: MarginSummary;
  withdrawable: string;
  [key: string]: unknown;
}

export interface SpotState {
  balances: { coin: string; token: number; total: string; hold: string; entryNtl: string }[];
  [key: string]: unknown;
}

/** The perpetual metadata and asset contexts, as the exchange sends them. */
export type MetaAndAssetCtxs = [
  {
    universe: { name: string; szDecimals: number; maxLeverage: number; [key: string]: unknown }[];
    [key: string]: unknown;
  },
  {
    markPx: string;
    prevDayPx: string;
    openInterest: string;
    dayNtlVlm: string;
    [key: string]: unknown;
  }[],
];

/** The spot metadata and asset contexts, as the exchange sends them. */
export type SpotMetaAndAssetCtxs = [
  {
    tokens: {
      name: string;
      index: number;
      tokenId: string;
      szDecimals: number;
      weiDecimals: number;
      fullName: string | null;
      [key: string]: unknown;
    }[];
    universe: { name: string; index: number; tokens: [number, number]; [key: string]: unknown }[];
    [key: string]: unknown;
  },
  {
    coin: string;
    markPx: string;
    prevDayPx: string;
    dayNtlVlm: string;
    midPx: string | null;
    [key: string]: unknown;
  }[],
];

/** One day of the user's volume in the fee record. */
export interface DailyUserVolume {
  date: string;
  userCross: string;
  userAdd: string;
  [key: string]: unknown;
}

export interface VipTier {
  ntlCutoff: string;
  cross: string;
  add: string;
}

/** The exchange's "userFees" answer, as far as the app reads it. */
export interface UserFees {
  userCrossRate: string;
  userAddRate: string;
  dailyUserVlm?: DailyUserVolume[];
  feeSchedule?: { tiers?: { vip?: VipTier[] } };
  activeReferralDiscount?: string;
  feeTrialReward?: string;
  [key: string]: unknown;
}
