/*
 * Checks when the browser-test hook puts showToast on the global object: only with the local
 * profile on the web. Profile and platform are set before each render, and the global is removed
 * afterwards so one case cannot affect the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { resetConfig, setConfig } from '../config';
import { ToastProvider } from '../theme/ToastProvider';
import { E2EToastHook } from './E2EToastHook';

/**
 * The hook needs the toast provider above it, and the provider also draws the toast the test looks
 * for.
 */
function renderHook() {
  return render(
    <ToastProvider>
      <E2EToastHook />
    </ToastProvider>,
  );
}

afterEach(() => {
  resetConfig();
  jest.restoreAllMocks();
  delete globalThis.__VARNO_E2E__;
});

describe('browser-test hook', () => {
  // Each row breaks one of the two conditions: the first has the wrong profile, the others the
  // wrong platform.
  it.each([
    ['mainnet', 'web'],
    ['local', 'android'],
    ['local', 'ios'],
  ] as const)('is absent in the %s build on %s', (profile, os) => {
    setConfig({ profile });
    jest.replaceProperty(Platform, 'OS', os);
    renderHook();
    expect(globalThis.__VARNO_E2E__).toBeUndefined();
  });

  it('offers showToast in the local web build and withdraws it on unmount', () => {
    setConfig({ profile: 'local' });
    jest.replaceProperty(Platform, 'OS', 'web');
    const view = renderHook();
    const showToast = globalThis.__VARNO_E2E__?.showToast;
    expect(showToast).toBeInstanceOf(Function);

    act(() => showToast?.('From the browser', 'success'));
    expect(screen.getByText('From the browser')).toBeTruthy();

    view.unmount();
    // The optional chain passes whether the whole global object is gone or only its showToast
    // entry.
    expect(globalThis.__VARNO_E2E__?.showToast).toBeUndefined();
  });
});
