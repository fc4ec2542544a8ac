/*
 * Runs the hook on the real market store and socket service, with events emitted by hand and time
 * moved by fake timers. The hook returns a store and not its contents, so the tests read
 * `result.current.getState()` after each step. Comparing those states by identity shows whether an
 * event wrote anything at all.
 */
import { act, renderHook } from '@testing-library/react-native';

import { hyperliquidWebSocketService as service } from '../exchange/HyperliquidWebSocketService';
import { useMarketStore, type Instrument } from '../exchange/marketStore';
import { useLiveMarkets } from './useLiveMarkets';

const market = (name: string, markPx: string, priceChange: number): Instrument => ({
  name,
  markPx,
  priceChange,
  dayNtlVlm: '1',
  openInterest: '0',
  maxLeverage: 10,
  szDecimals: 2,
});

const mids = (values: Record<string, string>) =>
  act(() => {
    service.emit('allMids', { mids: values });
  });

beforeEach(() => {
  jest.useFakeTimers();
  // The list must not be empty here: with no instruments and no load running, the hook would start
  // a fetch on mount.
  useMarketStore.setState({
    instruments: [market('BTC', '100', 1), market('ETH', '50', 0)],
    isLoadingInstruments: false,
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the markets card’s live list', () => {
  it('patches on each event with one flash map whose own timer ends it 1,000 ms later', () => {
    const { result } = renderHook(() => useLiveMarkets());
    const live = () => result.current.getState();
    expect(live().isLoading).toBe(false);
    // BTC at 100 with a change of 1% implies a base of 100 / 1.01, about 99.01, and 101 is 2.01%
    // above that. ETH starts with a change of 0 and is expected to keep it.
    mids({ BTC: '101', ETH: '49' });
    expect(live().list.map((row) => [row.markPx, row.priceChange])).toEqual([
      ['101', 2.01],
      ['49', 0],
    ]);
    expect([...live().flashes]).toEqual([
      ['BTC', 'up'],
      ['ETH', 'down'],
    ]);
    // One timer serves the whole event, not one for each row that flashed.
    expect(jest.getTimerCount()).toBe(1);

    act(() => jest.advanceTimersByTime(600));
    mids({ BTC: '100' });
    // The second event's map replaces the first's at once...
    expect([...live().flashes]).toEqual([['BTC', 'down']]);
    // ...and the first event's timer empties it 400 ms later.
    act(() => jest.advanceTimersByTime(400));
    // The second event's own timer is due only at 1,600 ms, so at 1,000 ms it was the first one
    // that emptied the map.
    expect(live().flashes.size).toBe(0);
  });

  it('ignores an event without mids and clears its timers on unmount', () => {
    const { result, unmount } = renderHook(() => useLiveMarkets());
    const before = result.current.getState();
    mids({});
    expect(result.current.getState()).toBe(before);
    expect(jest.getTimerCount()).toBe(0);
    // Leaves a flash timer running, so the unmount has something to clear.
    mids({ BTC: '105' });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('copies the store’s list afresh when it changes, dropping the live patches', () => {
    const { result } = renderHook(() => useLiveMarkets());
    mids({ BTC: '150' });
    act(() => useMarketStore.setState({ instruments: [market('SOL', '20', 3)] }));
    expect(result.current.getState().list.map((row) => row.name)).toEqual(['SOL']);
  });

  it('keeps its state for mids that move no price, once the last flashes have ended', () => {
    const { result } = renderHook(() => useLiveMarkets());
    mids({ BTC: '101', ETH: '50' });
    act(() => jest.advanceTimersByTime(1000));
    const settled = result.current.getState();
    expect(settled.flashes.size).toBe(0);
    // BTC and ETH repeat their current prices and SOL isn't in the list, so none of these events
    // may replace the state.
    for (let i = 0; i < 5; i += 1) mids({ BTC: '101', ETH: '50', SOL: '3' });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.getState()).toBe(settled);
  });
});
