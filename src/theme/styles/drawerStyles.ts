import { StyleSheet } from 'react-native';

import { borderRadius, colors } from '../theme';
import { marketListLooks } from './marketListLooks';

// Older variant of the market-list drawer's sheet: no tabs and no type badges, with
// a dimming overlay and a panel of its own. Kept for compatibility; no screen uses it.
export const drawerStyles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.overlay,
  },
  drawer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: '10%',
    backgroundColor: colors.background.secondary,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    overflow: 'hidden',
  },
  ...marketListLooks,
});
