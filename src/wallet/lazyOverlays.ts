// Overlays of the wallet tab whose modules are evaluated the first time they open, not
// with the tab.
import { lazy } from 'react';

export const LazyAddTokenModal = lazy(async () => {
  type AddTokenModule = typeof import('./AddTokenModal');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module: AddTokenModule = require('./AddTokenModal');
  return { default: module.AddTokenModal };
});

export const LazyNewWalletWizard = lazy(async () => {
  type WizardModule = typeof import('../accounts/NewWalletWizard');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module: WizardModule = require('../accounts/NewWalletWizard');
  return { default: module.NewWalletWizard };
});
