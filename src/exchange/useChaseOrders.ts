// The running chase-limit orders for a screen: a mirror of their statuses, kept up to date
// from the manager's events, and the manager's operations.
import { useCallback, useEffect, useState } from 'react';

import { ChaseLimitOrderManager } from './ChaseLimitOrderManager';
import {
  isTerminalStatus,
  type ChaseOrderEvent,
  type ChaseOrderParams,
  type ChaseOrderStatus,
} from './chaseTypes';
import { errorText } from './transport';

/**
 * What a screen gets. The map, the loading flag and the error are React state and redraw it; the
 * three lookups at the end ask the manager at the moment of the call. Creating and cancelling do
 * not throw: a failure gives undefined or false, with its reason in `error`.
 */
export interface ChaseOrdersView {
  /**
   * Keyed by symbol, so it holds at most one chase for a symbol.
   */
  activeOrders: Map<string, ChaseOrderStatus>;
  isLoading: boolean;
  error: string | null;
  createChaseOrder(params: ChaseOrderParams): Promise<ChaseOrderStatus | undefined>;
  cancelChaseOrder(symbol: string): boolean;
  cancelAllChaseOrders(): void;
  getChaseOrderStatus(symbol: string): ChaseOrderStatus | undefined;
  hasActiveChaseOrder(symbol: string): boolean;
  getActiveChaseOrderCount(): number;
}

/**
 * Used for both subscribing and unsubscribing, so the two cannot drift apart.
 */
const MIRRORED_EVENTS = ['status_update', 'order_filled', 'error'] as const;

/**
 * Builds a new Map at each call, which React takes as a changed state.
 */
function statusesOf(manager: ChaseLimitOrderManager): Map<string, ChaseOrderStatus> {
  const statuses = new Map<string, ChaseOrderStatus>();
  for (const [symbol, order] of manager.getActiveOrders()) statuses.set(symbol, order.getStatus());
  return statuses;
}

export function useChaseOrders(
  // The app's one manager is made (and opens the stream) the first time a screen asks for it.
  manager: ChaseLimitOrderManager = ChaseLimitOrderManager.getInstance(),
): ChaseOrdersView {
  // Read during the first render, so chases already running show at once.
  const [activeOrders, setActiveOrders] = useState<Map<string, ChaseOrderStatus>>(() =>
    statusesOf(manager),
  );
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // One function for each run of the effect: the cleanup has to pass the same reference to take
    // it off again.
    const onEvent = (event: ChaseOrderEvent) => {
      const { status } = event;
      // A late event of an ended chase must not hide a newer chase on the same symbol.
      const registered = manager.getOrderStatus(status.symbol);
      // Say a BTC chase is cancelled, a second one starts, and only then the first one's final
      // event arrives: the registered status is still live, so it is shown and BTC stays in the
      // map. With nothing registered, or an ended chase, the event's own status is used and the
      // entry goes.
      const shown =
        isTerminalStatus(status.status) && registered && !isTerminalStatus(registered.status)
          ? registered
          : status;
      // The updater form lets several events before one redraw build on each other, and the copy
      // leaves the Map already handed to the screen unchanged.
      setActiveOrders((current) => {
        const next = new Map(current);
        if (isTerminalStatus(shown.status)) next.delete(shown.symbol);
        else next.set(shown.symbol, shown);
        return next;
      });
    };
    // Handlers first, then the registry: no change between the two is lost.
    for (const type of MIRRORED_EVENTS) manager.on(type, onEvent);
    const resync = () => setActiveOrders(statusesOf(manager));
    // Replaces the whole mirror. It also serves a changed `manager`, for which the state
    // initializer does not run again.
    resync();
    // Only the handlers are removed: leaving the screen cancels no chase.
    return () => {
      for (const type of MIRRORED_EVENTS) manager.off(type, onEvent);
    };
  }, [manager]);

  const createChaseOrder = useCallback(
    async (params: ChaseOrderParams): Promise<ChaseOrderStatus | undefined> => {
      setError(null);
      setIsLoading(true);
      try {
        // Asked first so that a duplicate gets its own message and the running chase is left
        // alone.
        if (manager.hasActiveOrder(params.symbol)) {
          setError(`Chase order for ${params.symbol} already exists`);
          return undefined;
        }
        const order = manager.createChaseLimitOrder(params);
        if (!order) {
          setError(`Failed to create chase order for ${params.symbol}`);
          return undefined;
        }
        const status = order.getStatus();
        // Enters the chase without waiting for its first event.
        setActiveOrders((current) => new Map(current).set(params.symbol, status));
        return status;
      } catch (failure) {
        setError(`Error creating chase order: ${errorText(failure)}`);
        return undefined;
      } finally {
        // Runs on the early returns too, so the flag is cleared on each path.
        setIsLoading(false);
      }
    },
    [manager],
  );

  const cancelChaseOrder = useCallback(
    (symbol: string): boolean => {
      setError(null);
      try {
        // On a refusal the mirror keeps its entry, as the chase may still be running.
        if (!manager.cancelChaseLimitOrder(symbol)) {
          setError(`Failed to cancel chase order for ${symbol}`);
          return false;
        }
        setActiveOrders((current) => {
          const next = new Map(current);
          // Deleting a symbol that an event has already removed does nothing.
          next.delete(symbol);
          return next;
        });
        return true;
      } catch (failure) {
        setError(`Error cancelling chase order: ${errorText(failure)}`);
        return false;
      }
    },
    [manager],
  );

  const cancelAllChaseOrders = useCallback(() => {
    setError(null);
    try {
      manager.cancelAllChaseLimitOrders();
      // Reached only when the manager did not throw; otherwise the entries stay and the error is
      // shown.
      setActiveOrders(new Map());
    } catch (failure) {
      setError(`Error cancelling all chase orders: ${errorText(failure)}`);
    }
  }, [manager]);

  // Asks the manager rather than the mirror, so the answer does not wait for a redraw.
  const getChaseOrderStatus = useCallback(
    (symbol: string) => manager.getOrderStatus(symbol),
    [manager],
  );
  const hasActiveChaseOrder = useCallback(
    (symbol: string) => manager.hasActiveOrder(symbol),
    [manager],
  );
  const getActiveChaseOrderCount = useCallback(() => manager.getActiveOrderCount(), [manager]);

  // This object is new at each render, while its functions change only with the manager: effects
  // should depend on the functions, not on the whole object.
  return {
    activeOrders,
    isLoading,
    error,
    createChaseOrder,
    cancelChaseOrder,
    cancelAllChaseOrders,
    getChaseOrderStatus,
    hasActiveChaseOrder,
    getActiveChaseOrderCount,
  };
}
