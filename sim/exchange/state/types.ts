// The exchange's own records (orders, fills, positions, balances, events) and the shapes
// its host and tests share. Every layer of the host builds on these; they import none of it.
import type { EventEmitter } from 'node:events';

/** What the demo credits to a new address on its first contact. */
export interface DemoBalance {
  /** Perpetual USDC. */
  perpUsdc: number;
  /** Spot tokens by name ("USDC", "HYPE", ...). */
  spot: Record<string, number>;
}

export interface RecordedRequest {
  method: string;
  /** "/info", "/exchange" or any other path that was asked for. */
  path: string;
  /** The body text exactly as received. */
  rawBody: string;
  /** The body parsed as JSON (key order as sent), or undefined when it was not JSON. */
  body: unknown;
  /** Clock time when it arrived. */
  time: number;
}

export interface FaultSpec {
  /** Which endpoint fails; both when absent. */
  path?: '/info' | '/exchange';
  /** HTTP status to answer with (e.g. 500, 502, 429). Default 500 unless only a delay or nonJson is asked. */
  status?: number;
  /** Answer 200 with a body that is not JSON. */
  nonJson?: boolean;
  /** Wait this long before answering (and before handling the request). */
  delayMs?: number;
  /** Handle the request, then drop the connection without an answer (the reply is lost). */
  loseReply?: boolean;
  /** How many matching requests the fault applies to. Default 1; Infinity for all. */
  count?: number;
  /** Only /exchange requests whose action is of this type ("order", "twapOrder", ...). */
  action?: string;
  /** How many matching requests pass untouched before the fault applies. Default 0. */
  after?: number;
}

export type Side = 'B' | 'A';
export type Tif = 'Gtc' | 'Alo' | 'Ioc' | 'FrontendMarket' | 'LiquidationMarket';
export type Grouping = 'na' | 'normalTpsl' | 'positionTpsl';

export interface SimTrigger {
  isMarket: boolean;
  triggerPx: number;
  tpsl: 'tp' | 'sl';
}

/** A resting or waiting (trigger) order. */
export interface SimOrder {
  oid: number;
  cloid?: string;
  user: string;
  coin: string;
  asset: number;
  side: Side;
  limitPx: number;
  /** Remaining size. */
  sz: number;
  origSz: number;
  reduceOnly: boolean;
  tif: Tif;
  timestamp: number;
  trigger?: SimTrigger;
  /** True for a position TP/SL with size 0 (follows the whole position). */
  isPositionTpsl: boolean;
  /** Text forms as the order carried them (canonical). */
  limitPxText: string;
  szText: string;
}

/** A fill exactly as the exchange reports it. */
export interface SimFill {
  coin: string;
  px: string;
  sz: string;
  side: Side;
  time: number;
  startPosition: string;
  dir: string;
  closedPnl: string;
  hash: string;
  oid: number;
  crossed: boolean;
  fee: string;
  tid: number;
  feeToken: string;
  twapId: number | null;
  cloid?: string;
}

export interface SimPosition {
  coin: string;
  asset: number;
  /** Signed size: positive long, negative short. */
  szi: number;
  entryPx: number;
  leverage: number;
  isCross: boolean;
  markPx: number;
  positionValue: number;
  unrealizedPnl: number;
  marginUsed: number;
  liquidationPx: number | null;
}

export interface SimSpotBalance {
  coin: string;
  token: number;
  total: number;
  hold: number;
}

export interface SimTwap {
  twapId: number;
  user: string;
  coin: string;
  asset: number;
  side: Side;
  sz: number;
  executedSz: number;
  executedNtl: number;
  reduceOnly: boolean;
  minutes: number;
  randomize: boolean;
  timestamp: number;
  status: 'activated' | 'finished' | 'terminated' | 'error';
}

export interface SimAgent {
  address: string;
  name: string;
  validUntil: number;
}

export interface SimAccount {
  user: string;
  /** Perp USDC ledger balance (deposits, transfers, realised P&L, fees). */
  perpUsdc: number;
  accountValue: number;
  totalMarginUsed: number;
  withdrawable: number;
  positions: SimPosition[];
  openOrders: SimOrder[];
  spotBalances: SimSpotBalance[];
  fills: SimFill[];
  twaps: SimTwap[];
  leverage: Record<string, { type: 'cross' | 'isolated'; value: number }>;
  agents: SimAgent[];
  builderFees: Record<string, number>;
  referrerCode: string | null;
  staking: { delegated: number; undelegated: number; pendingWithdrawal: number };
  delegations: { validator: string; amount: number }[];
}

export interface BookLevelView {
  px: string;
  sz: string;
  n: number;
}

/** Events of the exchange state, for a stream server to push. */
export interface ExchangeEventMap {
  /** The synthetic or resting book of a coin changed. */
  book: [{ coin: string; time: number }];
  /** Mark prices moved (all coins that moved). */
  mids: [{ coins: string[]; time: number }];
  /** Trades printed on a coin. */
  trades: [
    {
      coin: string;
      trades: {
        side: Side;
        px: string;
        sz: string;
        time: number;
        hash: string;
        tid: number;
        users: [string, string];
      }[];
    },
  ];
  /** A user received fills. */
  fill: [{ user: string; fills: SimFill[] }];
  /** A user's positions, orders, balances or settings changed. */
  account: [{ user: string }];
  /** An order of the user took a new status (open, filled, canceled, triggered, ...). */
  order: [{ user: string; order: SimOrder; status: string; statusTimestamp: number }];
  /** Spot HYPE left the exchange for the user's own address on HyperEVM. */
  toHyperEvm: [{ user: string; amount: number }];
}

export type ExchangeEvents = EventEmitter<ExchangeEventMap>;
