import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { FileShare, ShareSheet } from './types';

export type { FileShare, ShareOutcome, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareMessage(message) {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

export const fileShare: FileShare = {
  async shareFile({ url, message, mimeType }) {
    // Android's file share carries no text of its own: the message titles the sheet.
    await Sharing.shareAsync(url, { mimeType, dialogTitle: message });
  },
};
