/**
 * @jest-environment jsdom
 */
import { appState, type AppStateStatus } from './appState/index.web';
import { clipboard } from './clipboard/index.web';
import { haptics } from './haptics/index.web';
import { setBackgroundColor } from './systemUI/index.web';
import { updates } from './updates/index.web';

/**
 * The property goes in before the event, so a listener that reads the page's visibility during the
 * event sees the new state. It must be configurable, because every call defines it again on the
 * same document.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Passing undefined plays a browser without a clipboard; a partial object is enough, since a test
 * supplies just the methods it uses.
 */
function setBrowserClipboard(value: Partial<Clipboard> | undefined): void {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value });
}

// Both settings sit on objects that all tests of the file share, so each test hands them back as
// no clipboard and a visible page.
afterEach(() => {
  setBrowserClipboard(undefined);
  setVisibility('visible');
});

describe('web device facilities', () => {
  it('paints the page, its body and the app root with the background colour', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await setBackgroundColor('#1D1E1F');
    for (const element of [
      document.documentElement,
      document.body,
      document.getElementById('root'),
    ]) {
      // The DOM gives the colour back in rgb form: hex 1D, 1E and 1F are 29, 30 and 31.
      expect(element?.style.backgroundColor).toBe('rgb(29, 30, 31)');
    }
  });

  it('maps page visibility to foreground and background', () => {
    const seen: AppStateStatus[] = [];
    const unsubscribe = appState.subscribe((state) => seen.push(state));
    setVisibility('hidden');
    expect(appState.currentState()).toBe('background');
    setVisibility('visible');
    unsubscribe();
    // This change comes after unsubscribe, so a third entry in the list would mean the listener
    // was still attached.
    setVisibility('hidden');
    expect(seen).toEqual(['background', 'active']);
  });

  it('uses the browser clipboard, and fails clearly where there is none', async () => {
    await expect(clipboard.setString('0xAbC')).rejects.toThrow(
      'The clipboard is not available in this browser',
    );
    await expect(clipboard.getString()).rejects.toThrow(
      'The clipboard is not available in this browser',
    );

    let copied = '';
    // The write stores into the same variable that the read returns, so the text makes a full
    // round trip.
    setBrowserClipboard({
      writeText: async (text: string) => {
        copied = text;
      },
      readText: async () => copied,
    });
    await clipboard.setString('0xAbC');
    expect(await clipboard.getString()).toBe('0xAbC');
  });

  it('has no haptics and never an update', async () => {
    await expect(haptics.impactLight()).resolves.toBeUndefined();
    expect(updates.isEnabled).toBe(false);
    expect(await updates.checkForUpdate()).toEqual({ isAvailable: false });
    expect(await updates.fetchUpdate()).toEqual({ isNew: false });
  });
});
