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
  // Links to other sites stay on the proxy, so their pages keep the provider and the app
  // keeps hearing the frame; they open in this frame, as the frame opens no windows.
  var proxied = function (url) {
    var bytes = new TextEncoder().encode(url.origin);
    var hex = '';
    for (var i = 0; i < bytes.length; i++) hex += (bytes[i] + 256).toString(16).slice(1);
    var labels = hex.match(/.{1,60}/g).join('.');
    return window.location.protocol + '//' + labels + '.localhost:' + window.location.port + url.pathname + url.search + url.hash;
  };
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var url = new URL(link.href, window.location.href);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    if (url.origin === window.location.origin && link.target !== '_blank') return;
    event.preventDefault();
    window.location.href = url.origin === window.location.origin ? url.href : proxied(url);
  }, true);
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
