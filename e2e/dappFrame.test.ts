// The web build's road for outside pages, in Chromium: the test dApp served through the
// browser proxy on an origin of its own, its provider put in before its scripts, talking
// to the app's real request dispatch by origin-checked messages; a foreign frame inside it
// tries to send requests and forge answers, and changes nothing.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, it } from 'node:test';
import { verifyMessage, Wallet } from 'ethers';
import type { Frame, Page } from 'playwright-core';

import { LOCAL_PORTS } from '../src/config';
import type { WalletAccount } from '../src/accounts/types';
import { HOST_CHANNEL } from '../src/platform/browserView/frameShim';
import { readFrameMessage } from '../src/platform/browserView/frameMessages';
import { proxiedAddress } from '../src/platform/browserView/proxyOrigin';
import { DappRequestDispatcher } from '../src/wallet/browser/DappRequestDispatcher';
import { startBrowserProxy, type BrowserProxy } from '../sim/browserProxy';
import { snapshot } from './browser';
import { sharedBrowser } from './freshPage';

/**
 * Node plays the app here, around a small harness page that holds the dApp in a sandboxed iframe.
 * Messages from the frame pass from the harness through an exposed function to `readFrameMessage`,
 * and those it accepts go to a real `DappRequestDispatcher`. Replies travel back as scripts that
 * the harness posts into the frame. The tests click the dApp's buttons, take the place of the
 * approval dialogs by calling the dispatcher, and read the answers from the dApp's own page.
 * Harness server, proxy and storage are set up once and shared, while each `openDapp` call builds
 * its own dispatcher.
 */
const TIMEOUT = 30_000;
const inFreshPage = sharedBrowser({ timeout: TIMEOUT });
const DAPP = `http://127.0.0.1:${LOCAL_PORTS.dapp}/`;
/**
 * A new key on every run. The dispatcher gets the address alone through `account`, so signatures
 * have to be made by the test and handed over on approval.
 */
const signer = Wallet.createRandom();
const account: WalletAccount = {
  id: 'account_1',
  address: signer.address,
  name: 'Account 1',
  type: 'privateKey',
  chainId: 999,
  isActive: true,
};
/**
 * Window objects cannot leave the browser, so the harness sends a flag saying whether the message
 * came from its iframe, and this symbol stands for that iframe on the Node side.
 */
const FRAME = Symbol('frame');

// This test plays the app in Node, where the web build's storage (the page's localStorage)
// does not exist: the dispatcher keeps its grants in a storage of the test's own.
const kept = new Map<string, string>();
const testStorage = {
  getItem: (key: string) => kept.get(key) ?? null,
  setItem: (key: string, value: string) => void kept.set(key, String(value)),
  removeItem: (key: string) => void kept.delete(key),
  clear: () => kept.clear(),
  key: (index: number) => [...kept.keys()][index] ?? null,
  get length() {
    return kept.size;
  },
};
(globalThis as { window?: unknown }).window ??= { localStorage: testStorage };

/**
 * The listener forwards every message it hears, with its origin and whether the iframe itself sent
 * it, and leaves the judging to Node. Replies are addressed to the origin in the iframe's `src`,
 * so the browser does not deliver them if the frame has moved to another origin. The same-origin
 * permission lets the proxied page keep a real origin; without it the origin would be 'null'.
 */
const HARNESS = `<!doctype html><html><body style="margin:0"><iframe id="view" sandbox="allow-scripts allow-same-origin allow-forms" style="border:0;width:390px;height:800px"></iframe><script>
var view = document.getElementById('view');
window.addEventListener('message', function (event) {
  window.toApp({ origin: event.origin, data: event.data, fromFrame: event.source === view.contentWindow });
});
window.toFrame = function (message) { view.contentWindow.postMessage(message, new URL(view.src).origin); };
</script></body></html>`;

// The harness stands where the app would: a loopback page of its own, with a proxy of its
// own that lets that origin drive the pages.
let harness: Server;
let harnessUrl = '';
let proxy: BrowserProxy;

/** The dispatcher keeps grants in the key-value store, which in Node needs a local storage. */
function giveNodeLocalStorage(): void {
  // Follows the browser's contract: a missing key reads as null and values are stored as strings.
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
    key: (index: number) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
  // Makes `window` the global object itself, so `window.localStorage` and plain `localStorage`
  // reach the same store.
  Object.assign(globalThis, { window: globalThis, localStorage: storage });
}

before(async () => {
  giveNodeLocalStorage();
  harness = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(HARNESS);
  });
  // Port 0 lets the system choose a free one, which is known once the server listens. The proxy
  // starts after that because it has to be told the harness's origin.
  await new Promise<void>((resolve) => harness.listen(0, '127.0.0.1', resolve));
  harnessUrl = `http://127.0.0.1:${(harness.address() as AddressInfo).port}`;
  proxy = await startBrowserProxy({ appOrigins: [harnessUrl] });
});

after(async () => {
  // Closing a server waits for its open connections, and the browser may keep some alive, so they
  // are cut first.
  harness?.closeAllConnections();
  await new Promise((resolve) => harness?.close(resolve));
  await proxy?.close();
});

/** The harness page plays the app: it frames the proxied page and hands its messages to a dispatcher. */
async function openDapp(page: Page, url: string) {
  // A log in order of arrival, holding accepted messages and storage failures. Tests use it to
  // check which addresses the frame reported.
  const seen: string[] = [];
  const dispatcher = new DappRequestDispatcher({
    // Not awaited, since the dispatcher expects no result. The channel and kind mark the message
    // as coming from the host side.
    inject: (script) => {
      void page.evaluate(
        (message) => (window as unknown as { toFrame(m: unknown): void }).toFrame(message),
        {
          channel: HOST_CHANNEL,
          kind: 'inject',
          script,
        },
      );
    },
    activeAccount: () => account,
    // No test here gets as far as sending a transaction; a call would fail with a clear text.
    broadcast: () => Promise.reject(new Error('not on chain here')),
    now: () => Date.now(),
    schedule: (run, ms) => {
      setTimeout(run, ms);
    },
    reportStorageFailure: (message) => seen.push(`storage: ${message}`),
  });
  // Exposed before the harness is opened, so `toApp` exists by the time its listener can hear a
  // message.
  await page.exposeFunction(
    'toApp',
    (event: { origin: string; data: unknown; fromFrame: boolean }) => {
      const message = readFrameMessage(
        { origin: event.origin, data: event.data, source: event.fromFrame ? FRAME : null },
        FRAME,
        proxy.port,
      );
      // A refused message leaves no trace in the log and does not reach the dispatcher.
      if (!message) return;
      seen.push(`${message.kind} ${message.url}`);
      // Page events move the dispatcher's view of where the frame is; what remains is a provider
      // request, handed over with the address of the page that sent it.
      if (message.kind === 'loadStart') dispatcher.handleLoadStart(message.url);
      else if (message.kind === 'loadEnd') dispatcher.handleLoadEnd();
      else if (message.kind === 'navigation') dispatcher.handleNavigation(message.url);
      else if (message.data !== undefined) dispatcher.handleMessage(message.data, message.url);
    },
  );
  await page.goto(harnessUrl);
  // The iframe gets its address after the harness has loaded, so the listener is in place for the
  // very first load message.
  await page.evaluate(
    (src) => {
      (document.getElementById('view') as HTMLIFrameElement).src = src;
    },
    proxiedAddress(proxy.port, url),
  );
  const frame = await waitForFrame(page);
  return { dispatcher, seen, frame };
}

async function waitForFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('#view');
  await page.waitForFunction(() => {
    const view = document.getElementById('view') as HTMLIFrameElement;
    return view.src.includes('.localhost');
  });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('The page frame did not open');
  // `#events` is on the dApp's main page and `#r-frame` on its frame page, so one wait serves both
  // tests. Attached is enough because an empty element may count as hidden.
  await frame.waitForSelector('#events, #r-frame', { state: 'attached' });
  return frame;
}

async function result(frame: Frame, id: string): Promise<unknown> {
  // Slots hold JSON, so a pending answer reads as the word with its quotes. An empty or missing
  // slot also keeps the wait going, and parsing starts when a real answer is in.
  await frame.waitForFunction((slot) => {
    const text = document.getElementById(slot)?.textContent ?? '';
    return text !== '' && text !== '"pending"';
  }, id);
  return JSON.parse((await frame.textContent(`#${id}`)) ?? 'null');
}

it('connects the test dApp through the proxy, signs, and refuses what is not allowed', async () => {
  await inFreshPage('dapp-frame', async ({ page }) => {
    const { dispatcher, seen, frame } = await openDapp(page, DAPP);
    assert.equal(await frame.textContent('#has-provider'), '0x3e7');
    // The load message has to come first and carry the dApp's own address, not the proxied one.
    // The log serves as the failure text.
    assert.ok(seen[0]?.startsWith(`loadStart ${DAPP}`), seen.join(', '));

    await frame.click('#b-chainId');
    assert.deepEqual(await result(frame, 'r-chainId'), { result: '0x3e7' });
    // Before any grant the account list is empty, while signing is refused with an error code;
    // neither is answered by a prompt.
    await frame.click('#b-accounts');
    assert.deepEqual(await result(frame, 'r-accounts'), { result: [] });
    await frame.click('#b-unknown');
    assert.deepEqual(await result(frame, 'r-unknown'), {
      error: { message: 'Method not supported' },
    });
    await frame.click('#b-personalSign');
    assert.equal(
      ((await result(frame, 'r-personalSign')) as { error: { code: number } }).error.code,
      4100,
    );

    await frame.click('#b-requestAccounts');
    await page.waitForFunction(() => true);
    // The dispatcher's state lives in Node, where the page's wait functions cannot look, so it is
    // polled: up to 100 tries 20 ms apart, about two seconds.
    for (let i = 0; i < 100 && !dispatcher.getState().permissionRequest; i += 1)
      await page.waitForTimeout(20);
    const shown = dispatcher.getState().permissionRequest;
    // The user would be asked in the name of the site itself, although the frame runs on a proxy
    // origin.
    assert.equal(shown?.origin, `http://127.0.0.1:${LOCAL_PORTS.dapp}`);
    await dispatcher.handlePermissionApprove(shown!.id, [
      { parentCapability: 'eth_accounts', caveats: [], date: 1 },
    ]);
    assert.deepEqual(await result(frame, 'r-requestAccounts'), { result: [account.address] });
    await frame.waitForFunction(() =>
      (document.getElementById('events')?.textContent ?? '').includes('connect'),
    );
    // The `s` flag lets the dot cross line breaks, so this checks that the account event comes
    // before the connect event wherever the lines break.
    assert.match(
      (await frame.textContent('#events')) ?? '',
      /accountsChanged .*connect \{"chainId":"0x3e7"\}/s,
    );

    await frame.click('#b-personalSign');
    for (let i = 0; i < 100 && !dispatcher.getState().signingRequest; i += 1)
      await page.waitForTimeout(20);
    const signing = dispatcher.getState().signingRequest!;
    // Signs the text exactly as the request carries it. The check below recovers the address from
    // the plain sentence, so any change to the text on its way would give a different address.
    const signature = await signer.signMessage(String(signing.payload.params[0]));
    await dispatcher.handleTransactionApprove(signing.id, signature);
    const signed = (await result(frame, 'r-personalSign')) as { result: string };
    assert.equal(verifyMessage('Sign in to the Varno test dApp', signed.result), account.address);

    // The granted account does not help here: a transaction for chain 1 is turned down because the
    // wallet works on 999, which is 0x3e7.
    await frame.click('#b-signTransactionChain1');
    assert.deepEqual(await result(frame, 'r-signTransactionChain1'), {
      error: { code: -32602, message: 'Only chain id 999 (HyperEVM) is supported' },
    });
    await snapshot(page, 'dapp-frame-connected');

    await frame.click('#absolute-link');
    await page.waitForFunction(() => {
      const view = document.getElementById('view') as HTMLIFrameElement;
      return view.contentWindow !== null;
    });
    // Following the link must be reported as a load of the site's own address. The log is also in
    // Node, hence the polling; the assertion after it fails with the full log if the entry did not
    // come.
    for (
      let i = 0;
      i < 100 && !seen.some((line) => line === `loadStart ${DAPP}frame.html`);
      i += 1
    ) {
      await page.waitForTimeout(20);
    }
    assert.ok(seen.includes(`loadStart ${DAPP}frame.html`), seen.join(', '));
  });
});

it('hears nothing from a foreign frame inside the page', async () => {
  await inFreshPage('dapp-foreign-frame', async ({ page }) => {
    const { dispatcher, frame } = await openDapp(page, `${DAPP}frame.html`);
    // The nested frame needs time to make its attempts. Checking the dispatcher before its report
    // has arrived would prove nothing.
    await frame.waitForFunction(
      () => document.getElementById('r-frame')?.textContent !== 'waiting',
    );
    const report = JSON.parse((await frame.textContent('#r-frame')) ?? '{}') as {
      hasProvider: boolean;
    };
    assert.equal(report.hasProvider, false);
    // With both requests still null, nothing the nested frame sent has opened a permission or
    // signing prompt.
    assert.equal(dispatcher.getState().permissionRequest, null);
    assert.equal(dispatcher.getState().signingRequest, null);
    await snapshot(page, 'dapp-foreign-frame');
  });
});
