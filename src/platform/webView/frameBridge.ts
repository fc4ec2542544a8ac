// The browser's stand-in for the native web view's bridge. The page runs in an iframe
// sandboxed to scripts alone, so it has an opaque origin of its own and never the app's;
// the app and the page speak by postMessage, each side taking only the other's window.

/** Keys of the two kinds of frame messages. */
export const PAGE_MESSAGE_KEY = '__pageWebViewMessage';
export const INJECT_KEY = '__pageWebViewInject';

export const FRAME_SANDBOX = 'allow-scripts';

function escapedJson(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The script that gives the page `window.ReactNativeWebView.postMessage` (posted to the
 * app's origin only) and runs the scripts that the page's parent, and no other window, sends.
 */
export function bridgeScript(appOrigin: string): string {
  return `<script>(function () {
  var app = window.parent;
  var appOrigin = ${escapedJson(appOrigin)};
  window.ReactNativeWebView = {
    postMessage: function (data) {
      var message = {};
      message[${escapedJson(PAGE_MESSAGE_KEY)}] = String(data);
      app.postMessage(message, appOrigin);
    },
  };
  window.addEventListener('message', function (event) {
    if (event.source !== app || !event.data) return;
    var script = event.data[${escapedJson(INJECT_KEY)}];
    if (typeof script === 'string') (0, eval)(script);
  });
})();</script>`;
}

/** The page with the bridge put in before anything of its own runs. */
export function withBridge(html: string, appOrigin: string): string {
  const bridge = bridgeScript(appOrigin);
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return bridge + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + bridge + html.slice(at);
}

/** The text of a message of the page in `frame`; undefined for any other message. */
export function pageMessageOf(
  event: Pick<MessageEvent, 'source' | 'data'>,
  frame: unknown,
): string | undefined {
  if (!frame || event.source !== frame) return undefined;
  const data: unknown = event.data;
  if (!data || typeof data !== 'object') return undefined;
  const text = (data as Record<string, unknown>)[PAGE_MESSAGE_KEY];
  return typeof text === 'string' ? text : undefined;
}

export function injectMessage(script: string): Record<string, string> {
  return { [INJECT_KEY]: script };
}
