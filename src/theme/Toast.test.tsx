import { act, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { ToastProvider, useToast, type ToastContextValue } from './ToastProvider';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.

type ShowToast = ToastContextValue['showToast'];

function renderProvider() {
  const seen: ShowToast[] = [];
  function Probe() {
    seen.push(useToast().showToast);
    return <Text>content</Text>;
  }
  const view = render(
    <ToastProvider>
      <Probe />
    </ToastProvider>,
  );
  const show: ShowToast = (message, type) => act(() => seen[seen.length - 1](message, type));
  return { ...view, show, seen };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tops = () =>
  screen.queryAllByTestId('toast').map((node) => StyleSheet.flatten(node.props.style).top);
const messages = () =>
  screen
    .queryAllByTestId('toast')
    .map((node) => within(node).getByTestId('toast-message').props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useToast', () => {
  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useToast();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('useToast must be used within a ToastProvider');
  });

  it('keeps one showToast for the life of the provider', () => {
    const { show, seen } = renderProvider();
    show('one');
    show('two', 'error');
    advance(5000);
    expect(new Set(seen).size).toBe(1);
  });
});

describe('toasts', () => {
  it('shows an info toast without a mark by default, and success and error toasts with theirs', () => {
    const { show } = renderProvider();
    show('Plain');
    show('Saved', 'success');
    show('Failed', 'error');

    expect(messages()).toEqual(['Plain', 'Saved', 'Failed']);
    expect(screen.queryByTestId('toast-mark-info')).toBeNull();
    expect(screen.getByTestId('toast-mark-success')).toBeTruthy();
    expect(screen.getByTestId('toast-mark-error')).toBeTruthy();
    const [info] = screen.getAllByTestId('toast');
    expect(within(info).queryByTestId(/toast-mark/)).toBeNull();
  });

  it('cuts a long message after three lines with an ellipsis', () => {
    const { show } = renderProvider();
    show('1\n2\n3\n4\n5');
    const text = screen.getByText('1\n2\n3\n4\n5');
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('stacks at 50, 110 and 170 and moves the rest up when the first leaves', () => {
    const { show } = renderProvider();
    show('first');
    advance(1000);
    show('second');
    show('third');
    expect(tops()).toEqual([50, 110, 170]);

    advance(4500 - 1000 + 300);
    expect(messages()).toEqual(['second', 'third']);
    expect(tops()).toEqual([50, 110]);
  });

  it('keeps each toast 4,500 ms in view plus its fade-out, whatever others do', () => {
    const { show } = renderProvider();
    show('early');
    show('early too');
    advance(4000);
    show('late');
    advance(800); // the two early toasts fade out and leave meanwhile
    expect(messages()).toEqual(['late']);
    expect(tops()).toEqual([50]);

    advance(4500 - 800 - 1);
    expect(messages()).toEqual(['late']);
    advance(1 + 300 + 50); // the fade-out and a frame of slack
    expect(messages()).toEqual([]);
  });

  it('treats two toasts with the same message as two, each removed on its own', () => {
    // Ids that came from random draws would collide here and one removal would take both.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const { show } = renderProvider();
    show('Copied', 'success');
    advance(2000);
    show('Copied', 'success');
    expect(messages()).toEqual(['Copied', 'Copied']);

    advance(2500 + 300);
    expect(messages()).toEqual(['Copied']);
    expect(tops()).toEqual([50]);
    advance(2000);
    expect(messages()).toEqual([]);
  });

  it('fades in and out over 300 ms on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { show } = renderProvider();
    show('fade');
    advance(4500 + 350);
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 1, duration: 300, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0, duration: 300, useNativeDriver: true }),
    ]);
  });

  it('shows an empty box for an empty message', () => {
    const { show } = renderProvider();
    show('');
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });
});
