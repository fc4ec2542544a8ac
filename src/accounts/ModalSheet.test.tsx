/*
 * Renders a sheet under the real toast provider and follows one toast through its life with fake
 * timers. The toast has to appear inside the open sheet, pass to the screen when the sheet closes,
 * and leave on its original schedule either way.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text, TouchableOpacity } from 'react-native';

import { ToastProvider, useToast } from '../theme/ToastProvider';
import { ModalSheet } from './ModalSheet';

/** A sheet whose one button toasts, as the wallet modals do, and a way to close it. */
function CopySheet() {
  const { showToast } = useToast();
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text>screen</Text>
      <ModalSheet visible={open} title="Your Seed Phrase" onClose={() => setOpen(false)}>
        <TouchableOpacity onPress={() => showToast('Seed phrase copied to clipboard', 'success')}>
          <Text>Copy</Text>
        </TouchableOpacity>
      </ModalSheet>
    </>
  );
}

/**
 * Wrapped in act so that state changes set off by the timers are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const toasts = () => screen.queryAllByTestId('toast-message').map((node) => node.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a toast raised in an open sheet', () => {
  it('is drawn inside the sheet, above it, and leaves once after its lifetime', () => {
    render(
      <ToastProvider>
        <CopySheet />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByText('Copy'));

    const sheet = screen.UNSAFE_getByType(Modal);
    // Searching within the Modal's subtree proves the sheet's own layer draws the toast; the count
    // over the whole tree that follows rules out a second copy on the screen.
    expect(
      within(sheet)
        .getAllByTestId('toast-message')
        .map((node) => node.props.children),
    ).toEqual(['Seed phrase copied to clipboard']);
    expect(toasts()).toHaveLength(1);

    // The toast still shows at 4799 ms and is gone at 4800 ms.
    advance(4500 + 300 - 1);
    expect(toasts()).toHaveLength(1);
    advance(1);
    expect(toasts()).toEqual([]);

    fireEvent.press(screen.getByTestId('modal-close'));
    advance(10_000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('moves to the screen when the sheet closes, keeping its time', () => {
    render(
      <ToastProvider>
        <CopySheet />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByText('Copy'));
    advance(2000);
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByText('Copy')).toBeNull();
    expect(toasts()).toEqual(['Seed phrase copied to clipboard']);

    // 2000 ms passed before the close, so these 2800 ms reach the same 4800 ms total; a timer
    // restarted by the move would leave the toast up.
    advance(2500 + 300);
    expect(toasts()).toEqual([]);
  });
});
