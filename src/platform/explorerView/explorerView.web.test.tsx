/*
 * Checks the browser's explorer view under the React Native testing library, with a made-up
 * window.location. The view compares a page's origin with window.location.origin while rendering,
 * so the location is set before each test and put back after it. Each test renders through show,
 * then looks at the iframe's props, the load callbacks and the mocked openOutside.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ExplorerView } from './index.web';
import { openOutside } from './openOutside';

jest.mock('./openOutside', () => ({ openOutside: jest.fn() }));

const PAGE = 'https://etherscan.io/tx/0x1';
const APP_ORIGIN = 'http://127.0.0.1:8700';
/**
 * Undefined when window has no location of its own; the cleanup then deletes the made-up one
 * instead of restoring it.
 */
const realLocation = Object.getOwnPropertyDescriptor(window, 'location');

beforeEach(() => {
  jest.mocked(openOutside).mockClear();
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { origin: APP_ORIGIN },
  });
});

afterEach(() => {
  if (realLocation) Object.defineProperty(window, 'location', realLocation);
  else delete (window as { location?: unknown }).location;
});

function show(url: string, allowed = true) {
  const events = { start: jest.fn(), end: jest.fn() };
  render(
    <ExplorerView
      url={url}
      isAllowedUrl={() => allowed}
      onLoadStart={events.start}
      onLoadEnd={events.end}
      testID="page"
    />,
  );
  // The iframe is found by its element name, which the query's types do not accept, hence the
  // cast.
  const frame = screen.UNSAFE_queryAllByType('iframe' as never)[0];
  return { ...events, frame: frame?.props as Record<string, unknown> | undefined };
}

describe('the explorer view in the browser', () => {
  it('frames the page on its own origin with scripts but no windows, top navigation or referrer', () => {
    const { frame, start, end } = show(PAGE);
    expect(frame).toMatchObject({
      src: PAGE,
      sandbox: 'allow-scripts allow-same-origin allow-forms',
      referrerPolicy: 'no-referrer',
    });
    expect(start).toHaveBeenCalledTimes(1);
    act(() => (frame?.onLoad as () => void)());
    expect(end).toHaveBeenCalledTimes(1);
    expect(openOutside).not.toHaveBeenCalled();
  });

  it.each([
    ['a page outside the explorers', 'https://phish.example/', false],
    ['a page on the app origin', `${APP_ORIGIN}/tx/1`, true],
  ])('opens %s outside and frames nothing', (_name, url, allowed) => {
    const { frame, end } = show(url, allowed);
    expect(frame).toBeUndefined();
    expect(openOutside).toHaveBeenCalledWith(url);
    // No frame will ever report a load, so the view has to signal the end itself.
    expect(end).toHaveBeenCalled();
  });
});
