// Starts every local test host on 127.0.0.1, for `npm run sim`, `npm run demo` and the
// browser suite. A new host joins by one entry in LOCAL_HOSTS.
import { LOCAL_PORTS } from '../src/config';
import { startBackend } from './backend';
import { startBridge } from './bridge';
import { DEV_FUNDING, startChains } from './chains';
import { startExchange } from './exchange';
import { startPrices } from './prices';

export type LocalPorts = { -readonly [K in keyof typeof LOCAL_PORTS]: number };

/** What a host reports once it listens: its URL(s), keyed by the URL's name, and its stop. */
export interface StartedHost {
  urls: Record<string, string>;
  close(): Promise<void>;
}

export interface LocalHost {
  name: string;
  start(ports: LocalPorts, host: string, live: boolean): Promise<StartedHost>;
}

export interface StartAllOptions {
  /** Overrides of the fixed ports; 0 picks a free port. */
  ports?: Partial<LocalPorts>;
  host?: string;
  /** A live market: prices move every 2 s and TWAP slices run on a 1 s clock (the demo). */
  live?: boolean;
}

export interface RunningHosts {
  /** Each host's URL by name, e.g. { exchange: "http://127.0.0.1:8701" }. */
  urls: Record<string, string>;
  close(): Promise<void>;
}

function marketClock(live: boolean): { priceMoveMs?: number; tickMs?: number } {
  return live ? { priceMoveMs: 2000, tickMs: 1000 } : {};
}

function single(name: string, started: { url: string; close(): Promise<void> }): StartedHost {
  return { urls: { [name]: started.url }, close: () => started.close() };
}

export const LOCAL_HOSTS: readonly LocalHost[] = [
  {
    name: 'exchange',
    start: async (ports, host, live) =>
      single(
        'exchange',
        await startExchange({
          port: ports.exchange,
          host,
          ...marketClock(live),
          // USDC sent to the bridge contract on the local Arbitrum chain is credited.
          arbitrumRpcUrl: ports.arbitrum ? `http://${host}:${ports.arbitrum}/rpc` : undefined,
        }),
      ),
  },
  {
    name: 'bridge',
    start: async (ports, host) =>
      single(
        'bridge',
        await startBridge({
          port: ports.bridge,
          host,
          exchangeUrl: ports.exchange ? `http://${host}:${ports.exchange}` : undefined,
        }),
      ),
  },
  {
    name: 'backend',
    start: async (ports, host) =>
      single(
        'backend',
        await startBackend({
          port: ports.backend,
          host,
          exchangeUrl: ports.exchange ? `http://${host}:${ports.exchange}` : undefined,
        }),
      ),
  },
  {
    name: 'prices',
    start: async (ports, host) => single('prices', await startPrices({ port: ports.prices, host })),
  },
  {
    name: 'chains',
    start: async (ports, host) => {
      const chains = await startChains({
        hyperEvmPort: ports.hyperEvm,
        arbitrumPort: ports.arbitrum,
        host,
        fund: DEV_FUNDING,
      });
      return {
        urls: { hyperEvm: chains.hyperEvmUrl, arbitrum: chains.arbitrumUrl },
        close: () => chains.close(),
      };
    },
  },
];

async function closeAll(started: readonly StartedHost[]): Promise<void> {
  const results = await Promise.allSettled([...started].reverse().map((one) => one.close()));
  const failed = results.find(
    (result): result is PromiseRejectedResult => result.status === 'rejected',
  );
  if (failed) {
    const reason: unknown = failed.reason;
    throw new Error(
      `A local test host failed to stop: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
  }
}

/** Starts the given hosts one after another; if one fails, those already started are stopped. */
export async function startHosts(
  hosts: readonly LocalHost[],
  options: StartAllOptions = {},
): Promise<RunningHosts> {
  const ports: LocalPorts = { ...LOCAL_PORTS, ...options.ports };
  const host = options.host ?? '127.0.0.1';
  const started: StartedHost[] = [];
  for (const entry of hosts) {
    try {
      started.push(await entry.start(ports, host, options.live ?? false));
    } catch (error) {
      await closeAll(started).catch((closeError: Error) => console.error(closeError.message));
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`The ${entry.name} test host failed to start: ${message}`);
    }
  }
  let closing: Promise<void> | null = null;
  return {
    urls: Object.assign({}, ...started.map((one) => one.urls)) as Record<string, string>,
    close: () => (closing ??= closeAll(started)),
  };
}

/** Every local test host, on LOCAL_PORTS unless told otherwise. */
export function startAll(options: StartAllOptions = {}): Promise<RunningHosts> {
  return startHosts(LOCAL_HOSTS, options);
}
