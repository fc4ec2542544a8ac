/*
 * Wraps Expo's CameraView as the app's scanner view, cutting each scan result down to its text and
 * type before the host sees it.
 */
import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';

import type { CodeScannerViewProps } from './types';

const BARCODE_TYPES: BarcodeType[] = ['qr', 'pdf417'];

/** The device camera reading QR and PDF417 codes. */
export function CameraCodeScannerView({ onScanned, style, testID }: CodeScannerViewProps) {
  // Stays undefined without onScanned, so the camera never calls a handler that does not exist.
  const handleScan = onScanned
    ? (result: BarcodeScanningResult) => onScanned({ data: result.data, type: result.type })
    : undefined;
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
      onBarcodeScanned={handleScan}
    />
  );
}
