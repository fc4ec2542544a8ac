// expo-camera without a camera: a CameraView that tests feed scans through `scanBarcode`,
// and camera permissions taken from the fake device state.
import { createElement, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import {
  deviceState,
  type BarcodeHandler,
  type CameraPermissionStatus,
  type MountedCamera,
} from './state';

interface FakeCameraViewProps {
  onBarcodeScanned?: BarcodeHandler;
  barcodeScannerSettings?: { barcodeTypes?: string[] };
  children?: ReactNode;
  testID?: string;
  style?: unknown;
}

interface PermissionResponse {
  status: CameraPermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
}

function permissionResponse(): PermissionResponse {
  const status = deviceState().camera.permission;
  // Only a denial stops further asking: `undetermined` and `granted` both answer `canAskAgain:
  // true`.
  return {
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  };
}

async function requestPermission(): Promise<PermissionResponse> {
  const camera = deviceState().camera;
  // Only an undecided permission changes on request. Once granted or denied, it stays so until a
  // test sets it again.
  if (camera.permission === 'undetermined') {
    camera.permission = camera.grantOnRequest ? 'granted' : 'denied';
  }
  return permissionResponse();
}

function CameraView(props: FakeCameraViewProps) {
  const latest = useRef(props);
  // No dependency list, so this runs after each render and keeps `latest` on the current props.
  useEffect(() => {
    latest.current = props;
  });
  // Registers once per mount. The entry reads through `latest`, so a scan reaches the handler of
  // the last render and not the one from the first.
  useEffect(() => {
    const mounted: MountedCamera = {
      handler: () => latest.current.onBarcodeScanned,
      barcodeTypes: () => latest.current.barcodeScannerSettings?.barcodeTypes,
    };
    // The cleanup deletes from this same set, the one the entry was added to, without looking up
    // the state again.
    const cameras = deviceState().camera.mounted;
    cameras.add(mounted);
    return () => {
      cameras.delete(mounted);
    };
  }, []);
  // Renders a plain host element with the test ID, style and children; the scan handler is reached
  // through the registered entry instead.
  return createElement('CameraView', { testID: props.testID, style: props.style }, props.children);
}

function useCameraPermissions(): [
  PermissionResponse | null,
  () => Promise<PermissionResponse>,
  () => Promise<PermissionResponse>,
] {
  // Passed as a function, so React calls it for the first render, and the permission is known at
  // once rather than starting as null. A later `setCameraPermission` shows in a mounted component
  // only after it calls `request` or `get`.
  const [permission, setPermission] = useState<PermissionResponse | null>(permissionResponse);
  const request = useCallback(async () => {
    const response = await requestPermission();
    setPermission(response);
    return response;
  }, []);
  const get = useCallback(async () => {
    const response = permissionResponse();
    setPermission(response);
    return response;
  }, []);
  return [permission, request, get];
}

export const expoCameraModule = {
  __esModule: true,
  CameraView,
  useCameraPermissions,
  useMicrophonePermissions: useCameraPermissions,
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Camera: {
    getCameraPermissionsAsync: async () => permissionResponse(),
    requestCameraPermissionsAsync: requestPermission,
    scanFromURLAsync: async () => [],
  },
  scanFromURLAsync: async () => [],
};
