export type { BrowserNavigationState, BrowserViewHandle, BrowserViewProps } from './types';
export { BrowserView } from './WebBrowserView';
