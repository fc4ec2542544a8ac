// What the funding drawer tests read and press on the rendered screen.
import { fireEvent, screen } from '@testing-library/react-native';

/** The symbols of the bridge token rows shown, in order. */
export function shownSymbols(): string[] {
  return screen
    .queryAllByTestId(/^bridge-token-/)
    .map((row) => String(row.props.testID).slice('bridge-token-'.length));
}

/** Presses the "✕" of the topmost drawer. */
export function closeTopDrawer(): void {
  const closes = screen.getAllByTestId('funding-drawer-close');
  fireEvent.press(closes[closes.length - 1]);
}

/** Whether the control with this test id is disabled. */
export function isDisabled(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}
