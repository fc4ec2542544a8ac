// expo-device reporting the fake device: a physical phone unless a test makes it an emulator.
import { deviceState } from './state';

export const expoDeviceModule = {
  __esModule: true,
  get isDevice() {
    return deviceState().device.isDevice;
  },
  get modelName() {
    return deviceState().device.modelName;
  },
  get deviceName() {
    return deviceState().device.deviceName;
  },
};
