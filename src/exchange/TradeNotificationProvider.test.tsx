/*
 * Drives the fill-toast provider and the subscribing hook through a fake WebSocket and fake
 * timers. A message put into the socket passes through the shared service to the provider's queue,
 * and its toast appears once the test advances the clock to the end of the gathering window. Probe
 * sits under both providers, records the context value of each render and runs the subscribing
 * hook with the address it is given. The socket is opened before anything renders, so
 * subscriptions go out at once and can be read from the socket's sent messages.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetConfig, setConfig } from '../config';
import { useAuthStore } from '../identity/authStore';
import { ToastProvider } from '../theme/ToastProvider';
import { hyperliquidWebSocketService as service } from './HyperliquidWebSocketService';
import { installFakeWebSocket, type FakeSocket } from './testing/fakeSocket';
import {
  TradeNotificationProvider,
  useTradeNotifications as useNotificationContext,
  type TradeNotificationContextValue,
} from './TradeNotificationProvider';
import type { Fill } from './types';
import { useTradeNotifications } from './useTradeNotifications';

const USER = '0xAbC0000000000000000000000000000000000001';
const OTHER = '0xb0b0000000000000000000000000000000000002';

let fake: ReturnType<typeof installFakeWebSocket>;
let socket: FakeSocket;
const contexts: TradeNotificationContextValue[] = [];
/**
 * Reads the value of the latest render. The list is not emptied between tests, so call this only
 * after renderTree, or it returns a value left by an earlier test.
 */
const context = (): TradeNotificationContextValue => contexts[contexts.length - 1];

const fill = (coin: string, side: 'B' | 'A', px: string, sz: string, closedPnl = '0'): Fill => ({
  coin,
  side,
  px,
  sz,
  closedPnl,
  fee: '0.01',
  time: 1,
  dir: 'Open Long',
  oid: 1,
  hash: '0x',
  tid: Math.floor(Math.random() * 1e9),
});

/**
 * Two hooks share one exported name: the aliased import from the provider module reads the
 * context, the other one takes an address and holds a subscription for it.
 */
function Probe({ address, aggregate }: { address?: string; aggregate?: boolean }) {
  contexts.push(useNotificationContext());
  useTradeNotifications(address, aggregate);
  return <Text>screen</Text>;
}

function renderTree(props: { address?: string; aggregate?: boolean } = {}) {
  return render(
    <ToastProvider>
      <TradeNotificationProvider>
        <Probe {...props} />
      </TradeNotificationProvider>
    </ToastProvider>,
  );
}

const push = (data: unknown) => act(() => socket.receive({ channel: 'userFills', data }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const messages = () =>
  screen
    .queryAllByTestId('toast')
    .map((node) => within(node).getByTestId('toast-message').props.children);
/**
 * Keep-alive pings are left out, so the exact lists below don't depend on how far the clock has
 * moved.
 */
const sent = () => socket.messages.filter((m) => (m as { method?: string }).method !== 'ping');

// The order matters: timers are faked first so that the keep-alive started by the connection is a
// fake one too, and the fake socket is installed before connect() creates its socket.
beforeEach(() => {
  jest.useFakeTimers();
  setConfig({ exchangeWsUrl: 'ws://127.0.0.1:9/ws' });
  fake = installFakeWebSocket();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useAuthStore.setState({ userAddress: USER });
  service.connect();
  socket = fake.last();
  socket.open();
});

// The service is shared by all tests here, so its connection and its remembered subscriptions are
// dropped while the fakes are still in place.
afterEach(() => {
  service.disconnect();
  service.resetSubscriptions();
  fake.restore();
  useAuthStore.setState({ userAddress: null });
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetConfig();
});

describe('TradeNotificationProvider', () => {
  it('gathers one window of fills into one toast per market and side', () => {
    renderTree();
    // The address is sent in lower case while the store holds it in mixed case, so the match must
    // ignore case.
    push({ user: USER.toLowerCase(), fills: [fill('BTC', 'B', '100', '1')] });
    advance(500);
    push({
      user: USER.toLowerCase(),
      fills: [fill('ETH', 'A', '3000', '0.5', '-12.5'), fill('BTC', 'B', '200', '3')],
    });
    // The second batch came 500 ms into the window and does not restart it. The window closes 1000
    // ms after the first fill.
    expect(messages()).toEqual([]);
    advance(500);
    // BTC is averaged by size: (1 × 100 + 3 × 200) / 4 = 175. The fill count shows only for more
    // than one fill, and a zero PnL is left out.
    expect(messages()).toEqual([
      'Buy +4.0000 BTC @ $175.00 (2 fills)',
      'Sell -0.5000 ETH @ $3000.00 | PnL: $-12.50',
    ]);
    expect(context().lastProcessedFills.map((g) => [g.coin, g.count])).toEqual([
      ['BTC', 2],
      ['ETH', 1],
    ]);
    act(() => context().clearFills());
    expect(context().lastProcessedFills).toEqual([]);
  });

  it('opens a new window for a fill that comes after the last one closed', () => {
    renderTree();
    push({ user: USER, fills: [fill('SOL', 'B', '190', '2')] });
    // The first window closes here, so the next fill starts a timer of its own: nothing new after
    // 999 ms, the second toast at 1000 ms.
    advance(1000);
    push({ user: USER, fills: [fill('SOL', 'B', '191', '1')] });
    advance(999);
    expect(messages()).toEqual(['Buy +2.0000 SOL @ $190.00']);
    advance(1);
    expect(messages()).toEqual(['Buy +2.0000 SOL @ $190.00', 'Buy +1.0000 SOL @ $191.00']);
  });

  // Each case trips one guard of the fill listener, and 2000 ms is twice the default window.
  it.each([
    ['a snapshot', { isSnapshot: true, user: USER, fills: [fill('BTC', 'B', '100', '1')] }],
    ['fills of another account', { user: OTHER, fills: [fill('BTC', 'B', '100', '1')] }],
    ['a message without fills', { user: USER, fills: [] }],
  ])('announces nothing for %s', (_case, data) => {
    renderTree();
    push(data);
    advance(2000);
    expect(messages()).toEqual([]);
  });

  it('drops a window that is open when it unmounts', () => {
    const view = renderTree();
    push({ user: USER, fills: [fill('BTC', 'B', '100', '1')] });
    // Unmounting must clear the window's timer, or the count below would be at least 2.
    view.unmount();
    expect(jest.getTimerCount()).toBe(1); // the stream's keep-alive only
  });
});

describe('useTradeNotifications', () => {
  it('keeps the fills of its address subscribed while mounted', () => {
    const view = renderTree({ address: USER, aggregate: true });
    expect(sent()).toEqual([
      {
        method: 'subscribe',
        subscription: { type: 'userFills', user: USER, aggregateByTime: true },
      },
    ]);
    view.unmount();
    expect(sent()[1]).toEqual({
      method: 'unsubscribe',
      subscription: { type: 'userFills', user: USER, aggregateByTime: true },
    });
  });

  it('moves the subscription when another address is asked for', () => {
    renderTree();
    act(() => context().subscribeToFillsForUser(USER, true));
    // All holds on the previous address are released before the new one is subscribed, which gives
    // the order checked below.
    act(() => context().subscribeToFillsForUser(OTHER));
    expect(
      sent().map((m) => [
        (m as { method: string }).method,
        (m as { subscription: { user: string } }).subscription.user,
      ]),
    ).toEqual([
      ['subscribe', USER],
      ['unsubscribe', USER],
      ['subscribe', OTHER],
    ]);
  });

  it('gives idle members outside the provider', () => {
    const seen: TradeNotificationContextValue[] = [];
    function Bare() {
      seen.push(useNotificationContext());
      return null;
    }
    // With no provider above it, the hook returns the context's default value, whose members do
    // nothing, so no message reaches the socket.
    render(<Bare />);
    const outside = seen[0];
    expect(outside?.lastProcessedFills).toEqual([]);
    expect(() => outside?.subscribeToFillsForUser(USER)).not.toThrow();
    expect(sent()).toEqual([]);
  });
});
