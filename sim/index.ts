// Starts every local test host on 127.0.0.1, for `npm run sim`, `npm run demo` and the
// browser suite. A new host joins by one entry in LOCAL_HOSTS.
import { LOCAL_PORTS, localConfig } from '../src/config';
import { startBackend } from './backend';
import { SEEDED_TRADERS } from './backend/traderSeed';
import { startBridge } from './bridge';
import { startBrowserProxy } from './browserProxy';
import { DEV_FUNDING, startChains } from './chains';
import { DEMO_BALANCE, startExchange, type ExchangeHost } from './exchange';
import { createDemoSignIn, type DemoSignIn } from './exchange/demoSignIn';
import { seedTraderActivity } from './exchange/traderActivity';
import { startPrices } from './prices';
import { startTestDapp } from './dapp';

export type LocalPorts = { -readonly [K in keyof typeof LOCAL_PORTS]: number };

/** What a host reports once it listens: its URL(s), keyed by the URL's name, and its stop. */
export interface StartedHost {
  urls: Record<string, string>;
  close(): Promise<void>;
  /** The exchange host itself, for runners that drive its test controls. */
  exchange?: ExchangeHost;
}

export interface LocalHost {
  name: string;
  start(
    ports: LocalPorts,
    host: string,
    live: boolean,
    exchangeAccounts: Readonly<Record<string, number>>,
  ): Promise<StartedHost>;
}

export interface StartAllOptions {
  /** Overrides of the fixed ports; 0 picks a free port. */
  ports?: Partial<LocalPorts>;
  host?: string;
  /**
   * The demo: prices move every 2 s, TWAP slices run on a 1 s clock, and the exchange
   * credits the demo balance to each new address on its first contact.
   */
  live?: boolean;
  /** Exchange accounts that exist from the start, with their perpetual USDC, by address. */
  exchangeAccounts?: Readonly<Record<string, number>>;
}

export interface RunningHosts {
  /** Each host's URL by name, e.g. { exchange: "http://127.0.0.1:8701" }. */
  urls: Record<string, string>;
  close(): Promise<void>;
  /** The exchange host, when one was started. */
  exchange?: ExchangeHost;
}

function demoMarket(live: boolean): {
  priceMoveMs?: number;
  tickMs?: number;
  demoBalance?: typeof DEMO_BALANCE;
} {
  return live ? { priceMoveMs: 2000, tickMs: 1000, demoBalance: DEMO_BALANCE } : {};
}

function single(name: string, started: { url: string; close(): Promise<void> }): StartedHost {
  return { urls: { [name]: started.url }, close: () => started.close() };
}

/** The chains' dev accounts hold USDC on the exchange too, to send on to new wallets. */
export const EXCHANGE_DEV_FUNDING = DEV_FUNDING.map(({ address }) => ({
  address,
  perpUsdc: 100_000,
  spot: { USDC: 100_000 },
}));

export const LOCAL_HOSTS: readonly LocalHost[] = [
  {
    name: 'exchange',
    start: async (ports, host, live, exchangeAccounts) => {
      const exchange = await startExchange({
        port: ports.exchange,
        host,
        ...demoMarket(live),
        fund: EXCHANGE_DEV_FUNDING,
        // USDC sent to the bridge contract on the local Arbitrum chain is credited.
        arbitrumRpcUrl: ports.arbitrum ? `http://${host}:${ports.arbitrum}/rpc` : undefined,
        // HYPE moves between the spot balances and the local HyperEVM chain.
        hyperEvmRpcUrl: ports.hyperEvm ? `http://${host}:${ports.hyperEvm}/evm` : undefined,
      });
      for (const [user, usdc] of Object.entries(exchangeAccounts)) {
        exchange.controls.fundPerp(user, usdc);
      }
      // The backend's public traders trade here too, for their profiles.
      await seedTraderActivity(
        exchange.url,
        exchange.controls,
        SEEDED_TRADERS.filter((one) => one.historyDays > 0).map((one) => one.key),
      );
      return { ...single('exchange', exchange), exchange };
    },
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
    name: 'dapp',
    start: async (ports, host) => {
      const dapp = await startTestDapp({ port: ports.dapp, framePort: ports.dappFrame, host });
      return { urls: { dapp: dapp.url, dappFrame: dapp.frameUrl }, close: () => dapp.close() };
    },
  },
  {
    name: 'browserProxy',
    start: async (ports, host) => {
      const proxy = await startBrowserProxy({
        port: ports.browserProxy,
        host,
        appOrigins: [`http://${host}:${ports.web}`, `http://localhost:${ports.web}`],
      });
      return single('browserProxy', proxy);
    },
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
      started.push(
        await entry.start(ports, host, options.live ?? false, options.exchangeAccounts ?? {}),
      );
    } catch (error) {
      await closeAll(started).catch((closeError: Error) => console.error(closeError.message));
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`The ${entry.name} test host failed to start: ${message}`);
    }
  }
  let closing: Promise<void> | null = null;
  return {
    urls: Object.assign({}, ...started.map((one) => one.urls)) as Record<string, string>,
    exchange: started.find((one) => one.exchange)?.exchange,
    close: () => (closing ??= closeAll(started)),
  };
}

/** Every local test host, on LOCAL_PORTS unless told otherwise. */
export function startAll(options: StartAllOptions = {}): Promise<RunningHosts> {
  return startHosts(LOCAL_HOSTS, options);
}

/**
 * The demo's ready account on the running exchange: funded, its agent approved, and its
 * wallet link (for the local web app) with the link's QR image in `qrFile`.
 */
export function prepareDemoSignIn(
  urls: Record<string, string>,
  qrFile: string,
): Promise<DemoSignIn> {
  if (!urls.exchange) throw new Error('The demo sign-in needs the local exchange');
  return createDemoSignIn({
    exchangeUrl: urls.exchange,
    webAppUrl: localConfig().exchangeWebAppUrl,
    qrFile,
  });
}
