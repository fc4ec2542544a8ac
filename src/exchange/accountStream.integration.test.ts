// The account snapshot and the fill notices against the local exchange, over real loopback
// sockets: orders placed and filled through /exchange show up in "webData2" and "userFills".
import { WebSocket } from 'ws';

import { startExchange, type ExchangeHost } from '../../sim/exchange';
import {
  alice,
  limitOrder,
  nonceAt,
  orderAction,
  sendL1,
} from '../../sim/exchange/testing/testKit';
import { resetConfig, setConfig } from '../config';
import { useAuthStore } from '../identity/authStore';
import { hyperliquidWebSocketService as service } from './HyperliquidWebSocketService';
import { initializeMarketDataWS } from './marketDataStream';
import { act, mountHook } from './testing/renderHook';
import { TradeNotificationProvider } from './TradeNotificationProvider';
import { useTradeNotifications } from './useTradeNotifications';
import { useWebData2 } from './useWebData2';
import { emptyWebData2Fields, useWebData2Store } from './webData2Store';
import { createElement } from 'react';
import { create } from 'react-test-renderer';

/**
 * Every toast the provider raises, as message and type. The mock's factory is hoisted above the
 * imports, but this list is read only when showToast is called, long after it has been
 * initialised.
 */
const toasts: [string, string][] = [];
jest.mock('../theme/ToastProvider', () => ({
  useToast: () => ({ showToast: (message: string, type: string) => toasts.push([message, type]) }),
}));

const holder = globalThis as { WebSocket?: unknown };
let previousWebSocket: unknown;
let host: ExchangeHost;
const USER = alice.address;

/**
 * Checks first and then polls every 10 ms, so a condition that already holds returns at once. Each
 * wait runs inside act, so that state changes caused by socket messages are rendered before the
 * next check.
 */
async function until(condition: () => boolean, what: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/**
 * Sends one signed order and returns its single status. The nonce comes from the exchange's clock,
 * not from this process's own.
 */
async function place(
  asset: number,
  isBuy: boolean,
  px: string,
  sz: string,
  tif = 'Gtc',
): Promise<Record<string, unknown>> {
  const reply = await sendL1(
    host.url,
    alice,
    orderAction([limitOrder(asset, isBuy, px, sz, tif)]),
    nonceAt(host.controls.now()),
  );
  return (reply.json as { response: { data: { statuses: Record<string, unknown>[] } } }).response
    .data.statuses[0];
}

/**
 * For orders that must stay on the book: one that fills at once or is refused has no resting entry
 * and throws here, with its status in the text.
 */
async function restingOid(asset: number, isBuy: boolean, px: string, sz: string): Promise<number> {
  const status = (await place(asset, isBuy, px, sz)) as { resting?: { oid: number } };
  if (!status.resting) throw new Error(`order did not rest: ${JSON.stringify(status)}`);
  return status.resting.oid;
}

/**
 * The SOL index is looked up in the exchange's metadata before each test, and -1 only holds its
 * place until then.
 */
const assets = { BTC: 0, ETH: 1, SOL: -1 };

beforeAll(async () => {
  previousWebSocket = holder.WebSocket;
  holder.WebSocket = WebSocket;
});

afterAll(() => {
  holder.WebSocket = previousWebSocket;
});

// Each test gets its own exchange. Port 0 lets the system pick a free port, so the URLs are known
// only after the start, and they must be in the config before the stream is initialised.
beforeEach(async () => {
  host = await startExchange({ port: 0 });
  setConfig({ exchangeApiUrl: host.url, exchangeInfoUrl: host.url, exchangeWsUrl: host.wsUrl });
  const meta = (await (
    await fetch(`${host.url}/info`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"type":"meta"}',
    })
  ).json()) as {
    universe: { name: string }[];
  };
  assets.SOL = meta.universe.findIndex((entry) => entry.name === 'SOL');
  host.controls.fundPerp(USER, 100000);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The provider announces fills of this identity only; without it every fill would be ignored.
  useAuthStore.setState({ userAddress: USER });
  // The store and the toast list outlive a test, so both start empty.
  useWebData2Store.setState(emptyWebData2Fields());
  toasts.length = 0;
  initializeMarketDataWS();
  await until(() => service.getConnectionStatus() === 'connected', 'the stream to open');
});

afterEach(async () => {
  service.disconnect();
  service.resetSubscriptions();
  // The exchange is closed only after it has seen the stream end, so no connection is left over
  // when the next test starts.
  await until(() => host.stream.openConnections === 0, 'the stream to close');
  await host.close();
  useAuthStore.setState({ userAddress: null });
  jest.restoreAllMocks();
  resetConfig();
});

describe('the account snapshot over the stream', () => {
  it('shows positions opened and orders placed through the exchange as display records', async () => {
    // Two holders of the same address, to show further down that they share one subscription and
    // one set of records.
    const first = mountHook(() => useWebData2(USER));
    const second = mountHook(() => useWebData2(USER));
    await until(() => first.current.webData2 !== null, 'the first snapshot');

    // Each position is made by resting an order away from the market and then filling it, so the
    // entry price is exactly the limit. Setting the mark to that same price gives SOL a PnL of
    // zero.
    host.controls.fillOrder(await restingOid(assets.SOL, true, '189.98', '1'));
    host.controls.setMarkPrice('SOL', '189.98');
    host.controls.fillOrder(await restingOid(assets.ETH, false, '3500.4', '0.5'));
    // This one takes from the book at once. With an entry of 97010 and the mark then at 98000, the
    // PnL is 0.01 × 990 = 9.9 and the notional 0.01 × 98000 = 980.
    await place(assets.BTC, true, '97010', '0.01', 'Ioc');
    host.controls.setMarkPrice('BTC', '98000');
    // A bid well below the market stays open and is the one order counted below.
    const resting = await restingOid(assets.ETH, true, '3400', '0.1');
    await until(
      () => first.current.positionsCount === 3 && first.current.openOrdersCount === 1,
      'three positions and one order',
    );

    const byCoin = new Map(first.current.positions.map((p) => [p.coin, p]));
    // A PnL of exactly zero counts as profit and is shown without a sign.
    expect(byCoin.get('SOL')).toMatchObject({
      size: 1,
      isLong: true,
      pnl: '$0',
      pnlValue: 0,
      isProfit: true,
      roe: '0.00%',
      entryPrice: '$189.98',
      midPrice: '$189.98',
      liqPrice: '$0.00',
    });
    // A short keeps its negative size in the number, while the display text drops the sign. PnL:
    // 0.5 × (3500.4 - 3500) = 0.2.
    expect(byCoin.get('ETH')).toMatchObject({
      size: -0.5,
      sizeDisplay: '0.5000 ETH',
      isLong: false,
      entryPrice: '$3,500.4',
      midPrice: '$3,500.0',
      pnl: '+$0.2',
    });
    expect(byCoin.get('BTC')).toMatchObject({
      market: 'BTC-USD',
      size: 0.01,
      pnl: '+$9.9',
      notional: '$980',
      midPrice: '$98,000',
      isProfit: true,
    });
    expect(first.current.openOrders[0]).toMatchObject({
      coin: 'ETH',
      oid: resting,
      side: 'B',
      limitPx: '3400',
    });
    const message = first.current.webData2 as {
      clearinghouseState: { crossMarginSummary: { accountValue: string } };
    };
    expect(first.current.accountValue).toBe(
      message.clearinghouseState.crossMarginSummary.accountValue,
    );
    // Identity, not equality: both hooks must return the very same array rather than two equal
    // copies.
    expect(second.current.positions).toBe(first.current.positions);

    // One holder leaves while the other stays. The fill that follows can reach the second hook
    // only if the subscription is still alive.
    first.unmount();
    host.controls.fillOrder(resting);
    await until(() => second.current.openOrdersCount === 0, 'the filled order to leave');
    // Matches on the subscription's type, so it catches unsubscribe messages as well as subscribe
    // ones.
    const subscribes = () =>
      host.stream.received.filter(
        (r: { message: unknown }) =>
          (r.message as { subscription?: { type?: string } })?.subscription?.type === 'webData2',
      );
    // Two mounts and one unmount have produced a single message; the unsubscribe goes out only
    // when the last holder leaves.
    expect(
      subscribes().map((r: { message: unknown }) => (r.message as { method: string }).method),
    ).toEqual(['subscribe']);
    second.unmount();
    await until(() => subscribes().length === 2, 'the unsubscribe');
    expect((subscribes()[1].message as { method: string }).method).toBe('unsubscribe');
  });
});

describe('fill notices over the stream', () => {
  // Mounts the provider around a component that asks for the user's fills, as a screen would.
  function mountNotices(): { unmount(): void } {
    function Screen() {
      useTradeNotifications(USER, true);
      return null;
    }
    let renderer: ReturnType<typeof create> | undefined;
    act(() => {
      renderer = create(createElement(TradeNotificationProvider, null, createElement(Screen)));
    });
    return { unmount: () => act(() => renderer?.unmount()) };
  }

  it('announces one toast per market and side for a window of real fills, and none for the snapshot', async () => {
    // This fill happens before the subscription, so the snapshot has something in it that must not
    // be announced.
    await place(assets.BTC, true, '97010', '0.01', 'Ioc');
    const view = mountNotices();
    await until(
      () =>
        host.stream.received.some(
          (r: { message: unknown }) =>
            (r.message as { subscription?: { type?: string } })?.subscription?.type === 'userFills',
        ),
      'the fill subscription',
    );
    // Longer than the 1000 ms window: a snapshot that had been queued by mistake would have raised
    // its toast by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(toasts).toEqual([]);

    // These three fills must all land within one window. The two buys merge into 0.01 + 0.02 =
    // 0.03 BTC, and the ETH sale is a group of its own.
    await place(assets.BTC, true, '97010', '0.01', 'Ioc');
    await place(assets.BTC, true, '97010', '0.02', 'Ioc');
    host.controls.fillOrder(await restingOid(assets.ETH, false, '3500.4', '0.5'));
    await until(() => toasts.length === 2, 'two toasts');
    expect(toasts[0][0]).toMatch(/^Buy \+0\.0300 BTC @ \$97010\.00 \(2 fills\)$/);
    expect(toasts[0][1]).toBe('info');
    expect(toasts[1]).toEqual(['Sell -0.5000 ETH @ $3500.40', 'info']);

    // Sells the whole long: 0.01 from before the mount plus 0.03 from the window. It closes above
    // the entry price, so the toast carries a positive PnL and the success type.
    host.controls.fillOrder(await restingOid(assets.BTC, false, '99000', '0.04'));
    await until(() => toasts.length === 3, 'a closing toast');
    expect(toasts[2][0]).toMatch(/^Sell -0\.0400 BTC @ \$99000\.00 \| PnL: \+\$\d+\.\d\d$/);
    expect(toasts[2][1]).toBe('success');
    view.unmount();
  });
});
