// A JSON-RPC front for an anvil node: anvil answers only on "/", while the app
// calls the chains on fixed paths (/evm, /rpc). This server answers POST on one
// path by forwarding the body to the node, and answers CORS preflights. Injected
// faults (the shared fault queue) delay, fail or lose the answers of chosen methods.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';

import { createFaultQueue, type FaultQueue } from '../faultQueue';
import { createHeldAnswers, type HeldAnswers } from '../heldAnswers';
import { listen } from '../listen';
import { answerPreflight, CORS_HEADERS } from './cors';

/** A fault of the front, for requests that call `method` (any request when absent). */
export interface RpcFault {
  /** The JSON-RPC method, alone or in a batch ("eth_sendRawTransaction"). */
  method?: string;
  /** Waits this long (ms) before the node gets the request. */
  delayMs?: number;
  /** Answers this HTTP status without passing the request on. */
  status?: number;
  /** Passes the request on, then drops the connection without the node's answer. */
  loseReply?: boolean;
  /** How many matching requests it hits (1 when absent). */
  count?: number;
  /** How many matching requests pass untouched first. */
  after?: number;
}

export interface RpcProxy {
  url: string;
  /** Queues a fault for the next matching requests. */
  fail(fault: RpcFault): void;
  clearFaults(): void;
  /** The signed transactions passed on to the node (`eth_sendRawTransaction`), oldest first. */
  broadcasts(): readonly string[];
  close(): Promise<void>;
}

type RpcCall = { method?: unknown; params?: unknown } | null;

/** The calls of a JSON-RPC body, alone or in a batch; none when it is no JSON. */
function callsOf(body: string): RpcCall[] {
  try {
    const parsed: unknown = JSON.parse(body);
    return (Array.isArray(parsed) ? parsed : [parsed]) as RpcCall[];
  } catch {
    return [];
  }
}

/** The methods the calls call. */
function methodsOf(calls: RpcCall[]): string[] {
  return calls
    .map((call) => call?.method)
    .filter((method): method is string => typeof method === 'string');
}

/** The signed transactions the calls broadcast. */
function rawTransactionsOf(calls: RpcCall[]): string[] {
  return calls
    .filter((call) => call?.method === 'eth_sendRawTransaction' && Array.isArray(call.params))
    .map((call) => (call!.params as unknown[])[0])
    .filter((raw): raw is string => typeof raw === 'string');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function forward(target: URL, body: string, res: ServerResponse, lose: boolean): void {
  const upstream = request(
    {
      hostname: target.hostname,
      port: target.port,
      path: '/',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    },
    (answer) => {
      if (lose) {
        // The node has taken the request; its answer never reaches the caller.
        answer.resume();
        answer.on('end', () => res.destroy());
        return;
      }
      res.writeHead(answer.statusCode ?? 502, {
        ...CORS_HEADERS,
        'Content-Type': answer.headers['content-type'] ?? 'application/json',
      });
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, CORS_HEADERS);
    res.end();
  });
  upstream.end(body);
}

async function handle(
  target: URL,
  faults: FaultQueue<RpcFault>,
  held: HeldAnswers,
  broadcasts: string[],
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const body = await readBody(req);
  const calls = callsOf(body);
  const methods = methodsOf(calls);
  const fault = faults.take((one) => !one.method || methods.includes(one.method));
  if (fault?.delayMs) await held.hold(fault.delayMs);
  if (fault?.status !== undefined) {
    res.writeHead(fault.status, CORS_HEADERS);
    res.end();
    return;
  }
  broadcasts.push(...rawTransactionsOf(calls));
  forward(target, body, res, fault?.loseReply === true);
}

export async function startRpcProxy(options: {
  target: string;
  path: string;
  port: number;
  host: string;
}): Promise<RpcProxy> {
  const target = new URL(options.target);
  const faults = createFaultQueue<RpcFault>();
  const held = createHeldAnswers();
  const broadcasts: string[] = [];
  const server = createServer((req, res) => {
    if (answerPreflight(req, res)) return;
    const path = (req.url ?? '').split('?')[0];
    if (path !== options.path) {
      res.writeHead(404, CORS_HEADERS);
      res.end();
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { ...CORS_HEADERS, Allow: 'POST, OPTIONS' });
      res.end();
      return;
    }
    handle(target, faults, held, broadcasts, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(502, CORS_HEADERS);
      res.end();
    });
  });
  const address = await listen(server, options.port, options.host);
  return {
    url: `http://${options.host}:${address.port}${options.path}`,
    fail: (fault) => faults.add(fault, fault.count, fault.after),
    clearFaults: () => faults.clear(),
    broadcasts: () => [...broadcasts],
    close: () =>
      new Promise<void>((resolve) => {
        held.dropAll();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
