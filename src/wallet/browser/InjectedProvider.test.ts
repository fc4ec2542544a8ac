// The provider script on its own, in a page context with a stand-in for the app.
import { INJECTED_PROVIDER_SCRIPT } from './InjectedProvider';
import { buildAccountsPushScript, buildDeliveryScript } from './pageProtocol';
import { makeTimerQueue, openTestPage, settle } from './testing/pageHarness';

/**
 * Opens a page with the provider already installed. Whatever it posts to the app lands parsed in
 * `sent`, and its timeouts wait in `timers` until a test flushes them.
 */
function page() {
  const sent: Record<string, unknown>[] = [];
  const timers = makeTimerQueue();
  const opened = openTestPage('https://dapp.example', timers, (text) =>
    sent.push(JSON.parse(text)),
  );
  return { ...opened, sent, timers };
}

it('installs the provider with its fields and reports ready once, with one token', async () => {
  const p = page();
  expect(
    p.run(
      '[ethereum.isMetaMask, ethereum.chainId, ethereum.networkVersion, ethereum.selectedAddress, ethereum.accounts.length]',
    ),
  ).toEqual([true, '0x3e7', '999', null, 0]);
  // The second run meets the `ethereumInjected` flag and returns before posting, so the list below
  // still holds one message of each type.
  p.run(INJECTED_PROVIDER_SCRIPT);
  // `injectedReady` is posted from a 100 ms timeout, so it is missing from `sent` until the queue
  // is flushed.
  await p.timers.flush();
  expect(p.sent.map((message) => message.type)).toEqual(['providerInstalled', 'injectedReady']);
  expect(p.sent[1].token).toBe(p.sent[0].token);
  // Sixteen random bytes become two hex digits each: 10 + 256 is 10a in hex, and dropping the
  // leading 1 leaves 0a.
  expect(p.sent[0].token).toMatch(/^[0-9a-f]{32}$/);
});

it('keeps a page object when the page is already marked injected', async () => {
  const sent: string[] = [];
  const timers = makeTimerQueue();
  const bare = openTestPage('https://dapp.example', timers, (text) => sent.push(text), {
    withProvider: false,
  });
  bare.run('window.ethereumInjected = true; window.ethereum = { mine: true };');
  bare.run(INJECTED_PROVIDER_SCRIPT);
  await timers.flush();
  expect(bare.run('ethereum.mine')).toBe(true);
  expect(sent).toEqual([]);
});

it('rejects with the error as received and ignores answers to unknown ids', async () => {
  const p = page();
  p.run(
    "window.out = null; ethereum.request({ method: 'x' }).catch(function (e) { window.out = e; });",
  );
  // The page builds the id from its clock and a counter, so it has to be read back from the
  // request it sent.
  const id = String(p.sent.at(-1)?.id);
  p.run(buildDeliveryScript({ type: 'response', id: 'unknown', result: 1 }));
  p.run(
    buildDeliveryScript({
      type: 'response',
      id,
      result: null,
      error: { code: 4001, message: 'User rejected the request' },
    }),
  );
  // The page's catch handler runs as a promise job, so `out` stays null until those have run.
  await settle();
  expect(p.run('JSON.stringify(out)')).toBe('{"code":4001,"message":"User rejected the request"}');
});

it('calls a listener added twice twice, and removes both at once', async () => {
  const p = page();
  p.run(
    "window.calls = 0; window.f = function () { calls += 1; }; ethereum.on('accountsChanged', f).on('accountsChanged', f);",
  );
  // `on` appends without checking for duplicates, so one push runs `f` twice.
  p.run(buildAccountsPushScript(['0xabc']));
  expect(p.run('calls')).toBe(2);
  // The filter drops every entry equal to `f`, so `calls` stays at 2 while the empty list still
  // resets the address.
  p.run("ethereum.removeListener('accountsChanged', f)");
  p.run(buildDeliveryScript({ type: 'accountsChanged', accounts: [] }));
  await settle();
  expect(p.run('[calls, ethereum.selectedAddress, ethereum.accounts.length]')).toEqual([
    2,
    null,
    0,
  ]);
});

it('writes a failing push to the page console', () => {
  const p = page();
  p.run('ethereum._emit = null;');
  p.run(buildAccountsPushScript(['0xabc']));
  expect(p.consoleLines[0]).toMatch(/^Error updating ethereum accounts:/);
});
