import type { TextStyle } from 'react-native';

/**
 * The browser draws its own ring round a focused input (whatever its outline width); a field
 * that marks its focus on its own box turns that ring off. React Native's style types know no
 * "none" outline, the browser's style sheet does.
 */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
