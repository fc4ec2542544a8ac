// The page protocol end to end in Node: the real provider script in a page context of its
// own, the dispatcher answering it, and pages, frames and payloads that try to cheat.
import { failNextDeviceCall, resetDeviceState } from '../../../jest/deviceState';
import { expectConsoleInEachTest } from '../../../jest/expectedConsole';
import { ERRORS } from './dappRequests';
import { DAPP_PERMISSIONS_KEY } from './dappPermissions';
import { keyValueStore } from '../../platform/keyValueStore';
import { settle } from './testing/pageHarness';
import { makeAccount, openDappSession, type DappSession } from './testing/dappSession';

// The patterns are tied to the start of a message only, so the part that varies, such as a method
// name, does not matter.
expectConsoleInEachTest(
  ['log', 'warn'],
  [/^Unhandled Ethereum request: /, /^Transaction signed: /, /^Ignored a page message/],
);

const DAPP = 'https://dapp.example';
/**
 * The mixed case is the address checksum. Rows further down change a single letter's case to break
 * it, so this constant and `OTHER` must keep their exact spelling.
 */
const ADDRESS = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const OTHER = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
const account = makeAccount(ADDRESS);
/**
 * The shape in which grants are held and stored: origin, then capability, then its caveats. Tests
 * pass it to a session as its starting permissions and compare it with the stored JSON.
 */
const granted = { [DAPP]: { eth_accounts: { caveats: [] } } };

// Tests here write grants to the key-value store, and some expect it to be empty, so each one
// starts from a reset device.
beforeEach(() => resetDeviceState());
afterEach(() => jest.restoreAllMocks());

/**
 * Walks a session through a whole grant: request accounts, approve the shown request by its id,
 * then check that the page got the address. The probe returned by `start` reads the answer without
 * waiting for it, which is needed because the request stays open until the approval. The explicit
 * throw gives a clear failure when no request is shown.
 */
async function connect(session: DappSession): Promise<void> {
  await session.timers.flush();
  const probe = session.start('eth_requestAccounts');
  await settle();
  const shown = session.dispatcher.getState().permissionRequest;
  if (!shown) throw new Error('No permission modal');
  await session.dispatcher.handlePermissionApprove(shown.id, [
    { parentCapability: 'eth_accounts', caveats: [], date: 1 },
  ]);
  await session.timers.flush();
  expect(probe()).toEqual({ result: [ADDRESS] });
}

describe('accounts', () => {
  // Asking quietly with `eth_accounts` is not an error before a grant; it answers an empty list,
  // and `selectedAddress` stays null. After the grant the order matters: the page hears its
  // accounts first and `connect` second. The stored JSON is compared too, so the grant must have
  // reached storage and not just memory.
  it('gives [] before a grant, asks on eth_requestAccounts, then pushes accounts and connect', async () => {
    const session = openDappSession(DAPP, account);
    expect(await session.ask('eth_accounts')).toEqual({ result: [] });
    expect(session.page.run('ethereum.selectedAddress')).toBeNull();
    await connect(session);
    expect(session.events()).toEqual([
      ['accountsChanged', [ADDRESS]],
      ['connect', { chainId: '0x3e7' }],
    ]);
    expect(session.page.run('ethereum.selectedAddress')).toBe(ADDRESS);
    expect(JSON.parse((await keyValueStore.getItem(DAPP_PERMISSIONS_KEY)) ?? '')).toEqual(granted);
    expect(await session.ask('eth_accounts')).toEqual({ result: [ADDRESS] });
  });

  // A grant counts only once it is stored. When the write fails, the page gets -32603, the user is
  // told, and neither memory nor storage holds the grant. The request is cleared as well;
  // otherwise the later `connect` could not open a new one.
  it('refuses a grant whose write fails, holds none and tells the user; a later grant works', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const told: string[] = [];
    const session = openDappSession(DAPP, account, {
      reportStorageFailure: (message) => told.push(message),
    });
    const probe = session.start('eth_requestAccounts');
    await settle();
    const shown = session.dispatcher.getState().permissionRequest!;
    // Armed after the request is shown and just before the approval, so the write that fails is
    // the one that saves the grant. It applies to the next such call, which is why the second
    // attempt succeeds.
    failNextDeviceCall('keyValue.setItem', new Error('disk full'), { key: DAPP_PERMISSIONS_KEY });
    await session.dispatcher.handlePermissionApprove(shown.id, [
      { parentCapability: 'eth_accounts', caveats: [], date: 1 },
    ]);
    await settle();
    expect(probe()).toEqual({ error: { code: -32603, message: 'Failed to save permissions' } });
    expect(told).toEqual(['Failed to save permissions']);
    expect(session.dispatcher.getState()).toMatchObject({
      permissions: {},
      permissionRequest: null,
    });
    expect(await keyValueStore.getItem(DAPP_PERMISSIONS_KEY)).toBeNull();
    expect(await session.ask('eth_accounts')).toEqual({ result: [] });
    expect(errors.mock.calls).toEqual([
      ['Error saving dApp permissions:', 'disk full'],
      ['Error updating permissions:', 'disk full'],
    ]);

    await connect(session);
    expect(await session.ask('eth_accounts')).toEqual({ result: [ADDRESS] });
  });

  // The reverse of the failed grant: a revoke that cannot be stored must leave the grant in place
  // in both memory and storage. Dropping it from memory alone would let it come back from storage
  // later.
  it('keeps what memory and storage hold alike when a revoke cannot be stored, and says so', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const told: string[] = [];
    // Storage and the session are seeded separately with the same grant, so that both can be
    // compared with it after the failed write.
    await keyValueStore.setItem(DAPP_PERMISSIONS_KEY, JSON.stringify(granted));
    const session = openDappSession(DAPP, account, {
      permissions: granted,
      reportStorageFailure: (message) => told.push(message),
    });
    failNextDeviceCall('keyValue.setItem', new Error('disk full'), { key: DAPP_PERMISSIONS_KEY });
    await session.dispatcher.revokeAll(DAPP);
    expect(told).toEqual(['Failed to save permissions']);
    expect(session.dispatcher.getState().permissions).toEqual(granted);
    expect(JSON.parse((await keyValueStore.getItem(DAPP_PERMISSIONS_KEY)) ?? '')).toEqual(granted);
    expect(errors.mock.calls).toEqual([
      ['Error saving dApp permissions:', 'disk full'],
      ['Error revoking all permissions:', 'disk full'],
    ]);
  });

  // A rejection is settled by the id of the shown request, answers the page with 4001 and clears
  // the request from the state.
  it('answers 4001 when the user rejects', async () => {
    const session = openDappSession(DAPP, account);
    const probe = session.start('eth_requestAccounts');
    await settle();
    session.dispatcher.handlePermissionReject(session.dispatcher.getState().permissionRequest!.id);
    await settle();
    expect(probe()).toEqual({ error: { code: 4001, message: 'User rejected the request' } });
    expect(session.dispatcher.getState().permissionRequest).toBeNull();
  });

  // The page asks for nothing here; flushing the timers is enough for the push. Comparing the
  // whole event list proves that it comes once and that no `connect` goes with it.
  it('pushes accounts once at injectedReady to a granted origin', async () => {
    const session = openDappSession(DAPP, account, { permissions: granted });
    await session.timers.flush();
    expect(session.events()).toEqual([['accountsChanged', [ADDRESS]]]);
  });

  // The permitted page has already had one `accountsChanged` at load, so only the last event is
  // compared. The page without a grant is told an empty list, not the new address, so a switch
  // does not reveal an account to it.
  it('announces an account switch to a permitted origin and [] to others', async () => {
    const session = openDappSession(DAPP, account, { permissions: granted });
    await session.timers.flush();
    session.setActive(makeAccount(OTHER, 'privateKey', 'account_2'));
    await settle();
    expect(session.events().at(-1)).toEqual(['accountsChanged', [OTHER]]);
    const stranger = openDappSession('https://other.example', account);
    stranger.setActive(makeAccount(OTHER, 'privateKey', 'account_2'));
    expect(stranger.events()).toEqual([['accountsChanged', []]]);
  });

  // Only the account request depends on an active account; the chain id is answered without one.
  it('refuses accounts without an active account', async () => {
    const session = openDappSession(DAPP, null);
    expect(await session.ask('eth_requestAccounts')).toEqual({ error: ERRORS.noAccounts });
    expect(await session.ask('eth_chainId')).toEqual({ result: '0x3e7' });
  });
});

describe('malformed and unknown requests', () => {
  // The session holds a grant and has an active account, so these refusals come from the request
  // itself. A missing or numeric method is an invalid request, params that are not a list are
  // invalid params, and well-formed methods the wallet does not offer are unsupported. None may
  // leave a signing request behind.
  it.each([
    ['no method', undefined, undefined, ERRORS.invalidRequest],
    ['a numeric method', 42, [], ERRORS.invalidRequest],
    ['params that are not a list', 'personal_sign', { 0: 'x' }, ERRORS.invalidParams],
    ['an unknown method', 'eth_getBalance', [ADDRESS, 'latest'], ERRORS.unsupported],
    ['chain switching', 'wallet_switchEthereumChain', [{ chainId: '0x1' }], ERRORS.unsupported],
    ['typed data', 'eth_signTypedData_v4', [ADDRESS, '{}'], ERRORS.unsupported],
  ])('refuses %s', async (_case, method, params, error) => {
    const session = openDappSession(DAPP, account, { permissions: granted });
    expect(await session.ask(method, params)).toEqual({ error });
    expect(session.dispatcher.getState().signingRequest).toBeNull();
  });

  // With the page's clock frozen at 5, ids built from the time alone would collide and one answer
  // would replace the other. Both requests must still get their own result.
  it('settles two requests started in the same millisecond', async () => {
    const session = openDappSession(DAPP, account);
    session.page.run('Date.now = function () { return 5; };');
    const first = session.start('eth_chainId');
    const second = session.start('eth_accounts');
    await settle();
    expect([first(), second()]).toEqual([{ result: '0x3e7' }, { result: [] }]);
  });

  // The same awkward text serves as request id and error message. The callback is registered under
  // that exact id, so `__seen` is filled only if the id survives delivery, and it equals the text
  // only if the message does too. U+2028 and U+2029 are included because they are line separators
  // that older JavaScript did not allow inside string literals.
  it('delivers ids and error texts with quotes, breaks and script ends unchanged', async () => {
    const session = openDappSession(DAPP, account);
    const nasty = `a"b\\c'</script><script>x()</script>\u2028\u2029\n`;
    session.page.run(
      `window.__seen = null; ethereum._callbacks = {}; ethereum._callbacks[${JSON.stringify(nasty)}] = { resolve: function () {}, reject: function (e) { window.__seen = e.message; } };`,
    );
    session.dispatcher.sendResponseToWebView(nasty, null, { message: nasty });
    await settle();
    expect(session.page.run('window.__seen')).toBe(nasty);
  });
});

describe('signing requests', () => {
  // Two rows name no account: `personal_sign` with just a message, and a transaction without
  // `from`. The address must still appear in what the user is shown, so the dispatcher has to fill
  // it in.
  it.each([
    ['personal_sign', ['0x68656c6c6f', ADDRESS]],
    ['personal_sign', ['hello']],
    ['eth_sign', [ADDRESS, 'hello']],
    ['eth_sendTransaction', [{ to: OTHER, value: '0x1' }]],
  ])('shows %s to the user with the active account filled in', async (method, params) => {
    const session = openDappSession(DAPP, account, { permissions: granted });
    session.start(method, params);
    await settle();
    const shown = session.dispatcher.getState().signingRequest;
    expect(shown).toMatchObject({ payload: { method }, origin: DAPP, url: DAPP });
    // JSON.stringify throws on a bigint, and a transaction's value is held as one by the time it
    // is shown, so such values are turned into text first.
    const asText = (_key: string, value: unknown) =>
      typeof value === 'bigint' ? value.toString() : value;
    expect(JSON.stringify(shown?.payload.params, asText)).toContain(ADDRESS);
  });

  // Each row gives the permissions, the active account, the method, its params and the expected
  // error. Rows past the first use a grant for `eth_accounts` alone, which is also what the
  // accepted requests above rely on, so a missing signing capability is not the cause of a
  // refusal. A well-formed address of another account is unauthorized, while an address that is
  // not text is invalid params.
  it.each([
    ['no grant', {}, account, 'personal_sign', ['hi', ADDRESS], ERRORS.unauthorized],
    [
      'another from',
      granted,
      account,
      'eth_sendTransaction',
      [{ from: OTHER, to: OTHER }],
      ERRORS.unauthorized,
    ],
    ['another address', granted, account, 'personal_sign', ['hi', OTHER], ERRORS.unauthorized],
    [
      'a non-text address',
      granted,
      account,
      'personal_sign',
      ['hi', { a: 1 }],
      ERRORS.invalidParams,
    ],
    [
      'an agent account',
      granted,
      makeAccount(ADDRESS, 'agent'),
      'personal_sign',
      ['hi'],
      ERRORS.agent,
    ],
    [
      'a read-only account',
      granted,
      makeAccount(ADDRESS, 'readOnly'),
      'eth_sendTransaction',
      [{ to: OTHER }],
      ERRORS.readOnlyTransaction,
    ],
    [
      'a read-only message',
      granted,
      makeAccount(ADDRESS, 'readOnly'),
      'eth_sign',
      [ADDRESS, 'hi'],
      ERRORS.readOnlyMessage,
    ],
    [
      'chain id 1',
      granted,
      account,
      'eth_signTransaction',
      [{ to: OTHER, chainId: '0x1' }],
      ERRORS.wrongChain,
    ],
    [
      'a bad recipient',
      granted,
      account,
      'eth_sendTransaction',
      [{ to: 'nobody' }],
      ERRORS.invalidParams,
    ],
    [
      'a non-hex value',
      granted,
      account,
      'eth_sendTransaction',
      [{ to: OTHER, value: '1e18' }],
      ERRORS.invalidParams,
    ],
    [
      'a message object',
      granted,
      account,
      'personal_sign',
      [{ x: 1 }, ADDRESS],
      ERRORS.invalidParams,
    ],
    ['no active account', granted, null, 'personal_sign', ['hi'], ERRORS.noAccountSelected],
  ])('refuses %s', async (_case, permissions, active, method, params, error) => {
    const session = openDappSession(DAPP, active, { permissions });
    expect(await session.ask(method, params)).toEqual({ error });
    expect(session.dispatcher.getState().signingRequest).toBeNull();
  });

  // What a page writes in its transaction is read once, here; a field that does not read
  // is refused before any modal opens, so that nothing unchecked reaches the screen.
  it.each([
    ['a bare 0x value', { value: '0x' }],
    ['a decimal value', { value: '100' }],
    ['a numeric value', { value: 1 }],
    ['a value over 256 bits', { value: `0x1${'0'.repeat(64)}` }],
    ['data with an odd digit', { data: '0xabc' }],
    ['data without 0x', { data: 'abcd' }],
    ['input and data that differ', { data: '0x01', input: '0x02' }],
    ['a recipient with a broken checksum', { to: OTHER.replace('C', 'c') }],
    ['a recipient without 0x', { to: OTHER.slice(2) }],
    ['a from with a broken checksum', { from: ADDRESS.replace('C', 'c') }],
    ['a gas limit with letters past hex', { gas: '0xzz' }],
    ['a bare 0x gas price', { gasPrice: '0x' }],
    ['a nonce beyond a safe number', { nonce: '0x20000000000000' }],
    ['a blob transaction type', { type: '0x3' }],
    ['an access list with a short key', { accessList: [{ address: OTHER, storageKeys: ['0x1'] }] }],
  ])('refuses a transaction with %s as invalid params', async (_case, fields) => {
    const session = openDappSession(DAPP, account, { permissions: granted });
    // The row's fields are spread after `to`, so a row can replace the valid recipient with a bad
    // one. Two rows sit just past a limit: 0x1 followed by 64 zeros is 2^256, one more than 256
    // bits can hold, and 0x20000000000000 is 2^53, one more than the largest safe integer.
    expect(await session.ask('eth_sendTransaction', [{ to: OTHER, ...fields }])).toEqual({
      error: ERRORS.invalidParams,
    });
    expect(session.dispatcher.getState().signingRequest).toBeNull();
  });

  it('reads the fields it shows and signs into values, keeping the page’s own nonce and type', async () => {
    const session = openDappSession(DAPP, account, { permissions: granted });
    const list = [{ address: OTHER, storageKeys: [`0x${'0'.repeat(63)}1`] }];
    // Mixes accepted spellings in one transaction. An address in a single case carries no
    // checksum, so the lower-case `from` and the upper-case `to` are both allowed; the replace
    // restores the "0x" that toUpperCase changed. `input` stands in for `data`, and both `gas` and
    // `gasLimit` are given.
    session.start('eth_signTransaction', [
      {
        from: ADDRESS.toLowerCase(),
        to: OTHER.toUpperCase().replace('0X', '0x'),
        value: '0xDE0B6B3A7640000',
        input: '0xABCD',
        gas: '5208',
        gasLimit: '0x7530',
        maxFeePerGas: '0x77359400',
        nonce: '0x7',
        type: '0x1',
        accessList: list,
        chainId: '0x3e7',
        somethingElse: { ignored: true },
      },
    ]);
    await settle();
    // The hex becomes numbers: 0xDE0B6B3A7640000 is 10^18, 0x77359400 is 2,000,000,000, and
    // `gasLimit` 0x7530 gives a gas of 30000 while the `gas` text without "0x" is not used. `from`
    // comes back in checksum case, `to` stays as written, and the data is lower-cased. `chainId`
    // and the unknown field must be absent, since toEqual fails on an extra key that has a value.
    expect(session.dispatcher.getState().signingRequest?.payload.params).toEqual([
      {
        from: ADDRESS,
        to: OTHER.toUpperCase().replace('0X', '0x'),
        value: 10n ** 18n,
        data: '0xabcd',
        gas: 30000n,
        maxFeePerGas: 2_000_000_000n,
        nonce: 7,
        type: 1,
        accessList: list,
      },
    ]);
  });

  // One request may be open at a time, and signing and permission requests block each other. The
  // state must keep the very same object, which `toBe` checks by identity, so what the user is
  // reading cannot be swapped. An approval counts only with the shown id: the one for another id
  // leaves the first request unanswered.
  it('refuses a second request while one is pending, keeping the first on screen', async () => {
    const session = openDappSession(DAPP, account, { permissions: granted });
    const first = session.start('personal_sign', ['first']);
    await settle();
    const shown = session.dispatcher.getState().signingRequest!;
    expect(await session.ask('personal_sign', ['second'])).toEqual({ error: ERRORS.pending });
    expect(await session.ask('wallet_requestPermissions', [{ personal_sign: {} }])).toEqual({
      error: ERRORS.pending,
    });
    expect(session.dispatcher.getState().signingRequest).toBe(shown);
    await session.dispatcher.handleTransactionApprove('some-other-id', '0xforged');
    expect(first()).toBeUndefined();
    await session.dispatcher.handleTransactionApprove(shown.id, '0xsignature');
    await settle();
    expect(first()).toEqual({ result: '0xsignature' });
  });

  // For a transaction the approval carries the raw signed text, but the page receives the hash
  // that `broadcast` returns. In the second round the error has the message "long" and a
  // `shortMessage`; the answer and the log must both use the short one. The console is spied on
  // here because these lines match none of the patterns listed at the top.
  it('broadcasts the approved transaction and answers its hash, or 4000 with the reason', async () => {
    const broadcast = jest.fn<Promise<string>, [string]>().mockResolvedValueOnce('0xhash');
    const session = openDappSession(DAPP, account, { permissions: granted, broadcast });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const sent = session.start('eth_sendTransaction', [{ to: OTHER }]);
    await settle();
    await session.dispatcher.handleTransactionApprove(
      session.dispatcher.getState().signingRequest!.id,
      '0xraw',
    );
    await settle();
    expect(broadcast).toHaveBeenCalledWith('0xraw');
    expect(sent()).toEqual({ result: '0xhash' });
    broadcast.mockRejectedValueOnce(
      Object.assign(new Error('long'), { shortMessage: 'nonce too low' }),
    );
    const failed = session.start('eth_sendTransaction', [{ to: OTHER }]);
    await settle();
    await session.dispatcher.handleTransactionApprove(
      session.dispatcher.getState().signingRequest!.id,
      '0xraw2',
    );
    await settle();
    expect(failed()).toEqual({
      error: { code: 4000, message: 'Error broadcasting transaction: nonce too low' },
    });
    expect(log).toHaveBeenCalledWith('Transaction broadcast successful:', '0xhash');
    expect(error).toHaveBeenCalledWith('Error broadcasting transaction:', 'nonce too low');
  });

  // A request belongs to the origin that made it. Once the page has moved on, the request is gone
  // from the state, and a late approval with its old id must not reach the page.
  it('drops a pending request when the page moves to another origin', async () => {
    const session = openDappSession(DAPP, account, { permissions: granted });
    session.start('personal_sign', ['hi']);
    await settle();
    const shown = session.dispatcher.getState().signingRequest!;
    session.navigate('https://evil.example');
    expect(session.dispatcher.getState().signingRequest).toBeNull();
    await session.dispatcher.handleTransactionApprove(shown.id, '0xsignature');
    expect(session.page.run('JSON.stringify(window.__events)')).toBe('[]');
  });

  // The request named the earlier account, so it may not be signed by the new one. Unlike after a
  // move to another origin, the page is still there and gets the rejection as its answer.
  it('rejects a pending signature when the active account changes', async () => {
    const session = openDappSession(DAPP, account, { permissions: granted });
    const probe = session.start('personal_sign', ['hi']);
    await settle();
    session.setActive(makeAccount(OTHER, 'privateKey', 'account_2'));
    await settle();
    expect(probe()).toEqual({ error: ERRORS.rejected });
  });
});

describe('forgeries', () => {
  // The origin already holds a grant, so a forged request that got through would open a signing
  // request. The order of the calls matters: the page first tries to register its own token "mine"
  // with a `providerInstalled` message and then uses it, which must fail just as a guessed token
  // does.
  it('ignores messages without the page-load token, from another frame or origin', async () => {
    const session = openDappSession(DAPP, account, { permissions: granted });
    const forged = (token: string) =>
      JSON.stringify({
        type: 'request',
        id: 'x',
        payload: { method: 'personal_sign', params: ['steal'] },
        token,
      });
    session.dispatcher.handleMessage(forged('guess'), DAPP);
    session.dispatcher.handleMessage(
      JSON.stringify({ type: 'providerInstalled', token: 'mine' }),
      DAPP,
    );
    session.dispatcher.handleMessage(forged('mine'), DAPP);
    session.dispatcher.handleMessage(forged('guess'), 'https://frame.example');
    session.dispatcher.handleMessage('not json', DAPP);
    // Sends the forgery from inside the page through the real bridge, as a script on the page
    // itself could, rather than by calling the dispatcher directly.
    session.page.run(`ReactNativeWebView.postMessage(${JSON.stringify(forged('guess'))})`);
    await settle();
    expect(session.dispatcher.getState().signingRequest).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Ignored a page message that is not JSON');
  });

  // The forged response uses the right channel name and the id of the request that is really open,
  // so the sending window is the only thing left to give it away. The second message tries to
  // plant an account without any request; `selectedAddress` must stay null.
  it('does not settle a request from a response posted by another window', async () => {
    const session = openDappSession(DAPP, account);
    const probe = session.start('eth_requestAccounts');
    await settle();
    const id = session.dispatcher.getState().permissionRequest!.id;
    session.page.postFromOtherWindow(
      JSON.stringify({ channel: 'varno-dapp', message: { type: 'response', id, result: [OTHER] } }),
    );
    session.page.postFromOtherWindow(
      JSON.stringify({
        channel: 'varno-dapp',
        message: { type: 'accountsChanged', accounts: [OTHER] },
      }),
    );
    await settle();
    expect(probe()).toBeUndefined();
    expect(session.page.run('ethereum.selectedAddress')).toBeNull();
  });
});

describe('permissions', () => {
  // A request for a held capability is answered without a modal. In the mixed request
  // `eth_accounts` is already held, so the user is asked about `personal_sign` only. The approval
  // then lists one capability that was never asked for; it must appear neither in the answer nor
  // in the held permissions, so an approval cannot grant more than was shown.
  it('asks only for capabilities not yet held and answers held ones at once', async () => {
    await keyValueStore.setItem(DAPP_PERMISSIONS_KEY, JSON.stringify(granted));
    const session = openDappSession(DAPP, account, { permissions: granted });
    expect(await session.ask('wallet_requestPermissions', [{ eth_accounts: {} }])).toEqual({
      result: [{ parentCapability: 'eth_accounts', caveats: [], date: 1_700_000_000_000 }],
    });
    const probe = session.start('wallet_requestPermissions', [
      { eth_accounts: {}, personal_sign: {} },
    ]);
    await settle();
    const shown = session.dispatcher.getState().permissionRequest!;
    expect(shown.payload.params).toEqual([{ personal_sign: {} }]);
    await session.dispatcher.handlePermissionApprove(shown.id, [
      { parentCapability: 'personal_sign', caveats: [], date: 2 },
      { parentCapability: 'eth_sendTransaction', caveats: [], date: 2 },
    ]);
    await session.timers.flush();
    expect(probe()).toEqual({
      result: [{ parentCapability: 'personal_sign', caveats: [], date: 2 }],
    });
    expect(Object.keys(session.dispatcher.getState().permissions[DAPP])).toEqual([
      'eth_accounts',
      'personal_sign',
    ]);
  });

  // Params must be a list of objects keyed by capability name: a bare list of names has the wrong
  // shape, and a key with blanks or markup is refused before it could be shown to the user.
  it.each([
    ['a list of names', [['eth_accounts']]],
    ['a name that is not a capability', [{ 'eth accounts<script>': {} }]],
  ])('refuses %s', async (_case, params) => {
    const session = openDappSession(DAPP, account);
    expect(await session.ask('wallet_requestPermissions', params)).toEqual({
      error: ERRORS.invalidParams,
    });
  });

  // Losing accounts is announced to the page as an empty list. The permissions end as {}, so the
  // origin's own entry goes with its last capability. That is why reading answers null and a
  // second revoke is an error rather than another success.
  it('revokes, tells the page [] and then reads null', async () => {
    const session = openDappSession(DAPP, account, { permissions: granted });
    expect(await session.ask('wallet_revokePermissions', [{ eth_accounts: {} }])).toEqual({
      result: true,
    });
    await settle();
    expect(session.events()).toEqual([['accountsChanged', []]]);
    expect(session.dispatcher.getState().permissions).toEqual({});
    expect(await session.ask('wallet_getPermissions')).toEqual({ result: null });
    expect(await session.ask('wallet_revokePermissions', [{ eth_accounts: {} }])).toEqual({
      error: ERRORS.noPermissions,
    });
  });

  // The revoke comes from the wallet's side, not from a page request, yet the open page must hear
  // the same event, or it would go on showing an account it can no longer use.
  it('tells the open page [] when the manager revokes all of its grants', async () => {
    const session = openDappSession(DAPP, account, { permissions: granted });
    await session.dispatcher.revokeAll(DAPP);
    await settle();
    expect(session.events()).toEqual([['accountsChanged', []]]);
    expect(await session.ask('eth_accounts')).toEqual({ result: [] });
  });
});
