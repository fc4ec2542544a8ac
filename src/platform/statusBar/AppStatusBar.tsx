/*
 * Renders Expo's status bar, passing on the given style and nothing else.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';

import type { AppStatusBarProps } from './types';

export function AppStatusBar({ style }: AppStatusBarProps): ReactElement {
  return <StatusBar style={style} />;
}
