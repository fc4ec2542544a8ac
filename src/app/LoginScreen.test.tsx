/*
 * Renders the login screen inside a real toast provider and drives it through its ways in: a
 * stored identity, a QR link, a created or imported wallet, and a guest. The auth store and
 * key-value storage run their own code, while the device (biometrics, camera, updates) is steered
 * through the jest device state and the wizard is mocked. Tests arrange storage, flags and store
 * actions first and render afterwards, because the screen starts its identity check and update
 * check on mount. Success is read from the shared `enter` mock, refusal from the alert spy and the
 * store's state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Modal, type AlertButton } from 'react-native';

import {
  biometricPrompts,
  failNextDeviceCall,
  keyValueContents,
  scanBarcode,
  setBiometrics,
  setCameraPermission,
  setUpdateAvailable,
  setUpdatesEnabled,
  updateCalls,
} from '../../jest/deviceState';
import type { NewWalletWizardProps, WalletCreationResult } from '../accounts/NewWalletWizard';
import { WalletService } from '../accounts/WalletService';
import { getConfig, resetConfig, setConfig } from '../config';
import {
  clearIdentityInMemory,
  useAuthStore,
  whenBackgroundTasksSettled,
} from '../identity/authStore';
import { storeWalletData, WALLET_ADDRESS_KEY } from '../identity/connectedWalletStorage';
import { keyValueStore } from '../platform/keyValueStore';
import { resetBiometricUnlockForTests } from '../platform/biometrics/unlockGate';
import { ToastProvider } from '../theme/ToastProvider';
import { LoginScreen } from './LoginScreen';
import {
  peekStoredIdentityLookup,
  startStoredIdentityLookup,
  takeStoredIdentityLookup,
} from './storedIdentityLookup';

/** The login screen's way in: the app's navigator takes over from there. */
const enter = jest.fn();

// The wizard stands in as one button per outcome; its own flows have their own tests.
const mockWizard: { props: NewWalletWizardProps | null } = { props: null };
// The mock renders nothing and keeps the latest props, so a test calls onSuccess and onClose
// itself. Jest hoists this call above the imports and lets the factory refer to an outer variable
// only when its name starts with "mock", hence `mockWizard`. It is read at render time, after its
// declaration has run.
jest.mock('../accounts/NewWalletWizard', () => ({
  NewWalletWizard: (props: NewWalletWizardProps) => {
    mockWizard.props = props;
    return null;
  },
}));

const ADDRESS = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';
/**
 * "0x" followed by 64 hex digits, the length of a 32-byte private key; NEW_KEY has the same shape
 * with other digits, so the two wallets cannot be confused in an assertion.
 */
const KEY = '0x' + 'ab'.repeat(32);
const NEW_ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const NEW_KEY = '0x' + 'cd'.repeat(32);
/**
 * Compared with toEqual against the whole list of prompts, so a changed text, an added option or a
 * second prompt fails the test.
 */
const PROMPT = {
  promptMessage: 'Authenticate to access your wallet',
  fallbackLabel: 'Use passcode',
};
/**
 * Title and message in the order Alert.alert takes them; the tests spread the pair in front of the
 * expected buttons.
 */
const FAILED = [
  'Authentication Failed',
  'Biometric authentication is required to access your wallet.',
];

/**
 * Captured while the module loads, before a test swaps the actions, so that the watchers can wrap
 * the real ones and the hooks can put them back.
 */
const realConnect = useAuthStore.getState().connectWallet;
const realLoad = useAuthStore.getState().loadWalletFromStorage;

/** Watches (or replaces) the store's connect; the store copies actions into each new state. */
function watchConnect(impl: typeof realConnect = realConnect): jest.Mock {
  // By default the mock calls through, so the connection really happens and is merely counted;
  // pass an implementation to force an outcome such as false.
  const connect = jest.fn(impl);
  useAuthStore.setState({ connectWallet: connect });
  return connect;
}

/**
 * Call it before startStoredIdentityLookup or the render whose load should be counted: a load that
 * has already begun used the earlier action and does not show up here.
 */
function watchLoad(): jest.Mock {
  const load = jest.fn(realLoad);
  useAuthStore.setState({ loadWalletFromStorage: load });
  return load;
}

let alerts: jest.SpyInstance;
let logs: jest.SpyInstance;
let errors: jest.SpyInstance;

// The store, the unlock gate and the device state outlive a single test, so they are put back
// before each one. Console output is silenced too, with log and error kept in variables because
// some tests assert on their lines.
beforeEach(() => {
  enter.mockReset();
  mockWizard.props = null;
  resetBiometricUnlockForTests();
  clearIdentityInMemory();
  // watchConnect swaps the action with setState, which jest.restoreAllMocks does not undo, so the
  // real one is put back by hand.
  useAuthStore.setState({ connectWallet: realConnect });
  // Background tasks of a connect meet closed ports and end at once.
  setConfig({
    backendUrl: 'http://127.0.0.1:9',
    exchangeApiUrl: 'http://127.0.0.1:9',
    exchangeInfoUrl: 'http://127.0.0.1:9',
    exchangeWsUrl: 'ws://127.0.0.1:9/ws',
  });
  // Updates are on by default, so an ordinary render performs one update check; the last update
  // test turns them off.
  setUpdatesEnabled(true);
  // Alert.alert is replaced by a recorder: no dialog opens, and the buttons stay reachable through
  // the recorded arguments.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Must come first: tasks left over from a connect would otherwise go on with the restored config
  // and console, and could reach into the next test.
  await whenBackgroundTasksSettled();
  jest.restoreAllMocks();
  resetConfig();
});

function renderLogin() {
  return render(
    <ToastProvider>
      <LoginScreen onEnter={enter} />
    </ToastProvider>,
  );
}

/**
 * Without a flag the preference key is not written at all, which is a different case from storing
 * "false". The address and key go in through the same storage function the app uses.
 */
async function storeIdentity(flag?: string) {
  await storeWalletData(ADDRESS, KEY, 'Agent Wallet');
  if (flag !== undefined) await keyValueStore.setItem('@biometric_auth_enabled', flag);
}

function alertButtons(title: string): AlertButton[] {
  // Takes the first alert with this title and returns its third argument, the buttons. Throwing on
  // no match gives a clearer failure than destructuring undefined would.
  const call = alerts.mock.calls.find(([shown]) => shown === title);
  if (!call) throw new Error(`No alert "${title}"`);
  return call[2] as AlertButton[];
}

function goodLink(address = ADDRESS, key = KEY): string {
  // The link carries base64 of the JSON object with address and key in its `link` parameter. The
  // base comes from the current config, so call this after beforeEach has set it.
  const payload = Buffer.from(JSON.stringify({ address, key })).toString('base64');
  return `${getConfig().exchangeWebAppUrl}?link=${payload}`;
}

describe('the identity check', () => {
  it('shows the loading view, then the three ways in and the legal line', async () => {
    // The assertions right after the render run before the asynchronous storage read can settle,
    // so they see the first frame; findByText then waits for the buttons.
    renderLogin();
    expect(screen.getByText('Checking wallet data...')).toBeTruthy();
    expect(screen.queryByText('Continue as Guest')).toBeNull();
    expect(await screen.findByText('Connect with QR Code')).toBeTruthy();
    expect(screen.getByText('Create New Wallet')).toBeTruthy();
    expect(screen.getByText('Continue as Guest')).toBeTruthy();
    expect(
      screen.getByText(
        'By connecting your wallet, you agree to our Terms of Service and Privacy Policy',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Checking wallet data...')).toBeNull();
    expect(enter).not.toHaveBeenCalled();
  });

  // Only the exact text "true" turns the gate on. An absent flag, "false" and even "yes" let a
  // stored identity in with no prompt.
  it.each([
    ['absent', undefined],
    ['"false"', 'false'],
    ['"yes"', 'yes'],
  ])('enters at once with a stored identity and the flag %s', async (_case, flag) => {
    await storeIdentity(flag);
    renderLogin();
    // waitFor ends at the first call; the count on the next line then catches a screen that enters
    // twice.
    await waitFor(() => expect(enter).toHaveBeenCalled());
    expect(enter).toHaveBeenCalledTimes(1);
    expect(biometricPrompts()).toEqual([]);
    expect(screen.queryByText('Continue as Guest')).toBeNull();
    expect(useAuthStore.getState()).toMatchObject({
      isConnected: true,
      userAddress: ADDRESS,
      privateKey: KEY,
    });
  });

  // Only the address is written, so the load finds no complete identity and the buttons show
  // instead of the app opening.
  it('counts a stored address without its key as no identity', async () => {
    await keyValueStore.setItem(WALLET_ADDRESS_KEY, ADDRESS);
    renderLogin();
    expect(await screen.findByText('Continue as Guest')).toBeTruthy();
    expect(enter).not.toHaveBeenCalled();
  });
});

describe('the identity load started with the app', () => {
  // The started lookup is held outside the screen, so a test that left one behind would hand it to
  // the next. The load action was swapped with setState and is put back by hand as well.
  afterEach(() => {
    takeStoredIdentityLookup();
    useAuthStore.setState({ loadWalletFromStorage: realLoad });
  });

  it('shows the ways in at the first frame once it has found no identity', async () => {
    const load = watchLoad();
    startStoredIdentityLookup();
    // Waiting for the result before rendering makes the outcome a known false at the first render,
    // which is what lets the screen skip the spinner.
    await peekStoredIdentityLookup()?.found;
    renderLogin();
    expect(screen.getByText('Connect with QR Code')).toBeTruthy();
    expect(screen.queryByText('Checking wallet data...')).toBeNull();
    // Lets the mount effects and their promises run, so that a second load, if the screen started
    // one, would be counted by the next line.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(enter).not.toHaveBeenCalled();
  });

  it('still running at the first frame: the loading view, then in with what it found', async () => {
    await storeIdentity();
    const load = watchLoad();
    // Not awaited, unlike the test above: the outcome is still open at the first frame, so the
    // spinner shows, and the count of one proves that the screen joined the running load.
    startStoredIdentityLookup();
    renderLogin();
    expect(screen.getByText('Checking wallet data...')).toBeTruthy();
    await waitFor(() => expect(enter).toHaveBeenCalled());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('serves the first login screen only: a later one loads anew', async () => {
    startStoredIdentityLookup();
    await peekStoredIdentityLookup()?.found;
    // Mounting takes the lookup, so the second screen finds none. The identity is stored only
    // after that, which means the old result (nothing found) would keep the second screen from
    // entering.
    renderLogin().unmount();
    await storeIdentity();
    // Set up after the first lookup, so the single call counted below belongs to the second
    // screen.
    const load = watchLoad();
    renderLogin();
    expect(screen.getByText('Checking wallet data...')).toBeTruthy();
    await waitFor(() => expect(enter).toHaveBeenCalled());
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the biometric gate', () => {
  it('asks with the unlock prompt when the flag is "true" and enters on success', async () => {
    await storeIdentity('true');
    renderLogin();
    await waitFor(() => expect(enter).toHaveBeenCalled());
    expect(biometricPrompts()).toEqual([PROMPT]);
    expect(alerts).not.toHaveBeenCalled();
  });

  // Four different causes must end alike: a cancel, a failed match, no enrolled biometrics and a
  // request that throws. `arrange` runs before the render because the gate starts on mount.
  it.each([
    ['the user cancels', () => setBiometrics({ result: { success: false, error: 'user_cancel' } })],
    [
      'the match fails',
      () => setBiometrics({ result: { success: false, error: 'authentication_failed' } }),
    ],
    ['no biometrics are enrolled', () => setBiometrics({ isEnrolled: false })],
    ['the request fails', () => failNextDeviceCall('biometrics.authenticate')],
  ])(
    'refuses when %s: alert, no identity in effect, the stored identity kept',
    async (_case, arrange) => {
      await storeIdentity('true');
      arrange();
      renderLogin();
      expect(await screen.findByText('Continue as Guest')).toBeTruthy();
      expect(alerts).toHaveBeenCalledWith(...FAILED, [{ text: 'OK' }]);
      // A refusal clears the identity in memory but leaves the stored address, checked below, so
      // that a later start can ask again.
      expect(useAuthStore.getState()).toMatchObject({
        isConnected: false,
        userAddress: null,
        privateKey: null,
        name: null,
        chainId: null,
        userId: null,
        userData: null,
      });
      expect(keyValueContents().get(WALLET_ADDRESS_KEY)).toBe(ADDRESS);
      expect(enter).not.toHaveBeenCalled();

      // Entering as a guest still works after a refusal and must not bring the refused identity
      // back.
      fireEvent.press(screen.getByText('Continue as Guest'));
      expect(enter).toHaveBeenCalled();
      expect(useAuthStore.getState().isConnected).toBe(false);
    },
  );

  it('logs a failed device request', async () => {
    await storeIdentity('true');
    failNextDeviceCall('biometrics.authenticate', new Error('sensor busy'));
    renderLogin();
    await screen.findByText('Continue as Guest');
    expect(errors).toHaveBeenCalledWith('Error during biometric authentication:', 'sensor busy');
  });

  it('asks, rather than skips, when the flag cannot be read', async () => {
    await storeIdentity();
    // The original method is bound before the spy replaces it; calling keyValueStore.getItem
    // inside the mock would call the mock again without end. Other keys still read normally, so
    // the identity itself is found.
    const read = keyValueStore.getItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      if (key === '@biometric_auth_enabled') throw new Error('storage unreadable');
      return read(key);
    });
    // A cancelled prompt makes the difference visible: had an unreadable flag counted as off, the
    // screen would have entered without asking.
    setBiometrics({ result: { success: false, error: 'user_cancel' } });
    renderLogin();
    await screen.findByText('Continue as Guest');
    expect(errors).toHaveBeenCalledWith(
      'Error loading biometric preference:',
      'storage unreadable',
    );
    expect(biometricPrompts()).toEqual([PROMPT]);
    expect(alerts).toHaveBeenCalledWith(...FAILED, [{ text: 'OK' }]);
  });
});

describe('the QR scanner', () => {
  beforeEach(() => setCameraPermission('granted'));

  // The store is marked connected while the scanner is open. A screen that looked at the store on
  // closing would enter here, whereas the scanner's own answer keeps it shut.
  it('closing it without a scan stays, even with an identity in the store', async () => {
    renderLogin();
    fireEvent.press(await screen.findByText('Connect with QR Code'));
    await screen.findByText('Cancel');
    act(() => useAuthStore.setState({ isConnected: true }));
    fireEvent.press(screen.getByText('Cancel'));
    // Flushes pending promises before the negative checks, so that a gate started by the close
    // would have had its chance to show.
    await act(async () => undefined);
    expect(enter).not.toHaveBeenCalled();
    expect(biometricPrompts()).toEqual([]);
    expect(screen.getByText('Continue as Guest')).toBeTruthy();
  });

  it('draws the invalid-link toast inside the scanner modal, which covers the screen', async () => {
    renderLogin();
    fireEvent.press(await screen.findByText('Connect with QR Code'));
    await screen.findByText('Cancel');
    await act(async () => {
      scanBarcode({ data: 'https://example.com/not-a-link' });
    });
    // The Modal instance is looked up by type so that the search for the toast can be limited to
    // its contents. The count below it proves that the toast is not drawn a second time on the
    // screen underneath.
    const scanner = screen.UNSAFE_getByType(Modal);
    const message = 'The scanned QR code is not a valid HyperLiquid wallet link';
    expect(within(scanner).getByTestId('toast-message').props.children).toBe(message);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });

  it('after a failed gate, cancelling the scanner leaves the screen unchanged', async () => {
    await storeIdentity('true');
    setBiometrics({ result: { success: false, error: 'user_cancel' } });
    renderLogin();
    fireEvent.press(await screen.findByText('Connect with QR Code'));
    fireEvent.press(await screen.findByText('Cancel'));
    await act(async () => undefined);
    // The one prompt is the one from mounting; closing the scanner without a connection must not
    // ask again.
    expect(biometricPrompts()).toHaveLength(1);
    expect(enter).not.toHaveBeenCalled();
  });

  // The last column is the expected number of prompts: a fresh scan passes the same gate as a
  // stored identity, so the flag "true" gives 1 and no flag gives 0.
  it.each([
    ['off', undefined, 0],
    ['"true"', 'true', 1],
  ])(
    'a good scan connects the agent wallet and enters with the flag %s',
    async (_case, flag, prompts) => {
      if (flag) await keyValueStore.setItem('@biometric_auth_enabled', flag);
      renderLogin();
      fireEvent.press(await screen.findByText('Connect with QR Code'));
      await screen.findByText('Cancel');
      await act(async () => {
        scanBarcode({ data: goodLink() });
      });
      await waitFor(() => expect(enter).toHaveBeenCalled());
      // The toast shortens the address to its first six and last four characters: "0x19E7" and
      // "ff2A".
      expect(screen.getByText('Wallet Connected: 0x19E7...ff2A')).toBeTruthy();
      expect(biometricPrompts()).toHaveLength(prompts);
      expect(useAuthStore.getState()).toMatchObject({
        isConnected: true,
        userAddress: ADDRESS,
        privateKey: KEY,
        name: 'Agent Wallet',
        chainId: 1,
      });
    },
  );
});

describe('the new-wallet wizard', () => {
  // Waits for the lazily loaded wizard to render once, then returns the props of that render.
  // Later renders replace mockWizard.props, but the object already returned stays as it was.
  async function openWizard() {
    renderLogin();
    fireEvent.press(await screen.findByText('Create New Wallet'));
    await waitFor(() => expect(mockWizard.props).not.toBeNull());
    const props = mockWizard.props as NewWalletWizardProps;
    expect(props.visible).toBe(true);
    expect(props.fromTradingAccountSwitcher).toBeUndefined();
    return props;
  }

  // Two values are chosen to expose mistakes: the account's chainId is 999 although the screen
  // connects on chain 1, and the name has spaces around it that must reach the store untouched.
  function created(): WalletCreationResult {
    return {
      account: {
        id: 'account_1',
        address: NEW_ADDRESS,
        name: ' Mine ',
        type: 'privateKey',
        chainId: 999,
        isActive: false,
      },
      seedPhrase: 'one two three four five six seven eight nine ten eleven twelve',
    };
  }

  it('an import enters at once without becoming the trading identity', async () => {
    const props = await openWizard();
    await act(async () => {
      // An import reports success without a result. The screen then has no account to connect and
      // enters directly, leaving the store disconnected.
      await props.onSuccess?.();
      props.onClose();
    });
    expect(enter).toHaveBeenCalled();
    expect(useAuthStore.getState().isConnected).toBe(false);
  });

  it('connects a created wallet with its stored key when no identity is set, then passes the gate', async () => {
    await keyValueStore.setItem('@biometric_auth_enabled', 'true');
    // The screen reads just the private key of the wallet, so a partial object is enough; the cast
    // lets it pass the type check.
    jest
      .spyOn(WalletService, 'getWalletForAccount')
      .mockResolvedValue({ privateKey: NEW_KEY } as never);
    const connect = watchConnect();
    const props = await openWizard();
    await act(async () => {
      await props.onSuccess?.(created());
      props.onClose();
    });
    await waitFor(() => expect(enter).toHaveBeenCalled());
    expect(connect).toHaveBeenCalledTimes(1);
    // Chain 1 rather than the account's 999, the key as read from the wallet service, and the name
    // with its spaces.
    expect(connect).toHaveBeenCalledWith(NEW_ADDRESS, NEW_KEY, 1, ' Mine ');
    expect(logs).toHaveBeenCalledWith(`Wallet connected: ${NEW_ADDRESS}`);
    expect(biometricPrompts()).toEqual([PROMPT]);
  });

  it('does not connect a second time a wallet that creating it already connected', async () => {
    const props = await openWizard();
    // Creating the first wallet made it the trading identity before the phrase was shown.
    await act(async () => {
      await useAuthStore.getState().connectWallet(NEW_ADDRESS, NEW_KEY, 1, ' Mine ');
    });
    // Installed after the test's own connect, so the mock starts at zero and any call would come
    // from the screen. The success line is still logged, because an existing connection counts as
    // connected.
    const connect = watchConnect();
    await act(async () => {
      await props.onSuccess?.(created());
    });
    await waitFor(() => expect(enter).toHaveBeenCalled());
    expect(connect).not.toHaveBeenCalled();
    expect(logs).toHaveBeenCalledWith(`Wallet connected: ${NEW_ADDRESS}`);
  });

  // With a null wallet the screen throws before it reaches connectWallet and logs an error; with a
  // key, the connection answers false and the screen logs a plain line. Both let the user in with
  // no prompt, although the flag is "true".
  it.each([
    ['no key can be read', null, true, 'Error connecting wallet:'],
    ['the connection answers false', { privateKey: NEW_KEY }, false, 'Failed to connect wallet'],
  ])('enters without the gate when %s', async (_case, wallet, _ok, line) => {
    await keyValueStore.setItem('@biometric_auth_enabled', 'true');
    jest.spyOn(WalletService, 'getWalletForAccount').mockResolvedValue(wallet as never);
    watchConnect(async () => false);
    const props = await openWizard();
    await act(async () => {
      await props.onSuccess?.(created());
    });
    await waitFor(() => expect(enter).toHaveBeenCalled());
    // One case writes through console.error and the other through console.log, so the line is
    // searched for in both.
    expect([...logs.mock.calls, ...errors.mock.calls].some(([first]) => first === line)).toBe(true);
    expect(biometricPrompts()).toEqual([]);
  });
});

describe('the update check', () => {
  it('downloads an available update and offers "Later" and "Apply Now"', async () => {
    setUpdateAvailable(true);
    renderLogin();
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Update Ready',
        'A new update has been downloaded. Would you like to apply it now?',
        expect.any(Array),
      ),
    );
    expect(logs).toHaveBeenCalledWith('Update available, downloading automatically...');
    // The order matters as much as the texts, since the first button is the cancelling one.
    const [later, apply] = alertButtons('Update Ready');
    expect(later).toMatchObject({ text: 'Later', style: 'cancel' });
    expect(apply.text).toBe('Apply Now');
    // "Later" may have no handler at all; either way the reload count must stay at 0 until "Apply
    // Now" is pressed.
    later.onPress?.();
    expect(updateCalls().reloads).toBe(0);
    await act(async () => apply.onPress?.());
    expect(updateCalls()).toEqual({ checks: 1, fetches: 1, reloads: 1 });
  });

  it('does nothing without an update, and only logs a failure', async () => {
    renderLogin();
    await screen.findByText('Continue as Guest');
    // The check still runs once on mount; with nothing available it stops before the download.
    expect(updateCalls()).toEqual({ checks: 1, fetches: 0, reloads: 0 });
    expect(alerts).not.toHaveBeenCalled();
  });

  it('logs a failed check and shows nothing', async () => {
    failNextDeviceCall('updates.check', new Error('offline'));
    renderLogin();
    await screen.findByText('Continue as Guest');
    // A failed check is logged as an ordinary line, and the ways in appear as usual, since the
    // screen does not wait for the check.
    expect(logs).toHaveBeenCalledWith('Error checking or downloading update:', 'offline');
    expect(alerts).not.toHaveBeenCalled();
  });

  it('skips a build that takes no updates', async () => {
    setUpdatesEnabled(false);
    // An update is made available on purpose, so that zero checks can only come from updates being
    // turned off.
    setUpdateAvailable(true);
    renderLogin();
    await screen.findByText('Continue as Guest');
    expect(updateCalls().checks).toBe(0);
  });
});

describe('the mascot', () => {
  it('shows frames 0,1,2,3,2,1,0,1 at 0, 200, ... 1,400 ms after mount', async () => {
    // Switched on before the render, so that the timers of the mascot start on the fake clock.
    jest.useFakeTimers();
    try {
      renderLogin();
      // The frame number is the last character of the testID: "mascot-frame-2" gives 2. That works
      // because the frames run from 0 to 3, a single digit.
      const frameShown = () => Number(screen.getByTestId(/^mascot-frame-/).props.testID.slice(-1));
      // The identity check settles on promises alone; the clock stays at 0 meanwhile.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      const seen = [frameShown()];
      // Seven steps of 200 ms after the first reading give eight frames, the last at 1,400 ms. The
      // sequence turns round at 3 and at 0 without showing either end twice in a row.
      for (let step = 1; step < 8; step += 1) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(200);
        });
        seen.push(frameShown());
      }
      expect(seen).toEqual([0, 1, 2, 3, 2, 1, 0, 1]);
      // Unmounted while the fake clock is still in place, so that cleanup of timers meets the same
      // clock that created them.
      screen.unmount();
    } finally {
      // In finally, because a failed assertion would otherwise leave later tests on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });
});
