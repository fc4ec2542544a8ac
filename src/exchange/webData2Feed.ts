// Keeps the "webData2" feed of each address that mounted screens pass, one count of
// uses per address shared by every screen, and applies each message to the account
// snapshot store once, whatever the number of screens. Messages are applied only for
// the address of the current trading identity, and the snapshot is emptied when that
// identity changes or logs out.
import { sameAddress } from '../identity/address';
import { useAuthStore } from '../identity/authStore';
import { hyperliquidWebSocketService as service } from './HyperliquidWebSocketService';
import { logDropped, webData2Problem } from './streamShapes';
import { useWebData2Store, type WebData2Message } from './webData2Store';

export const REFRESH_TIMEOUT_MS = 10000;

const uses = new Map<string, number>();
let attached = false;

function currentIdentity(): string | null {
  return useAuthStore.getState().userAddress;
}

function isHeld(user: string): boolean {
  for (const address of uses.keys()) if (sameAddress(address, user)) return true;
  return false;
}

/** True when the message belongs to the trading identity and a screen holds its feed. */
function belongsToHeldIdentity(message: WebData2Message | null | undefined): boolean {
  const user = message && typeof message === 'object' ? message.user : undefined;
  return typeof user === 'string' && sameAddress(user, currentIdentity()) && isHeld(user);
}

function applyMessage(message: WebData2Message): void {
  if (!belongsToHeldIdentity(message)) return;
  const problem = webData2Problem(message);
  if (problem) logDropped('webData2', problem);
  else useWebData2Store.getState().updateWebData2(message);
}

function onWebData2(message: unknown): void {
  applyMessage(message as WebData2Message);
}

/** Takes one use of the address's feed; the first use subscribes it. */
export function holdWebData2(address: string): void {
  const count = uses.get(address) ?? 0;
  uses.set(address, count + 1);
  if (!attached) {
    attached = true;
    service.on('webData2', onWebData2);
  }
  if (count === 0) service.subscribeToWebData2(address);
}

/** Gives up one use of the address's feed; the last use unsubscribes it. */
export function releaseWebData2(address: string): void {
  const count = uses.get(address) ?? 0;
  if (count === 0) return;
  if (count > 1) {
    uses.set(address, count - 1);
    return;
  }
  uses.delete(address);
  service.unsubscribeFromWebData2(address);
  if (uses.size === 0 && attached) {
    attached = false;
    service.removeListener('webData2', onWebData2);
  }
}

/** The number of mounted uses of an address's feed. */
export function webData2UseCount(address: string): number {
  return uses.get(address) ?? 0;
}

/**
 * Asks the exchange for a fresh snapshot of the address and completes once it has been
 * applied; gives up after `timeoutMs` so a pull-to-refresh ends while the stream is down.
 */
export function refreshWebData2(
  address: string | null | undefined,
  timeoutMs: number = REFRESH_TIMEOUT_MS,
): Promise<void> {
  if (!address) {
    console.log('Cannot refresh: No user address provided');
    return Promise.reject(new Error('No user address provided'));
  }
  const store = useWebData2Store.getState();
  store.setLoading(true);
  const heldBefore = uses.has(address);
  return new Promise<void>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const finish = () => {
      service.removeListener('webData2', onNext);
      if (timer) clearTimeout(timer);
      timer = null;
      if (!heldBefore) service.unsubscribeFromWebData2(address);
    };
    const onNext = (data: unknown) => {
      const message = data as WebData2Message;
      if (!message || typeof message !== 'object' || !sameAddress(message.user, address)) return;
      // The shared listener, added before this one, has applied it when a screen holds the feed.
      const appliedByFeed = attached && isHeld(address);
      const problem = webData2Problem(message);
      if (problem) {
        // Dropped; the refresh waits for a sound message.
        if (!appliedByFeed) logDropped('webData2', problem);
        return;
      }
      if (!appliedByFeed && sameAddress(message.user, currentIdentity()))
        useWebData2Store.getState().updateWebData2(message);
      finish();
      useWebData2Store.getState().setLoading(false);
      resolve();
    };
    timer = setTimeout(() => {
      finish();
      useWebData2Store.getState().setLoading(false);
      console.warn('Refresh of account data timed out');
      reject(new Error('Timed out waiting for account data'));
    }, timeoutMs);
    service.on('webData2', onNext);
    if (heldBefore) service.unsubscribeFromWebData2(address);
    service.subscribeToWebData2(address);
  });
}

let identitySeen: string | null = currentIdentity();

// Another account's snapshot must never stay on screen: a change of trading identity,
// logout included, empties it until the new address's first message arrives.
useAuthStore.subscribe((state) => {
  if (
    sameAddress(state.userAddress, identitySeen) ||
    (state.userAddress === null && identitySeen === null)
  )
    return;
  identitySeen = state.userAddress;
  useWebData2Store.getState().clearWebData2();
});
