import type { TextStyle } from 'react-native';

/** The browser breaks a long unspaced value (an address, a hash) only when told to. */
export const breakAnywhere = { wordBreak: 'break-all' } as TextStyle;
