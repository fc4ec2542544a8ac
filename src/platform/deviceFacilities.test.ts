/*
 * Runs the app's thin device wrappers against simulated device state and checks what reaches the
 * device and what comes back to the caller. Each test arranges that state through the helpers of
 * jest/deviceState, calls a wrapper, then reads the recorded calls or values. The state is shared
 * by the whole file, so it is reset before each test. Failures are armed one call ahead, and the
 * tests pin down which wrappers swallow them and which pass them on.
 */
import {
  appStateListenerCount,
  backgroundColor,
  clipboardText,
  failNextDeviceCall,
  hapticCalls,
  resetDeviceState,
  setAppState,
  setClipboardText,
  setUpdateAvailable,
  setUpdatesEnabled,
  updateCalls,
} from '../../jest/deviceState';

import { appState, type AppStateStatus } from './appState';
import { clipboard } from './clipboard';
import { haptics } from './haptics';
import { setBackgroundColor } from './systemUI';
import { updates } from './updates';

beforeEach(() => {
  resetDeviceState();
});

describe('haptics', () => {
  it('gives a light impact', async () => {
    await haptics.impactLight();
    expect(hapticCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
  });

  it('never fails the caller when the device cannot vibrate', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The failure has to be armed before the call it should hit. The wrapper catches it, so the
    // promise still resolves, and only the error's message, "no vibrator", reaches console.debug.
    failNextDeviceCall('haptics.impact', new Error('no vibrator'));
    await expect(haptics.impactLight()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Haptic feedback unavailable:', 'no vibrator');
    debug.mockRestore();
  });
});

describe('system background colour', () => {
  it('sets the colour and passes a failure on to the caller', async () => {
    await setBackgroundColor('#1D1E1F');
    expect(backgroundColor()).toBe('#1D1E1F');
    failNextDeviceCall('systemUI.setBackgroundColor');
    await expect(setBackgroundColor('#000000')).rejects.toThrow();
    // The refused call leaves the earlier colour in place: #1D1E1F, not #000000.
    expect(backgroundColor()).toBe('#1D1E1F');
  });
});

describe('clipboard', () => {
  it('copies and reads text', async () => {
    await clipboard.setString('0xAbC');
    expect(clipboardText()).toBe('0xAbC');
    setClipboardText('pasted');
    expect(await clipboard.getString()).toBe('pasted');
  });
});

describe('over-the-air updates', () => {
  it('answers that no update is waiting, by default', async () => {
    expect(updates.isEnabled).toBe(true);
    expect(await updates.checkForUpdate()).toEqual({ isAvailable: false });
    // Checking counts as a check alone: it neither downloads nor reloads by itself.
    expect(updateCalls()).toEqual({ checks: 1, fetches: 0, reloads: 0 });
  });

  it('checks, downloads and reloads an offered update', async () => {
    setUpdateAvailable(true);
    expect(await updates.checkForUpdate()).toEqual({ isAvailable: true });
    expect(await updates.fetchUpdate()).toEqual({ isNew: true });
    await updates.reload();
    expect(updateCalls()).toEqual({ checks: 1, fetches: 1, reloads: 1 });
  });

  it('follows whether the build takes updates, and passes failures on', async () => {
    setUpdatesEnabled(false);
    expect(updates.isEnabled).toBe(false);
    // Armed after updates were switched off, so the check is seen to reach the device layer and
    // reject even then.
    failNextDeviceCall('updates.check', new Error('offline'));
    await expect(updates.checkForUpdate()).rejects.toThrow('offline');
  });
});

describe('app state', () => {
  it('reports the current state and every change until unsubscribed', () => {
    const seen: AppStateStatus[] = [];
    // Subscribing does not replay the current state: "active" is missing from the list expected at
    // the end.
    const unsubscribe = appState.subscribe((state) => seen.push(state));
    expect(appState.currentState()).toBe('active');

    setAppState('inactive');
    setAppState('background');
    expect(appState.currentState()).toBe('background');
    unsubscribe();
    // A second unsubscribe must be harmless; the listener count still ends at 0, and the later
    // "active" is not recorded.
    unsubscribe();
    setAppState('active');

    expect(seen).toEqual(['inactive', 'background']);
    expect(appStateListenerCount()).toBe(0);
  });
});
