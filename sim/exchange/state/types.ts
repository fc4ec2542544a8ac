// Public types of the local exchange host. Tests of other modules code against these.
import type { EventEmitter } from 'node:events';
import type { FaultControls } from '../actions/faults';
import type { OrderControls } from '../actions/orderControls';
import type { DemoBalance } from '../ledger/demoBalance';
import type { StreamControls } from '../server/stream';

export interface StartExchangeOptions {
  /** 0 = ephemeral port (tests). Default 0. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** Seed of the price random walk and of generated hashes. Default 1. */
  seed?: number;
  /** Interval of the random price walk in ms; 0 (default) = prices move only when told. */
  priceMoveMs?: number;
  /**
   * Interval of a real timer that runs time-driven work (TWAP slices) against the clock.
   * 0 (default) = time-driven work runs only on `controls.advance` and on each request.
   */
  tickMs?: number;
  /** Wall clock in ms. Default Date.now. `controls.advance` adds an offset on top. */
  now?: () => number;
  /** Credited to every new address on its first contact (`npm run demo`, `npm run sim`). Default none. */
  demoBalance?: DemoBalance;
  /**
   * The local Arbitrum One JSON-RPC endpoint: USDC sent there to the exchange's bridge
   * contract is credited to the sender's perpetual balance.
   */
  arbitrumRpcUrl?: string;
  /** How often the bridge contract's transfers are read, in ms (0 = only on `syncDeposits`). Default 1000. */
  depositPollMs?: number;
  /**
   * The local HyperEVM JSON-RPC endpoint: spot HYPE sent to the HYPE system address arrives
   * there as native HYPE of the sender, and native HYPE sent there to the system address is
   * credited to the sender's spot balance.
   */
  hyperEvmRpcUrl?: string;
  /** How often HyperEVM's new blocks are read, in ms (0 = only on `syncHyperEvm`). Default 1000. */
  hyperEvmPollMs?: number;
  /** Accounts that hold funds from the start (and again after `controls.reset`). */
  fund?: readonly ExchangeFunding[];
}

/** What one account holds at the start: perpetual USDC and spot tokens by name. */
export interface ExchangeFunding {
  address: string;
  perpUsdc?: number;
  spot?: Readonly<Record<string, number>>;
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

/** The controls of the host, with those over single resting orders (`orderControls.ts`). */
export interface ExchangeControls extends OrderControls, FaultControls {
  /** Credit (or, when negative, debit) the perp USDC balance. */
  fundPerp(user: string, usdc: number | string): void;
  /** Credit a spot token by name ("USDC", "HYPE", "UBTC", ...). */
  fundSpot(user: string, token: string, amount: number | string): void;
  /** Seed a delegation of HYPE to a validator, as if the user had staked it before. */
  delegate(user: string, validator: string, hype: number): void;
  /** Credit a staking reward to the user's undelegated balance, as the daily distribution does. */
  creditStakingReward(user: string, hype: number): void;
  /** Register an API wallet of the user (as the exchange's approveAgent does). */
  approveAgent(user: string, agent: string, name?: string): void;
  /** Set a perp coin's or spot pair's mark ("BTC", "HYPE/USDC", "@1"); the synthetic book follows. */
  setMarkPrice(coin: string, px: number | string): void;
  getMarkPrice(coin: string): number | undefined;
  /** One step (or several) of the seeded random walk for every market. */
  movePrices(steps?: number): void;
  /** Best bid / ask and levels of the book the engine matches against. */
  getBook(
    coin: string,
    depth?: number,
  ): { bids: BookLevelView[]; asks: BookLevelView[] } | undefined;
  /** The account as the engine holds it (a copy). */
  getAccount(user: string): SimAccount;
  /** Referral codes that setReferrer accepts (code -> owner). "VARNO" and "PMWHR" exist from the start. */
  addReferralCode(code: string, owner: string): void;
  /** Make the next matching requests fail. */
  fail(spec: FaultSpec): void;
  clearFaults(): void;
  /** Advance the internal clock: TWAP slices and due work run. */
  advance(ms: number): void;
  /** The clock in ms. */
  now(): number;
  /** Back to the seeded start: markets, prices, no accounts, no requests, no faults. */
  reset(): void;
  /** Requests received, oldest first (live array). */
  readonly requests: RecordedRequest[];
  clearRequests(): void;
  /** State changes (book, mids, trades, fill, account). */
  readonly events: ExchangeEvents;
}

export interface ExchangeHost {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  /** "ws://127.0.0.1:PORT/ws": the stream on the same server. */
  wsUrl: string;
  /** Test controls of the stream: drop or refuse connections, stream at a set rate. */
  stream: StreamControls;
  port: number;
  close(): Promise<void>;
  controls: ExchangeControls;
  /** Credits the bridge deposits mined on Arbitrum One since the last read; resolves to how many. */
  syncDeposits(): Promise<number>;
  /**
   * Settles the HYPE moving between the spot balances and HyperEVM: every move to the chain
   * so far has arrived, and the moves to the system address mined since the last read are
   * credited; resolves to how many were credited.
   */
  syncHyperEvm(): Promise<number>;
}
