/*
 * Runs the browser as a whole against a fake web view: the tests act as the page by running script
 * through `page().run`, and as the user by pressing buttons. The fake reports each opened page and
 * its props through two shared arrays, which are emptied before each test. Outcomes are checked
 * where they matter, in what the page sees, in what is drawn and in what the key-value store
 * holds. Since loading, signing and storage are asynchronous, most checks wait for their result,
 * and a test first waits for the page to open before it talks to it. The drawer is tested on its
 * own with mocked callbacks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { verifyMessage, Wallet } from 'ethers';
import { Alert } from 'react-native';

import { expectConsoleInEachTest } from '../../../jest/expectedConsole';
import { ACCOUNT_SETUP_LOGS, BROWSER_LOGS } from './testing/expectedLogs';
import { resetWalletTestState } from '../../accounts/testing/walletState';
import { useWalletStore } from '../../accounts/walletStore';
import { keyValueStore } from '../../platform/keyValueStore';
import { ToastProvider } from '../../theme/ToastProvider';
import { BROWSER_HISTORY_KEY } from './browserHistory';
import { DAPP_PERMISSIONS_KEY } from './dappPermissions';
import { openedPages, webViewProps } from './testing/fakeWebView';
import { WalletBrowser } from './WalletBrowser';
import { DAppsDrawer } from './DAppsDrawer';
import { POPULAR_DAPPS } from './popularDapps';

// Mock factories run before imports, so the fake is loaded with require().
jest.mock('react-native-webview', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  WebView: require('./testing/fakeWebView').FakeWebView,
}));

expectConsoleInEachTest(['log', 'warn', 'error'], [...ACCOUNT_SETUP_LOGS, ...BROWSER_LOGS]);
jest.setTimeout(20_000);

const DAPP = 'http://dapp.example/';
/**
 * One key for the whole run, so the signing account and the read-only account have the same
 * address and differ only in whether they can sign.
 */
const KEY = Wallet.createRandom().privateKey;

/**
 * Resets the wallet state before importing, so accounts from an earlier test do not carry over.
 * The account has to be active before the browser renders, because the page is given the active
 * address.
 */
async function withAccount(type: 'key' | 'readOnly' = 'key') {
  resetWalletTestState();
  const store = useWalletStore.getState();
  const account =
    type === 'key'
      ? await store.importAccountFromPrivateKey(KEY, 'Mine')
      : await store.importReadOnlyAccount(new Wallet(KEY).address, 'Watch');
  useWalletStore.getState().setActiveAccount(account!.id);
  return account!;
}

/** The browser reports storage failures in toasts, so it renders inside their provider. */
function renderBrowser(browser: React.ReactElement) {
  return render(<ToastProvider>{browser}</ToastProvider>);
}

/**
 * The page opened last. It is undefined until the web view has loaded something, so tests wait for
 * `openedPages` to fill first.
 */
function page() {
  return openedPages[openedPages.length - 1];
}

/**
 * Sends a provider request from the page and returns a function that reads the answer. Calling
 * `ask` does not wait: the answer comes only after the user has acted in a modal, so the test
 * keeps the reader and polls it with waitFor.
 */
function ask(method: string, params?: unknown[]) {
  // A random global name per request keeps the answers of several requests on one page apart.
  const slot = `__r${Math.random().toString(36).slice(2)}`;
  // Both outcomes are stored as JSON text, under `result` or `error`, so a refusal can be compared
  // as easily as a success and only a string has to leave the page.
  page().run(
    `ethereum.request(${JSON.stringify({ method, params })}).then(function (r) { window.${slot} = JSON.stringify({ result: r }); }, function (e) { window.${slot} = JSON.stringify({ error: e }); });`,
  );
  // Gives undefined while the request is pending, because the slot is not yet set.
  return () => {
    const text = page().run(`window.${slot}`);
    return typeof text === 'string' ? JSON.parse(text) : undefined;
  };
}

// Emptied in place, because the fake web view pushes into these same array objects.
beforeEach(() => {
  openedPages.length = 0;
  webViewProps.length = 0;
});

it('connects, signs a message and revokes, telling the page', async () => {
  const account = await withAccount();
  renderBrowser(<WalletBrowser visible onClose={jest.fn()} initialUrl={DAPP} />);
  await waitFor(() => expect(openedPages).toHaveLength(1));
  const props = webViewProps[0] as unknown as Record<string, unknown>;
  expect(props).toMatchObject({
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    mixedContentMode: 'never',
  });
  // The listener has to be in place before connecting, or the event that follows the approval
  // would be missed. The array is read again after the revoke.
  page().run(
    "window.events = []; ethereum.on('accountsChanged', function (a) { events.push(a); });",
  );
  // Stays pending until the permission sheet is approved below.
  const connect = ask('eth_requestAccounts');
  await screen.findByText('Permission Request');
  expect(screen.getByTestId('dapp-origin').props.children).toBe('http://dapp.example');
  expect(screen.getByTestId('dapp-origin-insecure')).toBeTruthy();
  fireEvent.press(screen.getByTestId('permission-approve'));
  await waitFor(() => expect(connect()).toEqual({ result: [account.address] }));
  await waitFor(() =>
    expect(page().run('JSON.stringify(events)')).toBe(JSON.stringify([[account.address]])),
  );
  // Checks the stored form: full origin first, then capability. Other tests write this same shape
  // to start out with permission already granted.
  expect(JSON.parse((await keyValueStore.getItem(DAPP_PERMISSIONS_KEY))!)).toEqual({
    'http://dapp.example': { eth_accounts: { caveats: [] } },
  });

  const signed = ask('personal_sign', ['0x68656c6c6f', account.address]);
  await screen.findByText('Sign Request');
  expect(screen.getByTestId('signing-message').props.children).toBe('hello');
  fireEvent.press(screen.getByTestId('signing-approve'));
  await waitFor(() => expect(signed()).toBeDefined());
  // Recovers the signer from the signature over 'hello'. It matches only if the decoded bytes were
  // signed and not the hex text the page sent.
  expect(verifyMessage('hello', signed().result)).toBe(account.address);

  // The alert's buttons are not part of the rendered tree, so the test takes them from the
  // arguments of the call.
  const alert = jest.spyOn(Alert, 'alert');
  fireEvent.press(screen.getByTestId('browser-permissions'));
  fireEvent.press(screen.getByTestId('revoke-dapp.example-eth_accounts'));
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual([
    'Revoke Permission',
    'Are you sure you want to revoke "Accounts" permission for http://dapp.example?',
  ]);
  // Index 1 is the Revoke button; index 0 is Cancel. The handler runs outside any rendered press,
  // hence the act.
  act(() => buttons?.[1].onPress?.());
  await screen.findByText('No dApps have been granted permissions yet.');
  // Losing the accounts permission reaches the page as an empty account list.
  await waitFor(() => expect(page().run('JSON.stringify(events.at(-1))')).toBe('[]'));
});

it('refuses a read-only account before any modal', async () => {
  const account = await withAccount('readOnly');
  // Stored before rendering, so the browser starts out connected and no permission sheet gets in
  // the way of the signing request.
  await keyValueStore.setItem(
    DAPP_PERMISSIONS_KEY,
    JSON.stringify({ 'http://dapp.example': { eth_accounts: { caveats: [] } } }),
  );
  renderBrowser(<WalletBrowser visible onClose={jest.fn()} initialUrl={DAPP} />);
  await waitFor(() => expect(openedPages).toHaveLength(1));
  // The address appears only once the page knows of its permission. Waiting for it makes sure the
  // refusal below comes from the read-only account and not from a missing grant.
  await waitFor(() => expect(page().run('ethereum.selectedAddress')).toBe(account.address));
  const refused = ask('personal_sign', ['hi', account.address]);
  await waitFor(() =>
    expect(refused()).toEqual({
      error: { code: 4100, message: 'Cannot sign messages with a read-only wallet' },
    }),
  );
  // Checked after the error has arrived, so the absence means that no sheet was opened for this
  // request.
  expect(screen.queryByText('Sign Request')).toBeNull();
});

it('opens typed text behind https, records it once and suggests it', async () => {
  await withAccount();
  renderBrowser(<WalletBrowser visible onClose={jest.fn()} initialUrl="" />);
  // An empty initial address gives the start page, so no web view has been opened yet.
  expect(screen.getByText('Web3 Browser')).toBeTruthy();
  expect(screen.getByText('HyperLend')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('browser-url-input'), 'swap.example');
  fireEvent(screen.getByTestId('browser-url-input'), 'submitEditing');
  await waitFor(() => expect(openedPages).toHaveLength(1));
  expect(webViewProps[0].source.uri).toBe('https://swap.example');
  // Compares the whole list, so a second entry for the same visit would fail the test.
  await waitFor(async () =>
    expect(JSON.parse((await keyValueStore.getItem(BROWSER_HISTORY_KEY)) ?? '[]')).toEqual([
      expect.objectContaining({ url: 'https://swap.example', domain: 'swap.example' }),
    ]),
  );
  // Submitting cleared the focus flag, and suggestions show only while the field has focus.
  // Upper-case 'SWAP' finds `swap.example`, so matching ignores case.
  fireEvent(screen.getByTestId('browser-url-input'), 'focus');
  fireEvent.changeText(screen.getByTestId('browser-url-input'), 'SWAP');
  expect(screen.getAllByTestId('browser-suggestion')).toHaveLength(1);
});

it('the drawer opens the suggested dApp or an empty browser and closes', () => {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(<DAppsDrawer visible onClose={onClose} onSelectDApp={onSelect} />);
  expect(screen.getByText('Popular')).toBeTruthy();
  expect(screen.getByText(POPULAR_DAPPS[0].url)).toBeTruthy();
  fireEvent.press(screen.getByTestId('drawer-dapp-HyperLend'));
  fireEvent.press(screen.getByTestId('drawer-search'));
  fireEvent.press(screen.getByTestId('drawer-outside'));
  // Three presses give two selections: the dApp's address and the empty string for a blank
  // browser. Pressing outside selects nothing, yet all three close the drawer.
  expect(onSelect.mock.calls).toEqual([[POPULAR_DAPPS[0].url], ['']]);
  expect(onClose).toHaveBeenCalledTimes(3);
});

it('tells a permitted page the new address when the active account changes', async () => {
  const first = await withAccount();
  // Importing this account must leave the first one active, as the page is expected to start with
  // the first address.
  const second = await useWalletStore
    .getState()
    .importAccountFromPrivateKey(Wallet.createRandom().privateKey, 'Second');
  await keyValueStore.setItem(
    DAPP_PERMISSIONS_KEY,
    JSON.stringify({ 'http://dapp.example': { eth_accounts: { caveats: [] } } }),
  );
  renderBrowser(<WalletBrowser visible onClose={jest.fn()} initialUrl={DAPP} />);
  await waitFor(() => expect(openedPages).toHaveLength(1));
  await waitFor(() => expect(page().run('ethereum.selectedAddress')).toBe(first.address));
  // The store is changed directly and not through a press, so act is needed to flush the renders
  // that follow.
  act(() => {
    useWalletStore.getState().setActiveAccount(second!.id);
  });
  await waitFor(() => expect(page().run('ethereum.selectedAddress')).toBe(second!.address));
});

it('keeps the address the page reports, and loads an address again once the page has moved from it', async () => {
  await withAccount();
  const star = POPULAR_DAPPS[0].url;
  renderBrowser(<WalletBrowser visible onClose={jest.fn()} initialUrl={star} />);
  await waitFor(() => expect(openedPages).toHaveLength(1));
  // The page already shows this address, so the press must not open it again.
  fireEvent.press(screen.getByTestId('browser-star'));
  expect(openedPages).toHaveLength(1);

  const moved = new URL('/markets?tab=supply', star).href;
  // Stands in for the page moving by itself. The address bar has to follow, while the address
  // given to the web view remains the star one.
  act(() =>
    webViewProps[0].onNavigationStateChange?.({
      url: moved,
      loading: false,
      canGoBack: true,
      canGoForward: false,
    }),
  );
  expect(screen.getByTestId('browser-url-input').props.value).toBe(moved);
  // The requested address equals the one loaded at first, so only the raised load serial makes the
  // web view open it a second time.
  fireEvent.press(screen.getByTestId('browser-star'));
  await waitFor(() => expect(openedPages).toHaveLength(2));
  expect(webViewProps[1].source.uri).toBe(star);
});
