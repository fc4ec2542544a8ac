import { useSyncExternalStore } from 'react';

import { AlertDialog } from './AlertDialog';
import type { AlertQueue } from './alertQueue';
import type { AlertHostComponent } from './types';

/** The host that shows the queue's alerts one after another, each in its own dialog. */
export function createWebAlertHost(queue: AlertQueue): AlertHostComponent {
  return function AlertHost() {
    const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
    if (!alert) return null;
    return (
      <AlertDialog
        key={alert.id}
        alert={alert}
        onPress={(index) => queue.press(alert.id, index)}
        onEscape={() => queue.escape(alert.id)}
      />
    );
  };
}
