import * as Sharing from 'expo-sharing';

import type { FileShare } from './types';

export type { FileShare } from './types';

export const fileShare: FileShare = {
  async shareFile({ url, message, mimeType }) {
    // Android's file share carries no text of its own: the message titles the sheet.
    await Sharing.shareAsync(url, { mimeType, dialogTitle: message });
  },
};
