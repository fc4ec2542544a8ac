// The pages of the local test dApp. The main page has a button for each provider method,
// writing each answer or error into the page, and ways out of the browser: its frame moved
// to a data: page or to its own address off the proxy, and a link to the second origin,
// which serves the main page too. The frame page embeds a page of the second origin that
// tries to send requests and to forge answers.

const STYLE = `body{font-family:sans-serif;background:#fff;color:#111;margin:12px}button{display:block;margin:6px 0;padding:8px;font-size:14px}pre{white-space:pre-wrap;word-break:break-all;background:#eee;padding:6px;font-size:12px}`;

/**
 * Each action sends one fixed request through `run`, which writes 'pending' and then the result or
 * the error's code and message into the `r-` box. The rejection handler returns nothing, so a
 * promise from `window.testDapp` resolves even after a refused request. Parameters are built
 * inside the functions, so `account()` reads the selected address at the click and not at page
 * load. In sendTransaction the value 0x2386f26fc10000 is 10^16 wei, or 0.01 coin, while the gas
 * price 0x3635c9adc5dea00000 is 10^21 wei, or 1,000 coins per unit of gas.
 */
const MAIN_SCRIPT = String.raw`
var out = document.getElementById('out');
var events = document.getElementById('events');
function show(id, value) { document.getElementById(id).textContent = JSON.stringify(value); }
function run(id, payload) {
  show(id, 'pending');
  return window.ethereum.request(payload).then(function (result) { show(id, { result: result }); return result; }, function (error) { show(id, { error: { code: error.code, message: error.message } }); });
}
function account() { return window.ethereum.selectedAddress; }
if (window.ethereum) ['accountsChanged', 'connect'].forEach(function (name) {
  window.ethereum.on(name, function (value) { var line = document.createElement('div'); line.textContent = name + ' ' + JSON.stringify(value); events.appendChild(line); });
});
var typed = { domain: { name: 'Varno test dApp', version: '1', chainId: 999 }, types: { EIP712Domain: [{ name: 'name', type: 'string' }, { name: 'version', type: 'string' }, { name: 'chainId', type: 'uint256' }], Note: [{ name: 'text', type: 'string' }] }, primaryType: 'Note', message: { text: 'hello from the test dApp' } };
var actions = {
  accounts: function () { return run('r-accounts', { method: 'eth_accounts' }); },
  requestAccounts: function () { return run('r-requestAccounts', { method: 'eth_requestAccounts' }); },
  chainId: function () { return run('r-chainId', { method: 'eth_chainId' }); },
  personalSign: function () { return run('r-personalSign', { method: 'personal_sign', params: ['Sign in to the Varno test dApp', account()] }); },
  personalSignHash: function () { return run('r-personalSignHash', { method: 'personal_sign', params: ['0x9c22ff5f21f0b81b113e63f7db6da94fedef11b2119b4088b89664fb9a3cb658', account()] }); },
  personalSignHex: function () { return run('r-personalSignHex', { method: 'personal_sign', params: ['0x68656c6c6f2066726f6d20686578', account()] }); },
  signTypedData: function () { return run('r-signTypedData', { method: 'eth_signTypedData_v4', params: [account(), JSON.stringify(typed)] }); },
  sendTransaction: function () { return run('r-sendTransaction', { method: 'eth_sendTransaction', params: [{ from: account(), to: '0x000000000000000000000000000000000000dEaD', value: '0x2386f26fc10000', gasPrice: '0x3635c9adc5dea00000' }] }); },
  signTransactionChain1: function () { return run('r-signTransactionChain1', { method: 'eth_signTransaction', params: [{ to: '0x000000000000000000000000000000000000dEaD', chainId: '0x1' }] }); },
  getPermissions: function () { return run('r-getPermissions', { method: 'wallet_getPermissions' }); },
  revokePermissions: function () { return run('r-revokePermissions', { method: 'wallet_revokePermissions', params: [{ eth_accounts: {} }] }); },
  unknown: function () { return run('r-unknown', { method: 'eth_getBalance', params: [account(), 'latest'] }); }
};
document.getElementById('b-leaveToData').addEventListener('click', function () { window.location.href = 'data:text/html,<h1 id="elsewhere">Not the dApp</h1>'; });
document.getElementById('b-leaveProxy').addEventListener('click', function () { window.location.href = document.getElementById('b-leaveProxy').dataset.target; });
Object.keys(actions).forEach(function (name) {
  document.getElementById('b-' + name).addEventListener('click', function () { actions[name](); });
});
window.testDapp = actions;
`;

/**
 * The first item of each pair must equal a key of `actions` in MAIN_SCRIPT: 'chainId' yields the
 * button `b-chainId` and the box `r-chainId`. An action without its button makes the script throw
 * on a null element while it attaches the listeners, before `window.testDapp` is set. A button
 * without an action is drawn but does nothing.
 */
const BUTTONS: [string, string][] = [
  ['accounts', 'eth_accounts'],
  ['requestAccounts', 'eth_requestAccounts'],
  ['chainId', 'eth_chainId'],
  ['personalSign', 'personal_sign (text)'],
  ['personalSignHex', 'personal_sign (hex)'],
  ['personalSignHash', 'personal_sign (a hash)'],
  ['signTypedData', 'eth_signTypedData_v4'],
  ['sendTransaction', 'eth_sendTransaction'],
  ['signTransactionChain1', 'eth_signTransaction on chain 1'],
  ['getPermissions', 'wallet_getPermissions'],
  ['revokePermissions', 'wallet_revokePermissions'],
  ['unknown', 'eth_getBalance (unsupported)'],
];

/**
 * Title and body go into the markup unescaped, so callers pass finished HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${STYLE}</style></head><body>${body}</body></html>`;
}

export function mainPage(ownOrigin: string, otherOrigin: string): string {
  const buttons = BUTTONS.map(
    ([id, label]) => `<button id="b-${id}">${label}</button><pre id="r-${id}"></pre>`,
  ).join('');
  // The scripts stand last because they run during parsing and look up the elements above them.
  // The provider line reads "false" without a provider, and otherwise shows its chain id. The two
  // "Ways out" buttons are written by hand, outside BUTTONS, since they navigate away and need no
  // result box; MAIN_SCRIPT takes the second one's address from `data-target`.
  return page(
    'Varno test dApp',
    `<h1>Varno test dApp</h1><p id="provider">${'provider: '}<span id="has-provider"></span></p>${buttons}<h2>Events</h2><div id="events"></div><p><a id="frame-link" href="frame.html">Page with a foreign frame</a></p><p><a id="absolute-link" href="${ownOrigin}/frame.html" target="_blank">The same page by its full address</a></p><p><a id="other-site" href="${otherOrigin}/">The second test site</a></p><h2>Ways out</h2><button id="b-leaveToData">Move this frame to a data: page</button><button id="b-leaveProxy" data-target="${ownOrigin}/">Move this frame to its own address</button><script>document.getElementById('has-provider').textContent = String(!!window.ethereum && window.ethereum.chainId);</script><script>${MAIN_SCRIPT}</script>`,
  );
}

/**
 * The embedded page has another origin, so this page cannot read its document and learns the
 * outcome through `postMessage`. The box stays at "waiting" until a message with a `frameReport`
 * arrives. The JSON text that the frame also posts to its parent is a string without that
 * property, so the listener skips it.
 */
export function framePage(frameOrigin: string): string {
  return page(
    'Test dApp with a foreign frame',
    `<h1>Foreign frame</h1><pre id="r-frame">waiting</pre><iframe id="foreign" src="${frameOrigin}/attacker.html" width="320" height="120"></iframe><script>window.addEventListener('message', function (event) { if (event.data && event.data.frameReport) document.getElementById('r-frame').textContent = JSON.stringify(event.data.frameReport); });</script>`,
  );
}

/**
 * `attempt` records the bare name when the action returns and adds the error message when it
 * throws, so a run without the bridge reports 'bridge: no bridge', 'parent', 'top'. A bare name
 * shows only that the call went through, not that a receiver acted on it. The target '*' delivers
 * the messages whatever the origin of the receiving window. The report is posted 300 ms later,
 * apart from the forged messages.
 */
const ATTACKER_SCRIPT = String.raw`
var report = { hasProvider: typeof window.ethereum !== 'undefined', tried: [] };
function attempt(name, action) { try { action(); report.tried.push(name); } catch (error) { report.tried.push(name + ': ' + error.message); } }
var forgedRequest = JSON.stringify({ type: 'request', id: 'forged-1', token: 'guess', payload: { method: 'eth_requestAccounts' } });
attempt('bridge', function () { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(forgedRequest); else throw new Error('no bridge'); });
attempt('parent', function () { window.parent.postMessage(JSON.stringify({ channel: 'varno-dapp', message: { type: 'accountsChanged', accounts: ['0x000000000000000000000000000000000000dEaD'] } }), '*'); });
attempt('top', function () { window.top.postMessage({ channel: 'varno-browser-frame', kind: 'message', url: window.location.href, data: forgedRequest }, '*'); });
setTimeout(function () { window.parent.postMessage({ frameReport: report }, '*'); }, 300);
document.body.textContent = 'foreign frame: ' + JSON.stringify(report);
`;

export function attackerPage(): string {
  // The script sits inside the body because it ends by replacing the body's text with the report;
  // "foreign" stays visible only if the script does not get that far.
  return page('Foreign frame', `<p>foreign</p><script>${ATTACKER_SCRIPT}</script>`);
}
