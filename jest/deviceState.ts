// What tests read from and feed into the fake device modules of `jest/setup.ts`.
import {
  deviceState,
  replaceDeviceState,
  type BarcodeScan,
  type BiometricPrompt,
  type BiometricResult,
  type CameraPermissionStatus,
  type DeviceOperation,
  type FakeAppStateStatus,
  type HapticCall,
  type MediaPermissionStatus,
  type FakeNotification,
  type NotificationPermissionStatus,
} from './fakes/state';

export type {
  BarcodeScan,
  BiometricPrompt,
  BiometricResult,
  CameraPermissionStatus,
  DeviceOperation,
  FakeAppStateStatus,
  HapticCall,
  MediaPermissionStatus,
  FakeNotification,
  NotificationPermissionStatus,
};

/**
 * Empties the fake key-value and secure stores, the clipboard and every recorded call,
 * and puts the device back to its defaults: no update waiting, biometrics enrolled and
 * succeeding, camera permission not yet asked, app in the foreground. Mounted cameras,
 * status bars and app-state listeners stay attached: their owners remove them.
 */
export function resetDeviceState(): void {
  replaceDeviceState();
}

/**
 * Makes the next call of the operation fail with the error (a generic one by default);
 * with `key`, the next call for that storage key only.
 */
export function failNextDeviceCall(
  operation: DeviceOperation,
  error: Error = new Error(`Simulated failure of ${operation}`),
  { key }: { key?: string } = {},
): void {
  const failures = deviceState().failures;
  const queue = failures.get(operation) ?? [];
  queue.push(key === undefined ? { error } : { error, key });
  failures.set(operation, queue);
}

/** A copy of what the fake AsyncStorage holds. */
export function keyValueContents(): ReadonlyMap<string, string> {
  return new Map(deviceState().keyValue);
}

/** A copy of what the fake expo-secure-store holds. */
export function secureStoreContents(): ReadonlyMap<string, string> {
  return new Map(deviceState().secure);
}

export function hapticCalls(): readonly HapticCall[] {
  return [...deviceState().haptics];
}

/** The last system background colour set, or null when none was. */
export function backgroundColor(): string | null {
  const colors = deviceState().backgroundColors;
  return colors.length > 0 ? colors[colors.length - 1] : null;
}

export function clipboardText(): string {
  return deviceState().clipboard;
}

export function setClipboardText(text: string): void {
  deviceState().clipboard = text;
}

/** Whether the update service offers (and downloads) an update. */
export function setUpdateAvailable(available: boolean): void {
  deviceState().updates.available = available;
}

export function setUpdatesEnabled(enabled: boolean): void {
  deviceState().updates.enabled = enabled;
}

export function updateCalls(): { checks: number; fetches: number; reloads: number } {
  const { checks, fetches, reloads } = deviceState().updates;
  return { checks, fetches, reloads };
}

export function setBiometrics(settings: {
  hasHardware?: boolean;
  isEnrolled?: boolean;
  result?: BiometricResult;
}): void {
  Object.assign(deviceState().biometrics, settings);
}

/** The options of every biometric prompt shown, oldest first. */
export function biometricPrompts(): readonly BiometricPrompt[] {
  return [...deviceState().biometrics.prompts];
}

/** The camera permission now, and what a request for it will answer while undecided. */
export function setCameraPermission(
  status: CameraPermissionStatus,
  options: { grantOnRequest?: boolean } = {},
): void {
  const camera = deviceState().camera;
  camera.permission = status;
  if (options.grantOnRequest !== undefined) camera.grantOnRequest = options.grantOnRequest;
}

/**
 * Shows a code to every mounted CameraView that scans for its type; answers how many
 * handlers received it. Wrap it in `act` when components update on the scan.
 */
export function scanBarcode({ data, type = 'qr' }: { data: string; type?: string }): number {
  let delivered = 0;
  for (const camera of [...deviceState().camera.mounted]) {
    const handler = camera.handler();
    const types = camera.barcodeTypes();
    if (!handler || (types && !types.includes(type))) continue;
    handler({
      type,
      data,
      raw: data,
      cornerPoints: [],
      bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
    });
    delivered += 1;
  }
  return delivered;
}

/** The style of the status bar in force (the one mounted last), or null when none is mounted. */
export function statusBarStyle(): string | null {
  const bars = deviceState().statusBars;
  return bars.length > 0 ? bars[bars.length - 1].style : null;
}

export function screenCaptureBlocked(): boolean {
  return deviceState().screenCapture.preventedKeys.size > 0;
}

/** Tells every screenshot listener that the user took a screenshot. */
export function triggerScreenshot(): void {
  for (const listener of [...deviceState().screenCapture.screenshotListeners]) listener();
}

/** Moves the fake app to the state and notifies its listeners when it changed. */
export function setAppState(state: FakeAppStateStatus): void {
  const appState = deviceState().appState;
  if (appState.current === state) return;
  appState.current = state;
  for (const listener of [...appState.listeners]) listener(state);
}

export function appStateListenerCount(): number {
  return deviceState().appState.listeners.size;
}

/** What the fake gallery answers to a permission request. */
export function setMediaLibraryPermission(permission: MediaPermissionStatus): void {
  deviceState().mediaLibrary.permission = permission;
}

/** The files written, the captures taken, the gallery and the share sheets opened. */
export function cardPictureRecords() {
  const state = deviceState();
  return {
    files: new Map(state.files),
    viewShots: [...state.viewShots],
    mediaLibrary: structuredClone(state.mediaLibrary),
    shares: [...state.shares],
  };
}

/** Whether a downloaded update waits to be launched. */
export function updatePending(): boolean {
  return deviceState().updates.pending;
}

/** A physical phone (the default) or an emulator, with its model and device names. */
export function setDevice(settings: {
  isDevice?: boolean;
  modelName?: string | null;
  deviceName?: string | null;
}): void {
  Object.assign(deviceState().device, settings);
}

/** The notification permission now, and what a request answers while undecided. */
export function setNotificationPermission(
  status: NotificationPermissionStatus,
  options: { grantOnRequest?: boolean } = {},
): void {
  const notifications = deviceState().notifications;
  notifications.permission = status;
  if (options.grantOnRequest !== undefined) notifications.grantOnRequest = options.grantOnRequest;
}

/** The push token the platform's push service hands out. */
export function setPushToken(token: string): void {
  deviceState().notifications.token = token;
}

/** What the notification module was asked, in order, and what it holds. */
export function notificationState(): {
  permission: NotificationPermissionStatus;
  prompts: number;
  calls: readonly string[];
  tokenRequests: readonly Record<string, unknown>[];
  channels: ReadonlyMap<string, Record<string, unknown>>;
  scheduled: readonly { identifier: string; content: Record<string, unknown>; trigger: unknown }[];
  listeners: { received: number; responses: number };
} {
  const n = deviceState().notifications;
  return {
    permission: n.permission,
    prompts: n.prompts,
    calls: [...n.calls],
    tokenRequests: [...n.tokenRequests],
    channels: new Map(n.channels),
    scheduled: [...n.scheduled],
    listeners: { received: n.received.size, responses: n.responses.size },
  };
}

function fakeNotification(title: string, body: string, data: Record<string, unknown>) {
  return {
    date: Date.now(),
    request: { identifier: `push-${title}`, content: { title, body, data }, trigger: null },
  };
}

/**
 * A push notification arriving while the app runs: asks the foreground handler how to
 * present it, then hands it to every listener. Answers the handler's presentation.
 */
export async function receiveNotification(
  title: string,
  body: string,
  data: Record<string, unknown> = {},
): Promise<unknown> {
  const n = deviceState().notifications;
  const notification = fakeNotification(title, body, data);
  const presentation = n.handler ? await n.handler.handleNotification(notification) : null;
  for (const listener of [...n.received]) listener(notification);
  return presentation;
}

/** The user taps a notification. */
export function tapNotification(title: string, body: string): void {
  const notification = fakeNotification(title, body, {});
  for (const listener of [...deviceState().notifications.responses])
    listener({ notification, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' });
}
