import * as SystemUI from 'expo-system-ui';

export type { SetBackgroundColor } from './types';

/** Sets the colour of the window behind every screen (any CSS colour text). */
export function setBackgroundColor(color: string): Promise<void> {
  return SystemUI.setBackgroundColorAsync(color);
}
