// Commits of each part of the mounted trade screen per book event, with the local
// exchange's prices moving 20 times a second over a real loopback stream. The book and
// the header show the book; the chart slot and the panels show nothing of it. The
// screen's candle feed is released for the count, so that only book events arrive.
import { hyperliquidWebSocketService as service } from '../src/exchange/HyperliquidWebSocketService';
import type { L2BookData } from '../src/exchange/streamTypes';
import {
  loadInstruments,
  pause,
  renderTradeScreen,
  until,
  withLocalExchangeStream,
} from '../src/trading/testing/tradeScreenHarness';
import { commits, resetCommits } from './support/countedComponent';

jest.mock('../src/trading/OrderbookComponent', () =>
  jest
    .requireActual('./support/countedComponent')
    .counted(jest.requireActual('../src/trading/OrderbookComponent'), 'OrderbookComponent', 'book'),
);
jest.mock('../src/trading/TradeHeader', () =>
  jest
    .requireActual('./support/countedComponent')
    .counted(jest.requireActual('../src/trading/TradeHeader'), 'TradeHeader', 'header'),
);
jest.mock('../src/trading/TradeInputComponent', () =>
  jest
    .requireActual('./support/countedComponent')
    .counted(
      jest.requireActual('../src/trading/TradeInputComponent'),
      'TradeInputComponent',
      'entry',
    ),
);
jest.mock('../src/trading/CandlestickChartComponent', () =>
  jest
    .requireActual('./support/countedComponent')
    .counted(
      jest.requireActual('../src/trading/CandlestickChartComponent'),
      'CandlestickChartComponent',
      'chart',
    ),
);
jest.mock('../src/trading/OrdersTabContent', () =>
  jest
    .requireActual('./support/countedComponent')
    .counted(jest.requireActual('../src/trading/OrdersTabContent'), 'OrdersTabContent', 'orders'),
);

const RATE = 20;
const DURATION_MS = 3000;

const PARTS: [key: string, what: string][] = [
  ['book', 'the order book, 1 commit per event'],
  ['header', 'the price header, 1 commit per event that moves the mid'],
  ['entry', 'the order entry slot, fed the best bid and ask'],
  ['chart', 'the chart slot, 0 expected'],
  ['orders', 'the orders panel, 0 expected'],
];

const host = withLocalExchangeStream();

it('counts commits per book event on the mounted trade screen', async () => {
  await loadInstruments();
  renderTradeScreen('BTC-USD');
  await until(() => service.getConnectionStatus() === 'connected', 'the stream to open');
  await until(() => commits.book > 1, 'the first book');
  await pause(500);
  service.unsubscribeFromCandles('BTC', '5m');
  await pause(200);

  let events = 0;
  const count = (data: L2BookData) => {
    if (data.coin === 'BTC') events += 1;
  };
  service.on('orderbook', count);
  resetCommits();
  await host().stream.streamAt(RATE, DURATION_MS);
  await pause(200);
  service.removeListener('orderbook', count);

  for (const [key, what] of PARTS) {
    process.stdout.write(
      `BENCH trade.renders.${key} ratio=${(commits[key] / events).toFixed(2)} vs ${events} BTC book events at ${RATE}/s ` +
        `(${what}: ${commits[key]} commits)\n`,
    );
  }
  expect(events).toBeGreaterThan(0);
}, 60_000);
