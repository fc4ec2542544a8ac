// Re-renders per stream message for components that select one coin's book, the mids and
// the account snapshot's positions, rendered with react-test-renderer in plain Node (renders
// counted by React's Profiler) and fed through the shared WebSocket service as a socket
// delivers frames. Each component meets messages that change what it shows (1 render
// each), same-channel messages that change nothing it selects (0 renders each), and
// messages of other channels and coins (0 renders).
import { Profiler, createElement, type FunctionComponent } from 'react';
import { act, create } from 'react-test-renderer';

import { hyperliquidWebSocketService as service } from '../src/exchange/HyperliquidWebSocketService';
import { initializeMarketDataWS } from '../src/exchange/marketDataStream';
import { useMarketStore } from '../src/exchange/marketStore';
import { installFakeWebSocket } from '../src/exchange/testing/fakeSocket';
import { useAllMids } from '../src/exchange/useAllMids';
import { useWebData2Store, type WebData2Message } from '../src/exchange/webData2Store';
import { allMidsFrame, l2BookFrame, webData2Frames } from './support/streamFrames';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const MESSAGES = 100;

type Component = 'book' | 'mids' | 'snapshot';
const renders: Record<Component, number> = { book: 0, mids: 0, snapshot: 0 };

function BookOfBtc() {
  const book = useMarketStore((state) => state.orderBooks.BTC);
  return book ? book.bids.length : null;
}

function Mids() {
  const { coinsCount } = useAllMids();
  return coinsCount;
}

function Snapshot() {
  const positions = useWebData2Store((state) => state.positions);
  return positions.length;
}

const COMPONENTS: [Component, FunctionComponent][] = [
  ['book', BookOfBtc],
  ['mids', Mids],
  ['snapshot', Snapshot],
];

const repeat = (frame: string) => Array.from({ length: MESSAGES }, () => frame);
const fresh = (make: () => string) => Array.from({ length: MESSAGES }, make);

function framesByKind() {
  const btc = fresh(() => l2BookFrame('BTC'));
  const mids = fresh(() => allMidsFrame());
  // One account's pushes: first each moves one position, then none does (orders and times change).
  const account = webData2Frames(2 * MESSAGES, {
    positions: 50,
    orders: 100,
    moved: (frame) => (frame < MESSAGES ? 1 : 0),
    orderMoves: true,
  });
  return {
    btc,
    // The last BTC book again and again, each a fresh frame of the same levels.
    btcSame: repeat(btc[btc.length - 1]),
    eth: fresh(() => l2BookFrame('ETH')),
    mids,
    midsSame: repeat(mids[mids.length - 1]),
    account: account.slice(0, MESSAGES),
    accountSame: account.slice(MESSAGES),
  };
}

type Kind = keyof ReturnType<typeof framesByKind>;

function main(): void {
  const fake = installFakeWebSocket();
  console.log = () => undefined;
  console.error = () => undefined;
  initializeMarketDataWS();
  const socket = fake.last();
  socket.open();
  service.on('webData2', (data) =>
    useWebData2Store.getState().updateWebData2(data as WebData2Message),
  );

  // Each component stands in its own profiler, which reports every commit in which it rendered.
  const tree = COMPONENTS.map(([name, component]) =>
    createElement(
      Profiler,
      { key: name, id: name, onRender: () => (renders[name] += 1) },
      createElement(component),
    ),
  );
  let root: ReturnType<typeof create> | undefined;
  act(() => {
    root = create(createElement(() => tree));
  });

  const frames = framesByKind();
  const kinds = Object.keys(frames) as Kind[];
  const counts = {} as Record<Kind, Record<Component, number>>;
  for (const kind of kinds) {
    const before = { ...renders };
    // A fresh parse each time, as each real frame is a new message.
    for (const frame of frames[kind]) act(() => socket.receive(frame));
    counts[kind] = {
      book: renders.book - before.book,
      mids: renders.mids - before.mids,
      snapshot: renders.snapshot - before.snapshot,
    };
  }
  act(() => root?.unmount());
  service.disconnect();
  fake.restore();

  const line = (component: Component, relevant: Kind, same: Kind, what: string) => {
    const unrelated = kinds.filter((kind) => kind !== relevant && kind !== same);
    const unrelatedRenders = unrelated.reduce((sum, kind) => sum + counts[kind][component], 0);
    const perMessage = (kind: Kind) => counts[kind][component] / frames[kind].length;
    process.stdout.write(
      `BENCH renders.${component} ratio=${perMessage(relevant).toFixed(2)} vs 1 render per relevant message ` +
        `(${what}: ${counts[relevant][component]} renders for ${frames[relevant].length} relevant messages, ` +
        `${unrelatedRenders} for ${unrelated.length * MESSAGES} of other channels and coins)\n`,
    );
    process.stdout.write(
      `BENCH renders.${component}-unchanged ratio=${perMessage(same).toFixed(2)} vs 0 renders per same-channel message ` +
        `that changes nothing it selects (${counts[same][component]} renders for ${frames[same].length} messages)\n`,
    );
  };
  line(
    'book',
    'btc',
    'btcSame',
    'BTC book selector; the same BTC levels again, ETH books, mids and snapshots',
  );
  line('mids', 'mids', 'midsSame', 'useAllMids; the same mids again, books and snapshots');
  line(
    'snapshot',
    'account',
    'accountSame',
    'positions of the account snapshot; snapshots with the same positions, books and mids',
  );
}

main();
