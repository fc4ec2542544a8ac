// Commits of the mounted trade screen, signed in with a position and an order on the local
// exchange, its book and candles flowing over a real loopback stream at 20 moves a second,
// on real timers. Counted: every commit of the whole tree for account snapshots that move
// nothing but their times and for mids that move nothing; the book per book event; the
// header per move of the mid; the chart per candle, and per book event once the candle feed
// is released; the orders panel per book event.
import { PERP_SEED } from '../sim/exchange/state/marketSeed';
import { hyperliquidWebSocketService as service } from '../src/exchange/HyperliquidWebSocketService';
import { initializeMarketDataWS } from '../src/exchange/marketDataStream';
import type { L2BookData, StreamCandle } from '../src/exchange/streamTypes';
import {
  openPosition,
  restingOrder,
  signInAlice,
} from '../src/trading/testing/positionPanelsHarness';
import {
  pause,
  renderTradeScreen,
  until,
  withLocalExchangeStream,
} from '../src/trading/testing/tradeScreenHarness';
import { commits, resetCommits } from './support/countedComponent';

const countedPart = (file: string, name: string, key: string) =>
  jest.requireActual('./support/countedComponent').counted(jest.requireActual(file), name, key);
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
jest.mock('../src/trading/OrderbookComponent', () =>
  countedPart('../src/trading/OrderbookComponent', 'OrderbookComponent', 'book'),
);
jest.mock('../src/trading/TradeHeader', () =>
  countedPart('../src/trading/TradeHeader', 'TradeHeader', 'header'),
);
jest.mock('../src/trading/TradeInputComponent', () =>
  countedPart('../src/trading/TradeInputComponent', 'TradeInputComponent', 'entry'),
);
jest.mock('../src/trading/CandlestickChartComponent', () =>
  countedPart('../src/trading/CandlestickChartComponent', 'CandlestickChartComponent', 'chart'),
);
jest.mock('../src/trading/OrdersTabContent', () =>
  countedPart('../src/trading/OrdersTabContent', 'OrdersTabContent', 'orders'),
);

const RATE = 20;
const DURATION_MS = 3000;
const QUIET_MESSAGES = 10;

const host = withLocalExchangeStream();

interface Seen {
  books: number;
  midMoves: number;
  candles: number;
}

/** Counts the BTC events the screen takes while `during` runs. */
async function counting(during: () => Promise<unknown>): Promise<Seen> {
  const seen: Seen = { books: 0, midMoves: 0, candles: 0 };
  let mid: number | undefined;
  const onBook = (data: L2BookData) => {
    if (data.coin !== 'BTC') return;
    seen.books += 1;
    const next = (Number(data.levels[0][0]?.px) + Number(data.levels[1][0]?.px)) / 2;
    if (next !== mid) seen.midMoves += 1;
    mid = next;
  };
  const onCandle = (candle: StreamCandle) => {
    if (candle.s === 'BTC' && candle.i === '5m') seen.candles += 1;
  };
  service.on('orderbook', onBook);
  service.on('candle', onCandle);
  await during();
  await pause(300);
  service.removeListener('orderbook', onBook);
  service.removeListener('candle', onCandle);
  return seen;
}

function line(name: string, count: number, per: number, what: string, goal: string): void {
  const ratio = per > 0 ? count / per : Number.NaN;
  process.stdout.write(
    `BENCH renders.trade.${name} ratio=${ratio.toFixed(2)} vs ${what} ` +
      `(${count} commits for ${per}; goal ${goal})\n`,
  );
}

it('counts commits of the trade screen on the live stream', async () => {
  await signInAlice(host());
  initializeMarketDataWS();
  await openPosition('BTC', 'BUY', '0.5', String(host().controls.getMarkPrice('BTC')));
  await restingOrder('ETH', 'BUY', '0.1', '3000');
  let whole = 0;
  renderTradeScreen('BTC-USD', () => (whole += 1));
  let snapshot: { serverTime: number; clearinghouseState: { time: number } } | undefined;
  service.on('webData2', (data) => (snapshot = structuredClone(data) as typeof snapshot));
  await until(() => service.getConnectionStatus() === 'connected', 'the stream to open');
  await until(() => commits.book > 1 && commits.chart > 0 && snapshot !== undefined, 'the feeds');
  // A move of the prices brings the first live candle, the screen's first change of list.
  await host().stream.streamAt(RATE, 500);
  await pause(1500);

  // Snapshots that move only their times, as the exchange pushes them between blocks.
  resetCommits();
  whole = 0;
  for (let i = 1; i <= QUIET_MESSAGES; i += 1) {
    const again = structuredClone(snapshot) as NonNullable<typeof snapshot>;
    again.serverTime += i * 1000;
    again.clearinghouseState.time += i * 1000;
    service.handleMessage({ data: JSON.stringify({ channel: 'webData2', data: again }) });
    await pause(500);
  }
  const quietSnapshot = whole;

  // Mids that move nothing, at 10 a second.
  const mids = Object.fromEntries(
    PERP_SEED.map(({ name }) => [name, String(host().controls.getMarkPrice(name))]),
  );
  const midsFrame = JSON.stringify({ channel: 'allMids', data: { mids } });
  service.handleMessage({ data: midsFrame });
  await pause(300);
  whole = 0;
  for (let i = 0; i < 2 * QUIET_MESSAGES; i += 1) {
    service.handleMessage({ data: midsFrame });
    await pause(100);
  }
  const quietMids = whole;

  resetCommits();
  const live = await counting(() => host().stream.streamAt(RATE, DURATION_MS));
  const liveCommits = { ...commits };

  // The candle feed released: book events alone.
  service.unsubscribeFromCandles('BTC', '5m');
  await pause(300);
  resetCommits();
  const books = await counting(() => host().stream.streamAt(RATE, DURATION_MS));

  line(
    'unchanged-snapshot',
    quietSnapshot,
    QUIET_MESSAGES,
    'snapshots that move only their times',
    '0',
  );
  line('unchanged-mids', quietMids, 2 * QUIET_MESSAGES, 'mids that move no price', '0');
  line('book', liveCommits.book, live.books, 'BTC book events, candles flowing', '1');
  line('chart', liveCommits.chart, live.candles, 'BTC 5m candle events', '1');
  line('orders', liveCommits.orders, live.books, 'BTC book events', '0');
  line(
    'entry',
    liveCommits.entry,
    live.books,
    'BTC book events (it shows the best bid and ask)',
    'at most 1',
  );
  line('header', commits.header, books.midMoves, 'moves of the mid, candles released', 'at most 1');
  line('chart-books', commits.chart, books.books, 'BTC book events, candles released', '0');
  expect(live.books).toBeGreaterThan(0);
}, 90_000);
