// Runs after the test framework is installed: every test starts on a fresh fake device, and
// fails when it printed to the console without capturing the output itself.
import { installConsoleGuard, takeUncapturedOutput } from './consoleGuard';
import { resetDeviceState } from './deviceState';

installConsoleGuard();

const inReactNativePreset =
  (globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean })
    .IS_REACT_NATIVE_TEST_ENVIRONMENT === true;

if (inReactNativePreset) {
  // Screens wait on real local servers; on a loaded machine a second is short for findBy/waitFor.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { configure } = require('@testing-library/react-native') as {
    configure: (options: { asyncUtilTimeout: number }) => void;
  };
  configure({ asyncUtilTimeout: 5000 });
}

beforeEach(() => {
  resetDeviceState();
});

afterEach(() => {
  takeUncapturedOutput();
});

afterAll(() => {
  takeUncapturedOutput();
});
