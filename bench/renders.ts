// Re-renders per stream message for components that select one coin's book, the mids and
// the account snapshot, rendered with react-test-renderer in plain Node and fed through
// the shared WebSocket service exactly as a socket delivers frames.
import { createElement, type FunctionComponent } from 'react';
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
  renders.book += 1;
  return book ? book.bids.length : null;
}

function Mids() {
  const { coinsCount } = useAllMids();
  renders.mids += 1;
  return coinsCount;
}

function Snapshot() {
  const positions = useWebData2Store((state) => state.positions);
  renders.snapshot += 1;
  return positions.length;
}

function main(): void {
  const fake = installFakeWebSocket();
  console.log = () => undefined;
  console.error = () => undefined;
  initializeMarketDataWS();
  const socket = fake.last();
  socket.open();
  service.on('webData2', (data) => useWebData2Store.getState().updateWebData2(data as WebData2Message));

  const components: FunctionComponent[] = [BookOfBtc, Mids, Snapshot];
  let root: ReturnType<typeof create> | undefined;
  act(() => {
    root = create(createElement(() => components.map((component) => createElement(component, { key: component.name }))));
  });

  const frames = { btc: l2BookFrame('BTC'), eth: l2BookFrame('ETH'), mids: allMidsFrame(), account: webData2Frame() };
  const counts: Record<keyof typeof frames, typeof renders> = { btc: { ...renders }, eth: { ...renders }, mids: { ...renders }, account: { ...renders } };
  for (const kind of Object.keys(frames) as (keyof typeof frames)[]) {
    const before = { ...renders };
    for (let i = 0; i < MESSAGES; i += 1) {
      // A fresh parse each time, as each real frame is a new message.
      act(() => socket.receive(frames[kind]));
    }
    counts[kind] = { book: renders.book - before.book, mids: renders.mids - before.mids, snapshot: renders.snapshot - before.snapshot };
  }
  act(() => root?.unmount());
  service.disconnect();
  fake.restore();

  const line = (name: string, relevant: keyof typeof frames, component: keyof typeof renders, what: string) => {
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
  line('snapshot', 'account', 'snapshot', 'positions of the account snapshot; books and mids unrelated');
}

main();
