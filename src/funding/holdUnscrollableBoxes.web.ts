import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The browser scrolls even a box without scroll bars, to bring a focused field into
 * view or to give the focus back when a layer above closes; that slides the sheet under
 * the window's top. Such boxes are held at the top.
 */
function holdAtTop(event: Event): void {
  const box = event.target;
  if (!(box instanceof HTMLElement) || box.scrollTop === 0) return;
  if (getComputedStyle(box).overflowY === 'hidden') box.scrollTop = 0;
}

/** Holds every box without scroll bars inside the layer at its top. */
export function useHoldUnscrollableBoxes(layer: RefObject<View | null>): void {
  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    node?.addEventListener('scroll', holdAtTop, true);
    return () => node?.removeEventListener('scroll', holdAtTop, true);
  }, [layer]);
}
