// Local Unit bridge service: GET /gen/<src>/<dst>/<asset>/<address>,
// GET /operations/<address> and GET /withdrawal-queue, with CORS for the web build,
// faults for tests and a record of each raw request path. Withdrawals are read from
// the local exchange's ledger of spot transfers to the generated addresses.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { createFaultQueue } from '../faultQueue';
import { listen } from '../listen';
import { acceptsAddress, ASSETS, CHAINS, protocolAddress, type Chain } from './addresses';
import { OperationBook, type BridgeOperation, type DepositRequest } from './operations';

export interface StartBridgeOptions {
  port?: number;
  host?: string;
  /** The local exchange's API host, whose ledger shows the spot sends of withdrawals. */
  exchangeUrl?: string;
  /** Time an operation spends in each state, in ms (5,000 unless given). */
  stepMs?: number;
  now?: () => number;
}

export interface BridgeFault {
  /** Matches the start of the raw request path ("/gen", "/operations/0x..."); every path unless given. */
  path?: string;
  /** Answer status (500 unless given). */
  status?: number;
  /** JSON body of the answer ({} unless `body` is given). */
  json?: unknown;
  /** An empty body, or a page that is no JSON, instead of `json`. */
  body?: 'empty' | 'nonJson';
  /** Never answer. */
  hang?: boolean;
  /** How many requests it hits (1 unless given). */
  times?: number;
}

export interface BridgeControls {
  /** Raw request paths as received (preflights excluded), oldest first. */
  readonly requests: string[];
  clearRequests(): void;
  fail(fault: BridgeFault): void;
  clearFaults(): void;
  /** A deposit seen on its source chain, to the address generated for `destinationAddress`. */
  addDeposit(request: Omit<DepositRequest, 'protocolAddress'>): BridgeOperation;
  /** An operation on any route (the service also carries transfers between two outside chains). */
  addOperation(operation: Omit<BridgeOperation, 'state' | 'opCreatedAt'>): BridgeOperation;
  /** Holds an operation in a state of the caller's choice. */
  setState(operationId: string, state: string): void;
  /** Reads the exchange's ledger for new withdrawals now. */
  sync(): Promise<void>;
  operations(): BridgeOperation[];
}

export interface BridgeHost {
  url: string;
  controls: BridgeControls;
  close(): Promise<void>;
}

const CORS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization',
  'Access-Control-Max-Age': '86400',
};

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

const isChain = (text: string): text is Chain => (CHAINS as readonly string[]).includes(text);

export async function startBridge(options: StartBridgeOptions = {}): Promise<BridgeHost> {
  const host = options.host ?? '127.0.0.1';
  const clock = options.now ?? Date.now;
  const book = new OperationBook(clock, options.stepMs ?? 5000);
  const requests: string[] = [];
  const faults = createFaultQueue<BridgeFault>();

  const sync = async () => {
    if (!options.exchangeUrl) return;
    for (const route of book.withdrawals.values()) {
      const response = await fetch(`${options.exchangeUrl}/info`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ type: 'userNonFundingLedgerUpdates', user: route.protocolAddress }),
      });
      if (response.ok) book.takeLedger(route, (await response.json()) as never[]);
    }
  };

  const generate = (res: ServerResponse, parts: string[]) => {
    const [src, dst, asset, address] = parts;
    const spec = ASSETS[asset];
    if (!spec) return sendJson(res, 404, { error: `Invalid asset: ${asset}` });
    if (!isChain(src) || !isChain(dst)) return sendJson(res, 404, { error: 'Invalid chain' });
    const isDeposit = dst === 'hyperliquid' && src === spec.home;
    const isWithdrawal = src === 'hyperliquid' && dst === spec.home;
    if (!isDeposit && !isWithdrawal) {
      return sendJson(res, 404, { error: `Unsupported route: ${src} to ${dst} for ${asset}` });
    }
    if (!acceptsAddress(dst, address)) return sendJson(res, 404, { error: 'Invalid address' });
    const key = `${src}/${dst}/${asset}/${dst === 'hyperliquid' ? address.toLowerCase() : address}`;
    const generated = protocolAddress(src, key);
    if (isWithdrawal) {
      book.addWithdrawalRoute({
        protocolAddress: generated,
        destinationChain: dst,
        asset,
        destinationAddress: address,
      });
    }
    sendJson(res, 200, { address: generated, status: 'OK' });
  };

  const route = async (res: ServerResponse, parts: string[]) => {
    if (parts[0] === 'gen' && parts.length === 5) return generate(res, parts.slice(1));
    if (parts[0] === 'operations' && parts.length === 2) {
      await sync();
      return sendJson(res, 200, { operations: book.of(parts[1]), addresses: [] });
    }
    if (parts[0] === 'withdrawal-queue' && parts.length === 1) {
      await sync();
      const queue = Object.fromEntries(
        ['bitcoin', 'ethereum', 'solana'].map((chain) => [
          chain,
          { lastWithdrawQueueOperationTxID: '', withdrawalQueueLength: book.queued(chain) },
        ]),
      );
      return sendJson(res, 200, queue);
    }
    sendJson(res, 404, { error: 'Not found' });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const raw = req.url ?? '/';
    requests.push(raw);
    const fault = faults.take((one) => !one.path || raw.startsWith(one.path));
    if (fault?.hang) return;
    if (fault) {
      const status = fault.status ?? 500;
      if (fault.body === 'empty') {
        res.writeHead(status, CORS);
        res.end();
      } else if (fault.body === 'nonJson') {
        res.writeHead(status, { ...CORS, 'Content-Type': 'text/html' });
        res.end('<html><body>502 Bad Gateway</body></html>');
      } else sendJson(res, status, fault.json ?? {});
      return;
    }
    if (req.method !== 'GET') return sendJson(res, 405, { error: 'Method not allowed' });
    let parts: string[];
    try {
      parts = raw.split('?')[0].split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      return sendJson(res, 400, { error: 'Invalid path' });
    }
    await route(res, parts);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: Error) => {
      if (!res.headersSent) sendJson(res, 500, { error: `Internal error: ${error.message}` });
      else res.end();
    });
  });
  const address = await listen(server, options.port ?? 0, host);

  return {
    url: `http://${host}:${address.port}`,
    controls: {
      requests,
      clearRequests: () => {
        requests.length = 0;
      },
      fail: (fault) => faults.add(fault, fault.times),
      clearFaults: () => faults.clear(),
      addDeposit: (request) => {
        const home = ASSETS[request.asset]?.home;
        if (!home) throw new Error(`Unknown asset: ${request.asset}`);
        const key = `${home}/hyperliquid/${request.asset}/${request.destinationAddress.toLowerCase()}`;
        return book.addDeposit({ ...request, protocolAddress: protocolAddress(home, key) });
      },
      addOperation: (operation) => book.addOperation(operation),
      setState: (operationId, state) => book.setState(operationId, state),
      sync,
      operations: () => book.all(),
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
