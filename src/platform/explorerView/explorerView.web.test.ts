/**
 * @jest-environment jsdom
 */
import { createElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { ExplorerView } from './index.web';
import { openOutside } from './openOutside';

// Jest lifts this call above the imports, so the view receives the mock and no test opens a real
// address.
jest.mock('./openOutside', () => ({ openOutside: jest.fn() }));

// Tells React that updates here are wrapped in act; without the flag it logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PAGE = 'https://etherscan.io/tx/0x1';
let renderer: ReactTestRenderer | undefined;

beforeEach(() => jest.mocked(openOutside).mockClear());

afterEach(() => {
  // Unmounts inside act so that effects are cleaned up before the next test; the optional call
  // covers a test that failed before rendering.
  act(() => renderer?.unmount());
  renderer = undefined;
});

/**
 * Renders the view with a fixed answer from isAllowedUrl. Effects have run by the time act
 * returns, so the start, end and openOutside calls can be checked at once. The frame is undefined
 * when the view rendered nothing.
 */
function show(url: string, allowed = true) {
  const events = { start: jest.fn(), end: jest.fn() };
  act(() => {
    renderer = create(
      createElement(ExplorerView, {
        url,
        isAllowedUrl: () => allowed,
        onLoadStart: events.start,
        onLoadEnd: events.end,
        testID: 'page',
      }),
    );
  });
  const frames = renderer?.root.findAllByType('iframe') ?? [];
  return { ...events, frame: frames[0]?.props as Record<string, unknown> | undefined };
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
    // The test renderer loads no page, so the frame's load event is raised by hand.
    act(() => (frame?.onLoad as () => void)());
    expect(end).toHaveBeenCalledTimes(1);
    expect(openOutside).not.toHaveBeenCalled();
  });

  it.each([
    ['a page outside the explorers', 'https://phish.example/', false],
    ['a page on the app origin', `${window.location.origin}/`, true],
  ])('opens %s outside and frames nothing', (_name, url, allowed) => {
    const { frame, end } = show(url, allowed);
    expect(frame).toBeUndefined();
    expect(openOutside).toHaveBeenCalledWith(url);
    expect(end).toHaveBeenCalled();
  });
});
