// Records of a chase-limit order: what it is asked to do, what it reports.
import type { TradingCredentials, TradingCredentialsInput } from './credentials';

export interface ChaseOrderParams {
  /** The perpetual coin ("BTC"): the book followed, the market of the orders and the fills that count. */
  symbol: string;
  /** The exchange's asset id of the market. */
  asset: number;
  /** "BUY" buys at the best bid; any other value sells at the best ask. */
  side: string;
  /** The size to fill, decimal text. */
  size: string;
  /** Largest move from the first price, in percent; absent or 0 sets no limit. */
  maxSlippage?: number;
  /** Signs the orders; its `vaultAddress` (the user's address) names the account whose fills count. */
  signature: TradingCredentials | TradingCredentialsInput;
  /** Milliseconds between checks (1000 unless given). */
  refreshInterval?: number;
}

export type ChaseStatusName =
  'initializing' | 'running' | 'cancelled' | 'filled' | 'max_slippage_exceeded';

/** The statuses that end an order. */
export const TERMINAL_STATUSES: ReadonlySet<ChaseStatusName> = new Set([
  'cancelled',
  'filled',
  'max_slippage_exceeded',
]);

export const isTerminalStatus = (status: string): boolean =>
  TERMINAL_STATUSES.has(status as ChaseStatusName);

export interface ChaseOrderStatus {
  status: ChaseStatusName;
  symbol: string;
  side: string;
  size: string;
  unfilledSize: string;
  filledSize: string;
  attempts: number;
  fills: number;
  lastUpdated: number;
  currentPrice?: string;
  initialPrice?: string;
  orderId?: number;
  message?: string;
  error?: string;
}

export type ChaseEventType =
  'status_update' | 'order_placed' | 'order_cancelled' | 'order_filled' | 'error';

export interface ChaseOrderEvent {
  type: ChaseEventType;
  status: ChaseOrderStatus;
  timestamp: number;
  details?: Record<string, unknown>;
}

export type ChaseEventMap = { [K in ChaseEventType | 'any']: ChaseOrderEvent };
