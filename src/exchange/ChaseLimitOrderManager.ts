// The registry of running chase-limit orders: at most one per market symbol. It creates,
// starts and stops them, and passes every event of every order on to its own listeners.
import type { ChaseDependencies } from './chaseDependencies';
import { ChaseLimitOrderV2 } from './ChaseLimitOrderV2';
import {
  isTerminalStatus,
  type ChaseEventMap,
  type ChaseOrderEvent,
  type ChaseOrderParams,
  type ChaseOrderStatus,
} from './chaseTypes';
import { initializeMarketDataWS } from './marketDataStream';
import { StreamEmitter } from './streamEmitter';
import { errorText } from './transport';

type ManagerEvent = keyof ChaseEventMap;

class ManagerEvents extends StreamEmitter<ChaseEventMap> {
  /**
   * An error reported for a listener ends in the log as text; the callback does not throw it
   * again.
   */
  emit(type: ManagerEvent, event: ChaseOrderEvent): void {
    this.emitEach(type, event, (error) =>
      console.error('Error in chase order manager listener:', errorText(error)),
    );
  }
}

export interface ChaseLimitOrderManagerOptions {
  /** Dependencies handed to every order (tests and benchmarks); the live services otherwise. */
  dependencies?: ChaseDependencies;
  /** Opens the stream and feeds the market store; skipped by tests that bring their own stream. */
  connect?: () => void;
}

/**
 * An order enters the registry once it has started, and leaves it through its own terminal event
 * or through a cancel. Both ways compare the order itself and not just the symbol, because a
 * stopped chase can still send events after a new one has taken its place.
 */
export class ChaseLimitOrderManager {
  private static instance: ChaseLimitOrderManager | null = null;

  private readonly activeOrders = new Map<string, ChaseLimitOrderV2>();
  private readonly eventEmitter = new ManagerEvents();
  private readonly dependencies: ChaseDependencies | undefined;

  constructor(options: ChaseLimitOrderManagerOptions = {}) {
    this.dependencies = options.dependencies;
    // Runs before any order can be created. Without options it opens the live market data stream.
    (options.connect ?? initializeMarketDataWS)();
    console.log('ChaseLimitOrderManager initialized');
  }

  /**
   * Builds the shared manager on first use, because building it already opens the stream.
   */
  static getInstance(): ChaseLimitOrderManager {
    if (!ChaseLimitOrderManager.instance)
      ChaseLimitOrderManager.instance = new ChaseLimitOrderManager();
    return ChaseLimitOrderManager.instance;
  }

  /**
   * Returns undefined both for a symbol that is taken and for a chase that cannot start; only the
   * log tells them apart. Errors are caught here and do not reach the caller.
   */
  createChaseLimitOrder(params: ChaseOrderParams): ChaseLimitOrderV2 | undefined {
    const { symbol } = params;
    if (this.activeOrders.has(symbol)) {
      console.warn(
        `Chase order for ${symbol} already exists. Only one chase order per symbol is allowed.`,
      );
      return undefined;
    }
    // Declared outside the try so that the catch can undo a chase that got only part of the way.
    // Both stay undefined if the constructor throws.
    let order: ChaseLimitOrderV2 | undefined;
    let forward: ((event: ChaseOrderEvent) => void) | undefined;
    try {
      const created = new ChaseLimitOrderV2(params, this.dependencies);
      order = created;
      forward = (event: ChaseOrderEvent) => {
        this.eventEmitter.emit(event.type, event);
        this.eventEmitter.emit('any', event);
        // Only the order that ended leaves: a late event of an old chase never removes a newer one.
        if (isTerminalStatus(event.status.status) && this.activeOrders.get(symbol) === created) {
          this.activeOrders.delete(symbol);
          console.log(
            `Removed ${symbol} from active chase orders due to status: ${event.status.status}`,
          );
        }
      };
      // Attached before the start, because the first 'running' event is sent from within it.
      // Listeners hear that event while the symbol is not yet registered.
      created.on('any', forward);
      created.start();
      // An order that has already ended must not be registered: its terminal event is past, so
      // nothing would take it out again.
      if (!created.isRunning) throw new Error(`Chase order for ${symbol} did not start`);
      this.activeOrders.set(symbol, created);
      console.log(
        `Added ${symbol} to active chase orders. Total active: ${this.activeOrders.size}`,
      );
      return created;
    } catch (error) {
      console.error('Error creating chase limit order:', errorText(error));
      if (order) {
        order.stop('Failed to start');
        if (forward) order.removeListener('any', forward);
      }
      return undefined;
    }
  }

  cancelChaseLimitOrder(symbol: string): boolean {
    const order = this.activeOrders.get(symbol);
    if (!order) {
      console.warn(`No active chase order found for ${symbol}`);
      return false;
    }
    // Stopping sends the terminal event at once, and the forwarder above then removes the entry.
    // The line below covers an entry that is still there, and spares a newer chase that a listener
    // may have created meanwhile.
    order.stop('Cancelled by user');
    if (this.activeOrders.get(symbol) === order) this.activeOrders.delete(symbol);
    console.log(`Cancelled chase order for ${symbol}. Remaining active: ${this.activeOrders.size}`);
    return true;
  }

  cancelAllChaseLimitOrders(): void {
    console.log(`Cancelling all chase orders. Total: ${this.activeOrders.size}`);
    // The keys are copied first, since each cancel takes its entry out of the map while the loop
    // runs.
    for (const symbol of [...this.activeOrders.keys()]) this.cancelChaseLimitOrder(symbol);
    this.activeOrders.clear();
    console.log('All chase orders cancelled');
  }

  /**
   * The map is a copy, so changing it leaves the registry alone, but the orders in it are the live
   * ones.
   */
  getActiveOrders(): Map<string, ChaseLimitOrderV2> {
    return new Map(this.activeOrders);
  }

  getActiveOrderCount(): number {
    return this.activeOrders.size;
  }

  /**
   * Undefined for a chase that has left the registry too, so a final status has to be taken from
   * its event or from the order itself.
   */
  getOrderStatus(symbol: string): ChaseOrderStatus | undefined {
    return this.activeOrders.get(symbol)?.getStatus();
  }

  hasActiveOrder(symbol: string): boolean {
    return this.activeOrders.has(symbol);
  }

  on(type: ManagerEvent, listener: (event: ChaseOrderEvent) => void): void {
    this.eventEmitter.on(type, listener);
  }

  off(type: ManagerEvent, listener: (event: ChaseOrderEvent) => void): void {
    this.eventEmitter.removeListener(type, listener);
  }
}
