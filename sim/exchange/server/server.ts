// The HTTP side of the local exchange: POST /info and POST /exchange on 127.0.0.1,
// CORS preflights, fault injection and request recording.
import { EventEmitter } from 'node:events';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFaultQueue } from '../../faultQueue';
import { createHeldAnswers, type HeldAnswers } from '../../heldAnswers';
import { handleExchange, type Reply } from '../actions/actions';
import { watchBridgeDeposits } from '../actions/arbitrumDeposits';
import { createControls } from '../actions/controls';
import { linkHyperEvm } from '../actions/hyperEvmLink';
import { runDue, type Runtime } from '../actions/runtime';
import { Engine } from '../matching/engine';
import { ExchangeState } from '../state/state';
import type { ExchangeEventMap } from '../state/types';
import type { ExchangeHost, StartExchangeOptions } from './hostTypes';
import { handleInfo } from './info';
import { attachStream } from './stream';

/**
 * 1 << 20 is 1,048,576 bytes; a body of exactly that size is still accepted.
 */
const MAX_BODY = 1 << 20;

/**
 * Every reply made by send carries these, errors included, since a browser page cannot read a
 * cross-origin answer without them.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, Accept, Accept-Encoding',
  'Access-Control-Max-Age': '86400',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counts bytes as they arrive, so an oversized body is stopped midway instead of being
      // collected in full first.
      size += chunk.length;
      if (size > MAX_BODY) {
        // Rejecting before the destroy settles the promise with this error; events that follow
        // from the destroyed request change nothing.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before decoding, because a character of several bytes may be split
    // between two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * An answer to a POST of /info or /exchange; `html` marks an injected non-JSON page, `lost`
 * a request that was handled but whose answer never leaves the host.
 */
export type PostAnswer = Reply & { html?: boolean; lost?: boolean };

export type PostPath = '/info' | '/exchange';

function send(res: ServerResponse, reply: PostAnswer): void {
  // Text wins over JSON when a reply has both, and an empty text still counts as text.
  if (reply.text !== undefined) {
    const type = reply.html ? 'text/html' : 'text/plain; charset=utf-8';
    res.writeHead(reply.status, { ...CORS, 'Content-Type': type });
    res.end(reply.text);
    return;
  }
  res.writeHead(reply.status, { ...CORS, 'Content-Type': 'application/json' });
  res.end(JSON.stringify(reply.json));
}

async function handle(
  rt: Runtime,
  held: HeldAnswers,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // The query string is cut off, so '/info?x=1' is routed as '/info'.
  const path = (req.url ?? '/').split('?')[0];
  // Preflights are answered for any path, before routing, and are not recorded.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS);
    res.end();
    return;
  }
  if (req.method === 'GET' && path === '/health') {
    send(res, { status: 200, json: { ok: true } });
    return;
  }
  if (req.method !== 'POST' || (path !== '/info' && path !== '/exchange')) {
    send(res, { status: 404, text: 'Not Found' });
    return;
  }
  const raw = await readBody(req);
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    // Undefined can stand for unreadable input because JSON.parse does not return it. A body of
    // null is valid JSON and goes on to the handlers.
    body = undefined;
  }
  // Recorded before the answer is worked out, so requests that meet a fault or hold broken JSON
  // are in the list too.
  rt.requests.push({ method: req.method, path, rawBody: raw, body, time: rt.state.clock() });
  const answer = await answerPost(rt, held, path, body);
  if (answer.lost) {
    // By now the handler has done its work; the client sees a dropped connection and cannot tell
    // whether its action took effect.
    res.destroy();
    return;
  }
  send(res, answer);
}

/** The type of the action an /exchange body carries, if it is one. */
function actionTypeOf(path: PostPath, body: unknown): string | undefined {
  // Info queries have no action, so a fault tied to an action type does not match them.
  if (path !== '/exchange' || typeof body !== 'object' || body === null) return undefined;
  const action = (body as { action?: { type?: unknown } }).action;
  return typeof action?.type === 'string' ? action.type : undefined;
}

/**
 * The one way into the /info and /exchange handlers, for HTTP and for the stream's
 * post requests alike: an injected fault for `path` first, then due work, then the
 * handler. `body` is undefined when the request was not JSON.
 */
export async function answerPost(
  rt: Runtime,
  held: HeldAnswers,
  path: PostPath,
  body: unknown,
): Promise<PostAnswer> {
  // A fault without a path or action fits any request on that point; where both are set, both must
  // match.
  const fault = rt.faults.take(
    (one) =>
      (!one.path || one.path === path) && (!one.action || actionTypeOf(path, body) === one.action),
  );
  if (fault?.delayMs) await held.hold(fault.delayMs);
  if (fault?.nonJson) {
    return { status: 200, text: '<html><body>502 Bad Gateway</body></html>', html: true };
  }
  // A fault that only delays falls through to the real handler. With delayMs 500 alone the true
  // answer comes late, with delayMs 500 and status 429 the refusal comes late, and with neither
  // field the answer is a 500. Refusals return before the handler, so the action is not carried
  // out.
  if (fault && !fault.loseReply && (fault.status !== undefined || !fault.delayMs)) {
    return {
      status: fault.status ?? 500,
      text: fault.status === 429 ? 'Too Many Requests' : 'Internal Server Error',
    };
  }
  if (body === undefined) return { status: 400, text: 'Failed to parse the request body as JSON' };
  // Due work runs before the handler, so the answer reflects everything that should have happened
  // by now.
  runDue(rt);
  const reply =
    path === '/info' ? handleInfo(rt.state, body) : handleExchange(rt.state, rt.engine, body);
  // The reply is marked lost only after the handler has run, so the state has changed although the
  // client hears nothing.
  return fault?.loseReply ? { ...reply, lost: true } : reply;
}

export async function startExchange(options: StartExchangeOptions = {}): Promise<ExchangeHost> {
  const host = options.host ?? '127.0.0.1';
  const wall = options.now ?? Date.now;
  const seed = options.seed ?? 1;
  // State and engine are filled in by fresh() below, before anything reads them. A reset replaces
  // both, so code that outlives a reset must go through rt instead of keeping its own reference.
  const rt: Runtime = {
    state: undefined as unknown as ExchangeState,
    engine: undefined as unknown as Engine,
    faults: createFaultQueue(),
    requests: [],
    offset: 0,
  };
  // Answers a fault delays; they die with the host.
  const held = createHeldAnswers();
  // The offset is read at each call, so shifting it moves the time for every user of this clock at
  // once.
  const clock = () => wall() + rt.offset;
  // Created once and handed to each new state, so listeners stay attached across resets.
  const events = new EventEmitter<ExchangeEventMap>();
  const fresh = () => {
    // The state must come first, because the engine is built on it.
    rt.state = new ExchangeState(seed, clock, events, options.demoBalance);
    rt.engine = new Engine(rt.state);
  };
  fresh();
  // Seeded accounts hold their funds again after every reset, as after the start.
  const seedFunding = () => {
    // Uses controls, which is declared further down; that works because the first call comes after
    // the declaration. Amounts of 0 are skipped.
    for (const { address, perpUsdc, spot } of options.fund ?? []) {
      if (perpUsdc) controls.fundPerp(address, perpUsdc);
      for (const [token, value] of Object.entries(spot ?? {}))
        controls.fundSpot(address, token, value);
    }
  };
  const controls = createControls(rt, () => {
    fresh();
    seedFunding();
  });
  seedFunding();

  const server = createServer((req, res) => {
    handle(rt, held, req, res).catch((error: Error) => {
      // Once headers are out the status can no longer change, so the response is merely ended.
      if (!res.headersSent) send(res, { status: 500, text: `Internal error: ${error.message}` });
      else res.end();
    });
  });
  // The state is passed as a function so that the stream sees the new one after a reset. Its posts
  // share answerPost, and with it the same fault queue.
  const stream = attachStream(server, {
    state: () => rt.state,
    events,
    walk: () => controls.walk(),
    post: (path, body) => answerPost(rt, held, path, body),
  });
  const timers: NodeJS.Timeout[] = [];
  // Without a positive interval no timer exists, so prices and due work move only through requests
  // and controls.
  if (options.priceMoveMs && options.priceMoveMs > 0) {
    timers.push(setInterval(() => controls.walk(), options.priceMoveMs));
  }
  if (options.tickMs && options.tickMs > 0) {
    timers.push(setInterval(() => runDue(rt), options.tickMs));
  }
  // Unreferenced timers do not keep the process alive when a caller forgets to close the host.
  for (const t of timers) t.unref();
  const deposits = options.arbitrumRpcUrl
    ? watchBridgeDeposits(rt, options.arbitrumRpcUrl, options.depositPollMs ?? 1000)
    : undefined;
  const hyperEvm = options.hyperEvmRpcUrl
    ? linkHyperEvm(rt, options.hyperEvmRpcUrl, options.hyperEvmPollMs ?? 1000)
    : undefined;

  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects the start instead of surfacing
    // as an uncaught event.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read back from the server, because a requested port of 0 is replaced by a real one while
  // listening.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    wsUrl: `ws://${host}:${port}/ws`,
    port,
    controls,
    stream: stream.controls,
    // Without a configured chain there is nothing to sync, and the call resolves to 0.
    syncDeposits: () => deposits?.sync() ?? Promise.resolve(0),
    syncHyperEvm: () => hyperEvm?.sync() ?? Promise.resolve(0),
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Timers and chain watchers stop first so that no new work begins during the shutdown.
        for (const t of timers) clearInterval(t);
        deposits?.stop();
        hyperEvm?.stop();
        held.dropAll();
        stream.close();
        // Closing the server waits for open connections, so kept-alive ones are cut here;
        // otherwise the promise could hang.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
