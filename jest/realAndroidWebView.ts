// The real react-native-webview for Android in component tests, with only its native view
// and module stood in for, so that the library's own order of deciding a navigation holds:
// its whitelist check hands an address outside `originWhitelist` to the system's link
// handler before the app's `onShouldStartLoadWithRequest` is asked.
//
// In a test file:
//   jest.mock('react-native-webview', () => require('<root>/jest/realAndroidWebView').webViewModule());
//   jest.mock('react-native-webview/src/NativeRNCWebViewModule', () =>
//     require('<root>/jest/realAndroidWebView').nativeModule());
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export function webViewModule() {
  const android = jest.requireActual('react-native-webview/src/WebView.android');
  return { __esModule: true, default: android.default, WebView: android.default };
}

const decisions = jest.fn<void, [boolean, number]>();

export function nativeModule() {
  return {
    __esModule: true,
    default: { shouldStartLoadWithLockIdentifier: decisions, isFileUploadSupported: jest.fn() },
  };
}

let lock = 0;

/**
 * Raises one main-frame navigation on the rendered web view, as the device does, and
 * answers whether the view let it load.
 */
export async function navigate(url: string): Promise<boolean> {
  lock += 1;
  const own = lock;
  const native = screen.UNSAFE_root.find(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' && node.props.onShouldStartLoadWithRequest !== undefined,
  );
  native.props.onShouldStartLoadWithRequest({
    nativeEvent: { url, lockIdentifier: own, navigationType: 'click', isTopFrame: true },
  });
  // The library hands addresses to the system after a promise; let it run.
  await new Promise((resolve) => setImmediate(resolve));
  const decision = decisions.mock.calls.find(([, id]) => id === own);
  if (!decision) throw new Error(`No decision for ${url}`);
  return decision[0];
}

/** Addresses a hostile page fires at the system: the app's own links, intents, other apps. */
export const HOSTILE_ADDRESSES = [
  'rizidiro://referral/STOLEN',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'otherwallet://wc?uri=wc:abc@2',
  'tel:+15550100',
  'javascript:alert(1)',
  'file:///data/data/app.varno.wallet/files/keys',
];
