// A chase-limit order: buys or sells a size on one perpetual market with post-only limit
// orders that follow the best price on its own side of the book, until the size is
// filled, the price has moved beyond the slippage limit, or the order is stopped.
//
// It never over-fills: at most one of its exchange orders is live at a time, and before
// it places again it learns the final filled size of every order it cancelled (or found
// gone) and the fate of every placement whose answer was lost, from each order's own
// status on the exchange: the stream can deliver a fill after the cancel answer, and the
// exchange's lists of the user's fills can lag behind its orders. Every placement carries
// an expiry time, so one the exchange does not know yet is waited for until it can no
// longer land.
//
// Failures on the way (time-outs, lost answers, server errors, rate limits) never end the
// order: it tries again after a delay that grows up to a few seconds. Only the exchange's
// own refusal of the order, repeated, ends it.
import { sameAddress } from '../identity/address';
import { ChaseFillLedger, type LedgerFill } from './chaseFillLedger';
import { liveChaseDependencies, type ChaseDependencies } from './chaseDependencies';
import { orderOutcome } from './orderOutcome';
import {
  actionExpiry,
  lookUpPlacement,
  newCloid,
  type PendingPlacement,
  type PlacementLookup,
} from './orderLookup';
import type { OrderStatusAnswer } from './orderQueries';
import type {
  ChaseEventMap,
  ChaseEventType,
  ChaseOrderEvent,
  ChaseOrderParams,
  ChaseOrderStatus,
} from './chaseTypes';
import { tradingCredentials, type TradingCredentials } from './credentials';
import { roundToDecimals, toWireDecimal } from './NumberFormatters';
import { StreamEmitter } from './streamEmitter';
import type { L2BookData, UserFillsData } from './streamTypes';
import { errorText } from './transport';
import type { OrderRequest, OrderResult } from './types';

export const DEFAULT_REFRESH_INTERVAL_MS = 1000;
/** The exchange refuses orders worth less than this (USDC). */
export const MIN_ORDER_VALUE = 10;
/** The exchange's refusals of the order in a row (post-only crossings aside) after which the chase gives up. */
export const MAX_REFUSALS = 5;
/** The longest wait before the next try after failures in a row (ms). */
export const MAX_RETRY_DELAY_MS = 5000;
/** How long after a lost placement's expiry the stop's clean-up keeps trying to find it (ms). */
const CLEAN_UP_GRACE_MS = 60_000;
/** Finished threshold when the market's size decimals are not known. */
const FALLBACK_FINISHED_THRESHOLD = 0.001;
const GONE_TEXTS = ['Order was never placed, already canceled, or filled', 'not found'];

export interface BestPrices {
  bid: string;
  ask: string;
}

type StatusChanges = { [K in keyof ChaseOrderStatus]?: ChaseOrderStatus[K] | undefined };

/** The refresh interval, doubled for each failure in a row up to `MAX_RETRY_DELAY_MS`. */
export function retryDelay(interval: number, failures: number): number {
  if (failures <= 0) return interval;
  const grown = interval * 2 ** Math.min(failures - 1, 30);
  return Math.max(interval, Math.min(MAX_RETRY_DELAY_MS, grown));
}

const isGoneError = (text: string): boolean => GONE_TEXTS.some((gone) => text.includes(gone));
/** A rate limit of the exchange's: it passes, so it is waited out. */
const RATE_LIMITED = /\bstatus 429\b/;

export class ChaseLimitOrderV2 extends StreamEmitter<ChaseEventMap> {
  readonly params: Readonly<ChaseOrderParams> & {
    readonly refreshInterval: number;
    readonly signature: TradingCredentials;
  };
  readonly orderHistory: number[] = [];
  readonly initialSize: number;
  unfilledSize: number;
  totalFilled = 0;
  initialPrice: string | undefined;
  isRunning = false;
  isProcessingOrder = false;
  orderbookSubscribed = false;
  fillsSubscribed = false;

  private orderId: number | undefined;
  private restingPrice: string | undefined;
  /** Size each exchange order was placed with. */
  private readonly placedSizes = new Map<number, number>();
  private status: ChaseOrderStatus;
  private pendingCheck: unknown = null;
  private started = false;
  private bookHeld = false;
  private fillsUser: string | null = null;
  private readonly cloids = new Set<string>();
  private readonly ledger: ChaseFillLedger;
  /** Orders that no longer rest but whose final filled size the exchange has not yet confirmed. */
  private readonly unsettled = new Set<number>();
  /** Placements whose answer was lost, by client id: each may have left an order. */
  private readonly unknownPlacements = new Map<string, PendingPlacement>();
  /** After a failure the next placement waits for the timer, not for book events. */
  private waitForInterval = false;
  /** Failed or unanswered steps in a row: each doubles the wait before the next check. */
  private backoffSteps = 0;
  /** The exchange's refusals of the order in a row. */
  private refusals = 0;
  /** The stop's clean-up is under way. */
  private cleaningUp = false;
  private readonly work = new Set<Promise<void>>();
  private readonly deps: ChaseDependencies;

  constructor(params: ChaseOrderParams, deps: ChaseDependencies = liveChaseDependencies()) {
    super();
    const initialSize = Number(params.size);
    if (!Number.isFinite(initialSize) || initialSize <= 0)
      throw new Error(`Invalid chase order size: ${String(params.size)}`);
    this.deps = deps;
    // The credentials stay wrapped: printing the params or an event never shows the key.
    this.params = {
      ...params,
      refreshInterval: params.refreshInterval ?? DEFAULT_REFRESH_INTERVAL_MS,
      signature: tradingCredentials(params.signature),
    };
    this.initialSize = initialSize;
    this.unfilledSize = initialSize;
    this.ledger = new ChaseFillLedger(params.symbol, (oid, cloid) => this.isOurOrder(oid, cloid));
    this.status = {
      status: 'initializing',
      symbol: params.symbol,
      side: params.side,
      size: params.size,
      unfilledSize: params.size,
      filledSize: '0',
      attempts: 0,
      fills: 0,
      lastUpdated: deps.now(),
    };
    deps.stream.subscribeToOrderbook(params.symbol);
    this.bookHeld = true;
    console.log(
      `Created chase limit order for ${params.symbol}, side: ${params.side}, size: ${params.size}`,
    );
  }

  /** The exchange's id of the order that rests now, if any. */
  get currentOrderId(): number | undefined {
    return this.orderId;
  }

  getStatus(): ChaseOrderStatus {
    return { ...this.status };
  }

  /** Resolves once every request of the order (placements, cancels, the stop's cancel) has ended. */
  async whenSettled(): Promise<void> {
    while (this.work.size > 0) await Promise.allSettled([...this.work]);
  }

  start(): void {
    const { symbol } = this.params;
    if (this.isRunning) {
      console.log(`Chase order for ${symbol} is already running`);
      return;
    }
    if (this.started) {
      console.log(`Chase order for ${symbol} has ended and is not started again`);
      return;
    }
    this.started = true;
    let announced = false;
    try {
      if (!this.fillAddress())
        throw new Error('A chase order needs the account address to follow its fills');
      this.isRunning = true;
      this.updateStatus({ status: 'running' });
      announced = true;
      console.log(`Starting chase order for ${symbol}`);
      this.startPriceMonitoring();
      this.subscribeToOrderbookUpdates();
      this.subscribeToFillEvents();
      if (!this.fillsSubscribed) throw new Error('Could not follow the fills of the account');
    } catch (error) {
      const text = errorText(error) || 'Unknown error';
      console.error(`Error starting chase order for ${symbol}:`, text);
      this.teardown();
      this.isRunning = false;
      if (announced)
        this.updateStatus({
          status: 'cancelled',
          message: `Failed to start: ${text}`,
          error: text,
        });
      throw error;
    }
  }

  stop(message = 'User cancelled'): void {
    if (!this.isRunning) return;
    console.log(`Stopping chase order for ${this.params.symbol}: ${message}`);
    this.clearPendingCheck();
    if (!this.isProcessingOrder) this.cancelAfterStop();
    this.teardown();
    this.isRunning = false;
    this.updateStatus({ status: 'cancelled', message });
  }

  /** The best bid and ask of the symbol's book, when it has both sides. */
  getCurrentBBO(): BestPrices | undefined {
    const book = this.deps.market.getOrderBook(this.params.symbol);
    const bid = book?.bids?.[0]?.px;
    const ask = book?.asks?.[0]?.px;
    if (!bid || !ask) return undefined;
    return { bid, ask };
  }

  private get isBuy(): boolean {
    return this.params.side === 'BUY';
  }

  private priceOf(prices: BestPrices): string {
    return this.isBuy ? prices.bid : prices.ask;
  }

  private isOurOrder(oid: number, cloid: string | undefined): boolean {
    return (
      oid === this.orderId ||
      this.orderHistory.includes(oid) ||
      (cloid !== undefined && this.cloids.has(cloid))
    );
  }

  // ---- events and status ----

  private emitEvent(type: ChaseEventType, details?: Record<string, unknown>): void {
    const event: ChaseOrderEvent = { type, status: this.getStatus(), timestamp: this.deps.now() };
    if (details) event.details = details;
    const onFailure = (error: unknown) =>
      console.error('Error in chase order listener:', errorText(error));
    this.emitEach(type, event, onFailure);
    this.emitEach('any', event, onFailure);
  }

  private updateStatus(changes: StatusChanges): void {
    const next = { ...this.status } as Record<string, unknown>;
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) delete next[key];
      else next[key] = value;
    }
    next.lastUpdated = this.deps.now();
    this.status = next as unknown as ChaseOrderStatus;
    this.emitEvent('status_update');
  }

  // ---- checks ----

  private startPriceMonitoring(): void {
    this.armCheck();
  }

  private clearPendingCheck(): void {
    if (this.pendingCheck !== null) this.deps.timers.clearTimeout(this.pendingCheck);
    this.pendingCheck = null;
  }

  /** Arms the next check; an order has at most one, and none once it has stopped. */
  private armCheck(): void {
    this.clearPendingCheck();
    if (!this.isRunning) return;
    this.pendingCheck = this.deps.timers.setTimeout(() => {
      this.pendingCheck = null;
      this.waitForInterval = false;
      this.checkAndUpdateOrder();
    }, this.checkDelay());
  }

  private checkDelay(): number {
    return retryDelay(this.params.refreshInterval, this.backoffSteps);
  }

  private readonly handleOrderbookUpdate = (data: L2BookData): void => {
    if (data?.coin !== this.params.symbol) return;
    if (!this.isRunning || this.isProcessingOrder || this.waitForInterval) return;
    this.checkAndUpdateOrder();
  };

  private checkAndUpdateOrder(): void {
    const { symbol } = this.params;
    if (!this.isRunning) return;
    if (this.isProcessingOrder) {
      console.log(`Skipping price update cycle for ${symbol}: order operation already in progress`);
      this.armCheck();
      return;
    }
    const prices = this.getCurrentBBO();
    if (!prices) {
      console.log(`No prices available for ${symbol}, waiting for next update`);
      this.armCheck();
      return;
    }
    const price = this.priceOf(prices);
    if (this.status.currentPrice !== price) this.updateStatus({ currentPrice: price });
    if (this.orderId === undefined) {
      this.runOperation(false);
    } else if (this.restingPrice !== price) {
      this.runOperation(true);
    } else {
      this.armCheck();
    }
  }

  /** One operation at a time: an optional cancel of the resting order, then a placement. */
  private runOperation(cancelFirst: boolean): void {
    this.clearPendingCheck();
    this.isProcessingOrder = true;
    this.track(
      (async () => {
        try {
          if (cancelFirst && !(await this.cancelOrder())) return;
          if (!this.isRunning) return;
          await this.placeOrder();
        } catch (error) {
          console.error(
            `Unexpected error in chase order for ${this.params.symbol}:`,
            errorText(error),
          );
        } finally {
          this.isProcessingOrder = false;
          this.afterOperation();
        }
      })(),
    );
  }

  private afterOperation(): void {
    if (!this.isRunning) {
      // Stopped while a request was in flight: what it left resting goes at once.
      this.cancelAfterStop();
      return;
    }
    this.armCheck();
  }

  private track(task: Promise<void>): void {
    this.work.add(task);
    task
      .catch((error: unknown) => console.error('Chase order task failed:', errorText(error)))
      .finally(() => this.work.delete(task))
      .catch(() => undefined);
  }

  // ---- placement ----

  private finishedThreshold(): number {
    const decimals = this.deps.market.getSzDecimals(this.params.symbol);
    return decimals === undefined ? FALLBACK_FINISHED_THRESHOLD : 0.5 * 10 ** -decimals;
  }

  private isDone(): boolean {
    return this.unfilledSize <= this.finishedThreshold() * (1 + 1e-9);
  }

  private isFullyFilled(oid: number): boolean {
    const placed = this.placedSizes.get(oid);
    return placed !== undefined && this.ledger.filledOf(oid) >= placed - this.finishedThreshold();
  }

  private finish(message: string): void {
    // An order that has ended already (a fill message came while a cancel was in flight) ends once.
    if (!this.isRunning) return;
    this.stop(message);
    this.updateStatus({ status: 'filled', message });
  }

  /** A step that failed or is still waiting for the exchange: the next check comes later. */
  private backOff(): void {
    this.waitForInterval = true;
    this.backoffSteps += 1;
  }

  private succeeded(): void {
    this.backoffSteps = 0;
  }

  /** The exchange refused the order itself; the same refusal time after time ends the chase. */
  private noteRefusal(error: string): void {
    this.backOff();
    this.refusals += 1;
    if (this.refusals >= MAX_REFUSALS) {
      this.stop(
        `Stopped: the exchange refused the order ${this.refusals} times in a row: ${error}`,
      );
    }
  }

  private async placeOrder(): Promise<void> {
    const { symbol, asset, maxSlippage } = this.params;
    this.updateStatus({ attempts: this.status.attempts + 1 });
    if (this.unaccounted()) {
      if (!(await this.accountForOrders())) return;
      if (!this.isRunning || this.orderId !== undefined) return;
    }
    if (this.isDone()) {
      this.finish('Order fully filled');
      return;
    }
    const prices = this.getCurrentBBO();
    if (!prices) {
      this.emitEvent('error', { message: 'Unable to get current prices' });
      return;
    }
    const price = this.priceOf(prices);
    if (this.initialPrice === undefined) {
      this.initialPrice = price;
      this.updateStatus({ initialPrice: price });
    }
    if (maxSlippage) {
      const initial = Number(this.initialPrice);
      const move = (Math.abs(Number(price) - initial) / initial) * 100;
      if (move > maxSlippage) {
        const message = `Maximum slippage (${maxSlippage}%) exceeded`;
        this.stop(message);
        this.updateStatus({ status: 'max_slippage_exceeded', message });
        return;
      }
    }
    const szDecimals = this.deps.market.getSzDecimals(symbol);
    if (szDecimals === undefined) {
      this.placementRefused(`Market ${symbol} is not in the market list`, false);
      return;
    }
    const size = toWireDecimal(roundToDecimals(this.unfilledSize, szDecimals));
    if (Number(size) * Number(price) < MIN_ORDER_VALUE - 1e-9) {
      this.stop(`Remaining size ${size} is below the $${MIN_ORDER_VALUE} minimum order value`);
      return;
    }
    const cloid = newCloid(this.deps.now());
    this.cloids.add(cloid);
    const expiresAfter = actionExpiry(this.deps.now());
    const request: OrderRequest = {
      market: `${symbol}-USD`,
      asset,
      side: this.isBuy ? 'BUY' : 'SELL',
      size,
      orderType: 'LIMIT',
      limitPrice: price,
      timeInForce: 'Alo',
      reduceOnly: false,
      szDecimals,
      cloid,
      expiresAfter,
    };
    console.log(`Placing ${this.params.side} order for ${symbol} at ${price}, size: ${size}`);
    this.subscribeToFillEvents();
    let result: OrderResult;
    try {
      result = await this.deps.exchange.placeOrder(request, 'PERP', this.params.signature);
    } catch (error) {
      const text = errorText(error) || 'Unknown error';
      this.updateStatus({
        message: `Unexpected error: ${text}, will continue running`,
        error: text,
      });
      this.emitEvent('error', { message: 'Unexpected error', error: text });
      console.error(`Unexpected error in placeOrder: ${text}`);
      this.unknownPlacements.set(cloid, { cloid, expiresAfter });
      this.backOff();
      return;
    }
    if (!result.success) {
      const error = result.error ?? 'Unknown error';
      if (result.outcomeUnknown) {
        this.unknownPlacements.set(cloid, { cloid, expiresAfter });
        this.placementUnconfirmed(error);
      } else {
        this.placementRefused(error, result.data !== undefined);
      }
      return;
    }
    this.succeeded();
    this.refusals = 0;
    if (result.orderId === undefined) {
      this.unknownPlacements.set(cloid, { cloid, expiresAfter });
      return;
    }
    this.orderHistory.push(result.orderId);
    this.placedSizes.set(result.orderId, Number(size));
    if (result.filled) {
      // Filled at once: nothing rests, and its fills are confirmed before the next placement.
      this.unsettled.add(result.orderId);
      return;
    }
    this.orderId = result.orderId;
    this.restingPrice = price;
    if (!this.isRunning) return;
    this.updateStatus({
      status: 'running',
      orderId: result.orderId,
      message: `Order placed at ${price}`,
      currentPrice: price,
    });
    this.emitEvent('order_placed', { orderId: result.orderId, price });
    console.log(`Order placed successfully: ID ${result.orderId}`);
  }

  /** The placement's answer was lost or came too late: it is looked up before anything is placed. */
  private placementUnconfirmed(error: string): void {
    this.updateStatus({
      message: `Order placement not confirmed: ${error}, looking it up before placing again`,
      error,
    });
    this.emitEvent('error', { message: 'Error placing order', error });
    console.error(`Order placement not confirmed: ${error}`);
    this.backOff();
  }

  /**
   * Nothing was placed. A post-only crossing is retried at the next check; a refusal of the
   * order by the exchange (`byExchange`) or another refusal counts towards the end, and a
   * rate limit is only waited out.
   */
  private placementRefused(error: string, byExchange: boolean): void {
    if (error.includes('Post only')) {
      this.updateStatus({
        message: 'POST-ONLY order would cross, waiting for next price update to retry',
        error,
      });
      this.emitEvent('error', { message: 'POST-ONLY order would cross', error });
      console.log(`POST-ONLY order would cross, will retry on next update: ${error}`);
      this.waitForInterval = true;
      return;
    }
    this.updateStatus({
      message: `Error placing order: ${error}, will retry on next update`,
      error,
    });
    this.emitEvent('error', { message: 'Error placing order', error });
    console.error(`Error placing order: ${error}`);
    if (!byExchange && RATE_LIMITED.test(error)) this.backOff();
    else this.noteRefusal(error);
  }

  private unaccounted(): boolean {
    return this.unsettled.size > 0 || this.unknownPlacements.size > 0;
  }

  /**
   * Asks the exchange for the own status of every order that no longer rests and of every
   * placement whose answer was lost, and takes their filled sizes. True once nothing is
   * unaccounted for; false (nothing may be placed yet) while the exchange cannot tell.
   */
  private async accountForOrders(): Promise<boolean> {
    if (!this.unaccounted()) return true;
    const user = this.fillsUser ?? this.fillAddress();
    if (!user) return false;
    try {
      for (const placement of [...this.unknownPlacements.values()])
        await this.takePlacementLookup(
          placement.cloid,
          await lookUpPlacement(this.deps.exchange, user, placement, this.deps.now()),
        );
      for (const oid of [...this.unsettled])
        this.takeSettledStatus(oid, await this.deps.exchange.fetchOrderStatus(user, oid));
    } catch (error) {
      const text = errorText(error) || 'Unknown error';
      this.updateStatus({
        message: `Error checking order status: ${text}, will retry`,
        error: text,
      });
      this.emitEvent('error', { message: 'Error checking order status', error: text });
      console.error(`Error checking order status for ${this.params.symbol}: ${text}`);
      this.backOff();
      return false;
    }
    if (!this.unaccounted()) {
      this.succeeded();
      return true;
    }
    // The exchange still shows the order as resting, or not yet at all: ask again at the next check.
    const placement = [...this.unknownPlacements.keys()][0];
    const message =
      placement === undefined
        ? `Waiting for the exchange to confirm the fills of order ${[...this.unsettled][0]}`
        : `Waiting for the exchange to confirm the placement ${placement}`;
    this.updateStatus({ message });
    console.log(message);
    // Each look-up of a placement asks several queries: they come less often the longer it takes.
    if (placement === undefined) this.waitForInterval = true;
    else this.backOff();
    return false;
  }

  private takeFilled(oid: number, filled: number): void {
    if (!this.orderHistory.includes(oid)) this.orderHistory.push(oid);
    this.applyFills(this.ledger.addOrderFilled(oid, filled).newFills);
  }

  private takeSettledStatus(oid: number, answer: OrderStatusAnswer): void {
    const outcome = orderOutcome(answer);
    if (outcome.state === 'unknown') return;
    this.takeFilled(oid, outcome.filled);
    if (outcome.state === 'ended') this.unsettled.delete(oid);
  }

  /**
   * A placement whose answer was lost: still on its way (it stays unknown), never landed, or
   * its order rests or has ended.
   */
  private async takePlacementLookup(cloid: string, lookup: PlacementLookup): Promise<void> {
    if (lookup.state === 'pending') return;
    if (lookup.state === 'never') {
      this.unknownPlacements.delete(cloid);
      return;
    }
    const outcome = orderOutcome(lookup.answer);
    if (outcome.state === 'unknown') return;
    const { oid } = outcome;
    this.placedSizes.set(oid, outcome.origSz);
    this.takeFilled(oid, outcome.filled);
    if (outcome.state === 'ended') {
      this.unknownPlacements.delete(cloid);
      return;
    }
    if (this.orderId === undefined) {
      this.unknownPlacements.delete(cloid);
      this.orderId = oid;
      this.restingPrice = outcome.limitPx;
      this.updateStatus({
        orderId: oid,
        message: `Order ${oid} found resting at ${outcome.limitPx}`,
      });
      return;
    }
    // A second order of the chase rests beside the known one: it goes, and its fills are confirmed.
    const result = await this.deps.exchange.cancelOrder(
      this.params.asset,
      oid,
      this.params.signature,
    );
    if (result.success || isGoneError(result.error ?? '')) {
      this.unknownPlacements.delete(cloid);
      this.unsettled.add(oid);
    }
  }

  // ---- cancel ----

  private forget(id: number): void {
    if (this.orderId !== id) return;
    this.orderId = undefined;
    this.restingPrice = undefined;
  }

  /** Cancels the resting order; true once it no longer rests and its fills are confirmed. */
  private async cancelOrder(): Promise<boolean> {
    const id = this.orderId;
    if (id === undefined) return true;
    const { symbol, asset } = this.params;
    console.log(`Cancelling order ${id} for ${symbol}`);
    let error: string;
    try {
      const result = await this.deps.exchange.cancelOrder(asset, id, this.params.signature);
      if (result.success) {
        this.forget(id);
        // It may have filled in part before the cancel: its fills are confirmed before placing.
        this.unsettled.add(id);
        this.updateStatus({ message: `Order ${id} cancelled`, orderId: undefined });
        this.emitEvent('order_cancelled', { orderId: id });
        console.log(`Order ${id} cancelled successfully`);
        return !this.isRunning || this.accountForOrders();
      }
      error = result.error ?? 'Unknown error';
    } catch (failure) {
      error = errorText(failure) || 'Unknown error';
    }
    if (isGoneError(error)) {
      this.forget(id);
      // Ended meanwhile (its last fill came on the stream): nothing follows.
      if (!this.isRunning) return true;
      this.unsettled.add(id);
      this.updateStatus({ orderId: undefined });
      if (!(await this.accountForOrders())) return false;
      if (this.isDone()) this.finish('Order was already filled');
      else this.updateStatus({ message: 'Order not found or already cancelled' });
      return true;
    }
    // The order may still rest: it is kept, and nothing is placed beside it.
    this.updateStatus({ message: `Error cancelling order: ${error}`, error });
    this.emitEvent('error', { message: 'Error cancelling order', error });
    console.error(`Error cancelling order: ${error}`);
    this.backOff();
    return false;
  }

  /**
   * The stop's own clean-up, tracked: the resting order and any order that a placement
   * with a lost answer left are cancelled; a failure is reported.
   */
  private cancelAfterStop(): void {
    if (this.cleaningUp) return;
    if (this.orderId === undefined && this.unknownPlacements.size === 0) return;
    this.cleaningUp = true;
    this.track(
      (async () => {
        let error: string | undefined;
        try {
          // The resting order's cancel leaves at once; lost placements are looked up first.
          const ids =
            this.unknownPlacements.size > 0 ? await this.ordersLeftResting() : this.restingIds();
          for (const id of ids) {
            const result = await this.deps.exchange.cancelOrder(
              this.params.asset,
              id,
              this.params.signature,
            );
            if (result.success || isGoneError(result.error ?? '')) {
              const wasResting = this.orderId === id;
              this.forget(id);
              if (wasResting) this.updateStatus({ orderId: undefined });
              if (result.success) this.emitEvent('order_cancelled', { orderId: id });
            } else {
              error = result.error ?? 'Unknown error';
            }
          }
        } catch (failure) {
          error = errorText(failure) || 'Unknown error';
        } finally {
          this.cleaningUp = false;
        }
        if (error === undefined) return;
        this.updateStatus({ message: `Error cancelling order: ${error}`, error });
        this.emitEvent('error', { message: 'Error cancelling order', error });
        console.error(`Error cancelling order: ${error}`);
      })(),
    );
  }

  /** The resting order, and the orders found resting for placements whose answer was lost. */
  private restingIds(): number[] {
    return this.orderId === undefined ? [] : [this.orderId];
  }

  /**
   * The resting order and the orders that placements with a lost answer left resting. A
   * placement the exchange does not know yet is asked after until it is found or can no
   * longer land, and a look-up that fails is tried again meanwhile; past that the clean-up
   * gives up with the last failure.
   */
  private async ordersLeftResting(): Promise<number[]> {
    const ids = this.restingIds();
    const user = this.params.signature.vaultAddress;
    if (!user) return ids;
    for (let steps = 1; ; steps += 1) {
      let failure = '';
      for (const placement of [...this.unknownPlacements.values()]) {
        try {
          const lookup = await lookUpPlacement(
            this.deps.exchange,
            user,
            placement,
            this.deps.now(),
          );
          if (lookup.state === 'pending') continue;
          this.unknownPlacements.delete(placement.cloid);
          const outcome = lookup.state === 'found' ? orderOutcome(lookup.answer) : undefined;
          if (outcome?.state === 'resting' && !ids.includes(outcome.oid)) ids.push(outcome.oid);
        } catch (error) {
          failure = errorText(error) || 'Unknown error';
        }
      }
      const left = [...this.unknownPlacements.values()];
      if (left.length === 0) return ids;
      const latest = Math.max(...left.map((placement) => placement.expiresAfter));
      if (this.deps.now() > latest + CLEAN_UP_GRACE_MS)
        throw new Error(failure || `The exchange has not confirmed the placement ${left[0].cloid}`);
      await new Promise<void>((resolve) => {
        this.deps.timers.setTimeout(resolve, retryDelay(this.params.refreshInterval, steps));
      });
    }
  }

  // ---- feeds ----

  private subscribeToOrderbookUpdates(): void {
    if (this.orderbookSubscribed) return;
    const { symbol } = this.params;
    console.log(`Subscribing to orderbook updates for ${symbol}`);
    this.deps.stream.onOrderbook(this.handleOrderbookUpdate);
    this.orderbookSubscribed = true;
    console.log(`Successfully subscribed to orderbook updates for ${symbol}`);
  }

  /** The address whose fills count, or undefined (with a warning) when there is none fit to follow. */
  private fillAddress(): string | undefined {
    const address = this.params.signature.vaultAddress;
    if (!address) {
      console.warn('Cannot subscribe to fill events: No vault address provided');
      return undefined;
    }
    if (address.length < 10) {
      console.warn(`Invalid vault address for fill subscription: ${address}`);
      return undefined;
    }
    return address;
  }

  private subscribeToFillEvents(): void {
    if (this.fillsSubscribed) return;
    const address = this.fillAddress();
    if (!address) return;
    try {
      console.log(`Subscribing to userFills for address: ${address}`);
      this.deps.stream.subscribeToUserFills(address);
      this.fillsUser = address;
      this.deps.stream.onUserFills(this.handleFill);
      this.fillsSubscribed = true;
      console.log('Successfully subscribed to userFills for tracking fills');
    } catch (error) {
      console.error('Error subscribing to fill events:', errorText(error));
    }
  }

  private readonly handleFill = (data: UserFillsData): void => {
    if (!this.isRunning) return;
    try {
      if (!data || !Array.isArray(data.fills)) return;
      if (data.user && !sameAddress(data.user, this.fillsUser)) return;
      if (this.orderHistory.length === 0 && this.orderId === undefined && this.cloids.size === 0)
        return;
      const change = data.isSnapshot
        ? this.ledger.addListed(data.fills as LedgerFill[])
        : this.ledger.addStreamed(data.fills as LedgerFill[]);
      if (!this.applyFills(change.newFills)) return;
      if (this.isDone()) {
        // A resting order whose whole size has filled is gone: the stop has nothing to cancel.
        if (this.orderId !== undefined && this.isFullyFilled(this.orderId))
          this.forget(this.orderId);
        this.finish('Order fully filled');
        return;
      }
      if (this.orderId !== undefined && !this.isProcessingOrder) this.runOperation(true);
    } catch (error) {
      const text = errorText(error) || 'Unknown error';
      console.error('Error processing user fills:', text);
      this.emitEvent('error', { message: 'Error processing fills', error: text });
    }
  };

  /** Takes the ledger's total into the order's state; true when the filled total changed. */
  private applyFills(newFills: readonly LedgerFill[]): boolean {
    for (const fill of newFills) {
      if (!this.orderHistory.includes(fill.oid)) this.orderHistory.push(fill.oid);
      console.log(`Fill detected for order ${fill.oid}: Size ${fill.sz}, Price ${fill.px}`);
      this.emitEvent('order_filled', { orderId: fill.oid, size: Number(fill.sz), price: fill.px });
    }
    const total = this.ledger.total;
    if (total === this.totalFilled && newFills.length === 0) return false;
    const changed = total !== this.totalFilled;
    this.totalFilled = total;
    this.unfilledSize = Math.max(0, Number((this.initialSize - total).toFixed(10)));
    const filled = toWireDecimal(total);
    const remaining = toWireDecimal(this.unfilledSize);
    this.updateStatus({
      unfilledSize: remaining,
      filledSize: filled,
      fills: this.ledger.fillCount,
    });
    console.log(`Chase order: Total filled: ${filled}, Remaining: ${remaining}`);
    return changed;
  }

  private teardown(): void {
    this.clearPendingCheck();
    if (this.orderbookSubscribed) {
      try {
        this.deps.stream.offOrderbook(this.handleOrderbookUpdate);
      } catch (error) {
        console.error('Error unsubscribing from orderbook events:', errorText(error));
      }
      this.orderbookSubscribed = false;
    }
    if (this.fillsSubscribed) {
      try {
        this.deps.stream.offUserFills(this.handleFill);
      } catch (error) {
        console.error('Error unsubscribing from fill events:', errorText(error));
      }
      this.fillsSubscribed = false;
    }
    // The service counts its subscribers: giving back this order's holds leaves other users' feeds alive.
    if (this.bookHeld) {
      this.bookHeld = false;
      this.deps.stream.releaseOrderbook(this.params.symbol);
    }
    if (this.fillsUser) {
      this.deps.stream.releaseUserFills(this.fillsUser);
      this.fillsUser = null;
    }
  }
}

/** Builds a chase-limit order and starts it, without a manager. */
export function createChaseLimitOrder(
  params: ChaseOrderParams,
  deps?: ChaseDependencies,
): ChaseLimitOrderV2 {
  const order = new ChaseLimitOrderV2(params, deps);
  order.start();
  return order;
}
