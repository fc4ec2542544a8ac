// Test support: the presses of a hurried thumb.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Presses a control `times` times before React draws again, as the taps of a double tap
 * that land in one frame: no busy state drawn by the first press can stop the others.
 */
function pressInOneFrame(control: ReactTestInstance, times = 2): void {
  act(() => {
    for (let tap = 0; tap < times; tap += 1) fireEvent.press(control);
  });
}

/**
 * A triple tap on the control with this test id, two taps in one frame and one after the
 * first has drawn its state, and the check that the control then shows itself busy.
 */
export function tripleTapShowingBusy(testID: string): void {
  pressInOneFrame(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(testID));
  expect(screen.getByTestId(testID).props.accessibilityState).toMatchObject({
    disabled: true,
    busy: true,
  });
}

/** Waits past the answers a host holds back, so that a second action on its way has landed. */
export const waitPastHeldAnswers = (ms = 1000): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));
