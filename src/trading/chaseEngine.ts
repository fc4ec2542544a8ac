// The app's one chase-limit engine, made on first use (making it opens the market stream),
// and the hook of its running orders.
import { ChaseLimitOrderManager } from '../exchange/ChaseLimitOrderManager';
import { useChaseOrders, type ChaseOrdersView } from '../exchange/useChaseOrders';

export const chaseEngine = (): ChaseLimitOrderManager => ChaseLimitOrderManager.getInstance();

/** `useChaseOrders` of the app's engine. */
export function useAppChaseOrders(): ChaseOrdersView {
  return useChaseOrders(chaseEngine());
}
