/** Keeps secrets off screenshots and screen recordings while they are shown. */
export interface ScreenCapture {
  /** Blocks capture under the key until `allow` is called with it; never fails. */
  prevent(key: string): Promise<void>;
  allow(key: string): Promise<void>;
}
