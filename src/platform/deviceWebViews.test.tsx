// The device's web views keep every navigation in the app's hands. These render the real
// react-native-webview for Android, so the library's own order stands: its whitelist check
// hands an address outside `originWhitelist` to the system's link handler before the
// app's `onShouldStartLoadWithRequest` is asked. Only the native view is stood in for.
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { isAllowedNavigation } from '../wallet/browser/dappOrigin';
import { BrowserView } from './browserView/NativeBrowserView';
import { ExplorerView } from './explorerView/index';

jest.mock('react-native-webview', () => {
  const android = jest.requireActual('react-native-webview/src/WebView.android');
  return { __esModule: true, default: android.default, WebView: android.default };
});
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeModule = require('react-native-webview/src/NativeRNCWebViewModule').default as {
  shouldStartLoadWithLockIdentifier: jest.Mock;
};

const HOSTILE = [
  'rizidiro://referral/STOLEN',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'otherwallet://wc?uri=wc:abc@2',
  'tel:+15550100',
  'javascript:alert(1)',
  'file:///data/data/app.varno.wallet/files/keys',
  'https://varno.app/referral/STOLEN',
];

/** Runs one navigation through the native view's own event, as the device raises it. */
async function navigate(url: string, lockIdentifier: number): Promise<boolean> {
  const native = screen.UNSAFE_root.find(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' && node.props.onShouldStartLoadWithRequest !== undefined,
  );
  native.props.onShouldStartLoadWithRequest({
    nativeEvent: { url, lockIdentifier, navigationType: 'click', isTopFrame: true },
  });
  // The library hands addresses to the system after a promise; let it run.
  await new Promise((resolve) => setImmediate(resolve));
  const call = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls.find(
    ([, lock]) => lock === lockIdentifier,
  );
  if (!call) throw new Error(`No decision for ${url}`);
  return call[0] as boolean;
}

beforeEach(() => {
  jest.mocked(Linking.openURL).mockClear().mockResolvedValue(true);
  jest.mocked(Linking.canOpenURL).mockClear();
  nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
});

it('the dApp browser loads web pages, refuses every other address and hands none to the system', async () => {
  render(
    <BrowserView
      url="https://dapp.example/"
      loadSerial={0}
      injectedScript=""
      onMessage={jest.fn()}
      onLoadStart={jest.fn()}
      onLoadEnd={jest.fn()}
      onNavigationStateChange={jest.fn()}
      shouldLoad={isAllowedNavigation}
      renderLoading={() => <></>}
    />,
  );
  let lock = 0;
  for (const url of HOSTILE.slice(0, -1)) expect(await navigate(url, (lock += 1))).toBe(false);
  expect(await navigate('https://dapp.example/next', (lock += 1))).toBe(true);
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect(Linking.openURL).not.toHaveBeenCalled();
});

it('the explorer view keeps its pages, sends other web pages to the browser and drops the rest', async () => {
  render(
    <ExplorerView
      url="https://etherscan.io/tx/0x1"
      isAllowedUrl={(url) => url.startsWith('https://etherscan.io/')}
      onLoadStart={jest.fn()}
      onLoadEnd={jest.fn()}
    />,
  );
  let lock = 0;
  expect(await navigate('https://etherscan.io/address/0x2', (lock += 1))).toBe(true);
  for (const url of HOSTILE) expect(await navigate(url, (lock += 1))).toBe(false);
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(await navigate('https://docs.example/help', (lock += 1))).toBe(false);
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://docs.example/help']]);
});
