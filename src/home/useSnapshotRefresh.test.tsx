/*
 * Runs the snapshot refresh with no snapshot arriving, and checks that the indicator lasts exactly
 * the limit and that the stored account value outlives the timeout. The hook takes its address
 * from the auth store, so that store is filled before the hook renders and emptied at the end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useWebData2Store } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { SNAPSHOT_REFRESH_LIMIT_MS, useSnapshotRefresh } from './useSnapshotRefresh';

const USER = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';

describe('a pull-to-refresh of the account snapshot', () => {
  it('gives up after 15 s without a snapshot, clearing its indicator and keeping the data', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    useAuthStore.setState({ userAddress: USER });
    useWebData2Store.setState({ accountValue: '123.45' });
    const { result } = renderHook(() => useSnapshotRefresh());

    // Kept instead of awaited here: it settles only once the fake clock has moved.
    let finished: Promise<void> | undefined;
    act(() => {
      finished = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    // At 14,999 ms the refresh must still be pending.
    await act(async () => {
      jest.advanceTimersByTime(SNAPSHOT_REFRESH_LIMIT_MS - 1);
    });
    expect(result.current.refreshing).toBe(true);
    // Awaiting the promise inside `act` lets the hook's last state update land before the checks.
    await act(async () => {
      jest.advanceTimersByTime(1);
      await finished;
    });
    expect(result.current.refreshing).toBe(false);
    expect(useWebData2Store.getState().accountValue).toBe('123.45');
    expect(warn).toHaveBeenCalledWith('Refresh of account data timed out');
    log.mockRestore();
    warn.mockRestore();
    jest.useRealTimers();
    useAuthStore.setState({ userAddress: null });
  });
});
