// Runs after the test framework is installed: every test starts on a fresh fake device, and
// fails when it printed to the console without capturing the output itself.
import { installConsoleGuard, takeUncapturedOutput } from './consoleGuard';
import { resetDeviceState } from './deviceState';

installConsoleGuard();

beforeEach(() => {
  resetDeviceState();
});

afterEach(() => {
  takeUncapturedOutput();
});

afterAll(() => {
  takeUncapturedOutput();
});
