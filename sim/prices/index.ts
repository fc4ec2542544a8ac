// The local token-price API: GET /tokens/v1/hyperliquid/<token address> answers
// [{"priceUsd": "<price>"}] for a token it knows and [] for any other.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { listen } from '../listen';

const PRICE_PATH = /^\/tokens\/v1\/hyperliquid\/([^/]+)$/;

const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

/** Prices the demo starts with: the demo ERC-20 that the local HyperEVM carries. */
export const DEFAULT_PRICES: Readonly<Record<string, string>> = {
  '0xd3e0000000000000000000000000000000000001': '1.00',
};

export interface PricesOptions {
  port?: number;
  host?: string;
  /** Token address → price in US dollars as decimal text (any letter case). */
  prices?: Record<string, string>;
}

export interface PriceControls {
  setPrice(address: string, priceUsd: string): void;
  removePrice(address: string): void;
  /** Answers with this status and raw body for the address until cleared (null clears). */
  setRawAnswer(address: string, answer: { status: number; body: string } | null): void;
  /** Addresses asked for, in order, as they appeared in the path. */
  requests(): string[];
}

export interface PricesHost {
  url: string;
  controls: PriceControls;
  close(): Promise<void>;
}

function send(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
  res.end(body);
}

export async function startPrices(options: PricesOptions = {}): Promise<PricesHost> {
  const host = options.host ?? '127.0.0.1';
  const prices = new Map<string, string>();
  const rawAnswers = new Map<string, { status: number; body: string }>();
  const seen: string[] = [];
  for (const [address, price] of Object.entries(options.prices ?? DEFAULT_PRICES)) {
    prices.set(address.toLowerCase(), price);
  }

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const match = PRICE_PATH.exec((req.url ?? '').split('?')[0]);
    if (!match) {
      send(res, 404, JSON.stringify({ error: 'Not found' }));
      return;
    }
    if (req.method !== 'GET') {
      send(res, 405, JSON.stringify({ error: 'Method not allowed' }));
      return;
    }
    const address = decodeURIComponent(match[1]);
    seen.push(address);
    const key = address.toLowerCase();
    const raw = rawAnswers.get(key);
    if (raw) {
      send(res, raw.status, raw.body);
      return;
    }
    const price = prices.get(key);
    send(res, 200, JSON.stringify(price === undefined ? [] : [{ priceUsd: price }]));
  };

  const server = createServer(handle);
  const { port } = await listen(server, options.port ?? 0, host);

  return {
    url: `http://${host}:${port}`,
    controls: {
      setPrice: (address, priceUsd) => {
        prices.set(address.toLowerCase(), priceUsd);
      },
      removePrice: (address) => {
        prices.delete(address.toLowerCase());
      },
      setRawAnswer: (address, answer) => {
        if (answer) rawAnswers.set(address.toLowerCase(), answer);
        else rawAnswers.delete(address.toLowerCase());
      },
      requests: () => [...seen],
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
