// Overlays of the wallet tab whose modules load the first time they open, not with the tab.
import { lazy } from 'react';

// A dynamic import() is its own chunk on the web: the wizard is the login screen's chunk too.
export const LazyAddTokenModal = lazy(() =>
  import('./AddTokenModal').then((module) => ({ default: module.AddTokenModal })),
);

export const LazyNewWalletWizard = lazy(() =>
  import('../accounts/NewWalletWizard').then((module) => ({ default: module.NewWalletWizard })),
);

export const LazyDAppsDrawer = lazy(() =>
  import('./browser/DAppsDrawer').then((module) => ({ default: module.DAppsDrawer })),
);

export const LazyWalletBrowser = lazy(() =>
  import('./browser/WalletBrowser').then((module) => ({ default: module.WalletBrowser })),
);
