export { PageWebView } from './PageWebView';
export type {
  PageWebViewError,
  PageWebViewHandle,
  PageWebViewMessage,
  PageWebViewProps,
} from './types';
