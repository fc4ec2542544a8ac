/*
 * Checks the text and message rules of the iframe bridge without a real frame. Plain objects stand
 * for the windows, because a message's sender is compared by identity alone.
 */
import {
  FRAME_SANDBOX,
  INJECT_KEY,
  PAGE_MESSAGE_KEY,
  pageMessageOf,
  withBridge,
} from './frameBridge';

describe('the browser web view bridge', () => {
  it('puts the bridge first in the head, before anything of the page runs', () => {
    const page =
      '<!DOCTYPE html><html><head><meta charset="utf-8"><script>own()</script></head></html>';
    const bridged = withBridge(page, 'http://127.0.0.1:8700');
    expect(bridged.indexOf('window.ReactNativeWebView')).toBeLessThan(bridged.indexOf('own()'));
    // The bridge follows the opening head tag directly, ahead of even the meta tag.
    expect(bridged.startsWith('<!DOCTYPE html><html><head><script>')).toBe(true);
    expect(bridged).toContain('app.postMessage(message, appOrigin)');
    expect(bridged).toContain('"http://127.0.0.1:8700"');
    // A page without a head tag gets the bridge in front of its whole text.
    expect(withBridge('<p>bare</p>', 'http://a')).toMatch(
      /^<script>[\s\S]*<\/script><p>bare<\/p>$/,
    );
  });

  it('keeps an origin that tries to end the script as text', () => {
    const bridged = withBridge('<head></head>', 'http://x</script><script>alert(1)//');
    expect(bridged.match(/<\/script>/g)).toHaveLength(1);
  });

  it('takes only text messages of its own frame', () => {
    const frame = {};
    const other = {};
    const message = (data: unknown, source: unknown) =>
      pageMessageOf({ data, source } as unknown as MessageEvent, frame);
    expect(message({ [PAGE_MESSAGE_KEY]: 'hello' }, frame)).toBe('hello');
    expect(message({ [PAGE_MESSAGE_KEY]: 'hello' }, other)).toBeUndefined();
    expect(message({ [PAGE_MESSAGE_KEY]: 42 }, frame)).toBeUndefined();
    expect(message('hello', frame)).toBeUndefined();
    expect(message({ [INJECT_KEY]: 'x' }, frame)).toBeUndefined();
    // Here sender and frame are both null and would compare equal; the missing frame has to be
    // refused first.
    expect(
      pageMessageOf({ data: { [PAGE_MESSAGE_KEY]: 'x' }, source: null } as MessageEvent, null),
    ).toBeUndefined();
  });

  it('sandboxes the frame to scripts alone', () => {
    expect(FRAME_SANDBOX).toBe('allow-scripts');
  });
});
