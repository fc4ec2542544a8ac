import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import type { NewWalletWizardProps } from '../accounts/NewWalletWizard';
import { colors } from '../theme/theme';

const NewWalletWizard = lazy(() =>
  import('../accounts/NewWalletWizard').then((module) => ({ default: module.NewWalletWizard })),
);

/** The new-wallet wizard, fetched when it is first shown, with a small spinner meanwhile. */
export function LazyNewWalletWizard(props: NewWalletWizardProps) {
  return (
    <Suspense fallback={<ActivityIndicator size="small" color={colors.primary} />}>
      <NewWalletWizard {...props} />
    </Suspense>
  );
}
