// Commits of each section of the mounted home tab per account snapshot message and per
// mids message, fed through the shared WebSocket service as a socket delivers frames. A
// snapshot that moves one position and one order's size redraws the positions and the
// orders; a mids message redraws the markets card alone; the other sections draw nothing.
import { act } from '@testing-library/react-native';

import { hyperliquidWebSocketService as service } from '../src/exchange/HyperliquidWebSocketService';
import { useMarketStore, type Instrument } from '../src/exchange/marketStore';
import { installFakeWebSocket } from '../src/exchange/testing/fakeSocket';
import { renderDashboard } from '../src/home/testing/dashboardHarness';
import { useAuthStore } from '../src/identity/authStore';
import { commits, resetCommits } from './support/countedComponent';
import { allMidsFrame, BENCH_USER, COINS, webData2Frames } from './support/streamFrames';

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

const MESSAGES = 100;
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

const markets: Instrument[] = COINS.slice(0, 50).map((name, i) => ({
  name,
  markPx: String(100 + i),
  priceChange: (i % 7) - 3,
  openInterest: '1000',
  maxLeverage: 20,
  dayNtlVlm: String(1_000_000 - i),
  szDecimals: 2,
}));

it('counts section commits per snapshot and per mids message', () => {
  const fake = installFakeWebSocket();
  for (const method of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, method).mockImplementation(() => undefined);
  useMarketStore.setState({ instruments: markets, isLoadingInstruments: false });
  useAuthStore.setState({
    isConnected: true,
    userAddress: BENCH_USER,
    privateKey: `0x${'11'.repeat(32)}`,
    name: 'Bench',
    isLoadingAgent: false,
    isAgentLoggedIn: true,
  });
  const view = renderDashboard();
  const socket = fake.last();
  act(() => socket.open());

  const snapshots = webData2Frames(MESSAGES + 1, {
    positions: 5,
    orders: 5,
    moved: 1,
    orderMoves: true,
  });
  act(() => socket.receive(snapshots[0]));
  const counts: Record<'snapshot' | 'mids', Record<string, number>> = { snapshot: {}, mids: {} };

  resetCommits();
  for (const frame of snapshots.slice(1)) act(() => socket.receive(frame));
  counts.snapshot = { ...commits };

  resetCommits();
  for (let i = 0; i < MESSAGES; i += 1) act(() => socket.receive(allMidsFrame()));
  counts.mids = { ...commits };

  view.unmount();
  service.disconnect();
  fake.restore();

  for (const kind of ['snapshot', 'mids'] as const) {
    const total = SECTIONS.reduce((sum, name) => sum + (counts[kind][name] ?? 0), 0);
    const each = SECTIONS.map((name) => `${name} ${counts[kind][name] ?? 0}`).join(', ');
    process.stdout.write(
      `BENCH dashboard.${kind} ratio=${(total / (MESSAGES * SECTIONS.length)).toFixed(3)} vs ${SECTIONS.length} section commits per message ` +
        `(${MESSAGES} ${kind} messages: ${each})\n`,
    );
  }
  expect(counts.mids.PositionsSection ?? 0).toBe(0);
});
