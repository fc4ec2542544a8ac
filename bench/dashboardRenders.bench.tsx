// Commits of the mounted home tab, signed in with 100 positions, fed through the shared
// WebSocket service as a socket delivers frames, at the stream's rates on real timers (a
// snapshot every 500 ms, mids every 100 ms), so the markets card's flash timers run out as
// on a phone. Counted: each section, and every commit of the whole tree, for snapshots that
// move nothing but their times, snapshots where every position's mark moves (with one
// order's fill), mids that move no price, mids of markets the tab does not show, and mids
// that move every market.
import { hyperliquidWebSocketService as service } from '../src/exchange/HyperliquidWebSocketService';
import { useMarketStore } from '../src/exchange/marketStore';
import { installFakeWebSocket } from '../src/exchange/testing/fakeSocket';
import { renderDashboard } from '../src/home/testing/dashboardHarness';
import { commits, resetCommits } from './support/countedComponent';
import { signInBenchUser } from './support/benchAccount';
import { allMidsFrame, benchMarkets, webData2Frames } from './support/streamFrames';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
const countedSection = (file: string, name: string) =>
  jest.requireActual('./support/countedComponent').counted(jest.requireActual(file), name, name);
jest.mock('../src/home/ExpiredAgentNotice', () =>
  countedSection('../src/home/ExpiredAgentNotice', 'ExpiredAgentNotice'),
);
jest.mock('../src/home/DashboardHeader', () =>
  countedSection('../src/home/DashboardHeader', 'DashboardHeader'),
);
jest.mock('../src/home/AccountValueBlock', () =>
  countedSection('../src/home/AccountValueBlock', 'AccountValueBlock'),
);
jest.mock('../src/home/QuickLinks', () => countedSection('../src/home/QuickLinks', 'QuickLinks'));
jest.mock('../src/home/MarketsCard', () =>
  countedSection('../src/home/MarketsCard', 'MarketsCard'),
);
jest.mock('../src/home/PositionsSection', () =>
  countedSection('../src/home/PositionsSection', 'PositionsSection'),
);
jest.mock('../src/home/OpenOrdersSection', () =>
  countedSection('../src/home/OpenOrdersSection', 'OpenOrdersSection'),
);
jest.mock('../src/home/TwapSection', () =>
  countedSection('../src/home/TwapSection', 'TwapSection'),
);

const POSITIONS = 100;
const SNAPSHOT_MS = 500;
const MIDS_MS = 100;
const SNAPSHOTS = 10;
const MIDS = 20;
const FLASH_MS = 1000;
const SECTIONS = [
  'ExpiredAgentNotice',
  'DashboardHeader',
  'AccountValueBlock',
  'QuickLinks',
  'MarketsCard',
  'PositionsSection',
  'OpenOrdersSection',
  'TwapSection',
];
// The markets card's "Hot" tab shows the five of most volume: the first five of the list.
const SHOWN_MARKETS = 5;

const markets = benchMarkets(50);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Mids where only the markets past the shown five move, each frame a new price for them. */
function hiddenMidsFrames(count: number): string[] {
  const fixed = Object.fromEntries(markets.map((m) => [m.name, m.markPx]));
  return Array.from({ length: count }, (_, k) => {
    const mids: Record<string, string> = { ...fixed };
    markets.slice(SHOWN_MARKETS).forEach((m, i) => (mids[m.name] = String(200 + k + i / 100)));
    return JSON.stringify({ channel: 'allMids', data: { mids } });
  });
}

it('counts section commits of the home tab per snapshot and per mids message', async () => {
  const fake = installFakeWebSocket();
  signInBenchUser();
  useMarketStore.setState({ instruments: markets, isLoadingInstruments: false });
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  let whole = 0;
  const view = renderDashboard(() => (whole += 1));
  const socket = fake.last();
  socket.open();

  /** Delivers the frames one every `ms` and waits `settle` after the last; gives the counts. */
  async function feed(frames: string[], ms: number, settle = 300) {
    resetCommits();
    whole = 0;
    for (const frame of frames) {
      socket.receive(frame);
      await pause(ms);
    }
    await pause(settle);
    return { sections: { ...commits }, whole, messages: frames.length };
  }

  const fixedMids = JSON.stringify({
    channel: 'allMids',
    data: { mids: Object.fromEntries(markets.map((m) => [m.name, m.markPx])) },
  });
  const still = webData2Frames(SNAPSHOTS + 1, {
    positions: POSITIONS,
    orders: 10,
    moved: 0,
    orderMoves: false,
  });
  const moving = webData2Frames(SNAPSHOTS, {
    positions: POSITIONS,
    orders: 10,
    moved: POSITIONS,
    orderMoves: true,
  });
  socket.receive(still[0]);
  socket.receive(fixedMids);
  await pause(FLASH_MS + 300);

  type Counts = Awaited<ReturnType<typeof feed>>;
  const phases: [name: string, what: string, counts: Counts, goal: string][] = [];
  phases.push([
    'unchanged-snapshot',
    'snapshots that move only their times',
    await feed(still.slice(1), SNAPSHOT_MS),
    '0',
  ]);
  phases.push([
    'snapshot',
    `snapshots where all ${POSITIONS} marks and one order move`,
    await feed(moving, SNAPSHOT_MS),
    'the positions and orders sections alone, 1 each',
  ]);
  phases.push([
    'unchanged-mids',
    'mids that move no price',
    await feed(
      Array.from({ length: MIDS }, () => fixedMids),
      MIDS_MS,
    ),
    '0',
  ]);
  phases.push([
    'other-mids',
    'mids that move only markets the tab does not show',
    await feed(hiddenMidsFrames(MIDS), MIDS_MS, FLASH_MS + 300),
    '0',
  ]);
  phases.push([
    'mids',
    'mids that move every market, their flashes run out',
    await feed(
      Array.from({ length: MIDS }, () => allMidsFrame()),
      MIDS_MS,
      FLASH_MS + 300,
    ),
    'the markets card alone: a move and at most a flash end each',
  ]);

  view.unmount();
  service.disconnect();
  fake.restore();

  for (const [name, what, counts, goal] of phases) {
    const total = SECTIONS.reduce((sum, section) => sum + (counts.sections[section] ?? 0), 0);
    const each = SECTIONS.map((section) => `${section} ${counts.sections[section] ?? 0}`).join(
      ', ',
    );
    process.stdout.write(
      `BENCH dashboard.${name} ratio=${(total / counts.messages).toFixed(2)} vs 1 section commit per message ` +
        `(${counts.messages} ${what}: ${each}; ${counts.whole} commits of the whole tab; goal ${goal})\n`,
    );
  }
  expect(phases[0][2].whole).toBe(0);
}, 120_000);
