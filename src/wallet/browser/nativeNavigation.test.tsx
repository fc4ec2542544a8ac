// The dApp browser on the device decides every navigation itself and hands none to the
// system, with react-native-webview's own decision order in force.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HOSTILE_ADDRESSES, navigate } from '../../../jest/realAndroidWebView';
import { BrowserView } from '../../platform/browserView/NativeBrowserView';
import { isAllowedNavigation } from './dappOrigin';

// Jest hoists this call above the imports, so the factory has to require the helper itself.
jest.mock('react-native-webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../jest/realAndroidWebView').webViewModule(),
);
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../jest/realAndroidWebView').nativeModule(),
);

it('loads web pages, refuses every other address and hands none to the system', async () => {
  // Clearing drops calls recorded earlier, so the assertions at the end count this test's
  // navigations alone.
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockClear();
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
  for (const url of HOSTILE_ADDRESSES) expect(await navigate(url)).toBe(false);
  expect(await navigate('https://dapp.example/next')).toBe(true);
  // A host other than the page's own loads too, so acceptance is not tied to the starting address.
  expect(await navigate('https://varno.app/referral/X')).toBe(true);
  // react-native-webview asks canOpenURL before it calls openURL for an address outside its origin
  // whitelist, so checking both catches a handoff even when the system declines it.
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect(Linking.openURL).not.toHaveBeenCalled();
});
