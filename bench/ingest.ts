// Stream ingest: realistic frames handed to the shared WebSocket service exactly as a
// socket delivers them, through the listeners the app attaches, against a bare JSON.parse
// of the same frame (the floor), measured in alternating rounds of one run.
//
// Account snapshots go through the feed the screens hold for the signed-in identity
// (`holdWebData2`), as a run of distinct frames, each a little later than the one before:
// once with every position's mark moving (each frame brings new values and P&L for all of
// them, as every block does), once with none moving (only the times change).
//
// Mids go through every listener the home tab attaches (the market store's and the markets
// card's, with the card's row and flash selectors run on each change of its list, as its
// mounted subscriptions run them); the trade screen attaches none to mids.
import './support/deviceFakes';

import { hyperliquidWebSocketService as service } from '../src/exchange/HyperliquidWebSocketService';
import { initializeMarketDataWS } from '../src/exchange/marketDataStream';
import { installFakeWebSocket } from '../src/exchange/testing/fakeSocket';
import { holdWebData2, releaseWebData2 } from '../src/exchange/webData2Feed';
import { useWebData2Store } from '../src/exchange/webData2Store';
import {
  cardRowsOf,
  createLiveMarketsStore,
  followMids,
  rowFlashesOf,
} from '../src/home/liveMarketsStore';
import { useAuthStore } from '../src/identity/authStore';
import { ratio, type Ratio } from './support/ratio';
import {
  allMidsFrame,
  BENCH_USER,
  benchMarkets,
  l2BookFrame,
  webData2Frames,
} from './support/streamFrames';

/** Hands `op` the frames in turn, one per call, starting over after the last. */
function inTurn(frames: string[], op: (frame: string) => void): () => void {
  let at = 0;
  return () => {
    op(frames[at]);
    at = at + 1 === frames.length ? 0 : at + 1;
  };
}

const SNAPSHOT_SIZES = [10, 100, 500, 2000];
const FRAMES = 32;
const GOAL = { moving: 1.3, still: 1.1 };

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
  const report = (name: string, what: string, frames: string[], result: Ratio, goal?: number) =>
    process.stdout.write(
      `BENCH ingest.${name} ratio=${result.ratio.toFixed(2)} vs JSON.parse of the same frame ` +
        `(${what}, ${frames[0].length} bytes: ${result.candidateUs.toFixed(1)} us vs ${result.baselineUs.toFixed(1)} us` +
        `${goal ? `; goal at most ${goal}` : ''})\n`,
    );

  const books = Array.from({ length: FRAMES }, () => l2BookFrame());
  report(
    'l2Book',
    `l2Book with 20 levels a side, ${FRAMES} distinct frames, into the market store`,
    books,
    ratio(inTurn(books, deliver), inTurn(books, parse)),
  );

  // The home tab's markets card on the perpetual list, as mounted: its listener and the
  // selectors its subscriptions run.
  const card = createLiveMarketsStore(benchMarkets(200), false);
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const onMids = followMids(card, pending);
  service.on('allMids', onMids);
  const rowsOf = cardRowsOf('hot', []);
  const unsubscribeCard = card.subscribe((state) => {
    sink += rowFlashesOf(rowsOf(state))(state).length;
  });
  const mids = Array.from({ length: FRAMES }, () => allMidsFrame());
  report(
    'allMids',
    `allMids with 450 coins, ${FRAMES} distinct frames, into the market store and the home tab's markets card`,
    mids,
    ratio(inTurn(mids, deliver), inTurn(mids, parse)),
  );
  unsubscribeCard();
  service.removeListener('allMids', onMids);
  for (const timer of pending) clearTimeout(timer);

  // The signed-in identity's feed, as a mounted screen holds it.
  useAuthStore.setState({ userAddress: BENCH_USER });
  holdWebData2(BENCH_USER);
  let applied = 0;
  const unsubscribe = useWebData2Store.subscribe(() => (applied += 1));
  for (const size of SNAPSHOT_SIZES) {
    for (const [kind, moved, goal] of [
      ['moving', size, GOAL.moving],
      ['still', 0, GOAL.still],
    ] as const) {
      const frames = webData2Frames(FRAMES, {
        positions: size,
        orders: size,
        moved,
        orderMoves: false,
      });
      useWebData2Store.getState().clearWebData2();
      deliver(frames[0]);
      if (useWebData2Store.getState().positions.length === 0)
        throw new Error('the feed applied no snapshot');
      const result = ratio(inTurn(frames, deliver), inTurn(frames, parse), 150, 10);
      report(
        `webData2-${size}-${kind}`,
        `webData2 through the identity's feed, ${size} positions and ${size} orders, ` +
          `${moved === 0 ? 'no mark moving' : 'every mark moving'}, ${FRAMES} distinct frames`,
        frames,
        result,
        goal,
      );
    }
  }
  unsubscribe();
  releaseWebData2(BENCH_USER);
  if (sink < 0) process.stdout.write('');
  service.disconnect();
  fake.restore();
  if (applied === 0) throw new Error('the store never changed');
}

main();
