export type { AppStatusBarProps, StatusBarStyle } from './types';
export { AppStatusBar } from './AppStatusBar';
