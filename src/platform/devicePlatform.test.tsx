/*
 * Renders small components on the real React Native preset and checks that simulated device events
 * reach them and that their effects on the device end when they unmount. The helpers of
 * jest/deviceState play the device: they raise app state changes and barcode scans, answer
 * permission requests, and report the status bar style and the capture block. Scanner and Guarded
 * exist only to mount the Expo hooks and the camera view. That device state outlives a single
 * test, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { usePreventScreenCapture } from 'expo-screen-capture';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  resetDeviceState,
  scanBarcode,
  screenCaptureBlocked,
  setAppState,
  setCameraPermission,
  statusBarStyle,
} from '../../jest/deviceState';

import { appState, type AppStateStatus } from './appState';
import { AppStatusBar } from './statusBar';

beforeEach(() => {
  resetDeviceState();
});

/**
 * Shows the permission status and the scanned texts as plain Text children, so the tests can read
 * them from props. Without types the camera gets no scanner settings at all.
 */
function Scanner({ types }: { types?: BarcodeType[] }) {
  const [scanned, setScanned] = useState<string[]>([]);
  const [permission, requestPermission] = useCameraPermissions();
  return (
    <>
      <Text testID="permission">{permission?.status}</Text>
      <Pressable testID="ask" onPress={() => void requestPermission()} />
      <CameraView
        barcodeScannerSettings={types ? { barcodeTypes: types } : undefined}
        onBarcodeScanned={({ data }) => setScanned((list) => [...list, data])}
      />
      <Text testID="scanned">{scanned.join(',')}</Text>
    </>
  );
}

function Guarded() {
  usePreventScreenCapture();
  return null;
}

describe('device layer under the React Native preset', () => {
  it('follows app state changes through React Native AppState', () => {
    const seen: AppStateStatus[] = [];
    const unsubscribe = appState.subscribe((state) => seen.push(state));
    setAppState('background');
    setAppState('active');
    unsubscribe();
    expect(seen).toEqual(['background', 'active']);
    expect(appState.currentState()).toBe('active');
  });

  it('draws the status bar with the given style', () => {
    render(<AppStatusBar style="light" />);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  });

  it('lets the status bar mounted last set the style, and restores the earlier one when it leaves', () => {
    expect(statusBarStyle()).toBeNull();
    const { rerender } = render(
      <>
        <AppStatusBar style="auto" />
        <AppStatusBar style="light" />
      </>,
    );
    expect(statusBarStyle()).toBe('light');
    // Only the style of the second bar changes here, so an update of a mounted bar must take
    // effect, not just a new mount.
    rerender(
      <>
        <AppStatusBar style="auto" />
        <AppStatusBar style="dark" />
      </>,
    );
    expect(statusBarStyle()).toBe('dark');
    rerender(<AppStatusBar style="auto" />);
    expect(statusBarStyle()).toBe('auto');
  });

  it('delivers scanned codes to a mounted camera for the types it scans, and none after unmount', () => {
    const { unmount } = render(<Scanner types={['qr']} />);
    act(() => {
      // The return value is the number of cameras reached: 1 for this code, sent without a type to
      // a camera set to "qr", and 0 for the pdf417 code, which it does not scan.
      expect(scanBarcode({ data: 'https://example.test/trade?link=abc' })).toBe(1);
      expect(scanBarcode({ data: 'licence', type: 'pdf417' })).toBe(0);
    });
    // The texts are joined with commas, so a bare address proves that the refused "licence" was
    // not added.
    expect(screen.getByTestId('scanned').props.children).toBe(
      'https://example.test/trade?link=abc',
    );
    unmount();
    expect(scanBarcode({ data: 'late' })).toBe(0);
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('answers a camera permission request (grant: %s) with %s', async (grantOnRequest, status) => {
    setCameraPermission('undetermined', { grantOnRequest });
    render(<Scanner />);
    expect(screen.getByTestId('permission').props.children).toBe('undetermined');
    // The request is answered through a promise; the async act lets it settle and the component
    // render again before the status is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('ask'));
    });
    expect(screen.getByTestId('permission').props.children).toBe(status);
  });

  it('blocks screen capture while a guarded screen is mounted', async () => {
    const { unmount } = render(<Guarded />);
    // The block is set and lifted asynchronously by the hook's effect, so an empty async act gives
    // it time to finish, here and after the unmount.
    await act(async () => {});
    expect(screenCaptureBlocked()).toBe(true);
    unmount();
    await act(async () => {});
    expect(screenCaptureBlocked()).toBe(false);
  });
});
