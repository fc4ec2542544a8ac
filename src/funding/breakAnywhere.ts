import type { TextStyle } from 'react-native';

/** Android breaks a long unspaced value (an address, a hash) where it must on its own. */
export const breakAnywhere: TextStyle = {};
