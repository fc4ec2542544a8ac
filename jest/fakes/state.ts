// What the fake device modules hold and record. It lives on globalThis, so a test that
// resets its module registry still talks to the same fakes as `jest/deviceState`.

export type FakeAppStateStatus = 'active' | 'inactive' | 'background';
export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

export type HapticCall =
  | { kind: 'impact'; style: string }
  | { kind: 'notification'; type: string }
  | { kind: 'selection' }
  | { kind: 'android'; type: string };

export interface BiometricResult {
  success: boolean;
  error?: string;
  warning?: string;
}

export interface BiometricPrompt {
  promptMessage?: string;
  fallbackLabel?: string;
  cancelLabel?: string;
  disableDeviceFallback?: boolean;
}

export interface BarcodeScan {
  type: string;
  data: string;
}

export type BarcodeHandler = (
  scan: BarcodeScan & {
    raw: string;
    cornerPoints: [];
    bounds: { origin: { x: number; y: number }; size: { width: number; height: number } };
  },
) => void;

/** A mounted status bar of the fake expo-status-bar and the style it asks for. */
export interface MountedStatusBar {
  style: string;
}

export interface MountedCamera {
  handler(): BarcodeHandler | undefined;
  barcodeTypes(): readonly string[] | undefined;
}

/** Device calls a test can make fail once with `failNextDeviceCall`. */
export type DeviceOperation =
  | 'keyValue.getItem'
  | 'keyValue.setItem'
  | 'keyValue.removeItem'
  | 'keyValue.multiRemove'
  | 'secureStore.getItem'
  | 'secureStore.setItem'
  | 'secureStore.deleteItem'
  | 'clipboard.setString'
  | 'clipboard.getString'
  | 'systemUI.setBackgroundColor'
  | 'haptics.impact'
  | 'updates.check'
  | 'updates.fetch'
  | 'updates.reload'
  | 'biometrics.authenticate'
  | 'viewShot.capture'
  | 'fileSystem.write'
  | 'mediaLibrary.createAsset'
  | 'sharing.share'
  | 'notifications.getToken'
  | 'notifications.setChannel';

/** A failure waiting for its call: of any key, or only of the one named. */
export interface QueuedFailure {
  error: Error;
  key?: string;
}

export type MediaPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The fake photo gallery: its permission answer and what was added to it. */
export interface FakeMediaLibrary {
  permission: MediaPermissionStatus;
  /** Each permission request: whether it asked for write access only, and the granular kinds. */
  permissionRequests: { writeOnly: boolean; granular: readonly string[] }[];
  assets: { id: string; uri: string }[];
  albums: { name: string; assetId: string; copyAsset: boolean }[];
}

export interface FakeDeviceState {
  keyValue: Map<string, string>;
  secure: Map<string, string>;
  haptics: HapticCall[];
  backgroundColors: string[];
  clipboard: string;
  updates: {
    enabled: boolean;
    available: boolean;
    checks: number;
    fetches: number;
    reloads: number;
    /** A downloaded update waits to be launched. */
    pending: boolean;
  };
  biometrics: {
    hasHardware: boolean;
    isEnrolled: boolean;
    result: BiometricResult;
    prompts: BiometricPrompt[];
  };
  camera: {
    permission: CameraPermissionStatus;
    grantOnRequest: boolean;
    mounted: Set<MountedCamera>;
  };
  screenCapture: { preventedKeys: Set<string>; screenshotListeners: Set<() => void> };
  /** Mounted status bars, oldest first. */
  statusBars: MountedStatusBar[];
  appState: { current: FakeAppStateStatus; listeners: Set<(state: FakeAppStateStatus) => void> };
  /** Files written through expo-file-system: URL -> base64 of the bytes. */
  files: Map<string, string>;
  /** Views captured through react-native-view-shot and what each capture answered. */
  viewShots: { format: string; result: string }[];
  mediaLibrary: FakeMediaLibrary;
  /** Share sheets opened through expo-sharing. */
  shares: { url: string; mimeType?: string; dialogTitle?: string }[];
  failures: Map<DeviceOperation, QueuedFailure[]>;
  device: { isDevice: boolean; modelName: string | null; deviceName: string | null };
  notifications: FakeNotificationState;
}

export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** One notification as expo-notifications hands it to listeners. */
export interface FakeNotification {
  date: number;
  request: {
    identifier: string;
    content: { title: string | null; body: string | null; data: Record<string, unknown> };
    trigger: unknown;
  };
}

export interface FakeNotificationState {
  permission: NotificationPermissionStatus;
  /** What a request answers while the permission is undetermined. */
  grantOnRequest: boolean;
  /** Prompts shown (requests made while undetermined). */
  prompts: number;
  token: string;
  /** The options of every push-token request. */
  tokenRequests: Record<string, unknown>[];
  channels: Map<string, Record<string, unknown>>;
  /** Device calls in order ("channel default", "getPermissions", "requestPermissions", "token"). */
  calls: string[];
  handler: { handleNotification: (notification: FakeNotification) => Promise<unknown> } | null;
  received: Set<(notification: FakeNotification) => void>;
  responses: Set<(response: { notification: FakeNotification; actionIdentifier: string }) => void>;
  scheduled: { identifier: string; content: Record<string, unknown>; trigger: unknown }[];
}

export function freshDeviceState(): FakeDeviceState {
  return {
    keyValue: new Map(),
    secure: new Map(),
    haptics: [],
    backgroundColors: [],
    clipboard: '',
    updates: {
      enabled: true,
      available: false,
      checks: 0,
      fetches: 0,
      reloads: 0,
      pending: false,
    },
    biometrics: { hasHardware: true, isEnrolled: true, result: { success: true }, prompts: [] },
    camera: { permission: 'undetermined', grantOnRequest: true, mounted: new Set() },
    screenCapture: { preventedKeys: new Set(), screenshotListeners: new Set() },
    statusBars: [],
    appState: { current: 'active', listeners: new Set() },
    files: new Map(),
    viewShots: [],
    mediaLibrary: { permission: 'granted', permissionRequests: [], assets: [], albums: [] },
    shares: [],
    failures: new Map(),
    device: { isDevice: true, modelName: 'Pixel 8', deviceName: 'Pixel of Sam' },
    notifications: {
      permission: 'undetermined',
      grantOnRequest: true,
      prompts: 0,
      token: 'ExponentPushToken[fake-device-token]',
      tokenRequests: [],
      channels: new Map(),
      calls: [],
      handler: null,
      received: new Set(),
      responses: new Set(),
      scheduled: [],
    },
  };
}

const STATE_KEY = Symbol.for('varno.jest.fakeDeviceState');

type StateHolder = { [STATE_KEY]?: FakeDeviceState };

export function deviceState(): FakeDeviceState {
  const holder = globalThis as StateHolder;
  holder[STATE_KEY] ??= freshDeviceState();
  return holder[STATE_KEY];
}

/** Replaces the state in place of the old one (mounted cameras, status bars and listeners stay attached). */
export function replaceDeviceState(): void {
  const old = deviceState();
  const next = freshDeviceState();
  next.camera.mounted = old.camera.mounted;
  next.appState.listeners = old.appState.listeners;
  next.screenCapture.screenshotListeners = old.screenCapture.screenshotListeners;
  next.statusBars = old.statusBars;
  next.notifications.received = old.notifications.received;
  next.notifications.responses = old.notifications.responses;
  next.notifications.handler = old.notifications.handler;
  (globalThis as StateHolder)[STATE_KEY] = next;
}

/** Throws the first failure queued for this operation that applies to the key, if any. */
export function takeFailure(operation: DeviceOperation, key?: string): void {
  const queue = deviceState().failures.get(operation);
  const index = queue?.findIndex((one) => one.key === undefined || one.key === key) ?? -1;
  if (index < 0) return;
  const [failure] = queue!.splice(index, 1);
  throw failure.error;
}
