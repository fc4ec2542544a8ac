import { useCallback } from 'react';

import { describeError } from '../accounts/errors';
import { clipboard } from '../platform/clipboard';
import { useToast } from '../theme/ToastProvider';

/** Copies an address and says so in a toast; a refused copy says that instead. */
export function useCopyAddress(): (address: string) => void {
  const { showToast } = useToast();
  return useCallback(
    (address: string) => {
      clipboard
        .setString(address)
        .then(() => showToast('Address copied to clipboard', 'success'))
        .catch((error: unknown) => {
          console.error('Failed to copy to clipboard:', describeError(error));
          showToast('Failed to copy to clipboard', 'error');
        });
    },
    [showToast],
  );
}
