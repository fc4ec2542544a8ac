// expo-haptics that records each call instead of vibrating.
import { deviceState, takeFailure } from './state';

const ImpactFeedbackStyle = {
  Light: 'light',
  Medium: 'medium',
  Heavy: 'heavy',
  Soft: 'soft',
  Rigid: 'rigid',
};
const NotificationFeedbackType = { Success: 'success', Warning: 'warning', Error: 'error' };

export const expoHapticsModule = {
  __esModule: true,
  ImpactFeedbackStyle,
  NotificationFeedbackType,
  AndroidHaptics: {},
  async impactAsync(style: string = ImpactFeedbackStyle.Medium) {
    // Comes before the record, so an impact that fails does not show up in `hapticCalls`.
    takeFailure('haptics.impact');
    deviceState().haptics.push({ kind: 'impact', style });
  },
  async notificationAsync(type: string = NotificationFeedbackType.Success) {
    // Unlike `impactAsync`, this and the two calls below take no queued failure; they just record,
    // with `kind` telling the entries apart in one list ordered by time.
    deviceState().haptics.push({ kind: 'notification', type });
  },
  async selectionAsync() {
    deviceState().haptics.push({ kind: 'selection' });
  },
  async performAndroidHapticsAsync(type: string) {
    deviceState().haptics.push({ kind: 'android', type });
  },
};
