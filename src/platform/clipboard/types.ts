export interface AppClipboard {
  /** Copies the text; fails when the device or browser refuses. */
  setString(text: string): Promise<void>;
  /** The text on the clipboard ("" when it holds none). */
  getString(): Promise<string>;
}
