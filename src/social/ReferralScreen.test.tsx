/*
 * Runs ReferralScreen in a test navigator against a local backend, from the route's code through
 * the request to the stored pending code and the messages shown. A test first sets the user, the
 * stored code and the planned failures, then opens the screen, then checks what was sent, kept and
 * displayed. The order matters, because the screen starts its reads and registrations as it opens.
 * Requests are judged by the backend's own log rather than by mocks of the app's modules.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share, View } from 'react-native';

import { clipboardText, failNextDeviceCall, keyValueContents } from '../../jest/deviceState';
import { resolveDeepLink } from '../navigation/linking';
import { keyValueStore } from '../platform/keyValueStore';
import { referralShareMessage } from './referralCode';
import { ReferralScreen } from './ReferralScreen';
import { installLocalBackend } from './testing/localBackend';
import { installLoopbackFetch } from './testing/loopbackFetch';
import { rootRouteNames, SocialTestApp, testNavigation } from './testing/socialNavigation';

installLoopbackFetch();
const backend = installLocalBackend();

const USER = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';
const REFERRER = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
/**
 * Tests plant and read the code directly under this key, so it has to equal the key the app uses.
 */
const PENDING_KEY = '@varno_pending_referral_code';
const FAILED = "Failed to register referral code. We'll try again later.";

let errors: jest.SpyInstance;
let alerts: jest.SpyInstance;

const Empty = () => <View />;
/**
 * Read at call time, so the helpers get whatever host `backend` holds at that moment.
 */
const host = () => backend.host;

/** A backend user with a token stored; `connected` also makes it the trading identity. */
async function signIn({ connected = true, ownCode = null as string | null } = {}) {
  await backend.signIn(USER, { connected });
  // Null leaves the user without an own code, which brings up the ambassador and entry cards; a
  // string brings up the own-code card instead.
  backend.host.controls.setReferralCode(USER, ownCode);
}

/**
 * Resolves once the screen's frame is there. Loading or a registration may still be running at
 * that point, so tests wait for those results separately.
 */
function openReferral(params?: { code?: string }) {
  render(
    <SocialTestApp
      tab={Empty}
      screens={{ ReferralScreen }}
      initialRoute="ReferralScreen"
      initialParams={params}
    />,
  );
  return screen.findByTestId('screen-Referral');
}

/**
 * Counts attempts, refused ones included, in the order they were sent.
 */
const registrations = () =>
  host()
    .controls.requests.filter((one) => one.path === '/api/referral/register')
    .map((one) => (one.body as { referralCode: string }).referralCode);
const requestPaths = () => host().controls.requests.map((one) => `${one.method} ${one.path}`);
/**
 * Finds a figure by the test id the screen builds from its label; the value is compared as text,
 * '0' and not 0.
 */
const figure = (label: string) => screen.getByTestId(`stat-${label}`).props.children;

beforeEach(() => {
  // Gives the code 'ABC' an owner other than the user who signs in, so registering it can succeed.
  host().controls.addUser(REFERRER);
  host().controls.setReferralCode(REFERRER, 'ABC');
  // Silenced because several tests cause errors on purpose, and kept as spies so that the messages
  // can be checked.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a code from the link', () => {
  it('of the link path "referral/abc" (the app link or the web address) is registered as "ABC"', async () => {
    await signIn();
    render(<SocialTestApp tab={Empty} screens={{ ReferralScreen }} />);
    // The action can be dispatched only to a navigator that has mounted, so the link waits for it.
    await waitFor(() => expect(testNavigation.isReady()).toBe(true));
    act(() => testNavigation.dispatch(resolveDeepLink('referral/abc')!));
    expect(await screen.findByText('Referral code registered successfully')).toBeTruthy();
    // The screen is put on top of the main route rather than in its place, so there is something
    // to go back to.
    expect(rootRouteNames()).toEqual(['MainApp', 'ReferralScreen']);
    expect(registrations()).toEqual(['ABC']);
  });

  it('is registered at once in capitals without blanks, and a success clears the field and the pending code', async () => {
    await signIn();
    // A different code is planted, so the checks below tell the two apart: 'ABC' from the link is
    // sent, and 'OLD' is removed without being sent.
    await keyValueStore.setItem(PENDING_KEY, 'OLD');
    await openReferral({ code: ' abc ' });
    expect(await screen.findByText('Referral code registered successfully')).toBeTruthy();
    expect(registrations()).toEqual(['ABC']);
    // The toast may appear before the store and the field are cleared, hence the waiting.
    await waitFor(() => expect(keyValueContents().has(PENDING_KEY)).toBe(false));
    await waitFor(() => expect(screen.getByTestId('referral-code').props.value).toBe(''));
  });

  it('is kept as the pending code when the registration fails, and the field keeps it as it came', async () => {
    await signIn();
    host().controls.fail({ path: '/api/referral/register', status: 500 });
    await keyValueStore.setItem(PENDING_KEY, 'OLD');
    await openReferral({ code: ' abc ' });
    expect(await screen.findByText(FAILED)).toBeTruthy();
    // The kept code is the normalized one and replaces 'OLD', while the field still holds ' abc '
    // with its blanks.
    expect(keyValueContents().get(PENDING_KEY)).toBe('ABC');
    expect(screen.getByTestId('referral-code').props.value).toBe(' abc ');
    expect(errors).toHaveBeenCalledWith(
      'Error submitting referral code:',
      'Request failed with status code 500 (status 500, POST /api/referral/register)',
    );
  });

  it('sends nothing for a code of blanks', async () => {
    await openReferral({ code: '   ' });
    // Lets effects and queued promises run first, so the empty list below is not merely the result
    // of looking too early.
    await act(async () => undefined);
    expect(registrations()).toEqual([]);
    expect(keyValueContents().has(PENDING_KEY)).toBe(false);
  });
});

describe('the pending code', () => {
  it('is sent again on an opening without a code, refused again, then cleared by a success', async () => {
    // The user has a token but is not the trading identity; the registration goes out all the
    // same.
    await signIn({ connected: false });
    await keyValueStore.setItem(PENDING_KEY, 'ABC');
    // The failure is used up by the first opening, so the second one gets the backend's normal
    // answer.
    host().controls.fail({ path: '/api/referral/register', status: 404 });
    await openReferral();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(keyValueContents().get(PENDING_KEY)).toBe('ABC');
    expect(screen.getByTestId('referral-code').props.value).toBe('ABC');
    // A fresh mount is needed for the pending code to be read again.
    screen.unmount();

    await openReferral();
    expect(await screen.findByText('Referral code registered successfully')).toBeTruthy();
    await waitFor(() => expect(keyValueContents().has(PENDING_KEY)).toBe(false));
    expect(registrations()).toEqual(['ABC', 'ABC']);
  });

  it('is not read when the link brings a code', async () => {
    await signIn();
    // Had the stored code been read and sent, 'OTHER' would show up in the list of registrations.
    await keyValueStore.setItem(PENDING_KEY, 'OTHER');
    await openReferral({ code: 'abc' });
    await screen.findByText('Referral code registered successfully');
    expect(registrations()).toEqual(['ABC']);
  });

  it('goes on when it cannot be read', async () => {
    // Tied to the one key, so that another read during the opening does not use up the failure.
    failNextDeviceCall('keyValue.getItem', new Error('disk error'), { key: PENDING_KEY });
    await openReferral();
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Error checking pending referral code:', 'disk error'),
    );
    expect(registrations()).toEqual([]);
  });
});

describe('the own code and the statistics', () => {
  it('a signed-out user sees zeros and the two cards, and nothing is loaded', async () => {
    await openReferral();
    // Gives a load the chance to start before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('referral-loading')).toBeNull();
    expect(screen.getByText('Become an Ambassador')).toBeTruthy();
    expect(screen.getByText('Enter Referral Code')).toBeTruthy();
    expect(figure('Total Points Earned')).toBe('0');
    expect(requestPaths()).toEqual([]);
  });

  it('shows the loading view, then the statistics with their defaults', async () => {
    await signIn();
    // With status 200 this sets the answer rather than an error. The body has no pending figure,
    // which is why the third value below is the default '0'.
    host().controls.fail({
      path: '/api/referral/statistics',
      status: 200,
      body: { totalReferrals: 7, successfulReferrals: 5, totalPointsEarned: 250 },
    });
    // Holds the answers back so that the loading view stays long enough to be found.
    host().controls.setDelay(50);
    await openReferral();
    expect(await screen.findByText('Loading referral data...')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('referral-loading')).toBeNull());
    expect(
      ['Total Referrals', 'Successful Referrals', 'Pending Referrals', 'Total Points Earned'].map(
        figure,
      ),
    ).toEqual(['7', '5', '0', '250']);
    expect(screen.getByText('Become an Ambassador')).toBeTruthy();
  });

  it('tells a failed statistics load in an alert', async () => {
    await signIn();
    host().controls.fail({ path: '/api/referral/statistics', status: 500 });
    await openReferral();
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Error',
        'Failed to load referral data. Please try again later.',
      ),
    );
    // A failed load must also end the loading state, or the user would be left with the spinner.
    expect(screen.queryByTestId('referral-loading')).toBeNull();
  });

  it('an ambassador copies and shares the own code', async () => {
    await signIn({ ownCode: 'VRNAMB' });
    // Answers in place of the system's share sheet, which a test cannot operate.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openReferral();
    expect((await screen.findByTestId('own-referral-code')).props.children).toBe('VRNAMB');
    expect(screen.queryByText('Enter Referral Code')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Copy referral code')));
    expect(clipboardText()).toBe('VRNAMB');
    expect(alerts).toHaveBeenCalledWith('Success', 'Referral code copied to clipboard!');

    await act(async () => fireEvent.press(screen.getByText('Share Referral Code')));
    expect(share).toHaveBeenCalledWith({
      message:
        'Join me on Varno trading app to trade on Hyperliquid! Use my referral code: VRNAMB to get started and earn rewards. Download the app now!',
    });
    expect(referralShareMessage('X')).toMatch(/code: X to get/);

    share.mockRejectedValueOnce(new Error('no sheet'));
    await act(async () => fireEvent.press(screen.getByText('Share Referral Code')));
    // Looks at the last call because the same spy already holds the 'Success' alert from copying.
    expect(alerts).toHaveBeenLastCalledWith('Error', 'Failed to share referral code');
  });

  it('opens the terms of service from its footer', async () => {
    await openReferral();
    fireEvent.press(screen.getByText('Terms of Service'));
    expect(await screen.findByTestId('route-TermsOfService')).toBeTruthy();
    expect(testNavigation.getCurrentRoute()?.name).toBe('TermsOfService');
  });
});
