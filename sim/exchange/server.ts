/*
 * Rejects each call with an error naming the requested port, or 0.
 */
import type { ExchangeHost, StartExchangeOptions } from './types';

export async function startExchange(options: StartExchangeOptions = {}): Promise<ExchangeHost> {
  throw new Error(`startExchange is being written (port ${options.port ?? 0})`);
}
