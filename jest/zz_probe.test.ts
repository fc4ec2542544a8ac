/*
 * Runs the src/platform wrappers against the fake device in a single test, driving and inspecting
 * the fakes through the deviceState helpers.
 */
import { keyValueStore } from '../src/platform/keyValueStore';
import { secureStore } from '../src/platform/secureStore';
import { appState } from '../src/platform/appState';
import { updates } from '../src/platform/updates';
import { secureStoreContents, setAppState } from './deviceState';
it('probe', async () => {
  await keyValueStore.setItem('a', '');
  expect(await keyValueStore.getItem('a')).toBe('');
  await secureStore.setItem('hyper_jwt_token', 'x');
  expect(secureStoreContents().get('hyper_jwt_token')).toBe('x');
  const seen: string[] = [];
  appState.subscribe((s) => seen.push(s));
  setAppState('background');
  // Exactly one entry is expected: subscribing itself must not report the current state.
  expect(seen).toEqual(['background']);
  expect(updates.isEnabled).toBe(true);
  expect(await updates.checkForUpdate()).toEqual({ isAvailable: false });
});
