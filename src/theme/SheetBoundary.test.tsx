/*
 * Drives a sheet inside a boundary through two openings, one that throws and one that renders,
 * under a real toast provider. The test and the sheet share one mutable `broken` record, so the
 * test can mend the sheet between openings without rendering the screen anew.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SheetBoundary } from './SheetBoundary';
import { ToastProvider } from './ToastProvider';
import { VIEW_FAILED_TEXT } from './ViewBoundary';

/** A sheet whose content throws while `broken` holds, as a page's bad value once did. */
function Sheet({ broken }: { broken: { current: boolean } }) {
  if (broken.current) throw new Error('Cannot convert 0x to a BigInt');
  return <Text>sheet content</Text>;
}

/**
 * Holds the open state as a real page would: the boundary's `onClose` is the one way back to
 * closed here.
 */
function Screen({ broken }: { broken: { current: boolean } }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text>the screen</Text>
      <Pressable onPress={() => setOpen(true)} testID="open">
        <Text>open</Text>
      </Pressable>
      {open ? <Text testID="open-flag">open</Text> : null}
      <SheetBoundary name="test sheet" visible={open} onClose={() => setOpen(false)}>
        {open ? <Sheet broken={broken} /> : null}
      </SheetBoundary>
    </>
  );
}

it('closes a sheet that throws with an error toast, keeps the app up and shows it again at its next opening', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const broken = { current: true };
  render(
    <ToastProvider>
      <Screen broken={broken} />
    </ToastProvider>,
  );
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.queryByText('sheet content')).toBeNull();
  // The flag goes only because the failure ran `onClose`, which set `open` to false.
  expect(screen.queryByTestId('open-flag')).toBeNull();
  expect(screen.getByTestId('toast-message').props.children).toBe(VIEW_FAILED_TEXT);
  expect(screen.getByText('the screen')).toBeTruthy();
  expect(errors).toHaveBeenCalledWith(
    'Error showing the test sheet:',
    'Cannot convert 0x to a BigInt',
  );

  broken.current = false;
  // This opening takes the boundary's count from 1 to 2; the new reset key lets it try its
  // children again.
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByText('sheet content')).toBeTruthy();
  errors.mockRestore();
});
