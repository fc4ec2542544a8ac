import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A browser scrolls even a box that clips its overflow to bring a focused field into view,
 * which pushes a bottom sheet's header out of its frame. Such boxes inside the view are
 * put back at once; boxes that really scroll are left alone.
 */
export function useClippedScrollLock(layer: RefObject<View | null>): void {
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return undefined;
    const putBack = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement) || box.scrollTop === 0) return;
      if (getComputedStyle(box).overflowY === 'hidden') box.scrollTop = 0;
    };
    element.addEventListener('scroll', putBack, true);
    return () => element.removeEventListener('scroll', putBack, true);
  }, [layer]);
}
