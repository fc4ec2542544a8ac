// Runs the local token-price API on its fixed port: npx tsx sim/prices/main.ts
import { LOCAL_PORTS } from '../../src/config';
import { startPrices } from './index';

async function main(): Promise<void> {
  const prices = await startPrices({ port: LOCAL_PORTS.prices });
  console.log(`Token prices: ${prices.url}/tokens/v1/hyperliquid/<token address>`);
  const stop = () => {
    prices
      .close()
      .catch((error: unknown) => console.error('Error stopping the price host:', error))
      .finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Price host failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
