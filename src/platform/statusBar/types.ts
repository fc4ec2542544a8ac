/**
 * Limits the status bar to three named styles, with `style` required.
 */
export type StatusBarStyle = 'auto' | 'light' | 'dark';

export interface AppStatusBarProps {
  style: StatusBarStyle;
}
