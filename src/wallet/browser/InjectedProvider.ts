// The provider every page of the dApp browser gets before its own scripts run, as the
// page's global `ethereum`. It is fixed text, the same for every page and account: it holds
// no keys and knows only what the app tells it. At each install it draws a random token,
// kept in its closure and sent with every message, so the app can tell its messages from
// those of frames or scripts that reach the same channel.
import {
  APP_MESSAGE_CHANNEL,
  HYPER_EVM_CHAIN_HEX,
  HYPER_EVM_NETWORK_VERSION,
} from './pageProtocol';

const source = String.raw`(function () {
  if (window.ethereumInjected === true) return;
  window.ethereumInjected = true;
  var bridge = window.ReactNativeWebView;
  var postText = bridge && bridge.postMessage ? bridge.postMessage.bind(bridge) : function () {};
  var parse = JSON.parse;
  var stringify = JSON.stringify;
  var ownWindow = window;
  var bytes = new Uint8Array(16);
  window.crypto.getRandomValues(bytes);
  var token = '';
  for (var i = 0; i < bytes.length; i++) token += (bytes[i] + 256).toString(16).slice(1);
  var counter = 0;
  function post(message) {
    message.token = token;
    postText(stringify(message));
  }
  var provider = {
    isMetaMask: true,
    isHyperEVM: true,
    chainId: '__CHAIN_HEX__',
    networkVersion: '__NETWORK_VERSION__',
    selectedAddress: null,
    accounts: [],
    _listeners: {},
    request: function (payload) {
      var self = this;
      return new Promise(function (resolve, reject) {
        counter += 1;
        var id = String(Date.now()) + '-' + counter;
        if (!self._callbacks) self._callbacks = {};
        self._callbacks[id] = { resolve: resolve, reject: reject };
        post({ type: 'request', id: id, payload: payload });
      });
    },
    on: function (event, listener) {
      if (!Object.prototype.hasOwnProperty.call(this._listeners, event)) this._listeners[event] = [];
      this._listeners[event].push(listener);
      return this;
    },
    removeListener: function (event, listener) {
      var list = this._listeners[event];
      if (list) this._listeners[event] = list.filter(function (each) { return each !== listener; });
      return this;
    },
    _emit: function (event) {
      var args = Array.prototype.slice.call(arguments, 1);
      var list = Object.prototype.hasOwnProperty.call(this._listeners, event) ? this._listeners[event].slice() : [];
      for (var j = 0; j < list.length; j++) list[j].apply(null, args);
    },
    _handleResponse: function (response) {
      var callbacks = this._callbacks;
      if (!callbacks || typeof response.id !== 'string' || !Object.prototype.hasOwnProperty.call(callbacks, response.id)) return;
      var entry = callbacks[response.id];
      delete callbacks[response.id];
      if (response.error !== undefined && response.error !== null) entry.reject(response.error);
      else entry.resolve(response.result === undefined ? null : response.result);
    }
  };
  window.ethereum = provider;
  ownWindow.addEventListener('message', function (event) {
    if (event.source !== ownWindow || typeof event.data !== 'string') return;
    var envelope;
    try {
      envelope = parse(event.data);
    } catch (error) {
      return;
    }
    if (!envelope || envelope.channel !== '__CHANNEL__' || !envelope.message) return;
    var data = envelope.message;
    try {
      if (data.type === 'response') provider._handleResponse(data);
      else if (data.type === 'connect') provider._emit('connect', { chainId: data.chainId });
      else if (data.type === 'accountsChanged') {
        var accounts = Array.isArray(data.accounts) ? data.accounts : [];
        provider.selectedAddress = accounts.length > 0 ? accounts[0] : null;
        provider.accounts = accounts;
        provider._emit('accountsChanged', accounts);
      } else if (data.type === 'chainChanged') provider._emit('chainChanged', data.chainId);
      else if (data.type === 'disconnect') provider._emit('disconnect', { code: 1000, reason: 'Disconnected' });
    } catch (error) {
      console.error('Error handling message:', error);
    }
  });
  post({ type: 'providerInstalled' });
  setTimeout(function () { post({ type: 'injectedReady' }); }, 100);
})();
true;`;

/** The provider script, run in the main frame of every page before its own content. */
export const INJECTED_PROVIDER_SCRIPT: string = source
  .replace('__CHAIN_HEX__', HYPER_EVM_CHAIN_HEX)
  .replace('__NETWORK_VERSION__', HYPER_EVM_NETWORK_VERSION)
  .replace('__CHANNEL__', APP_MESSAGE_CHANNEL);
