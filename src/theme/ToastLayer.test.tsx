/*
 * Checks that toasts are drawn by one layer at a time and keep a single timeline while they move
 * between layers. A small screen with two modals hands its toast and modal controls to the tests,
 * which open and close the modals, move fake time forward and read back what is drawn. Where a
 * toast stands comes from the order in which layers mount, and what is left of its fade comes from
 * the moment it was shown, so both the order of calls and the milliseconds matter here.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Modal, StyleSheet, Text } from 'react-native';

import { ToastLayer } from './ToastLayer';
import { ToastProvider, useToast, type ToastContextValue } from './ToastProvider';

type ModalName = 'first' | 'second';

/** A screen with two modals, each carrying a toast layer, opened and closed from the test. */
function renderWithModals() {
  // Filled in while Screen renders, so the functions can be called from outside the tree. They
  // stay set after an unmount, which lets a test ask for a toast once the provider is gone.
  const handles: {
    show?: ToastContextValue['showToast'];
    setOpen?: (open: ModalName[]) => void;
  } = {};
  function Screen() {
    const [open, setOpen] = useState<ModalName[]>([]);
    handles.show = useToast().showToast;
    handles.setOpen = setOpen;
    return (
      <>
        <Text>screen</Text>
        {(['first', 'second'] as const).map((name) => (
          <Modal key={name} visible={open.includes(name)} testID={`modal-${name}`}>
            <Text>{name}</Text>
            <ToastLayer />
          </Modal>
        ))}
      </>
    );
  }
  const view = render(
    <ToastProvider>
      <Screen />
    </ToastProvider>,
  );
  return {
    ...view,
    show: (message: string) => act(() => handles.show?.(message)),
    // The names replace the whole open set: `open('first')` after both were open closes the
    // second, and `open()` closes both.
    open: (...names: ModalName[]) => act(() => handles.setOpen?.(names)),
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const texts = (nodes: { props: { children?: unknown } }[]) =>
  nodes.map((node) => node.props.children);
const drawn = () => texts(screen.queryAllByTestId('toast-message'));
const drawnIn = (name: ModalName) =>
  texts(within(screen.getByTestId(`modal-${name}`)).queryAllByTestId('toast-message'));
/**
 * The style may be a nested list, so it is flattened before `top` is read.
 */
const tops = () =>
  screen.queryAllByTestId('toast').map((node) => StyleSheet.flatten(node.props.style).top);

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks keeps one test's calls to `Animated.timing` out of the next test's count.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('toast layers', () => {
  it('draws the toasts once, in the open modal, at the usual places', () => {
    const { show, open } = renderWithModals();
    show('before');
    open('first');
    show('during');
    expect(drawn()).toEqual(['before', 'during']);
    expect(drawnIn('first')).toEqual(['before', 'during']);
    expect(tops()).toEqual([50, 110]);
  });

  it('lets the modal opened last draw, and hands the toasts back as modals close', () => {
    const { show, open } = renderWithModals();
    open('first');
    open('first', 'second');
    show('Copied');
    expect(drawnIn('second')).toEqual(['Copied']);
    expect(drawn()).toEqual(['Copied']);

    open('first');
    expect(drawnIn('first')).toEqual(['Copied']);
    open();
    expect(drawn()).toEqual(['Copied']);
  });

  it('keeps one lifetime across layers: no second fade-in, gone 4,800 ms after it was shown', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { show, open } = renderWithModals();
    show('Failed to import wallet');
    advance(1000);
    open('first');
    advance(1000);
    open();
    // 1000 + 1000 + 2500 + 299 = 4799 ms, one short of the removal at 4800.
    advance(2500 + 299);
    expect(drawn()).toEqual(['Failed to import wallet']);
    advance(1);
    expect(drawn()).toEqual([]);

    open('first');
    advance(10_000);
    expect(drawn()).toEqual([]);
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 1, duration: 300, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0, duration: 300, useNativeDriver: true }),
    ]);
  });

  it.each([
    ['fading in', 100, { toValue: 1, duration: 200 }],
    ['fading out', 4500 + 120, { toValue: 0, duration: 180 }],
  ])('carries on the fade of a toast that moves while %s', (_case, at, fade) => {
    const { show, open } = renderWithModals();
    show('Verification failed');
    advance(at);
    // Spied on only after the move in time, so the list holds just the fade started in the modal:
    // 300 - 100 = 200 ms left, or 4800 - 4620 = 180 ms.
    const timing = jest.spyOn(Animated, 'timing');
    open('first');
    expect(drawnIn('first')).toEqual(['Verification failed']);
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ ...fade, useNativeDriver: true }),
    ]);
  });

  it('leaves no timer behind once the provider is gone, and ignores toasts asked for later', () => {
    const { show, open, unmount } = renderWithModals();
    show('at the root');
    open('first');
    show('in the modal');
    advance(400); // both stand in full view, their fades done
    unmount();
    jest.runAllTicks(); // the renderer's own microtasks
    // Both removal timers were still pending at 400 ms; the provider's cleanup has to clear them.
    expect(jest.getTimerCount()).toBe(0);
    show('after');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws nothing outside a provider', () => {
    render(<ToastLayer />);
    expect(screen.toJSON()).toBeNull();
  });
});
