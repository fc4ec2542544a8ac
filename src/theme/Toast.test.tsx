/*
 * Tests toasts through their provider: who may call `showToast`, how toasts stack and leave, and
 * how a box looks. Each test renders a provider with a small probe inside, shows toasts through
 * the function the probe received, then moves a fake clock forward. Times add up from one
 * `advance` to the next within a test, so each expected stack depends on the steps before it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen, within } from '@testing-library/react-native';
import {
  Animated,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ToastProvider, useToast, type ToastContextValue } from './ToastProvider';

type ShowToast = ToastContextValue['showToast'];

/**
 * The probe records `showToast` at each of its renders. `show` calls the latest one inside `act`,
 * so the new toast is on screen when it returns, and `seen` lets a test compare the functions.
 */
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
/**
 * The `top` of each toast in drawing order, which the tests read as oldest first.
 */
const tops = () =>
  screen.queryAllByTestId('toast').map((node) => StyleSheet.flatten(node.props.style).top);
const messages = () =>
  screen
    .queryAllByTestId('toast')
    .map((node) => within(node).getByTestId('toast-message').props.children);

// The fake clock moves `Date.now()` along with the timers, which matters because a toast's fade is
// worked out from its `shownAt` time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useToast', () => {
  it('fails outside its provider', () => {
    // React reports an error thrown in render through console.error; the mock keeps the expected
    // one out of the test output.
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
    // A replaced function would reach the probe through the context as a second entry in the set.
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
    // Checked by props, since no text is laid out under jest: the node still holds all five lines.
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('stacks at 50, 110 and 170 and moves the rest up when the first leaves', () => {
    const { show } = renderProvider();
    show('first');
    advance(1000);
    show('second');
    show('third');
    // Each place is 60 below the one before: 50, 50 + 60, 50 + 120.
    expect(tops()).toEqual([50, 110, 170]);

    // Brings the clock to 4,800, the end of the first toast's stay and fade. The other two came at
    // 1,000 and stay until 5,800.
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

    // The late toast came at 4,000 and is now 4,499 ms old, one short of its fade-out; the removal
    // of the early two has not shortened its stay.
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

    // At 4,800 the first copy leaves while the second, shown at 2,000, is 2,800 ms old. The next
    // 2,000 ms bring that one to its own end.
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
    // The whole list is compared, so a third animation, such as a fade restarted by a new render,
    // would fail the test.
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

describe('look', () => {
  // Flattening an absent style gives undefined; the empty record lets the checks read keys
  // regardless.
  const flatStyle = (node: { props: { style?: StyleProp<ViewStyle | TextStyle> } }) =>
    (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle & TextStyle;

  it('draws a dark box 200 to 300 wide whose left edge is 150 left of the centre, above the content', () => {
    const { show, toJSON } = renderProvider();
    show('Order placed');
    const box = screen.getByTestId('toast');
    expect(flatStyle(box)).toMatchObject({
      position: 'absolute',
      left: '50%',
      marginLeft: -150,
      minWidth: 200,
      maxWidth: 300,
      padding: 8,
      borderRadius: 8,
      backgroundColor: '#2A2D36',
      flexDirection: 'row',
      alignItems: 'center',
    });
    expect(flatStyle(box).shadowOpacity).toBeGreaterThan(0);
    expect(box.props.pointerEvents).toBe('none');
    // Drawn after the provider's children, so it stands over them.
    const tree = JSON.stringify(toJSON());
    // The serialised tree keeps drawing order, so an earlier index means drawn underneath.
    expect(tree.indexOf('"content"')).toBeLessThan(tree.indexOf('Order placed'));
  });

  it('writes the message white, 12 points, weight 400, left-aligned with 0.2 letter spacing', () => {
    const { show } = renderProvider();
    show('Saved');
    expect(flatStyle(screen.getByTestId('toast-message'))).toMatchObject({
      color: '#FFFFFF',
      fontSize: 12,
      fontWeight: '400',
      textAlign: 'left',
      letterSpacing: 0.2,
    });
  });

  it.each([
    ['success', 'checkmark', '#4CAF50', 'rgba(76, 175, 80, 0.15)'],
    ['error', 'close', '#F44336', 'rgba(244, 67, 54, 0.15)'],
  ] as const)(
    'marks a %s toast with a 14-point %s in %s on a 22-point circle',
    (type, icon, color, fill) => {
      const { show } = renderProvider();
      show('Done', type);
      const mark = screen.getByTestId(`toast-mark-${type}`);
      // A radius of 11, half the side of 22, is what makes the mark a circle.
      expect(flatStyle(mark)).toMatchObject({
        width: 22,
        height: 22,
        borderRadius: 11,
        backgroundColor: fill,
        marginRight: 10,
      });
      expect(within(mark).UNSAFE_getByType(Ionicons).props).toMatchObject({
        name: icon,
        size: 14,
        color,
      });
    },
  );
});
