// The app's chase-limit engine and the hook of its running orders, loaded when a trade
// screen first needs them: loading the engine opens the market stream, which should
// happen once the app runs, not when a module that names the screen is imported.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ChaseLimitOrderManager } from '../exchange/ChaseLimitOrderManager';
import type { ChaseOrdersView } from '../exchange/useChaseOrders';

export function chaseEngine(): ChaseLimitOrderManager {
  const engine: typeof import('../exchange/ChaseLimitOrderManager') = require('../exchange/ChaseLimitOrderManager');
  return engine.ChaseLimitOrderManager.getInstance();
}

/** `useChaseOrders` of the app's engine. */
export function useAppChaseOrders(): ChaseOrdersView {
  const hook: typeof import('../exchange/useChaseOrders') = require('../exchange/useChaseOrders');
  return hook.useChaseOrders(chaseEngine());
}
