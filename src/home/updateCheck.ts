import { errorText } from '../identity/errorText';
import { alerts } from '../platform/alerts';
import { updates } from '../platform/updates';

/**
 * Downloads an available over-the-air update and offers to apply it. Builds without
 * updates (web, development) skip it; the native update service takes only updates
 * signed with the project's certificate, so nothing unsigned is ever offered.
 */
export async function checkAndDownloadUpdate(): Promise<void> {
  try {
    if (!updates.isEnabled) return;
    const { isAvailable } = await updates.checkForUpdate();
    if (!isAvailable) return;
    console.log('Update available, downloading automatically...');
    const { isNew } = await updates.fetchUpdate();
    if (!isNew) return;
    alerts.alert(
      'Update Ready',
      'A new update has been downloaded. Would you like to apply it now?',
      [
        { text: 'Later', style: 'cancel' },
        {
          text: 'Apply Now',
          onPress: () => {
            updates
              .reload()
              .catch((error: unknown) => console.log('Error applying update:', errorText(error)));
          },
        },
      ],
    );
  } catch (error) {
    console.log('Error checking or downloading update:', errorText(error));
  }
}
