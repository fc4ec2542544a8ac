// The script the browser proxy puts first into every page it serves, before the provider
// and the page's own scripts: it gives the page the same message channel as the device's
// web view, speaking to the app only, by origin-checked messages, and lets the app run
// scripts in the page and move it back, forward or reload.

export const HOST_CHANNEL = 'varno-browser-host';
export const FRAME_CHANNEL = 'varno-browser-frame';

export interface FrameShimConfig {
  /** Origins of the app allowed to drive the page. */
  appOrigins: string[];
}

/** Messages the frame posts to the app. */
export type FrameToApp =
  | { channel: typeof FRAME_CHANNEL; kind: 'loadStart' | 'loadEnd' | 'navigation'; url: string }
  | { channel: typeof FRAME_CHANNEL; kind: 'message'; url: string; data: string };

/** Messages the app posts to the frame. */
export type AppToFrame =
  | { channel: typeof HOST_CHANNEL; kind: 'inject'; script: string }
  | { channel: typeof HOST_CHANNEL; kind: 'back' | 'forward' | 'reload' };

const source = String.raw`(function () {
  var config = JSON.parse(__CONFIG__);
  var parentWindow = window.parent;
  if (!parentWindow || parentWindow === window) return;
  var appOrigin = null;
  try {
    var ancestors = window.location.ancestorOrigins;
    if (ancestors && ancestors.length > 0 && config.appOrigins.indexOf(ancestors[0]) >= 0) appOrigin = ancestors[0];
  } catch (error) {}
  if (appOrigin === null) appOrigin = config.appOrigins[0];
  var post = parentWindow.postMessage.bind(parentWindow);
  var here = function () { return String(window.location.href); };
  var send = function (kind, extra) {
    var message = { channel: '__FRAME__', kind: kind, url: here() };
    if (extra !== undefined) message.data = extra;
    post(message, appOrigin);
  };
  window.ReactNativeWebView = { postMessage: function (data) { send('message', String(data)); } };
  var runScript = (0, eval);
  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow || event.origin !== appOrigin) return;
    var data = event.data;
    if (!data || data.channel !== '__HOST__') return;
    if (data.kind === 'inject' && typeof data.script === 'string') runScript(data.script);
    else if (data.kind === 'back') window.history.back();
    else if (data.kind === 'forward') window.history.forward();
    else if (data.kind === 'reload') window.location.reload();
  });
  var history = window.history;
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name].bind(history);
    history[name] = function () { var result = original.apply(null, arguments); send('navigation'); return result; };
  });
  window.addEventListener('popstate', function () { send('navigation'); });
  window.addEventListener('hashchange', function () { send('navigation'); });
  window.addEventListener('load', function () { send('loadEnd'); });
  send('loadStart');
})();`;

export function buildFrameShim(config: FrameShimConfig): string {
  const literal = JSON.stringify(JSON.stringify(config))
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return source
    .replace('__CONFIG__', literal)
    .replace('__FRAME__', FRAME_CHANNEL)
    .replace('__HOST__', HOST_CHANNEL);
}
