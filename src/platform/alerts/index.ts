import { Alert } from 'react-native';

import type { AlertHostComponent, SystemAlerts } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, SystemAlerts } from './types';

export const alerts: SystemAlerts = {
  alert(...args) {
    Alert.alert(...args);
  },
};

/** The device draws its own alert dialogs: nothing to host. */
export const AlertHost: AlertHostComponent = () => null;
