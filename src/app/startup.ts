// What the app puts in place once, before its root component first draws.
import { setSpotPriceSource } from '../accounts/spotPrices';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { startStoredIdentityLookup } from './storedIdentityLookup';

/** The wallet prices its spot tokens from the app's one spot market store. */
export function wireStartupServices(): void {
  setSpotPriceSource(useSpotMarketStore.getState());
}

wireStartupServices();
startStoredIdentityLookup();
