/*
 * Runs the app state, background colour and haptics modules against the fake device state,
 * checking that a change or call on one side shows up on the other.
 */
import { appState } from './appState';
import { setAppState, backgroundColor, hapticCalls } from '../../jest/deviceState';
import { setBackgroundColor } from './systemUI';
import { haptics } from './haptics';
it('probe', async () => {
  const seen: string[] = [];
  expect(appState.currentState()).toBe('active');
  appState.subscribe((s) => seen.push(s));
  setAppState('background');
  expect(seen).toEqual(['background']);
  await setBackgroundColor('#1D1E1F');
  expect(backgroundColor()).toBe('#1D1E1F');
  await haptics.impactLight();
  expect(hapticCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
});
