// react-native-view-shot, expo-file-system, expo-media-library and expo-sharing over the
// fake device: a capture answers a small PNG, files live in memory, the gallery records
// what was added, and share sheets are recorded.
import { deviceState, takeFailure } from './state';

/** A 1 x 1 PNG, what every fake capture answers. */
export const FAKE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export const reactNativeViewShotModule = {
  __esModule: true,
  async captureRef(_view: unknown, options: { format?: string; result?: string } = {}) {
    takeFailure('viewShot.capture');
    const result = options.result ?? 'tmpfile';
    // Records the options with defaults filled in: a call without options appears as format `png`,
    // result `tmpfile`.
    deviceState().viewShots.push({ format: options.format ?? 'png', result });
    // Only `base64` answers picture data; any other result kind answers a fixed path. The capture
    // itself adds nothing to `files`.
    return result === 'base64' ? FAKE_PNG_BASE64 : 'file:///cache/view-shot.png';
  },
  default: () => null,
};

/**
 * Ends in a slash because `FakeFile` joins its parts without adding one.
 */
const CACHE_URI = 'file:///data/user/0/app.varno.wallet/cache/';

class FakeFile {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    // Plain concatenation: `new File(Paths.cache, 'card.png')` gets the cache URI followed
    // directly by `card.png`. That exact string is the key under which the content is stored.
    this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
  }
  write(content: string, options: { encoding?: string } = {}) {
    takeFailure('fileSystem.write', this.uri);
    // Contents are held as base64 whatever the caller passed, so the text `hi` is stored as
    // `aGk=`, while base64 input is stored unchanged.
    const base64 =
      options.encoding === 'base64' ? content : Buffer.from(content, 'utf8').toString('base64');
    deviceState().files.set(this.uri, base64);
  }
  get exists() {
    return deviceState().files.has(this.uri);
  }
}

export const expoFileSystemModule = {
  __esModule: true,
  File: FakeFile,
  Paths: {
    cache: { uri: CACHE_URI },
    document: { uri: 'file:///data/user/0/app.varno.wallet/files/' },
  },
};

export const expoMediaLibraryLegacyModule = {
  __esModule: true,
  async requestPermissionsAsync(writeOnly = false, granular: string[] = []) {
    const media = deviceState().mediaLibrary;
    // Records how permission was asked for; the answer is whatever `setMediaLibraryPermission`
    // set, and asking does not change it.
    media.permissionRequests.push({ writeOnly, granular });
    return { status: media.permission, granted: media.permission === 'granted' };
  },
  async createAssetAsync(uri: string) {
    takeFailure('mediaLibrary.createAsset');
    // The URI must match one written through `FakeFile` exactly, so a picture has to be written
    // before it can be added.
    if (!deviceState().files.has(uri)) throw new Error(`No file at ${uri}`);
    const media = deviceState().mediaLibrary;
    // Ids count from 1 in the order added, as strings: the first asset is `1`, the second `2`.
    const asset = { id: String(media.assets.length + 1), uri };
    media.assets.push(asset);
    return asset;
  },
  async createAlbumAsync(name: string, asset: string | { id: string }, copyAsset = true) {
    const assetId = typeof asset === 'string' ? asset : asset.id;
    deviceState().mediaLibrary.albums.push({ name, assetId, copyAsset });
    return { id: `album-${name}`, title: name };
  },
};

export const expoSharingModule = {
  __esModule: true,
  isAvailableAsync: async () => true,
  async shareAsync(url: string, options: { mimeType?: string; dialogTitle?: string } = {}) {
    takeFailure('sharing.share');
    deviceState().shares.push({ url, ...options });
  },
};
