// Mounts components and hooks in the plain Node jest project, without React Native.
import { createElement, type FunctionComponent } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const DEPRECATION_NOTICE = 'react-test-renderer is deprecated';

// The renderer announces its deprecation on every mount; it is still the renderer for hooks
// in a project without React Native or a DOM, so that one notice is swallowed here.
function createQuietly(component: FunctionComponent): ReactTestRenderer {
  const error = console.error;
  console.error = (...args: unknown[]) => {
    if (!String(args[0]).startsWith(DEPRECATION_NOTICE)) error(...args);
  };
  try {
    return create(createElement(component));
  } finally {
    console.error = error;
  }
}

export function mount(component: FunctionComponent): { unmount(): void } {
  let renderer: ReactTestRenderer | undefined;
  act(() => {
    renderer = createQuietly(component);
  });
  return {
    unmount: () =>
      act(() => {
        renderer?.unmount();
      }),
  };
}

/** Mounts a component that calls `hook` on every render; `current` is the latest result. */
export function mountHook<T>(hook: () => T): {
  readonly current: T;
  renders: number;
  unmount(): void;
} {
  const result = { current: undefined as T, renders: 0 };
  const mounted = mount(() => {
    result.current = hook();
    result.renders += 1;
    return null;
  });
  return Object.assign(result, { unmount: mounted.unmount });
}

export { act };
