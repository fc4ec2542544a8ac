/*
 * Checks the backend client against a simulated backend that is started afresh for each test. The
 * host's controls add users, issue tokens and force failures, and its request log shows what the
 * client really sent. Device state, the settings and console.error are shared by the whole test
 * process, so the set-up clears or replaces them and the tear-down puts the log and the settings
 * back. The first group follows a call through its single repeat after 401, the second covers path
 * values, public operations and URL joining.
 */
import { startBackend, type BackendHost } from '../../sim/backend';
import { resetDeviceState } from '../../jest/deviceState';
import { resetConfig, setConfig } from '../config';
import { Api } from './backendApi';
import { executeApiCall, varnoApi } from './backendClient';
import { ContentType, HttpError, joinUrl } from './httpClient';
import { NotificationPlatform, NotificationStatus } from './backendTypes';
import { saveJwtToken } from './tokenStore';

const ADDRESS = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';

let host: BackendHost;
let errors: jest.SpyInstance;

beforeEach(async () => {
  resetDeviceState();
  // Port 0 lets the system pick a free port, so the address is known only after the start; the
  // settings must therefore be pointed at the host afterwards.
  host = await startBackend({ port: 0 });
  setConfig({ backendUrl: host.url });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  errors.mockRestore();
  resetConfig();
  await host.close();
});

describe('executeApiCall', () => {
  it('sends the stored token and gives the answer', async () => {
    host.controls.addUser(ADDRESS);
    const token = host.controls.issueToken(ADDRESS);
    await saveJwtToken(token);
    const answer = await executeApiCall((api) => api.api.referralCodeList());
    expect(answer.status).toBe(200);
    expect(answer.data.referralCode).toMatch(/^VRN/);
    // One entry shows two things: the header carried the stored token, and a call that succeeds is
    // not sent a second time.
    expect(host.controls.requests.map((one) => one.authorization)).toEqual([`Bearer ${token}`]);
  });

  it('sends an empty Authorization header when no token is stored, and repeats once after 401', async () => {
    // Both expectations below share this one promise. Calling again for the second one would add
    // two more entries to the request log.
    const failure = executeApiCall((api) => api.api.referralCodeList());
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ response: { status: 401 } });
    // Each attempt builds a new client and reads the token store again; with nothing stored, both
    // headers are empty strings.
    expect(host.controls.requests.map((one) => [one.path, one.authorization])).toEqual([
      ['/api/referral/code', ''],
      ['/api/referral/code', ''],
    ]);
    // The first 401 leads to the repeat without a log line, so only the second failure is logged.
    expect(errors.mock.calls).toEqual([
      [
        'API call failed after token refresh:',
        'Request failed with status code 401 (status 401, GET /api/referral/code)',
      ],
    ]);
  });

  it('repeats with a token stored after the first attempt', async () => {
    host.controls.addUser(ADDRESS);
    const token = host.controls.issueToken(ADDRESS);
    let attempts = 0;
    const answer = await executeApiCall(async (api) => {
      attempts += 1;
      try {
        // The await holds the finally block back until the backend has answered; without it the
        // token would be saved while the first request is still under way.
        return await api.api.referralStatisticsList();
      } finally {
        // Runs before executeApiCall sees the 401, so the client built for the second attempt
        // finds the token, and the headers read empty first, then Bearer.
        if (attempts === 1) await saveJwtToken(token);
      }
    });
    expect(answer.data.totalReferrals).toBe(0);
    expect(host.controls.requests.map((one) => one.authorization)).toEqual(['', `Bearer ${token}`]);
  });

  it('does not repeat after 500 and logs only the message and status', async () => {
    await saveJwtToken('secret.jwt.value');
    // Two failures are set up although one request is expected, so an unwanted repeat would meet a
    // 500 as well and raise the request count to two.
    host.controls.fail({ path: '/api/referral/code', status: 500, times: 2 });
    await expect(executeApiCall((api) => api.api.referralCodeList())).rejects.toMatchObject({
      status: 500,
    });
    expect(host.controls.requests).toHaveLength(1);
    expect(errors.mock.calls).toEqual([
      [
        'API call failed:',
        'Request failed with status code 500 (status 500, GET /api/referral/code)',
      ],
    ]);
  });
});

describe('Api', () => {
  it('encodes path values and refuses an address that is not one before sending', async () => {
    const api = await varnoApi('t');
    await expect(api.api.authNonceDetail('0x../../admin')).rejects.toThrow('Invalid EVM address');
    await expect(api.api.tradersWithMetricsDetail('abc')).rejects.toThrow('Invalid EVM address');
    // This value is not checked as an address, so the request goes out and is answered with 401,
    // since the backend never issued the token 't'.
    await expect(api.api.pointsUserDetail('a/b?c')).rejects.toMatchObject({ status: 401 });
    // A single entry proves that both refused addresses stopped before sending. The slash became
    // %2F and the question mark %3F, which keeps the value inside one path segment.
    expect(host.controls.requests.map((one) => one.path)).toEqual(['/api/points/user/a%2Fb%3Fc']);
  });

  it('serves the public trader operations without token or credentials', async () => {
    const api = new Api({ baseUrl: `${host.url}/` });
    const list = await api.api.tradersWithMetricsList({
      limit: 20,
      sortBy: 'sharpeRatio',
      order: 'desc',
    });
    const [first] = list.data.data.traders;
    const detail = await api.api.tradersWithMetricsDetail(first.address);
    // Hourly, over the trader's 180 days.
    expect(detail.data.data.trader.performanceHistories?.accountValueHistory).toHaveLength(
      180 * 24,
    );
    // Undefined means the header is absent, unlike the empty header that varnoApi sends when no
    // token is stored.
    expect(host.controls.requests[0].authorization).toBeUndefined();
  });

  it('offers the enumerations with their values', () => {
    expect([
      ContentType.Json,
      ContentType.FormData,
      ContentType.UrlEncoded,
      ContentType.Text,
    ]).toEqual([
      'application/json',
      'multipart/form-data',
      'application/x-www-form-urlencoded',
      'text/plain',
    ]);
    expect([
      NotificationPlatform.Ios,
      NotificationPlatform.Android,
      NotificationPlatform.Web,
    ]).toEqual(['ios', 'android', 'web']);
    expect([
      NotificationStatus.Pending,
      NotificationStatus.Sent,
      NotificationStatus.Failed,
    ]).toEqual(['pending', 'sent', 'failed']);
  });

  // The rows cover a slash on one side, on the other, and two on each; the double slash after the
  // scheme must survive in all of them.
  it.each([
    ['https://b.example/', '/api/x', 'https://b.example/api/x'],
    ['https://b.example', 'api/x', 'https://b.example/api/x'],
    ['https://b.example//', '//api/x', 'https://b.example/api/x'],
  ])('joins %p and %p with one slash', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});
