// Overlays of the wallet tab whose modules load the first time they open, not with the tab.
// Each stands in a boundary: one that throws while it renders closes with an error toast.
import { lazy, type ComponentType } from 'react';

import { SheetBoundary } from '../theme/SheetBoundary';

interface OverlayProps {
  visible: boolean;
  onClose: () => void;
}

function bounded<P extends OverlayProps>(name: string, Overlay: ComponentType<P>) {
  return function BoundedOverlay(props: P) {
    return (
      <SheetBoundary name={name} visible={props.visible} onClose={props.onClose}>
        <Overlay {...props} />
      </SheetBoundary>
    );
  };
}

// A dynamic import() is its own chunk on the web: the wizard is the login screen's chunk too.
export const LazyAddTokenModal = bounded(
  'add-token modal',
  lazy(() => import('./AddTokenModal').then((module) => ({ default: module.AddTokenModal }))),
);

export const LazyNewWalletWizard = bounded(
  'new-wallet wizard',
  lazy(() =>
    import('../accounts/NewWalletWizard').then((module) => ({ default: module.NewWalletWizard })),
  ),
);

export const LazyDAppsDrawer = bounded(
  'dApps drawer',
  lazy(() => import('./browser/DAppsDrawer').then((module) => ({ default: module.DAppsDrawer }))),
);

export const LazyWalletBrowser = bounded(
  'dApp browser',
  lazy(() =>
    import('./browser/WalletBrowser').then((module) => ({ default: module.WalletBrowser })),
  ),
);
