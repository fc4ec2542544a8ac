/*
 * Drives the local backend over real HTTP: before each test a host starts on a free port, and its
 * `controls` add users, approve agents, issue tokens and inject faults without going through the
 * routes. Sign-in tests follow the client's path: ask for a nonce, put it in a sign-in message,
 * sign that with a wallet and post both. Tests of agent keys may also start a local exchange and
 * point the backend at it. The `host` variable is shared, so a test that needs other start options
 * closes the current host and assigns a new one.
 */
import { Wallet } from 'ethers';

import { startExchange } from '../exchange';
import { closeWhileHeld } from '../testing/closeWhileHeld';
import { verifyJwt } from './jwt';
import { startBackend, type BackendHost } from './index';

/**
 * The host signs its tokens with this secret, which lets a test open them with verifyJwt.
 */
const SECRET = 'test-secret-for-this-run';
/**
 * Fixed private keys give the same two addresses on every run.
 */
const USER = new Wallet('0x' + '11'.repeat(32));
const AGENT = new Wallet('0x' + '22'.repeat(32));

/** A parsed JSON answer, read member by member in the checks below. */
interface Json {
  /**
   * Members can be read to any depth without casts, but a leaf that is really a string has to be
   * cast through `unknown`.
   */
  [member: string]: Json;
}

let host: BackendHost;

beforeEach(async () => {
  host = await startBackend({ port: 0, jwtSecret: SECRET });
});
// Reads `host` when it runs, so it closes the replacement in tests that started their own.
afterEach(() => host.close());

/**
 * The default domain is worked out at each call because the port changes with every host;
 * `URL.host` includes that port. Another domain can be passed to build a message meant for some
 * other site.
 */
function siweText(address: string, nonce: string, domain = new URL(host.url).host): string {
  return [
    `${domain} wants you to sign in with your Ethereum account:`,
    address,
    '',
    'Sign in with Ethereum to the app.',
    '',
    `URI: https://${domain}`,
    'Version: 1',
    'Chain ID: 1',
    `Nonce: ${nonce}`,
    `Issued At: ${new Date().toISOString()}`,
  ].join('\n');
}

/**
 * Without a token the Authorization header is sent empty. The answer is parsed as JSON whatever
 * its status, so a route with an empty body, such as a preflight, needs a plain fetch.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const response = await fetch(`${host.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token ? `Bearer ${token}` : '' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

async function nonceFor(address: string): Promise<string> {
  const { body } = await call('GET', `/api/auth/nonce/${address}`);
  return body.data.nonce as unknown as string;
}

/**
 * The message names the signer's address, while the nonce is issued for `forAddress`. When AGENT
 * signs for USER, the two differ and the body carries USER's address as `agent`; when USER signs
 * for itself, there is no such field.
 */
async function signedBody(signer: Wallet, forAddress: string, domain?: string) {
  const message = siweText(signer.address, await nonceFor(forAddress), domain);
  const body: Record<string, string> = { message, signature: await signer.signMessage(message) };
  if (forAddress !== signer.address) body.agent = forAddress;
  return body;
}

describe('sign-in', () => {
  // One body serves all four calls. The 401 for an unknown user and the registration must leave
  // the nonce in place, or the login after them would fail; that login takes it, so the last call
  // is refused.
  it('answers 401 for an unknown user, registers, then logs in once per nonce', async () => {
    const body = await signedBody(USER, USER.address);
    expect((await call('POST', '/api/auth/siwe', body)).status).toBe(401);
    const registered = await call('POST', '/api/auth/register/siwe', body);
    expect(registered.status).toBe(201);
    expect(registered.body.data.user.address).toBe(USER.address);

    const login = await call('POST', '/api/auth/siwe', body);
    expect(login.status).toBe(200);
    const claims = verifyJwt(
      login.body.data.token as unknown as string,
      SECRET,
      Math.floor(Date.now() / 1000),
    );
    expect(claims?.sub).toBe(login.body.data.user.id);

    expect((await call('POST', '/api/auth/siwe', body)).status).toBe(401);
  });

  it('takes the agent field as the user when an approved agent key signs', async () => {
    host.controls.addUser(USER.address);
    // Approved in lower case, while the login sends the checksummed address, so the match has to
    // ignore case.
    host.controls.approveAgent(USER.address.toLowerCase(), AGENT.address);
    const login = await call('POST', '/api/auth/siwe', await signedBody(AGENT, USER.address));
    expect(login.status).toBe(200);
    expect(login.body.data.user.address).toBe(USER.address);
  });

  // The same agent key is tried three times, each with a nonce of its own: before the exchange
  // knows it, after approval, and with the exchange stopped. The 503 at the end separates an
  // exchange that can't be asked from a key it doesn't list, which gets 401.
  it('lets in only a key that the exchange lists among the address agents', async () => {
    const exchange = await startExchange({ port: 0 });
    try {
      host.controls.setExchangeUrl(exchange.url);
      host.controls.addUser(USER.address);
      const refused = await call('POST', '/api/auth/siwe', await signedBody(AGENT, USER.address));
      expect(refused).toMatchObject({
        status: 401,
        body: { message: 'Signer is not an agent of this address' },
      });
      exchange.controls.fundPerp(USER.address, 10);
      exchange.controls.approveAgent(USER.address, AGENT.address, 'varno');
      const login = await call('POST', '/api/auth/siwe', await signedBody(AGENT, USER.address));
      expect(login.status).toBe(200);
      expect(login.body.data.user.address).toBe(USER.address);
    } finally {
      await exchange.close();
    }
    const unreachable = await call('POST', '/api/auth/siwe', await signedBody(AGENT, USER.address));
    expect(unreachable.status).toBe(503);
  });

  // Each case spoils one part of an otherwise good sign-in.
  it.each([
    ['another host', async () => signedBody(USER, USER.address, 'evil.example')],
    [
      'a nonce issued for another address',
      async () => {
        // The message names USER, but its nonce belongs to AGENT.
        const message = siweText(USER.address, await nonceFor(AGENT.address));
        return { message, signature: await USER.signMessage(message) };
      },
    ],
    [
      'a nonce never issued',
      async () => {
        const message = siweText(USER.address, 'deadbeef');
        return { message, signature: await USER.signMessage(message) };
      },
    ],
    [
      'a signature of another key',
      async () => {
        // No `agent` field is sent, so a valid signature by AGENT's key can't stand for USER.
        const message = siweText(USER.address, await nonceFor(USER.address));
        return { message, signature: await AGENT.signMessage(message) };
      },
    ],
  ])('refuses %s', async (_name, make) => {
    // An unknown user also gets 401, so without this line the cases would pass for the wrong
    // reason.
    host.controls.addUser(USER.address);
    expect((await call('POST', '/api/auth/siwe', await make())).status).toBe(401);
  });

  // The nonce must be checked and taken as one step. An agent's sign-in also involves a question
  // to the exchange, and while one copy waits for the answer the others can get in, so both kinds
  // of signer are tried.
  describe('one token per nonce when the same sign-in arrives five times at once', () => {
    it.each([
      ['the address key', USER],
      ['an agent the exchange lists', AGENT],
    ])('signed by %s', async (_name, signer) => {
      const exchange = await startExchange({ port: 0 });
      try {
        host.controls.setExchangeUrl(exchange.url);
        host.controls.addUser(USER.address);
        exchange.controls.fundPerp(USER.address, 10);
        exchange.controls.approveAgent(USER.address, AGENT.address, 'varno');
        const body = await signedBody(signer, USER.address);
        const answers = await Promise.all(
          Array.from({ length: 5 }, () => call('POST', '/api/auth/siwe', body)),
        );
        // Which copy wins is left open, so the statuses are sorted before the comparison.
        expect(answers.map((one) => one.status).sort()).toEqual([200, 401, 401, 401, 401]);
        expect(answers.filter((one) => one.body.data?.token)).toHaveLength(1);
      } finally {
        await exchange.close();
      }
    });
  });

  // The clock is a start option, so the default host is replaced. Both nonces are issued at
  // 12:00:00: one is used at 12:04:00 and accepted, the other at 12:05:00.001, one millisecond
  // past its five minutes.
  it('refuses a nonce after five minutes and forgets expired ones', async () => {
    await host.close();
    let clock = Date.parse('2026-03-01T12:00:00Z');
    host = await startBackend({ port: 0, jwtSecret: SECRET, now: () => clock });
    host.controls.addUser(USER.address);
    const late = await signedBody(USER, USER.address);
    const inTime = await signedBody(USER, USER.address);
    clock += 4 * 60_000;
    expect((await call('POST', '/api/auth/siwe', inTime)).status).toBe(200);
    clock += 60_000 + 1;
    expect((await call('POST', '/api/auth/siwe', late)).body).toMatchObject({
      message: 'Invalid or expired nonce',
    });
    // Issuing a nonce is what clears expired ones, so only the new one remains in the table.
    await nonceFor(USER.address);
    expect(host.controls.state.nonces.size).toBe(1);
  });

  it('keeps a bounded nonce table, dropping the oldest', async () => {
    await host.close();
    host = await startBackend({ port: 0, jwtSecret: SECRET, maxNonces: 3 });
    host.controls.addUser(USER.address);
    const bodies = [];
    // With room for three, the fourth nonce pushes out the first; the first body then gets 401 and
    // the other three still log in.
    for (let i = 0; i < 4; i += 1) bodies.push(await signedBody(USER, USER.address));
    expect(host.controls.state.nonces.size).toBe(3);
    const statuses = [];
    for (const body of bodies) statuses.push((await call('POST', '/api/auth/siwe', body)).status);
    expect(statuses).toEqual([401, 200, 200, 200]);
  });

  // Input that can't be read is 400, while a readable sign-in that fails its checks is 401.
  it('refuses a malformed message and a bad address', async () => {
    expect(
      (await call('POST', '/api/auth/siwe', { message: 'hello', signature: '0x00' })).status,
    ).toBe(400);
    expect((await call('GET', '/api/auth/nonce/not-an-address')).status).toBe(400);
  });
});

describe('secured routes', () => {
  it('checks the Bearer token and answers with the user data', async () => {
    host.controls.addUser(USER.address);
    const token = host.controls.issueToken(USER.address);
    expect((await call('GET', '/api/referral/code')).status).toBe(401);
    // The extra character makes the signature decode to 33 bytes instead of 32, so the token no
    // longer verifies.
    expect((await call('GET', '/api/referral/code', undefined, `${token}x`)).status).toBe(401);

    const code = await call('GET', '/api/referral/code', undefined, token);
    expect(code.body.referralCode).toMatch(/^VRN/);
    const user = host.controls.user(USER.address)!;
    const points = await call('GET', `/api/points/user/${user.id}`, undefined, token);
    expect(points.body.data.transactions).toEqual([
      expect.objectContaining({ reason: 'Welcome bonus', amount: 100 }),
    ]);
    // 55 seeded holders and USER make 56 rows, which at 20 a page fill two pages and leave 16 for
    // a third.
    const board = await call(
      'GET',
      '/api/points/leaderboard?page=1&limit=20&sortBy=points&sortOrder=desc',
      undefined,
      token,
    );
    // The seeded points holders and the new user.
    expect(board.body.data.pagination).toEqual({
      currentPage: 1,
      totalPages: 3,
      totalItems: 56,
      itemsPerPage: 20,
    });
  });

  // A secured route added to the backend belongs in this table too.
  it.each([
    ['GET', '/api/auth/profile'],
    ['POST', '/api/auth/logout'],
    ['PUT', '/api/auth/username'],
    ['POST', '/api/notification/register-token'],
    ['DELETE', '/api/notification/token'],
    ['GET', '/api/notification/tokens'],
    ['POST', '/api/notification/test'],
    ['GET', '/api/notification/history'],
    ['POST', '/api/notification/send'],
    ['POST', '/api/notification/broadcast'],
    ['POST', '/api/notification/cleanup-tokens'],
    ['POST', '/api/points'],
    ['GET', '/api/points'],
    ['GET', '/api/points/leaderboard'],
    ['GET', '/api/points/user/user_1'],
    ['GET', '/api/points/tx_1'],
    ['DELETE', '/api/points/tx_1'],
    ['GET', '/api/points/balance/user_1'],
    ['GET', '/api/referral/code'],
    ['POST', '/api/referral/code'],
    ['GET', '/api/referral/statistics'],
    ['POST', '/api/referral/register'],
    ['POST', '/api/trade-monitoring/start'],
    ['POST', '/api/trade-monitoring/stop'],
    ['GET', '/api/trade-monitoring/status'],
    ['POST', '/leaderboard/start'],
    ['POST', '/leaderboard/stop'],
  ])('refuses %s %s without a valid token', async (method, path) => {
    host.controls.addUser(USER.address);
    const body = method === 'GET' ? undefined : {};
    expect((await call(method, path, body)).status).toBe(401);
    // Three dot-separated parts get this token past the first check of verifyJwt, so it is refused
    // for its content rather than its shape.
    expect((await call(method, path, body, 'not.a.token')).status).toBe(401);
  });

  // Logout revokes a token by its own id, not by user. Two logins of one user may fall in the same
  // second, so it is that id which keeps their tokens apart.
  it('refuses a token after logout and keeps other sessions', async () => {
    host.controls.addUser(USER.address);
    const login = async () => {
      const answer = await call('POST', '/api/auth/siwe', await signedBody(USER, USER.address));
      return answer.body.data.token as unknown as string;
    };
    const [first, second] = [await login(), await login()];
    expect(first).not.toBe(second);
    expect((await call('POST', '/api/auth/logout', undefined, first)).status).toBe(200);
    for (const path of ['/api/auth/profile', '/api/referral/code']) {
      expect((await call('GET', path, undefined, first)).status).toBe(401);
    }
    expect((await call('POST', '/api/auth/logout', undefined, first)).status).toBe(401);
    expect((await call('GET', '/api/auth/profile', undefined, second)).status).toBe(200);
  });

  it('answers 400 for a malformed path value', async () => {
    // The path ends in a cut-off percent escape, on which decodeURIComponent throws; the client
    // should get a 400, not a server error.
    expect((await call('GET', '/api/traders/%E0%A4%A')).status).toBe(400);
  });

  // USER registers with AGENT's code, so the statistics are read with AGENT's token. The repeat
  // gets 409 and must not count: the totals stay at one referral and 50 points.
  it('registers a referral once and credits the referrer', async () => {
    const referrer = host.controls.addUser(AGENT.address);
    host.controls.addUser(USER.address);
    const token = host.controls.issueToken(USER.address);
    const body = { referralCode: referrer.referralCode };
    expect((await call('POST', '/api/referral/register', body, token)).status).toBe(200);
    expect((await call('POST', '/api/referral/register', body, token)).status).toBe(409);
    const stats = await call(
      'GET',
      '/api/referral/statistics',
      undefined,
      host.controls.issueToken(AGENT.address),
    );
    expect(stats.body).toMatchObject({
      totalReferrals: 1,
      successfulReferrals: 1,
      totalPointsEarned: 50,
    });
  });

  it('serves the public trader routes without a token', async () => {
    const list = await call(
      'GET',
      '/api/traders/with-metrics?limit=20&sortBy=sharpeRatio&order=desc',
    );
    expect(list.status).toBe(200);
    const first = list.body.data.traders[0];
    const detail = await call('GET', `/api/traders/with-metrics/${String(first.address)}`);
    // The list carries a daily tail, the detail the hourly history of 180 days.
    expect(first.performanceHistory.pnlHistory).toHaveLength(30);
    // One point an hour for 180 days makes 4320.
    expect(detail.body.data.trader.performanceHistories.pnlHistory).toHaveLength(180 * 24);
    expect(detail.body.data.trader.leaderboardData.rank).toBe(1);
  });
});

describe('controls and CORS', () => {
  it('answers preflights', async () => {
    const response = await fetch(`${host.url}/api/auth/siwe`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  // The lookalike host begins with the loopback address, so a plain prefix test would wrongly
  // accept it. "null" is what browsers send for opaque origins such as sandboxed frames. A null in
  // the last column means the credentials header must be absent.
  it.each([
    ['http://127.0.0.1:8700', 'http://127.0.0.1:8700', 'true'],
    ['http://localhost:19006', 'http://localhost:19006', 'true'],
    ['https://evil.example', '*', null],
    ['http://127.0.0.1.evil.example', '*', null],
    ['null', '*', null],
  ])(
    'answers origin %s with allow-origin %s and credentials %s',
    async (origin, allowed, credentials) => {
      for (const method of ['OPTIONS', 'GET']) {
        const response = await fetch(`${host.url}/api/traders/with-metrics`, {
          method,
          headers: { Origin: origin },
        });
        expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
        expect(response.headers.get('access-control-allow-credentials')).toBe(credentials);
        // The answer depends on the origin, so a cache has to keep one copy for each.
        expect(response.headers.get('vary')).toBe('Origin');
      }
    },
  );

  it('fails the given number of matching requests, then answers again', async () => {
    host.controls.fail({ path: /^\/api\/traders/, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await call('GET', '/api/traders/with-metrics')).status);
    expect(statuses).toEqual([500, 500, 200]);
    // Injected failures are recorded like ordinary answers, so a test can count a client's
    // retries.
    expect(host.controls.requests.map((one) => one.status)).toEqual([500, 500, 200]);
  });

  it('drops the answers it holds back when it closes, and leaves no wait behind', async () => {
    // A close that waited for held answers would take a full minute, so the test can finish
    // promptly only if they are dropped.
    host.controls.setDelay(60_000);
    const left = await closeWhileHeld(
      () => fetch(`${host.url}/api/traders/with-metrics`),
      host.close,
    );
    expect(left).toEqual({ waitsLeft: 0, request: 'dropped' });
  });
});
