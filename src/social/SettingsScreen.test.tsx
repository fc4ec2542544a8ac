/*
 * Drives the settings screen inside a test navigator, against a backend started afresh for each
 * test and a simulated device. Identity, wallet accounts, configuration, backend host and console
 * spies are shared state: the hook before each test seeds them, and the hook after it lets
 * background work finish before taking them away. A test first arranges storage, device and
 * sign-in, then renders, waits for the mount's reads, and presses rows by their visible text.
 * Results are read from the screen, the stores, the key-value contents, the backend's request log
 * and the root routes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import {
  biometricPrompts,
  failNextDeviceCall,
  keyValueContents,
  scanBarcode,
  setBiometrics,
  setCameraPermission,
  setUpdateAvailable,
  updateCalls,
} from '../../jest/deviceState';
import { startBackend, type BackendHost } from '../../sim/backend';
import type { WalletAccount } from '../accounts/types';
import { INITIAL_WALLET_FIELDS, useWalletStore } from '../accounts/walletStore';
import { getConfig, resetConfig, setConfig } from '../config';
import {
  clearIdentityInMemory,
  useAuthStore,
  whenBackgroundTasksSettled,
} from '../identity/authStore';
import { storeWalletData } from '../identity/connectedWalletStorage';
import { TOKENS_STORAGE_KEY } from '../identity/constants';
import { saveJwtToken } from '../identity/tokenStore';
import { keyValueStore } from '../platform/keyValueStore';
import { SettingsScreen } from './SettingsScreen';
import { installLoopbackFetch } from './testing/loopbackFetch';
import { rootRouteNames, SocialTestApp } from './testing/socialNavigation';

// Runs while the module loads, so it is in place before a hook or test sends its first request.
installLoopbackFetch();

/**
 * The agent account seeded before each test carries this same address, which ties the signed-in
 * identity to the account that logout removes.
 */
const ADDRESS = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';
/**
 * Two hex digits repeated 32 times make 64 digits, or 32 bytes, the length of an Ethereum private
 * key.
 */
const KEY = '0x' + 'ab'.repeat(32);
const OTHER = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
/**
 * Spelled out here instead of imported, so a change of the stored key in the app makes these tests
 * fail. The value under it is the text 'true' or 'false'.
 */
const FLAG = '@biometric_auth_enabled';

/**
 * Marks just the id 'account_1' as active, which agrees with the activeAccountId seeded before
 * each test; another active id would need both places changed.
 */
const account = (id: string, address: string, type: WalletAccount['type']): WalletAccount => ({
  id,
  address,
  name: id,
  type,
  chainId: 999,
  isActive: id === 'account_1',
});

/**
 * Replaced before each test. Helpers must read it when they are called, because a URL or a request
 * list kept from an earlier test belongs to a closed backend.
 */
let host: BackendHost;
let errors: jest.SpyInstance;

/**
 * Writes the same identity to storage and to the in-memory store, since the screen reads the store
 * while logout must also empty the storage. It saves no backend token: tests that need a session
 * add the user and save a token themselves.
 */
async function signIn(): Promise<void> {
  await storeWalletData(ADDRESS, KEY, 'Agent Wallet');
  useAuthStore.setState({ isConnected: true, userAddress: ADDRESS, privateKey: KEY });
}

/**
 * Call it after the sign-in and device setup, because the screen starts its biometric reads as
 * soon as it mounts.
 */
function renderSettings() {
  render(<SocialTestApp tab={SettingsScreen} />);
  return screen.findByTestId('screen-Settings');
}

/** Waits for the mount's biometric reads to land. */
async function settled(): Promise<void> {
  await screen.findByTestId('screen-Settings');
  // The empty async act lets promise callbacks that are already due run and applies their state
  // updates, so a later check sees the result of the reads and not the initial values.
  await act(async () => undefined);
}

/**
 * Collects the screen's texts in drawing order and cuts out those between one card title and the
 * next. Signed out, the list begins Settings, Account, View Profile, →, Login with QR Code, →, App
 * Settings: "Account" is at 1 and the next title at 6, so entries 2 to 5 remain, and dropping the
 * arrows leaves the two labels.
 */
const rowTexts = (section: string) => {
  // Must name each card of the screen. A title left out here would be taken for a row of the card
  // above it, together with the rows that follow it.
  const titles = ['Account', 'App Settings', 'Security', 'Legal', 'Debug'];
  const all = within(screen.getByTestId('screen-Settings'))
    .getAllByText(/./)
    .map((node) => node.props.children as string);
  const start = all.indexOf(section);
  const next = all.findIndex((text, index) => index > start && titles.includes(text));
  // The last card has no title after it, so findIndex gives -1; slicing to undefined then runs to
  // the end, whereas slicing to -1 would lose the final text.
  return all.slice(start + 1, next < 0 ? undefined : next).filter((text) => text !== '→');
};

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the configuration has to take the address from
  // host.url once the backend is up.
  host = await startBackend({ port: 0 });
  // The scanner's connect starts background tasks that meet closed ports and end at once.
  setConfig({
    backendUrl: host.url,
    exchangeApiUrl: 'http://127.0.0.1:9',
    exchangeInfoUrl: 'http://127.0.0.1:9',
  });
  // Drops the identity a previous test left in memory; without this a test that expects the
  // signed-out rows could start signed in.
  clearIdentityInMemory();
  // With initialized set to true the screen's mount effect skips loading the wallet, so the two
  // seeded accounts stay as given: an active private-key account and the agent account that logout
  // is expected to remove.
  useWalletStore.setState({
    ...INITIAL_WALLET_FIELDS,
    initialized: true,
    accounts: [
      account('account_1', OTHER, 'privateKey'),
      account('agent_wallet', ADDRESS, 'agent'),
    ],
    activeAccountId: 'account_1',
  });
  // This spy is kept in a variable because tests check the logged messages; the warn and log spies
  // below just keep the output quiet.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Has to come first: tasks still running need the backend, the test configuration and the
  // console spies, which the next lines take away.
  await whenBackgroundTasksSettled();
  jest.restoreAllMocks();
  resetConfig();
  await host.close();
});

describe('the rows', () => {
  it.each([
    ['signed out', false, ['View Profile', 'Login with QR Code']],
    ['signed in', true, ['View Profile', 'Register Referral', 'Logout']],
  ])('%s: the account card', async (_case, connected, rows) => {
    // Signing in before the render means the first frame already shows the connected rows.
    if (connected) await signIn();
    await renderSettings();
    await settled();
    expect(rowTexts('Account')).toEqual(rows);
    expect(rowTexts('App Settings')).toEqual(['Notifications']);
    expect(rowTexts('Legal')).toEqual(['Privacy Policy', 'Terms of Service']);
    expect(rowTexts('Debug')).toEqual(['Clear wallet token data', 'Check for updates']);
    // The switch is drawn in both cases, as the device supports biometrics; being signed out
    // disables it and does not hide it.
    expect(screen.getByTestId('biometric-switch').props.disabled).toBe(!connected);
  });

  it.each([
    ['no hardware', { hasHardware: false }],
    ['nothing enrolled', { isEnrolled: false }],
  ])('with %s the Security card holds only its title', async (_case, device) => {
    // Either condition alone is enough to hide the row, so each case changes one of them.
    setBiometrics(device);
    await renderSettings();
    await settled();
    // The title is still there because the card itself is drawn whatever the device offers; its
    // single row is what depends on availability.
    expect(screen.getByText('Security')).toBeTruthy();
    expect(screen.queryByText('Biometric Authentication')).toBeNull();
  });

  it.each([
    ['View Profile', 'UserProfile'],
    ['Notifications', 'Notifications'],
    ['Privacy Policy', 'PrivacyPolicy'],
    ['Terms of Service', 'TermsOfService'],
  ])('"%s" opens %s', async (row, route) => {
    // These rows need no identity, so the cases run signed out.
    await renderSettings();
    await settled();
    fireEvent.press(screen.getByText(row));
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
  });
});

describe('the biometric switch', () => {
  it('turns on only after the prompt passes, and off without one', async () => {
    await signIn();
    // The first prompt is refused, which has to leave both the switch and the storage untouched.
    setBiometrics({ result: { success: false, error: 'user_cancel' } });
    await renderSettings();
    await settled();
    // Proposes true each time, even for the step that turns the switch off. This shows that the
    // screen flips the state it holds and ignores the proposed value.
    const toggle = () =>
      act(async () => {
        fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', true);
      });

    await toggle();
    expect(screen.getByTestId('biometric-switch').props.value).toBe(false);
    // Checks that the key is absent, not that it holds 'false': a refused prompt must write
    // nothing at all.
    expect(keyValueContents().has(FLAG)).toBe(false);

    setBiometrics({ result: { success: true } });
    await toggle();
    expect(screen.getByTestId('biometric-switch').props.value).toBe(true);
    expect(keyValueContents().get(FLAG)).toBe('true');
    const prompt = {
      promptMessage: 'Authenticate to enable biometric login',
      fallbackLabel: 'Use passcode',
    };
    // One prompt comes from the refused attempt and one from the accepted attempt, both with the
    // same wording.
    expect(biometricPrompts()).toEqual([prompt, prompt]);

    await toggle();
    expect(screen.getByTestId('biometric-switch').props.value).toBe(false);
    expect(keyValueContents().get(FLAG)).toBe('false');
    // The count is still two, which proves that turning the switch off asked for no
    // authentication.
    expect(biometricPrompts()).toHaveLength(2);
  });

  it('shows the stored flag, and stays off when it cannot be read', async () => {
    await keyValueStore.setItem(FLAG, 'true');
    await renderSettings();
    await settled();
    expect(screen.getByTestId('biometric-switch').props.value).toBe(true);
    // Unmounting makes the next render a new mount, which reads the flag again instead of keeping
    // the state already loaded.
    screen.unmount();

    // The failure is bound to this one key, so another storage read made in the meantime does not
    // use it up. The stored value is still 'true', so an off switch can only come from the failed
    // read.
    failNextDeviceCall('keyValue.getItem', new Error('disk error'), { key: FLAG });
    await renderSettings();
    await settled();
    expect(screen.getByTestId('biometric-switch').props.value).toBe(false);
    expect(errors).toHaveBeenCalledWith('Error loading biometric preference:', 'disk error');
  });
});

describe('logout', () => {
  it('asks first, then removes the agent account, clears the identity and leaves only "Login"', async () => {
    await signIn();
    // Set beforehand so that the end of the test can show that the preference outlives a logout.
    await keyValueStore.setItem(FLAG, 'true');
    await renderSettings();
    await settled();

    fireEvent.press(screen.getByText('Logout'));
    const modal = within(screen.getByTestId('confirmation-modal'));
    expect(modal.getByText('Confirm Logout')).toBeTruthy();
    expect(modal.getByText('Are you sure you want to log out of your account?')).toBeTruthy();
    // Backing out must close the dialog and leave the identity as it was; the real logout below
    // starts from that unchanged state.
    fireEvent.press(modal.getByText('Cancel'));
    expect(screen.queryByTestId('confirmation-modal')).toBeNull();
    expect(useAuthStore.getState().isConnected).toBe(true);

    fireEvent.press(screen.getByText('Logout'));
    await act(async () => {
      fireEvent.press(screen.getByText('Yes, Logout'));
    });
    await screen.findByTestId('route-Login');
    // A list with one entry shows that the stack was replaced: had "Login" been pushed on top, the
    // main route would still be listed.
    expect(rootRouteNames()).toEqual(['Login']);
    expect(screen.queryByTestId('screen-Settings')).toBeNull();
    expect(useAuthStore.getState()).toMatchObject({ isConnected: false, userAddress: null });
    // The private-key account stays, since logout takes away the agent account and not the whole
    // wallet.
    expect(useWalletStore.getState().accounts.map((one) => one.id)).toEqual(['account_1']);
    // The biometric choice stays on the device while the wallet address saved by signIn is gone.
    expect(keyValueContents().get(FLAG)).toBe('true');
    expect(keyValueContents().has('@hyperliquid_wallet_address')).toBe(false);
  });

  it('without an agent account still clears the identity and opens "Login"', async () => {
    await signIn();
    // Replaces the seeded list, so logout finds no agent account to remove.
    useWalletStore.setState({ accounts: [account('account_1', OTHER, 'privateKey')] });
    await renderSettings();
    await settled();
    fireEvent.press(screen.getByText('Logout'));
    await act(async () => {
      fireEvent.press(screen.getByText('Yes, Logout'));
    });
    await screen.findByTestId('route-Login');
    expect(rootRouteNames()).toEqual(['Login']);
    expect(useAuthStore.getState().isConnected).toBe(false);
    // Nothing was there to remove, so nothing failed.
    expect(errors).not.toHaveBeenCalledWith('Error removing account:', expect.anything());
    // The wallet store must not record an error either, which would happen if the absent account
    // were treated as a failed removal.
    expect(useWalletStore.getState().error).toBeNull();
  });

  it('ends the backend session, with the confirm button busy until it is done', async () => {
    await signIn();
    // The backend has to know the user before it issues the token, and the token must be saved
    // before logout, which sends it along.
    host.controls.addUser(ADDRESS);
    const token = host.controls.issueToken(ADDRESS);
    await saveJwtToken(token);
    await renderSettings();
    await settled();
    // Slows the backend's answers so that logout is still waiting when the busy state is checked;
    // with instant answers the dialog could close before the check sees it.
    host.controls.setDelay(200);
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(screen.getByText('Yes, Logout'));
    expect(await screen.findByTestId('dialog-busy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // The longer limit leaves room for the delayed answers; the library's default wait is one
    // second.
    await screen.findByTestId('route-Login', {}, { timeout: 5_000 });
    // Removes the delay so that the profile request below is answered without it.
    host.controls.setDelay(0);
    const logout = host.controls.requests.find((one) => one.path === '/api/auth/logout');
    // The request must still carry the token, so logout has to reach the backend before the local
    // copy is cleared.
    expect(logout?.authorization).toBe(`Bearer ${token}`);
    // Uses the old token again. A 401 shows that the session ended at the backend and was not
    // merely forgotten by the device.
    const profile = await fetch(`${host.url}/api/auth/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(profile.status).toBe(401);
  });
});

describe('the referral dialog', () => {
  // Signs in with a valid backend session, creates a second user whose code can be registered, and
  // opens the dialog. It returns that user's code.
  async function openDialog() {
    await signIn();
    host.controls.addUser(ADDRESS);
    await saveJwtToken(host.controls.issueToken(ADDRESS));
    const referrer = host.controls.addUser(OTHER);
    await renderSettings();
    await settled();
    fireEvent.press(screen.getByText('Register Referral'));
    return referrer.referralCode;
  }
  // Filters the request log anew at each call, so the same helper can show first no request and
  // later exactly one.
  const registrations = () =>
    host.controls.requests.filter((one) => one.path === '/api/referral/register');

  it('refuses a blank code and sends a typed one in capitals without blanks', async () => {
    const code = await openDialog();
    const input = screen.getByTestId('referral-dialog-input');
    expect(input.props.autoCapitalize).toBe('characters');
    // Blanks alone count as empty, and the empty request list below shows that the refusal happens
    // before anything is sent.
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Please enter a referral code')).toBeTruthy();
    expect(registrations()).toEqual([]);

    // Lower case and outer blanks are added on purpose; the body must still equal the code as the
    // backend issued it.
    fireEvent.changeText(input, `  ${code.toLowerCase()} `);
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Referral code registered successfully')).toBeTruthy();
    expect(registrations().map((one) => one.body)).toEqual([{ referralCode: code }]);
    expect(screen.queryByTestId('referral-dialog')).toBeNull();
    // After a successful registration no pending code may stay in storage.
    expect(keyValueContents().has('@varno_pending_referral_code')).toBe(false);
  });

  it('keeps the dialog and its text when the backend refuses', async () => {
    await openDialog();
    // No user has this code, so the backend answers 404 and the typed text must stay for
    // correction.
    fireEvent.changeText(screen.getByTestId('referral-dialog-input'), 'nobody');
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Failed to register referral code')).toBeTruthy();
    expect(screen.getByTestId('referral-dialog-input').props.value).toBe('nobody');
    expect(errors).toHaveBeenCalledWith(
      'Error registering referral code:',
      'Request failed with status code 404 (status 404, POST /api/referral/register)',
    );
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Register Referral'));
    // Text kept after a refusal lasts only until the dialog is closed; opening it again starts
    // with an empty field.
    expect(screen.getByTestId('referral-dialog-input').props.value).toBe('');
  });
});

describe('maintenance', () => {
  it('clears the stored token lists, and says so when that fails', async () => {
    await keyValueStore.setItem(TOKENS_STORAGE_KEY, '{}');
    await renderSettings();
    await settled();
    fireEvent.press(screen.getByText('Clear wallet token data'));
    expect(await screen.findByText('Wallet token data cleared successfully')).toBeTruthy();
    expect(keyValueContents().has(TOKENS_STORAGE_KEY)).toBe(false);

    // Fails a single removal, so the second press takes the error path although the first one
    // succeeded.
    failNextDeviceCall('keyValue.removeItem', new Error('disk error'));
    fireEvent.press(screen.getByText('Clear wallet token data'));
    expect(await screen.findByText('Failed to clear wallet token data')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Error clearing token data:', 'disk error');
  });

  it('checks for updates: the latest, then one downloaded and applied, then a failure', async () => {
    await renderSettings();
    await settled();
    fireEvent.press(screen.getByText('Check for updates'));
    expect(await screen.findByText('You are running the latest version')).toBeTruthy();
    // No update is waiting yet, so the row that applies one must be absent.
    expect(screen.queryByText('Apply update')).toBeNull();

    // The same mounted screen goes on from here: the row pressed below appears once the download
    // is done.
    setUpdateAvailable(true);
    fireEvent.press(screen.getByText('Check for updates'));
    expect(await screen.findByText('A new update is available, downloading...')).toBeTruthy();
    expect(
      await screen.findByText('Update downloaded! You can apply it now or later'),
    ).toBeTruthy();
    fireEvent.press(await screen.findByText('Apply update'));
    // Counting reloads shows that the press applied the update once and did not only hide the row.
    await waitFor(() => expect(updateCalls().reloads).toBe(1));

    failNextDeviceCall('updates.check', new Error('offline'));
    fireEvent.press(screen.getByText('Check for updates'));
    expect(await screen.findByText('Failed to check for updates')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Error checking for update:', 'offline');
  });
});

describe('QR login', () => {
  it('links the agent wallet of a scanned code for a signed-out user and shows the signed-in rows', async () => {
    setCameraPermission('granted');
    // The code carries the address and key as JSON in base64, and the link below passes it in the
    // "link" query parameter.
    const payload = Buffer.from(JSON.stringify({ address: ADDRESS, key: KEY })).toString('base64');
    // Starts without accounts, so the login cannot lean on an agent account that was already
    // there.
    useWalletStore.setState({ accounts: [] });
    await renderSettings();
    await settled();
    fireEvent.press(screen.getByText('Login with QR Code'));
    const link = `${getConfig().exchangeWebAppUrl}?link=${payload}`;
    // Scans once the camera shows (after the lazy scanner and its permission request).
    await waitFor(() => expect(scanBarcode({ data: link })).toBe(1));
    await waitFor(() => expect(useAuthStore.getState().isConnected).toBe(true));
    await waitFor(() => expect(screen.getByText('Logout')).toBeTruthy());
    expect(useAuthStore.getState()).toMatchObject({ isConnected: true, userAddress: ADDRESS });
    expect(screen.queryByText('Cancel')).toBeNull();
    // The root route is unchanged: the login happens over the settings screen, which then swaps
    // its own rows.
    expect(rootRouteNames()).toEqual(['MainApp']);
  });
});
