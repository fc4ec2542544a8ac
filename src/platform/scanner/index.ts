/*
 * Joins Expo's camera permission request and the native camera view into one scanner object, with
 * text entry switched off.
 */
import { Camera } from 'expo-camera';

import { CameraCodeScannerView } from './CameraCodeScannerView';
import type { CodeScanner } from './types';

export type { CodeScanner, CodeScannerViewProps, ScannedCode } from './types';

export const codeScanner: CodeScanner = {
  async requestPermission() {
    const response = await Camera.requestCameraPermissionsAsync();
    // Passes on the status alone, dropping the response's other fields.
    return { status: response.status };
  },
  CodeScannerView: CameraCodeScannerView,
  textEntry: false,
};
