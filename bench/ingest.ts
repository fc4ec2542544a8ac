// Stream ingest: realistic frames handed to the shared WebSocket service exactly as a
// socket delivers them, through its listeners into the stores, against a bare
// JSON.parse of the same frame (the floor), measured in alternating rounds of one run.
// Account snapshots come as a run of distinct frames, each a little later than the one
// before, so the store meets what it meets in use: mostly unchanged positions.
import { create } from 'zustand';

import { hyperliquidWebSocketService as service } from '../src/exchange/HyperliquidWebSocketService';
import { initializeMarketDataWS } from '../src/exchange/marketDataStream';
import { installFakeWebSocket } from '../src/exchange/testing/fakeSocket';
import { useWebData2Store, type WebData2Message } from '../src/exchange/webData2Store';
import { ratio, type Ratio } from './support/ratio';
import { allMidsFrame, l2BookFrame, webData2Frames } from './support/streamFrames';

/** Hands `op` the frames in turn, one per call, starting over after the last. */
function inTurn(frames: string[], op: (frame: string) => void): () => void {
  let at = 0;
  return () => {
    op(frames[at]);
    at = at + 1 === frames.length ? 0 : at + 1;
  };
}

const SNAPSHOT_SIZES = [10, 100, 500];
const FRAMES_PER_SIZE = 64;

function main(): void {
  const fake = installFakeWebSocket();
  console.log = () => undefined;
  initializeMarketDataWS();
  const socket = fake.last();
  socket.open();
  const deliver = (frame: string) =>
    (socket.onmessage as (event: { data: unknown }) => void)({ data: frame });
  let sink = 0;
  const parse = (frame: string) => {
    sink += (JSON.parse(frame) as { channel: string }).channel.length;
  };
  const report = (name: string, what: string, frames: string[], result: Ratio) =>
    process.stdout.write(
      `BENCH ingest.${name} ratio=${result.ratio.toFixed(2)} vs JSON.parse of the same frame ` +
        `(${what}, ${frames[0].length} bytes: ${result.candidateUs.toFixed(1)} us vs ${result.baselineUs.toFixed(1)} us)\n`,
    );

  const distinct = (make: () => string) => Array.from({ length: FRAMES_PER_SIZE }, make);
  for (const [name, what, frames] of [
    ['l2Book', 'l2Book with 20 levels a side', distinct(() => l2BookFrame())],
    ['allMids', 'allMids with 450 coins', distinct(() => allMidsFrame())],
  ] as const) {
    const result = ratio(inTurn(frames, deliver), inTurn(frames, parse));
    report(name, `${what}, ${FRAMES_PER_SIZE} distinct frames`, frames, result);
  }

  // The account snapshot store is fed the way its own feed does it.
  const intoSnapshotStore = (data: unknown) =>
    useWebData2Store.getState().updateWebData2(data as WebData2Message);
  service.on('webData2', intoSnapshotStore);
  for (const size of SNAPSHOT_SIZES) {
    const moved = Math.max(1, Math.ceil(size / 20));
    const frames = webData2Frames(FRAMES_PER_SIZE, { positions: size, orders: size, moved });
    useWebData2Store.getState().clearWebData2();
    const result = ratio(inTurn(frames, deliver), inTurn(frames, parse));
    report(
      `webData2-${size}`,
      `webData2 with ${size} positions and ${size} orders, ${moved} moving per frame, ${FRAMES_PER_SIZE} distinct frames`,
      frames,
      result,
    );
  }

  // The same frames into a store slot that keeps the message as received, to tell the
  // stream's share of the cost from the snapshot store's own work on the message.
  service.removeListener('webData2', intoSnapshotStore);
  const rawSlot = create<{ message: unknown }>()(() => ({ message: null }));
  service.on('webData2', (message) => rawSlot.setState({ message }));
  const frames = webData2Frames(FRAMES_PER_SIZE, { positions: 100, orders: 100, moved: 5 });
  report(
    'webData2-stream',
    'service into a store slot that keeps the message, 100 positions and orders',
    frames,
    ratio(inTurn(frames, deliver), inTurn(frames, parse)),
  );
  if (sink < 0) process.stdout.write('');
  service.disconnect();
  fake.restore();
}

main();
