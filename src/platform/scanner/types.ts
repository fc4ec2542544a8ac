import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read: its text and its symbology ("qr", "pdf417"). */
export interface ScannedCode {
  data: string;
  type: string;
}

export interface CodeScannerViewProps {
  /** Receives each code read; when absent the camera delivers nothing. */
  onScanned?: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera as a code reader of QR and PDF417 codes. */
export interface CodeScanner {
  /** Asks for camera access; answers "granted" or the platform's other status. */
  requestPermission(): Promise<{ status: string }>;
  /** The live camera picture, reading codes. */
  CodeScannerView: ComponentType<CodeScannerViewProps>;
  /** Whether the code's text may also be pasted or typed in (the web, where a camera is often missing). */
  textEntry: boolean;
}
