// Runs after the test framework is installed: every test starts on a fresh fake device.
import { resetDeviceState } from './deviceState';

beforeEach(() => {
  resetDeviceState();
});
