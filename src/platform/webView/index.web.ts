export { FramePageWebView as PageWebView } from './FramePageWebView';
export type {
  PageWebViewError,
  PageWebViewHandle,
  PageWebViewMessage,
  PageWebViewProps,
} from './types';
