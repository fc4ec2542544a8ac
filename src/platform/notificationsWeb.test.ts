/**
 * @jest-environment jsdom
 */
import { externalLinks } from './links/index.web';
import { pushNotifications } from './notifications/index.web';
import { shareSheet } from './share/index.web';

type Permission = 'default' | 'granted' | 'denied';

/** A browser Notification API whose permission a request turns into `onRequest`. */
function installNotificationApi(permission: Permission, onRequest: Permission = permission) {
  // Collects what the constructor was given, so tests can check displayed notifications without a
  // real browser.
  const shown: { title: string; body?: string }[] = [];
  class FakeNotification {
    /**
     * Static, because the code under test reads the permission from the class itself, not from an
     * instance.
     */
    static permission: Permission = permission;
    static requestPermission = jest.fn(async () => {
      // Changes the stored permission as well as answering, so a later read agrees with what the
      // request returned.
      FakeNotification.permission = onRequest;
      return onRequest;
    });
    onclick: (() => void) | null = null;
    constructor(title: string, options: { body?: string } = {}) {
      shown.push({ title, body: options.body });
    }
  }
  // Must be configurable, or the cleanup after each test could not delete it and the next install
  // would fail.
  Object.defineProperty(window, 'Notification', { configurable: true, value: FakeNotification });
  return { shown, api: FakeNotification };
}

// Takes the fake browser features away again. The tests for a missing Notification API and a
// missing share sheet depend on this, since they install nothing to replace them.
afterEach(() => {
  Reflect.deleteProperty(window, 'Notification');
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
});

describe('notifications in the browser', () => {
  // Only "default" changes its name on the way to the app; the other two rows prove that definite
  // answers pass through untouched.
  it.each([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('reads the permission %s as %s', async (browser, app) => {
    installNotificationApi(browser);
    await expect(pushNotifications.getPermission()).resolves.toBe(app);
  });

  it('asks the browser, and never has a push token to give', async () => {
    // Starts undecided and turns to granted on request, so the "granted" answer can only come from
    // asking.
    const { api } = installNotificationApi('default', 'granted');
    await expect(pushNotifications.requestPermission()).resolves.toBe('granted');
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    expect(pushNotifications.canReceivePush()).toBe(false);
    await expect(pushNotifications.getPushToken('project')).rejects.toThrow(
      'Push tokens are not available in the browser',
    );
  });

  // No fake is installed here. Both calls must answer "denied" rather than throw on the missing
  // global.
  it('is refused where the browser has no Notification API', async () => {
    await expect(pushNotifications.getPermission()).resolves.toBe('denied');
    await expect(pushNotifications.requestPermission()).resolves.toBe('denied');
  });

  it('shows a local notification at once when granted and hands it to the listeners', async () => {
    const { shown } = installNotificationApi('granted');
    const received: string[] = [];
    const subscription = pushNotifications.addReceivedListener((one) =>
      received.push(one.title ?? ''),
    );
    // A null trigger shows the notification before the promise resolves, so no fake timers are
    // needed.
    await pushNotifications.scheduleLocal({ title: 'Hi', body: 'There', data: {} }, null);
    subscription.remove();
    // Sent after the listener was removed: it must still be displayed, but must not reach the
    // received list.
    await pushNotifications.scheduleLocal({ title: 'Later', body: '', data: {} }, null);
    expect(shown).toEqual([
      { title: 'Hi', body: 'There' },
      { title: 'Later', body: '' },
    ]);
    expect(received).toEqual(['Hi']);
  });
});

describe('sharing and links in the browser', () => {
  it('uses the browser share sheet, and counts its closing as no failure', async () => {
    // Each outcome is queued for one call: the first share succeeds, and the rejection added below
    // applies to the second.
    const share = jest.fn().mockResolvedValueOnce(undefined);
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    await expect(shareSheet.shareMessage('text')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'text' });
    // A browser rejects with an error named AbortError when the user closes the share sheet, so
    // the name is what matters here, not the message.
    share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(shareSheet.shareMessage('text')).resolves.toBe('dismissed');
  });

  it('copies the text where the browser has no share sheet', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    // Only the clipboard is defined; navigator.share stays undefined, which leads to the "copied"
    // answer.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    await expect(shareSheet.shareMessage('invite')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('invite');
  });

  // The second and third addresses parse as valid URLs, so they are refused for their protocol and
  // not for bad syntax.
  it.each([
    ['https://t.me/channel', true],
    ['tg://resolve?domain=x', false],
    ['javascript:alert(1)', false],
  ])('opens %s in a new tab: %p', async (url, opens) => {
    // Replaces window.open so that no real tab is attempted; the null it returns does no harm, as
    // open ignores the result.
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await expect(externalLinks.canOpen(url)).resolves.toBe(opens);
    if (opens) {
      await externalLinks.open(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    } else {
      await expect(externalLinks.open(url)).rejects.toThrow();
    }
    open.mockRestore();
  });
});
