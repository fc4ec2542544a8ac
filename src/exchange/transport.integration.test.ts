// The REST client against a loopback host that takes every request and never finishes
// its answer: each request is given up on after exactly 10 seconds (on jest's clock),
// and the callers report it.
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { resetConfig, setConfig } from '../config';
import { HyperliquidService as hl } from './HyperliquidService';
import { requestTimeoutMessage, requestTimeoutMs } from './transport';

const KEY = `0x${'a1'.repeat(32)}`;
const USER = '0x5e9ee1089755c3435139848e47e6635505d5a13a';

/** What the host does with a request: say nothing at all, or send its headers and stall the body. */
type Silence = 'nothing' | 'headers only';

let server: Server;
const sockets = new Set<Socket>();
/**
 * Read when a request is complete, so a test has to set it before making its call.
 */
let silence: Silence = 'nothing';
let received: (request: string) => void = () => {};

/**
 * There is one slot, and a new call replaces the previous resolver. Take the promise before
 * sending the request.
 */
function nextRequest(): Promise<string> {
  return new Promise((resolve) => {
    received = resolve;
  });
}

beforeAll(async () => {
  server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    let text = '';
    socket.on('data', (chunk) => {
      // latin1 gives one character per byte, so the text's length can be compared with
      // Content-Length, which counts bytes.
      text += chunk.toString('latin1');
      const end = text.indexOf('\r\n\r\n');
      const length = Number(/content-length: (\d+)/i.exec(text)?.[1] ?? 0);
      // A request may come in several chunks. With the blank line at 100 and a length of 50, it is
      // complete at 154 characters; without a Content-Length, as for a GET, the blank line ends
      // it.
      if (end < 0 || text.length < end + 4 + length) return;
      if (silence === 'headers only') {
        // Announces 64 body bytes and sends 4, so the client has a status and headers but keeps
        // waiting for the other 60.
        socket.write(
          'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"st',
        );
      }
      received(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setConfig({ exchangeApiUrl: url, exchangeInfoUrl: url, exchangeStatsUrl: url });
});

afterAll(async () => {
  resetConfig();
  // The stalled connections would otherwise hold back the server's close callback.
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

let errors: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the sockets and the promise chains run (real turns of the event loop, no clock). */
async function settle(): Promise<void> {
  // setImmediate is left real by the fake timers, so these turns pass without moving the clock.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

const REQUEST_TIMEOUT_MS = requestTimeoutMs();
const REQUEST_TIMEOUT_MESSAGE = requestTimeoutMessage();
const credentials = { privateKey: KEY, vaultAddress: USER };
/**
 * The host had the whole request before the timeout, so the client cannot tell whether the action
 * was carried out.
 */
const failedAction = { success: false, error: REQUEST_TIMEOUT_MESSAGE, outcomeUnknown: true };
/**
 * Turns a rejection into its message for comparison; an unexpected success becomes 'answered' and
 * fails the test.
 */
const failure = (run: () => Promise<unknown>) => () =>
  run().then(
    () => 'answered',
    (error: Error) => error.message,
  );

/**
 * Columns: name, expected request line, call, expected result, and the first argument of the
 * expected error log, or null where the log is not checked.
 */
const CALLS: [string, string, () => Promise<unknown>, unknown, string | null][] = [
  [
    'an order',
    'POST /exchange',
    () =>
      hl.placeOrder(
        { asset: 0, side: 'BUY', size: '1', orderType: 'LIMIT', limitPrice: '90', szDecimals: 2 },
        'PERP',
        credentials,
      ),
    failedAction,
    'Error placing order:',
  ],
  ['a cancel', 'POST /exchange', () => hl.cancelOrder(0, 7, credentials), failedAction, null],
  [
    'a TWAP order',
    'POST /exchange',
    () => hl.placeTwapOrder({ asset: 0, side: 'SELL', size: '3' }, credentials),
    failedAction,
    null,
  ],
  [
    'a raw action',
    'POST /exchange',
    failure(() => hl.performMutation({})),
    REQUEST_TIMEOUT_MESSAGE,
    null,
  ],
  [
    'a raw query',
    'POST /info',
    failure(() => hl.performQuery('meta')),
    REQUEST_TIMEOUT_MESSAGE,
    null,
  ],
  [
    'the account',
    'POST /info',
    failure(() => hl.fetchClearinghouseState(USER)),
    REQUEST_TIMEOUT_MESSAGE,
    'Error fetching clearinghouse state:',
  ],
  ['open orders', 'POST /info', () => hl.fetchOpenOrders(USER), [], 'Error fetching open orders:'],
  [
    'candles from the second host',
    'POST /info',
    () => hl.fetchHistoricalCandles('BTC', '1h', 10),
    [],
    'Error fetching historical candle data:',
  ],
  [
    'the leaderboard',
    'GET /Mainnet/leaderboard',
    () => hl.fetchLeaderboard(),
    { leaderboardRows: [] },
    'Error fetching leaderboard data:',
  ],
];

describe.each<Silence>(['nothing', 'headers only'])('a host that sends %s', (mode) => {
  beforeEach(() => {
    // Set in a hook because both describe bodies run while tests are being collected; set there,
    // the last mode would apply to every test.
    silence = mode;
  });

  it.each(CALLS)(
    '%s is given up on after 10 s and reported',
    async (_name, requestLine, call, outcome, logText) => {
      const arrived = nextRequest();
      let settled = false;
      const pending = call().finally(() => {
        settled = true;
      });
      // Waiting for the request ensures the timeout hits a request the host already holds, with
      // the fake clock not yet moved.
      expect(await arrived).toMatch(new RegExp(`^${requestLine} HTTP/1.1\r\n`));

      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      // Gives a call that ended too early, at 9,999 ms or before, the turns it needs to show in
      // `settled`.
      await settle();
      expect(settled).toBe(false);

      // The last millisecond brings the total to the full timeout, which pins the limit from both
      // sides.
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toEqual(outcome);
      if (logText) expect(errors).toHaveBeenCalledWith(logText, REQUEST_TIMEOUT_MESSAGE);
    },
  );
});
