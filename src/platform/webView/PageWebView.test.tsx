/*
 * Mounts the native page view on a fake web view and checks the props it passes on. The same fake
 * then carries a script in and a message out.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { currentWebView } from '../../../jest/fakes/reactNativeWebView';
import { PageWebView } from './PageWebView';
import type { PageWebViewHandle } from './types';

describe('the native web view of a built page', () => {
  it('loads the page with no file access, no windows, and no way off its own page', () => {
    const ref = createRef<PageWebViewHandle>();
    const onMessage = jest.fn();
    render(<PageWebView html="<p>page</p>" onMessage={onMessage} ref={ref} />);
    // With no web view mounted the props fall back to an empty object, so the match below reports
    // the failure.
    const props = currentWebView()?.props() ?? {};
    expect(props).toMatchObject({
      source: { html: '<p>page</p>' },
      javaScriptEnabled: true,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // The filter is called directly with one address of each kind; only about:blank, the address
    // of the built page, may load.
    const allows = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(
      ['about:blank', 'https://example.com/', 'file:///data/app', 'intent://x', 'javascript:1'].map(
        (url) => allows({ url }),
      ),
    ).toEqual([true, false, false, false, false]);

    // The script must reach the web view through the ref the caller passed in.
    ref.current?.injectJavaScript('true;');
    expect(currentWebView()?.injected).toEqual(['true;']);
    currentWebView()?.post('hello');
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: 'hello' } });
  });
});
