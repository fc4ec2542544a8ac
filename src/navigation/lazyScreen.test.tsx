/*
 * Checks when a lazily loaded component fetches its module and what it shows while waiting, once
 * loaded and after a failure. Each test passes in a loader whose promises it settles by hand, so
 * it can look at the screen between the request and the answer. Settling happens inside act, which
 * lets the resulting state updates render before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent, lazyScreen } from './lazyScreen';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other statements and lets its
 * factory refer only to outside variables named this way.
 */
let mockLoadAtStart = false;
jest.mock('./screenLoading', () => ({
  // A getter reads the flag at each access; a plain value would be fixed when the mocked module is
  // first loaded.
  get LOAD_SCREENS_AT_START() {
    return mockLoadAtStart;
  },
}));

function Ready({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A loader the test answers by hand, counting its calls. */
function manualLoader() {
  // One entry per fetch, in call order, so `calls[1]` answers the second attempt.
  const calls: { resolve(): void; reject(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Ready>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Ready), reject: () => reject(new Error('offline')) });
      }),
  );
  return { load, calls };
}

/**
 * An empty async act lets waiting promise callbacks and the renders they cause finish.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  mockLoadAtStart = false;
});

describe('lazyScreen', () => {
  it('fetches nothing until shown, then shows a spinner until the module arrives', async () => {
    const { load, calls } = manualLoader();
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    render(<Screen label="the screen" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[0].resolve());
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['preloaded', false],
    ['loaded at start on a device', true],
  ])('renders a screen %s at once, without a spinner', async (_how, atStart) => {
    // Has to be set before lazyScreen is called, because the flag is read once, when the screen is
    // created.
    mockLoadAtStart = atStart;
    const { load, calls } = manualLoader();
    const Screen = lazyScreen(load);
    // With the flag on, lazyScreen has already begun the fetch itself.
    if (!atStart) void Screen.preload();
    // Asking again fetches nothing more.
    void Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve());

    render(<Screen label="the screen" />);
    // A synchronous query on purpose: the first render must already have the component, as its
    // initial state takes the loaded module.
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('tries again when a preload failed', async () => {
    const { load, calls } = manualLoader();
    const Screen = lazyScreen(load);
    void Screen.preload();
    // The rejection clears the shared promise, which lets a later mount fetch again; preload
    // itself swallows the error.
    await act(async () => calls[0].reject());

    render(<Screen label="the screen" />);
    await settle();
    // One call from the failed preload and one from the mount.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('the screen')).toBeTruthy();
  });

  it("shows a component's own fallback, and settles a preload only once the module is in", async () => {
    const { load, calls } = manualLoader();
    const Part = lazyComponent(load, <Text>drawing soon</Text>);
    render(<Part label="the part" />);
    expect(screen.getByText('drawing soon')).toBeTruthy();

    let settled = false;
    // Joins the fetch that the mount began instead of starting another, so answering `calls[0]`
    // settles both.
    void Part.preload().then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    await act(async () => calls[0].resolve());
    expect(settled).toBe(true);
    expect(await screen.findByText('the part')).toBeTruthy();
  });
});

describe('a fetch that fails while shown', () => {
  // Both factories must give the same failure view; a fallback of one's own replaces only the
  // waiting view.
  it.each([
    ['a screen', (load: () => Promise<typeof Ready>) => lazyScreen(load)],
    [
      'a component with its own fallback',
      (load: () => Promise<typeof Ready>) => lazyComponent(load, <Text>drawing soon</Text>),
    ],
  ])('shows Retry for %s, and Retry fetches it again', async (_what, make) => {
    const { load, calls } = manualLoader();
    const Part = make(load);
    render(<Part label="the part" />);
    await act(async () => calls[0].reject());
    expect(screen.getByText('Could not load this view. Check your connection.')).toBeTruthy();

    // Retry puts the state back to waiting, which runs the effect again and so calls the loader a
    // second time.
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('the part')).toBeTruthy();
    expect(screen.queryByTestId('module-load-failed')).toBeNull();
  });
});
