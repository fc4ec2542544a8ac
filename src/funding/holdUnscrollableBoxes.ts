import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Native views do not scroll on their own: nothing to hold. */
export function useHoldUnscrollableBoxes(_layer: RefObject<View | null>): void {}
