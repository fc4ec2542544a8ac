import { AlertQueue } from './alertQueue';
import type { AlertHostComponent, SystemAlerts } from './types';
import { createWebAlertHost } from './WebAlertHost';

export type { AlertButton, AlertButtonStyle, AlertOptions, SystemAlerts } from './types';

// react-native-web's own Alert does nothing; this queue feeds the dialog of the host.
const queue = new AlertQueue();

export const alerts: SystemAlerts = {
  alert(title, message, buttons, options) {
    queue.show({ title, message, buttons, options });
  },
};

export const AlertHost: AlertHostComponent = createWebAlertHost(queue);
