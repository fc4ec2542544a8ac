// Re-renders per stream message for components that select one coin's book, the mids and
// the account snapshot, rendered with react-test-renderer in plain Node (renders counted by
// React's Profiler) and fed through the shared WebSocket service as a socket delivers frames.
import { Profiler, createElement, type FunctionComponent } from 'react';
import { act, create } from 'react-test-renderer';

import { hyperliquidWebSocketService as service } from '../src/exchange/HyperliquidWebSocketService';
import { initializeMarketDataWS } from '../src/exchange/marketDataStream';
import { useMarketStore } from '../src/exchange/marketStore';
import { installFakeWebSocket } from '../src/exchange/testing/fakeSocket';
import { useAllMids } from '../src/exchange/useAllMids';
import { useWebData2Store, type WebData2Message } from '../src/exchange/webData2Store';
import { allMidsFrame, l2BookFrame, webData2Frame } from './support/streamFrames';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const MESSAGES = 100;

const renders = { book: 0, mids: 0, snapshot: 0 };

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

const COMPONENTS: [keyof typeof renders, FunctionComponent][] = [
  ['book', BookOfBtc],
  ['mids', Mids],
  ['snapshot', Snapshot],
];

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

  const frames = {
    btc: l2BookFrame('BTC'),
    eth: l2BookFrame('ETH'),
    mids: allMidsFrame(),
    account: webData2Frame(),
  };
  const counts: Record<keyof typeof frames, typeof renders> = {
    btc: { ...renders },
    eth: { ...renders },
    mids: { ...renders },
    account: { ...renders },
  };
  for (const kind of Object.keys(frames) as (keyof typeof frames)[]) {
    const before = { ...renders };
    for (let i = 0; i < MESSAGES; i += 1) {
      // A fresh parse each time, as each real frame is a new message.
      act(() => socket.receive(frames[kind]));
    }
    counts[kind] = {
      book: renders.book - before.book,
      mids: renders.mids - before.mids,
      snapshot: renders.snapshot - before.snapshot,
    };
  }
  act(() => root?.unmount());
  service.disconnect();
  fake.restore();

  const line = (
    name: string,
    relevant: keyof typeof frames,
    component: keyof typeof renders,
    what: string,
  ) => {
    const unrelated = (Object.keys(frames) as (keyof typeof frames)[])
      .filter((kind) => kind !== relevant)
      .reduce((sum, kind) => sum + counts[kind][component], 0);
    const perMessage = counts[relevant][component] / MESSAGES;
    process.stdout.write(
      `BENCH renders.${name} ratio=${perMessage.toFixed(2)} vs 1 render per relevant message ` +
        `(${what}: ${counts[relevant][component]} renders for ${MESSAGES} relevant messages, ${unrelated} for ${MESSAGES * 3} unrelated)\n`,
    );
  };
  line('book', 'btc', 'book', 'BTC book selector; ETH books, mids and snapshots unrelated');
  line('mids', 'mids', 'mids', 'useAllMids; books and snapshots unrelated');
  line(
    'snapshot',
    'account',
    'snapshot',
    'positions of the account snapshot; books and mids unrelated',
  );
}

main();
