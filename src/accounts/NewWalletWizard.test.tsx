/*
 * Drives the whole wizard through its rendered text, from the selection sheet into each step and
 * out again. The wallet hook is replaced by a mutable object whose functions each test may swap,
 * while toasts, modals and device fakes behave as in the app. Results are read from the toasts on
 * screen, from the onSuccess and onClose mocks, and from the clipboard and screen-capture state.
 * Actions swapped on the shared stores are put back after the tests, since those stores outlive a
 * render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  clipboardText,
  failNextDeviceCall,
  scanBarcode,
  screenCaptureBlocked,
  setCameraPermission,
} from '../../jest/deviceState';
import { getConfig } from '../config';
import { useAuthStore } from '../identity/authStore';
import { ACCOUNTS_STORAGE_KEY } from '../identity/constants';
import { ToastProvider } from '../theme/ToastProvider';
import { NewWalletWizard, type NewWalletWizardProps } from './NewWalletWizard';
import { SECRET_CLIPBOARD_TTL_MS } from './secretClipboard';
import { drawTwoWords } from './seedWords';
import { resetWalletTestState } from './testing/walletState';
import { TokenService } from './TokenService';
import type { WalletAccount } from './types';
import { useWalletStore, type WalletStoreState } from './walletStore';

/**
 * Jest hoists jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names begin with "mock". The hook hands out this same object on each render, so
 * a test changes the wallet's behaviour by assigning to it.
 */
const mockWallet: Partial<WalletStoreState> = {};
jest.mock('./useWallet', () => ({ useWallet: () => mockWallet }));
// The real draw, whose random source a test may set for its next showing.
jest.mock('./seedWords', () => {
  const actual = jest.requireActual<typeof import('./seedWords')>('./seedWords');
  return { ...actual, drawTwoWords: jest.fn(actual.drawTwoWords) };
});
/**
 * Taken from the actual module, so the scripted draw below runs the real algorithm without calling
 * back into its own mock.
 */
const realDraw = jest.requireActual<typeof import('./seedWords')>('./seedWords').drawTwoWords;

/** The next showing draws from these random values, in order. */
function drawNextFrom(...values: number[]) {
  // The replacement serves a single call, after which the mock falls back to its usual behaviour.
  // Once the listed values run out, the random source answers 0.
  jest
    .mocked(drawTwoWords)
    .mockImplementationOnce((phrase) => realDraw(phrase, () => values.shift() ?? 0));
}

/**
 * Twelve different words, so a word identifies its position without doubt.
 */
const PHRASE =
  'abandon ability able about above absent absorb abstract absurd abuse access accident';
const WORDS = PHRASE.split(' ');
const ADDRESS = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';
/**
 * 64 characters without a prefix; tests add "0x" where they need the full form.
 */
const KEY64 = 'ab'.repeat(32);

/**
 * The blanks in the name are deliberate test data: they show whether a name is passed on as typed.
 */
function account(overrides: Partial<WalletAccount> = {}): WalletAccount {
  return {
    id: 'account_3',
    address: ADDRESS,
    name: ' Mine ',
    type: 'privateKey',
    chainId: 999,
    isActive: false,
    ...overrides,
  };
}

/**
 * The stores are module-level singletons, so the real actions are kept here before a test replaces
 * them.
 */
const realConnect = useAuthStore.getState().connectWallet;
const realCreateAgent = useWalletStore.getState().createAgentAccount;
let alerts: jest.SpyInstance;

// By default each wallet call succeeds; a test of failure overrides one of them with a function
// answering null before it submits.
beforeEach(() => {
  mockWallet.createAccount = jest.fn(async () => ({ account: account(), seedPhrase: PHRASE }));
  mockWallet.importAccountFromPrivateKey = jest.fn(async () => account({ type: 'privateKey' }));
  mockWallet.importReadOnlyAccount = jest.fn(async () => account({ type: 'readOnly' }));
  // Alert is silenced but recorded, since the format errors are reported there and not as toasts.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The action was replaced through setState and not by a spy, so restoreAllMocks below would not
  // bring it back.
  useAuthStore.setState({ connectWallet: realConnect });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Uses the real ToastProvider so that toasts can be read from the tree. The props are spread last,
 * so a test can override the defaults, and both callbacks are returned for checking.
 */
function renderWizard(props: Partial<NewWalletWizardProps> = {}) {
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  render(
    <ToastProvider>
      <NewWalletWizard visible onClose={onClose} onSuccess={onSuccess} {...props} />
    </ToastProvider>,
  );
  return { onClose, onSuccess };
}

const toasts = () => screen.queryAllByTestId('toast-message').map((node) => node.props.children);

/** The last element with the text: a button stands below a title of the same words. */
function lastByText(text: string) {
  const found = screen.getAllByText(text);
  return found[found.length - 1];
}

/**
 * The async act lets promises started by the press settle and render, so callers can assert
 * straight after awaiting it.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(lastByText(text));
  });
}

/**
 * Climbs two levels from the label to the element carrying accessibilityState. A missing label
 * throws, but an element without that state reads as enabled, so a change in the button's nesting
 * can turn this into a constant false.
 */
function isDisabled(text: string): boolean {
  const button = lastByText(text).parent?.parent;
  return Boolean(button?.props.accessibilityState?.disabled);
}

describe('the selection sheet', () => {
  const titles = () =>
    screen.getAllByTestId('wizard-option-title').map((node) => node.props.children);

  it('offers creation, import and read-only import, with their descriptions', () => {
    renderWizard();
    expect(screen.getByText('Create or Import Wallet')).toBeTruthy();
    expect(titles()).toEqual(['Create Wallet', 'Import Wallet', 'Import Read-Only Wallet']);
    expect(screen.getByText('Create a new wallet with a new address and private key')).toBeTruthy();
    expect(screen.getByText('Import an existing wallet using your private key')).toBeTruthy();
    expect(
      screen.getByText('Monitor a wallet without the ability to send transactions'),
    ).toBeTruthy();
  });

  it('puts the QR login first for the trading-account switcher', () => {
    renderWizard({ fromTradingAccountSwitcher: true });
    expect(titles()).toEqual([
      'Login Via QR Code',
      'Create Wallet',
      'Import Wallet',
      'Import Read-Only Wallet',
    ]);
    expect(
      screen.getByText(
        'Access Hyperliquid via scanning the QR code for an agent wallet. This is the safest option.',
      ),
    ).toBeTruthy();
  });

  // The cross and the backdrop must both count as leaving: onClose runs once and nothing is
  // reported as a success.
  it.each(['modal-close', 'modal-backdrop'])('closes the wizard from %s', (testID) => {
    const { onClose, onSuccess } = renderWizard();
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('returns from a step to the selection when the step closes', async () => {
    const { onClose } = renderWizard();
    await press('Import Wallet');
    expect(screen.getByText('Private Key')).toBeTruthy();
    // Cancel inside a step goes back one level; the owner's onClose is kept for closing the
    // selection sheet.
    await press('Cancel');
    expect(screen.getByText('Create or Import Wallet')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('creating a wallet', () => {
  // Walks from the selection to a submitted name and returns the callbacks. On the way it checks
  // that neither an untouched field nor three blanks enables the button. What is on screen
  // afterwards depends on the createAccount mock in force.
  async function createAndShowPhrase(name = ' Mine ') {
    const handles = renderWizard();
    await press('Create Wallet');
    expect(screen.getByText('Create New Wallet')).toBeTruthy();
    expect(isDisabled('Create Wallet')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('My Wallet'), '   ');
    expect(isDisabled('Create Wallet')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('My Wallet'), name);
    await press('Create Wallet');
    return handles;
  }

  it('shows the phrase, verifies two drawn words and hands over the account and phrase', async () => {
    // The copied phrase is cleared on a timer of its own: this test runs it out.
    jest.useFakeTimers();
    // Draws position 7, then 7 again (skipped), then 2: "Word #8" is asked first.
    drawNextFrom(0.6, 0.65, 0.2);
    const { onClose, onSuccess } = await createAndShowPhrase();
    // The name reaches the wallet with its blanks; they matter only in deciding whether the field
    // counts as filled.
    expect(mockWallet.createAccount).toHaveBeenCalledWith(' Mine ');
    expect(screen.getByText('Your Seed Phrase')).toBeTruthy();
    // The cells are numbered from 1, so the word at index 0 is looked up as seed-word-1.
    WORDS.forEach((word, index) => {
      const cell = screen.getByTestId(`seed-word-${index + 1}`);
      expect(within(cell).getByText(String(index + 1))).toBeTruthy();
      expect(within(cell).getByText(word)).toBeTruthy();
    });
    expect(screenCaptureBlocked()).toBe(true);

    await press('Copy to Clipboard');
    expect(clipboardText()).toBe(PHRASE);
    expect(toasts()).toEqual(['Seed phrase copied to clipboard']);

    await press("I've Written It Down");
    expect(screen.getByText('Verify Seed Phrase')).toBeTruthy();
    // Positions count from zero and labels from one, so 7 and 2 become #8 and #3. The fields
    // follow the order of the draw, not the order of the phrase.
    expect(screen.getAllByText(/^Word #/).map((node) => node.props.children)).toEqual([
      'Word #8',
      'Word #3',
    ]);
    expect(isDisabled('Verify')).toBe(true);
    // Typing "  ABSTRACT " leaves "abstract" in the field: the blanks and capitals a keyboard may
    // add are removed on entry, not just when comparing.
    fireEvent.changeText(
      screen.getByPlaceholderText('Enter word #8'),
      `  ${WORDS[7].toUpperCase()} `,
    );
    expect(screen.getByPlaceholderText('Enter word #8').props.value).toBe(WORDS[7]);
    expect(isDisabled('Verify')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Enter word #3'), WORDS[2]);
    expect(isDisabled('Verify')).toBe(false);
    await press('Verify');

    // The fake clock has not moved, so the toast from the copy is still up beside the two from the
    // verification.
    expect(toasts()).toEqual([
      'Seed phrase copied to clipboard',
      'Verification successful!',
      'Your new wallet has been created successfully.',
    ]);
    expect(onSuccess).toHaveBeenCalledWith({ account: account(), seedPhrase: PHRASE });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, which makes the two comparable: the owner receives the
    // result before it is told to close.
    expect(onSuccess.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);

    // Whatever is on the screen a minute after the copy, the phrase leaves the clipboard.
    screen.unmount();
    // Unmounting must not cancel the clean-up, and must not bring it forward either: the phrase is
    // still there until the timer has run its full time.
    expect(clipboardText()).toBe(PHRASE);
    // The async form also lets promises started by the timer settle, so the clipboard is read
    // after the clearing has finished.
    await act(() => jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_TTL_MS));
    expect(clipboardText()).toBe('');
  });

  it('refuses wrong words, keeps them, and keeps the two fields across "Back to Seed Phrase"', async () => {
    // The two extremes of the random range pick the first and the last of twelve words, asked as
    // #1 and #12.
    drawNextFrom(0, 0.99);
    const { onSuccess } = await createAndShowPhrase();
    await press("I've Written It Down");
    fireEvent.changeText(screen.getByPlaceholderText('Enter word #1'), WORDS[0]);
    // Typing and then erasing leaves Verify enabled, so an empty answer is turned down by the
    // check itself and not by the button.
    fireEvent.changeText(screen.getByPlaceholderText('Enter word #12'), 'x');
    fireEvent.changeText(screen.getByPlaceholderText('Enter word #12'), '');
    expect(isDisabled('Verify')).toBe(false);
    await press('Verify');
    expect(toasts()).toEqual(['Verification failed. Please check your words and try again.']);
    expect(screen.getByText('Verify Seed Phrase')).toBeTruthy();

    await press('Back to Seed Phrase');
    expect(screen.getByText('Your Seed Phrase')).toBeTruthy();
    await press("I've Written It Down");
    // The scripted draw served one call, so a fresh draw on return would use the real random
    // source. Finding the same two fields, with their contents, shows that the questions were
    // kept.
    expect(screen.getByPlaceholderText('Enter word #1').props.value).toBe(WORDS[0]);
    expect(screen.getByPlaceholderText('Enter word #12').props.value).toBe('');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('leaving the phrase returns to the selection without onSuccess', async () => {
    const { onClose, onSuccess } = await createAndShowPhrase();
    // The first press leaves only the phrase and lifts the capture block; the second, on the
    // selection sheet, closes the wizard.
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.getByText('Create or Import Wallet')).toBeTruthy();
    expect(screenCaptureBlocked()).toBe(false);
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a failed creation toasts and stays with the name, no longer busy', async () => {
    // A null answer is the wallet's way of reporting failure without throwing.
    mockWallet.createAccount = jest.fn(async () => null);
    await createAndShowPhrase('Savings');
    expect(toasts()).toEqual(['Failed to create wallet']);
    expect(screen.getByPlaceholderText('My Wallet').props.value).toBe('Savings');
    // Both buttons being live again shows that the busy state ended with the failed call, so the
    // user can retry or leave.
    expect(isDisabled('Create Wallet')).toBe(false);
    expect(isDisabled('Cancel')).toBe(false);
  });
});

describe('importing by private key', () => {
  // Leaves the form filled in but not submitted, so each test makes the deciding press itself.
  async function fill(key: string, name = 'Imported') {
    const handles = renderWizard();
    await press('Import Wallet');
    fireEvent.changeText(screen.getByPlaceholderText('My Imported Wallet'), name);
    fireEvent.changeText(screen.getByPlaceholderText('0x...'), key);
    return handles;
  }

  // Both spellings come down to one canonical key, so the import receives the same argument in
  // either case.
  it.each([
    ['64 digits without a prefix', KEY64],
    ['a key with blanks around it', `  0x${KEY64}  `],
  ])('hands over %s as "0x" and 64 characters, then toasts and closes', async (_case, key) => {
    const { onClose, onSuccess } = await fill(key);
    await press('Import Wallet');
    expect(mockWallet.importAccountFromPrivateKey).toHaveBeenCalledWith(`0x${KEY64}`, 'Imported');
    expect(toasts()).toEqual(['Your wallet has been imported successfully.']);
    // Asserts a call with no arguments: only a creation has a phrase to hand over, so an import
    // reports bare success.
    expect(onSuccess).toHaveBeenCalledWith();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The prefix counts in lower case only. Both keys are stopped by the form, before the wallet is
  // called.
  it.each([
    ['a short key', '0x1234'],
    ['a "0X" prefix', `0X${KEY64}`],
  ])('refuses %s with the "Error" alert', async (_case, key) => {
    await fill(key);
    await press('Import Wallet');
    expect(alerts).toHaveBeenCalledWith(
      'Error',
      'Invalid private key format. Private keys should be 64 hexadecimal characters.',
    );
    expect(mockWallet.importAccountFromPrivateKey).not.toHaveBeenCalled();
  });

  it('a failed import toasts and keeps the key', async () => {
    mockWallet.importAccountFromPrivateKey = jest.fn(async () => null);
    // This key has the accepted length and passes the form, so the failure comes from the wallet's
    // null and shows as a toast instead of the alert.
    const { onClose } = await fill(`0x${'zz'.repeat(32)}`);
    await press('Import Wallet');
    expect(toasts()).toEqual(['Failed to import wallet']);
    expect(screen.getByPlaceholderText('0x...').props.value).toBe(`0x${'zz'.repeat(32)}`);
    expect(isDisabled('Import Wallet')).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('toasts when the accounts cannot be stored, and the same key imports on the next try', async () => {
    // Runs the real store behind the mocked hook, starting from a reset state, with the default
    // token list stubbed as empty.
    resetWalletTestState();
    jest.spyOn(TokenService, 'getDefaultTokens').mockResolvedValue([]);
    mockWallet.importAccountFromPrivateKey = (key, name) =>
      useWalletStore.getState().importAccountFromPrivateKey(key, name);
    // Fails one write of the accounts key; the second press below then meets a working storage.
    failNextDeviceCall('keyValue.setItem', new Error('disk full'), { key: ACCOUNTS_STORAGE_KEY });
    const { onClose } = await fill(KEY64);
    await press('Import Wallet');
    expect(toasts()).toEqual(['Failed to import wallet']);
    expect(onClose).not.toHaveBeenCalled();
    // The failed write must leave no account in memory, or the retry would not start from the
    // state that is on disk.
    expect(useWalletStore.getState().accounts).toEqual([]);
    await press('Import Wallet');
    // Checks for membership because the failure toast from the first try may still be showing.
    expect(toasts()).toContain('Your wallet has been imported successfully.');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(useWalletStore.getState().accounts).toHaveLength(1);
  });

  it('masks the key until "Show Private Key", takes no suggestions, and starts empty again', async () => {
    await fill(KEY64);
    // A function, not a stored node, so that each check looks the field up again and sees its
    // current props.
    const field = () => screen.getByPlaceholderText('0x...');
    expect(field().props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      autoComplete: 'off',
      spellCheck: false,
    });
    expect(screenCaptureBlocked()).toBe(false);
    // Revealing the key switches two things together: the field becomes readable and multiline,
    // and screen capture is blocked for as long as the key can be read.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(field().props).toMatchObject({ secureTextEntry: false, multiline: true });
    expect(screenCaptureBlocked()).toBe(true);
    await press('Cancel');
    expect(screenCaptureBlocked()).toBe(false);
    await press('Import Wallet');
    // The wizard mounts the form only during its own step, so coming back creates a new one with
    // neither the old key nor its revealed state.
    expect(field().props.value).toBe('');
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('keeps "Import Wallet" disabled for a blank name', async () => {
    await fill(KEY64, '  ');
    expect(isDisabled('Import Wallet')).toBe(true);
  });
});

describe('read-only import', () => {
  // The address without "0x": 40 characters, which the form completes to 42.
  const HEX40 = ADDRESS.slice(2);

  async function fill(address: string) {
    const handles = renderWizard();
    await press('Import Read-Only Wallet');
    fireEvent.changeText(screen.getByPlaceholderText('My Read-Only Wallet'), ' Watch ');
    fireEvent.changeText(screen.getByPlaceholderText('0x...'), address);
    return handles;
  }

  // A missing prefix and surrounding blanks are both put right, and the letter case of the address
  // is kept, since the expected value is the mixed-case constant.
  it.each([HEX40, `  0x${HEX40} `])(
    'hands over "%s" as a 42-character address',
    async (address) => {
      const { onSuccess, onClose } = await fill(address);
      await press('Import Wallet');
      expect(mockWallet.importReadOnlyAccount).toHaveBeenCalledWith(ADDRESS, ' Watch ');
      expect(toasts()).toEqual(['Your read-only wallet has been imported successfully.']);
      expect(onSuccess).toHaveBeenCalledWith();
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('refuses a wrong length with the "Error" alert', async () => {
    await fill('0x1234');
    await press('Import Wallet');
    expect(alerts).toHaveBeenCalledWith(
      'Error',
      'Invalid wallet address format. Addresses should be 42 characters long (including 0x prefix).',
    );
  });

  it('a failed import toasts and keeps the address', async () => {
    mockWallet.importReadOnlyAccount = jest.fn(async () => null);
    // 42 characters in all, so the form lets it through and the null from the wallet decides the
    // outcome.
    await fill(`0x${'g'.repeat(40)}`);
    await press('Import Wallet');
    expect(toasts()).toEqual(['Failed to import read-only wallet']);
    expect(screen.getByPlaceholderText('0x...').props.value).toBe(`0x${'g'.repeat(40)}`);
  });

  // Rendered by hand because renderWizard supplies an onSuccess of its own.
  it('without onSuccess still toasts and closes', async () => {
    const onClose = jest.fn();
    render(
      <ToastProvider>
        <NewWalletWizard visible onClose={onClose} />
      </ToastProvider>,
    );
    await press('Import Read-Only Wallet');
    fireEvent.changeText(screen.getByPlaceholderText('My Read-Only Wallet'), 'W');
    fireEvent.changeText(screen.getByPlaceholderText('0x...'), ADDRESS);
    await press('Import Wallet');
    expect(toasts()).toEqual(['Your read-only wallet has been imported successfully.']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('one press, one wallet', () => {
  it.each([
    {
      step: 'Create Wallet',
      submit: 'Create Wallet',
      // Read through a function because the table is built before beforeEach assigns the mocks; a
      // direct reference here would still be undefined.
      made: () => mockWallet.createAccount,
      fillIn: () => {
        fireEvent.changeText(screen.getByPlaceholderText('My Wallet'), 'Mine');
      },
    },
    {
      step: 'Import Wallet',
      submit: 'Import Wallet',
      made: () => mockWallet.importAccountFromPrivateKey,
      fillIn: () => {
        fireEvent.changeText(screen.getByPlaceholderText('My Imported Wallet'), 'Imported');
        fireEvent.changeText(screen.getByPlaceholderText('0x...'), `0x${KEY64}`);
      },
    },
    {
      step: 'Import Read-Only Wallet',
      submit: 'Import Wallet',
      made: () => mockWallet.importReadOnlyAccount,
      fillIn: () => {
        fireEvent.changeText(screen.getByPlaceholderText('My Read-Only Wallet'), 'Watch');
        fireEvent.changeText(screen.getByPlaceholderText('0x...'), ADDRESS);
      },
    },
  ])(
    '"$step" submitted twice in one frame makes one wallet',
    async ({ step, submit, made, fillIn }) => {
      renderWizard();
      await press(step);
      fillIn();
      // Both presses share one act, so no render comes between them and the disabled button cannot
      // stop the second. The form has to refuse it with something that changes at once, not with
      // state that waits for a render.
      await act(async () => {
        fireEvent.press(lastByText(submit));
        fireEvent.press(lastByText(submit));
      });
      expect(made()).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the QR login', () => {
  const KEY = `0x${KEY64}`;
  // Builds the scanned text as base64 of a JSON object with address and key, in the link's query.
  // It is a function so that the configuration is read while a test runs.
  const link = () =>
    `${getConfig().exchangeWebAppUrl}?link=${Buffer.from(JSON.stringify({ address: ADDRESS, key: KEY })).toString('base64')}`;

  beforeEach(() => {
    // With the permission already granted, the scanner can accept a code without a prompt to
    // answer first.
    setCameraPermission('granted');
    useWalletStore.setState({ createAgentAccount: jest.fn(async () => null) });
  });

  afterEach(() => useWalletStore.setState({ createAgentAccount: realCreateAgent }));

  // Replaces connectWallet before the scan, which works because the wizard looks the action up in
  // the store when a code arrives. The wait for "Cancel" holds the scan back until the scanner is
  // on screen.
  async function scanFromWizard(connect: () => Promise<boolean>) {
    const connectWallet = jest.fn(connect);
    useAuthStore.setState({ connectWallet });
    const handles = renderWizard({ fromTradingAccountSwitcher: true });
    await press('Login Via QR Code');
    await screen.findByText('Cancel');
    await act(async () => {
      scanBarcode({ data: link() });
    });
    return { ...handles, connectWallet };
  }

  it('connects the scanned agent wallet, toasts and closes', async () => {
    const { onSuccess, onClose, connectWallet } = await scanFromWizard(async () => true);
    expect(connectWallet).toHaveBeenCalledWith(ADDRESS, KEY, 1, 'Agent Wallet');
    // The toast shortens the address to its first six and last four characters.
    expect(toasts()).toEqual(['Wallet Connected: 0x19E7...ff2A']);
    expect(onSuccess).toHaveBeenCalledWith();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // An answer of false and a thrown error lead to different messages, but both leave the scanner
  // open; here the user is offered another scan.
  it('stays on the scanner when the connect answers false', async () => {
    const { onClose } = await scanFromWizard(async () => false);
    expect(toasts()).toEqual(['Failed to store wallet credentials']);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Tap to Scan Again')).toBeTruthy();
  });

  it('reports an unexpected failure', async () => {
    const { onClose } = await scanFromWizard(async () => {
      throw new Error('boom');
    });
    expect(toasts()).toEqual(['An error occurred while connecting the wallet']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"Cancel" returns to the selection', async () => {
    renderWizard({ fromTradingAccountSwitcher: true });
    await press('Login Via QR Code');
    await screen.findByText('Cancel');
    // Leaving the scanner returns to the selection just as the other steps do.
    await press('Cancel');
    expect(screen.getByText('Create or Import Wallet')).toBeTruthy();
  });
});
