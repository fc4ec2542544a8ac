import type { TextStyle } from 'react-native';

/** A phone draws no ring round a focused field: nothing to turn off. */
export const NO_FOCUS_RING: TextStyle = {};
