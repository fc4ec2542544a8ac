// The explorer view on the device decides every navigation itself, with
// react-native-webview's own decision order in force: only outside web pages go to the
// system's browser.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HOSTILE_ADDRESSES, navigate } from '../../../jest/realAndroidWebView';
import { ExplorerView } from './index';

jest.mock('react-native-webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../jest/realAndroidWebView').webViewModule(),
);
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../jest/realAndroidWebView').nativeModule(),
);

it('keeps its pages, sends other web pages to the browser and drops the rest', async () => {
  jest.mocked(Linking.openURL).mockClear().mockResolvedValue(true);
  jest.mocked(Linking.canOpenURL).mockClear();
  render(
    <ExplorerView
      url="https://etherscan.io/tx/0x1"
      isAllowedUrl={(url) => url.startsWith('https://etherscan.io/')}
      onLoadStart={jest.fn()}
      onLoadEnd={jest.fn()}
    />,
  );
  expect(await navigate('https://etherscan.io/address/0x2')).toBe(true);
  for (const url of [...HOSTILE_ADDRESSES, 'https://varno.app/referral/X']) {
    expect(await navigate(url)).toBe(false);
  }
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(await navigate('https://docs.example/help')).toBe(false);
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://docs.example/help']]);
});
