// What the referral screen's own-code card and ambassador card do with the device.

import { getConfig } from '../config';
import { errorText } from '../identity/errorText';
import { alerts } from '../platform/alerts';
import { clipboard } from '../platform/clipboard';
import { externalLinks } from '../platform/links';
import { shareSheet, type ShareOutcome } from '../platform/share';
import { referralShareMessage } from './referralCode';

export async function copyToClipboard(code: string): Promise<void> {
  try {
    await clipboard.setString(code);
    alerts.alert('Success', 'Referral code copied to clipboard!');
  } catch (error) {
    console.error('Error copying referral code:', errorText(error));
    alerts.alert('Error', 'Failed to copy referral code');
  }
}

/** The outcome of the sheet, or null when it could not be opened (the user was told). */
export async function shareReferralCode(code: string): Promise<ShareOutcome | null> {
  try {
    return await shareSheet.shareMessage(referralShareMessage(code));
  } catch (error) {
    console.error('Error sharing referral code:', errorText(error));
    alerts.alert('Error', 'Failed to share referral code');
    return null;
  }
}

export async function openTelegramLink(): Promise<void> {
  const link = getConfig().telegramLink;
  try {
    if (await externalLinks.canOpen(link)) await externalLinks.open(link);
    else alerts.alert('Error', 'Cannot open Telegram link');
  } catch (error) {
    console.error('Error opening Telegram link:', errorText(error));
    alerts.alert('Error', 'Failed to open Telegram');
  }
}
