import { useLayoutEffect, useRef } from 'react';

/** A ref that holds the latest committed value, for handlers that must stay the same function. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
