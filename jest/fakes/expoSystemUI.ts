// expo-system-ui that records the background colours set.
import { deviceState, takeFailure } from './state';

export const expoSystemUIModule = {
  __esModule: true,
  async setBackgroundColorAsync(color: string | null) {
    // A queued failure throws before the push, so a failed call records no colour.
    takeFailure('systemUI.setBackgroundColor');
    if (color !== null) deviceState().backgroundColors.push(color);
  },
  async getBackgroundColorAsync() {
    const colors = deviceState().backgroundColors;
    // The latest push counts as current; null means none is recorded.
    return colors.length > 0 ? colors[colors.length - 1] : null;
  },
};
