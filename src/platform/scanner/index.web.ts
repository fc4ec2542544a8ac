/* eslint-disable @typescript-eslint/no-require-imports */
import { Camera } from 'expo-camera';

import { CameraCodeScannerView } from './CameraCodeScannerView';
import type { CodeScanner } from './types';

export type { CodeScanner, CodeScannerViewProps, ScannedCode } from './types';

const browserCamera: CodeScanner = {
  async requestPermission() {
    const response = await Camera.requestCameraPermissionsAsync();
    return { status: response.status };
  },
  CodeScannerView: CameraCodeScannerView,
};

// The test scanner exists only in the local web build: the profile is inlined when the
// bundle is built, so any other build drops this branch and its module.
export const codeScanner: CodeScanner =
  process.env.EXPO_PUBLIC_VARNO_PROFILE === 'local'
    ? {
        requestPermission: () => Promise.resolve({ status: 'granted' }),
        CodeScannerView: require('./E2ECodeScannerView').E2ECodeScannerView,
      }
    : browserCamera;
