/*
 * Checks that an error thrown while one panel renders is replaced by that panel's fallback and
 * logged, while its neighbour still renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PanelBoundary } from './PanelBoundary';

/**
 * Throws during render, which is the kind of failure an error boundary catches.
 */
function Broken(): never {
  throw new Error('Invalid number string');
}

it('keeps a failing panel inside its boundary and logs it; the panels beside it stay', () => {
  // Silences the expected error output and records the calls for the log assertion.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <>
      <PanelBoundary name="order book">
        <Broken />
      </PanelBoundary>
      <PanelBoundary name="header">
        <Text>BTC-USD</Text>
      </PanelBoundary>
    </>,
  );
  expect(screen.getByTestId('panel-failed-order book')).toBeTruthy();
  expect(screen.getByText('BTC-USD')).toBeTruthy();
  expect(errors).toHaveBeenCalledWith(
    'Error showing the order book panel:',
    'Invalid number string',
  );
  errors.mockRestore();
});
