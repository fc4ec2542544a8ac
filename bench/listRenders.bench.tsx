// Time the screen takes for an account snapshot in which every position's mark moves, from
// the store's update to the committed screen, with the trade screen's positions panel mounted
// and with the home tab mounted, at 50 and at 500 positions, in alternating rounds of one run
// under the component renderer. (The store's own share is timed by ingest.webData2-*.) The
// lists draw the rows in view, so 500 positions may cost at most twice what 50 do.
import { act } from '@testing-library/react-native';

import { hyperliquidWebSocketService as service } from '../src/exchange/HyperliquidWebSocketService';
import { useMarketStore } from '../src/exchange/marketStore';
import { installFakeWebSocket } from '../src/exchange/testing/fakeSocket';
import { useWebData2Store } from '../src/exchange/webData2Store';
import { renderDashboard } from '../src/home/testing/dashboardHarness';
import { renderPanels } from '../src/trading/testing/positionPanelsHarness';
import { signInBenchUser } from './support/benchAccount';
import { benchMarkets, webData2Frames } from './support/streamFrames';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const SIZES = [50, 500] as const;
const FRAMES = 8;
const ROUNDS = 10;
const GOAL = 2;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const framesOf = (size: number) =>
  webData2Frames(FRAMES + 1, { positions: size, orders: 10, moved: size, orderMoves: false });

/** Per size, the median time of a snapshot, in milliseconds (a collection of garbage lands on a few). */
function timeSnapshots(deliver: (frame: string) => void): Record<number, number> {
  const frames = Object.fromEntries(SIZES.map((size) => [size, framesOf(size)]));
  const times: Record<number, number[]> = { 50: [], 500: [] };
  // The moment the store took the snapshot: its first listener, ahead of the screen's.
  let stored = 0;
  const unsubscribe = useWebData2Store.subscribe(() => (stored = performance.now()));
  // Two rounds to warm up, then the timed ones.
  for (let round = -2; round < ROUNDS; round += 1) {
    const order = round % 2 === 0 ? SIZES : [...SIZES].reverse();
    for (const size of order) {
      // The first frame of a round changes the list's length: not timed.
      act(() => deliver(frames[size][0]));
      if (useWebData2Store.getState().positions.length !== size)
        throw new Error(`the snapshot of ${size} positions did not arrive`);
      for (const frame of frames[size].slice(1)) {
        act(() => deliver(frame));
        if (round >= 0) times[size].push(performance.now() - stored);
      }
    }
  }
  unsubscribe();
  return { 50: median(times[50]), 500: median(times[500]) };
}

function report(list: string, times: Record<number, number>, parseMs: number): void {
  process.stdout.write(
    `BENCH positions.${list}-50 ratio=${(times[50] / parseMs).toFixed(2)} vs JSON.parse of the 50-position frame ` +
      `(${times[50].toFixed(1)} ms a snapshot vs ${parseMs.toFixed(2)} ms)\n`,
  );
  process.stdout.write(
    `BENCH positions.${list}-500 ratio=${(times[500] / times[50]).toFixed(2)} vs the snapshot at 50 positions ` +
      `(${times[500].toFixed(1)} ms vs ${times[50].toFixed(1)} ms a snapshot, every mark moving; goal at most ${GOAL})\n`,
  );
}

function parseTime(): number {
  const [frame] = framesOf(50);
  const started = performance.now();
  for (let i = 0; i < 200; i += 1) JSON.parse(frame);
  return (performance.now() - started) / 200;
}

beforeEach(() => {
  signInBenchUser();
  useMarketStore.setState({
    instruments: benchMarkets(20),
    isLoadingInstruments: false,
  });
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['panel', renderPanels],
  ['home', () => renderDashboard()],
])(
  'times a snapshot with the %s mounted at 50 and 500 positions',
  (list, mount) => {
    const fake = installFakeWebSocket();
    const view = mount();
    // The panels alone open no stream; the app has it open.
    if (fake.sockets.length === 0) service.connect();
    const socket = fake.last();
    act(() => socket.open());
    const times = timeSnapshots((frame) => socket.receive(frame));
    report(list, times, parseTime());
    view.unmount();
    service.disconnect();
    fake.restore();
    useWebData2Store.getState().clearWebData2();
    expect(times[500]).toBeGreaterThan(0);
  },
  120_000,
);
