// Stream ingest: realistic frames handed to the shared WebSocket service exactly as a
// socket delivers them, through its listeners into the stores, against a bare
// JSON.parse of the same frame (the floor), measured in alternating rounds of one run.
import { create } from 'zustand';

import { hyperliquidWebSocketService as service } from '../src/exchange/HyperliquidWebSocketService';
import { initializeMarketDataWS } from '../src/exchange/marketDataStream';
import { installFakeWebSocket } from '../src/exchange/testing/fakeSocket';
import { useWebData2Store, type WebData2Message } from '../src/exchange/webData2Store';
import { ratio } from './support/ratio';
import { allMidsFrame, l2BookFrame, webData2Frame } from './support/streamFrames';

function main(): void {
  const fake = installFakeWebSocket();
  console.log = () => undefined;
  initializeMarketDataWS();
  const socket = fake.last();
  socket.open();
  // The account snapshot store is fed the way its own feed does it.
  const intoSnapshotStore = (data: unknown) =>
    useWebData2Store.getState().updateWebData2(data as WebData2Message);
  service.on('webData2', intoSnapshotStore);

  const frames: [string, string, string][] = [
    ['l2Book', 'l2Book with 20 levels a side', l2BookFrame()],
    ['allMids', 'allMids with 450 coins', allMidsFrame()],
    ['webData2', 'webData2 with 50 positions and 100 orders', webData2Frame()],
  ];
  let sink = 0;
  for (const [name, what, frame] of frames) {
    const event = { data: frame };
    const deliver = socket.onmessage as (event: { data: unknown }) => void;
    const result = ratio(
      () => deliver(event),
      () => {
        sink += (JSON.parse(frame) as { channel: string }).channel.length;
      },
      250,
      4,
    );
    process.stdout.write(
      `BENCH ingest.${name} ratio=${result.ratio.toFixed(2)} vs JSON.parse of the same frame ` +
        `(${what}, ${frame.length} bytes: ${result.candidateUs.toFixed(1)} us vs ${result.baselineUs.toFixed(1)} us)\n`,
    );
  }
  // The same frame into a store slot that keeps the message as received, to tell the
  // stream's share of the cost from the snapshot store's own work on the message.
  service.removeListener('webData2', intoSnapshotStore);
  const rawSlot = create<{ message: unknown }>()(() => ({ message: null }));
  service.on('webData2', (message) => rawSlot.setState({ message }));
  const frame = frames[2][2];
  const raw = ratio(
    () => (socket.onmessage as (event: { data: unknown }) => void)({ data: frame }),
    () => {
      sink += (JSON.parse(frame) as { channel: string }).channel.length;
    },
    250,
    4,
  );
  process.stdout.write(
    `BENCH ingest.webData2-stream ratio=${raw.ratio.toFixed(2)} vs JSON.parse of the same frame ` +
      `(service into a store slot that keeps the message: ${raw.candidateUs.toFixed(1)} us vs ${raw.baselineUs.toFixed(1)} us)\n`,
  );
  if (sink < 0) process.stdout.write('');
  service.disconnect();
  fake.restore();
}

main();
