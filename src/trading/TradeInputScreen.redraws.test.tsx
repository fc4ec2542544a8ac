// What each part of the mounted trade screen draws for stream messages, signed in with a
// position and an order on the local exchange: nothing for data it does not show.
import { commits, resetCommits } from '../../bench/support/countedComponent';
import { hyperliquidWebSocketService as service } from '../exchange/HyperliquidWebSocketService';
import { useWebData2Store, type WebData2Message } from '../exchange/webData2Store';
import { openPosition, restingOrder, signInAlice } from './testing/positionPanelsHarness';
import {
  pause,
  receive,
  renderTradeScreen,
  until,
  withLocalExchangeStream,
} from './testing/tradeScreenHarness';

const countedPart = (file: string, name: string, key: string) =>
  jest
    .requireActual('../../bench/support/countedComponent')
    .counted(jest.requireActual(file), name, key);
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
jest.mock('./OrderbookComponent', () =>
  countedPart('./OrderbookComponent', 'OrderbookComponent', 'book'),
);
jest.mock('./TradeHeader', () => countedPart('./TradeHeader', 'TradeHeader', 'header'));
jest.mock('./CandlestickChartComponent', () =>
  countedPart('./CandlestickChartComponent', 'CandlestickChartComponent', 'chart'),
);
jest.mock('./OrdersTabContent', () =>
  countedPart('./OrdersTabContent', 'OrdersTabContent', 'orders'),
);

const host = withLocalExchangeStream();

type Snapshot = WebData2Message & {
  serverTime: number;
  clearinghouseState: { time: number; assetPositions: { position: Record<string, string> }[] };
};

describe('redraws of the trade screen', () => {
  it('draws nothing for snapshots of the same account, and each part only for its own data', async () => {
    await signInAlice(host());
    await openPosition('BTC', 'BUY', '0.5', String(host().controls.getMarkPrice('BTC')));
    await restingOrder('ETH', 'BUY', '0.1', '3000');
    let snapshot: Snapshot | undefined;
    const keep = (data: unknown) => (snapshot = structuredClone(data) as Snapshot);
    service.on('webData2', keep);
    let whole = 0;
    renderTradeScreen('BTC-USD', () => (whole += 1));
    await until(
      () =>
        commits.book > 1 && commits.chart > 0 && useWebData2Store.getState().positions.length > 0,
      'the book, the chart and the snapshot',
    );
    await pause(1200);
    service.removeListener('webData2', keep);
    const held = snapshot as Snapshot;

    // The same account again, only its times moved.
    resetCommits();
    whole = 0;
    for (let i = 1; i <= 3; i += 1)
      await receive('webData2', {
        ...held,
        serverTime: held.serverTime + i * 1000,
        clearinghouseState: { ...held.clearinghouseState, time: held.clearinghouseState.time + i },
      });
    expect(whole).toBe(0);

    // The position's mark moved: the chart shows the position as it was when built.
    const moved = structuredClone(held);
    const position = moved.clearinghouseState.assetPositions[0].position;
    position.positionValue = String(Number(position.positionValue) + 50);
    position.unrealizedPnl = String(Number(position.unrealizedPnl) + 50);
    await receive('webData2', moved);
    expect(commits).toMatchObject({ book: 0, chart: 0, orders: 0, header: 0 });

    // A book event: the book and the header draw, the chart and the orders do not.
    const level = (px: number) => [{ px: String(px), sz: '1', n: 1 }];
    await receive('l2Book', { coin: 'BTC', time: 9, levels: [level(96_000), level(96_010)] });
    expect(commits).toMatchObject({ book: 1, header: 1, chart: 0, orders: 0 });

    // A live candle: the chart draws once, the book not.
    resetCommits();
    const t = Math.floor(Date.now() / 300_000) * 300_000;
    await receive('candle', {
      t,
      T: t + 299_999,
      s: 'BTC',
      i: '5m',
      o: '1',
      c: '2',
      h: '2',
      l: '1',
      v: '1',
      n: 1,
    });
    expect(commits).toMatchObject({ chart: 1, book: 0, orders: 0 });
  });
});
