import { requestBrowserCameraPermission } from './browserCamera';
import type { CodeScanner } from './types';
import { WebCodeScannerView } from './WebCodeScannerView';

export type { CodeScanner, CodeScannerViewProps, ScannedCode } from './types';

export const codeScanner: CodeScanner = {
  requestPermission: requestBrowserCameraPermission,
  CodeScannerView: WebCodeScannerView,
  // Many computers have no camera, and a link copied from another tab needs none.
  textEntry: true,
};
