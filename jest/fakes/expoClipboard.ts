// expo-clipboard over one in-memory text.
import { deviceState, takeFailure } from './state';

const noSubscription = { remove: () => {} };

export const expoClipboardModule = {
  __esModule: true,
  async getStringAsync() {
    takeFailure('clipboard.getString');
    return deviceState().clipboard;
  },
  async setStringAsync(text: string) {
    // Thrown before the write, so a failed copy keeps the earlier text.
    takeFailure('clipboard.setString');
    deviceState().clipboard = text;
    return true;
  },
  async hasStringAsync() {
    // Empty text counts as no text, which is also the answer after a reset.
    return deviceState().clipboard.length > 0;
  },
  setString(text: string) {
    // The synchronous form does not consult the failure queue.
    deviceState().clipboard = text;
  },
  addClipboardListener: () => noSubscription,
  removeClipboardListener: () => {},
  isPasteButtonAvailable: false,
};
