// Runs the local token-price API on its fixed port: npx tsx sim/prices/main.ts
import { LOCAL_PORTS } from '../../src/config';
import { runUntilSignal } from '../runUntilSignal';
import { startPrices } from './index';

runUntilSignal(
  async () => {
    const prices = await startPrices({ port: LOCAL_PORTS.prices });
    console.log(`Token prices: ${prices.url}/tokens/v1/hyperliquid/<token address>`);
    return prices;
  },
  { startFailed: 'Price host failed to start:', stopFailed: 'Error stopping the price host:' },
);
