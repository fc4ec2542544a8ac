import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keeps the clipping boxes inside a view from scrolling; only a browser scrolls them. */
export function useClippedScrollLock(_layer: RefObject<View | null>): void {}
