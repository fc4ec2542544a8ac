/*
 * Runs the demo sign-in against a local exchange that gives new addresses the demo balance, then
 * follows its link the way the app would. The link is decoded, the key inside is turned back into
 * a wallet, and that wallet places an order, which ties the link, the approval and the funds
 * together. Each test has its own host and temporary folder.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Wallet } from 'ethers';
import { localConfig, resetConfig, setConfig } from '../../src/config';
import { decodeWalletData, extractBase64FromUrl } from '../../src/identity/walletLink';
import { prepareDemoSignIn } from '../index';
import { walletLinkFor } from './demoSignIn';
import { startExchange, type ExchangeHost } from './index';
import { DEMO_BALANCE } from './ledger/demoBalance';
import { limitOrder, nonceAt, orderAction, post, sendL1 } from './testing/testKit';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the demo sign-in', () => {
  let host: ExchangeHost;
  let dir: string;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port.
    host = await startExchange({ port: 0, demoBalance: DEMO_BALANCE });
    dir = await mkdtemp(join(tmpdir(), 'varno-demo-'));
    // The configuration is shared module state, so `afterEach` resets it to keep it from leaking
    // into the next test.
    setConfig(localConfig());
  });
  afterEach(async () => {
    resetConfig();
    await rm(dir, { recursive: true, force: true });
    await host.close();
  });

  it('writes the wallet link as standard base64 of {address, key} after the web app’s trade URL', () => {
    const key = `0x${'ab'.repeat(32)}`;
    const link = walletLinkFor('http://127.0.0.1:8700/trade', `0x${'12'.repeat(20)}`, key);
    const payload = link.split('?link=')[1];
    expect(link.startsWith('http://127.0.0.1:8700/trade?link=')).toBe(true);
    // Standard base64 uses "+" and "/"; the "-" and "_" of the URL form would fail this pattern.
    expect(payload).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(JSON.parse(Buffer.from(payload, 'base64').toString('utf8'))).toEqual({
      address: `0x${'12'.repeat(20)}`,
      key,
    });
  });

  it('gives a funded account whose agent is approved, a link the app reads and its QR image', async () => {
    // The "nested" folder does not exist yet, so the sign-in has to create it before writing the
    // image.
    const qrFile = join(dir, 'nested', 'qr.png');
    const demo = await prepareDemoSignIn({ exchange: host.url }, qrFile);

    // The app's own QR road reads the link: the local web app's URL and a usable pair.
    const payload = extractBase64FromUrl(demo.link);
    expect(payload).not.toBeNull();
    const data = decodeWalletData(payload as string);
    expect(data?.address).toBe(demo.address);
    // The address is derived from the private key, so the match below proves that the link carries
    // the agent's key and not the account's own.
    const agent = new Wallet(data?.key as string);
    expect(agent.address).toBe(demo.agentAddress);

    const role = await post(host.url, '/info', { type: 'userRole', user: agent.address });
    expect(role.json).toEqual({ role: 'agent', data: { user: demo.address.toLowerCase() } });
    const account = host.controls.getAccount(demo.address);
    expect(account.perpUsdc).toBe(DEMO_BALANCE.perpUsdc);
    expect(account.spotBalances.map((b) => [b.coin, b.total])).toEqual([
      ['USDC', 1000],
      ['HYPE', 100],
    ]);
    // Signed with the key from the link, so acceptance shows that the agent can trade for the
    // funded account. The nonce follows the exchange's clock.
    const order = await sendL1(
      host.url,
      agent,
      orderAction([limitOrder(1, true, '3000', '0.01')]),
      nonceAt(host.controls.now()),
    );
    expect(order.json).toEqual(expect.objectContaining({ status: 'ok' }));

    const image = await readFile(qrFile);
    // The first eight bytes identify a PNG without tying the test to the picture's content.
    expect(image.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(demo.qrFile).toBe(qrFile);
  });

  it('refuses to run without the local exchange', () => {
    // The call is wrapped in a function because the refusal is thrown at once and does not arrive
    // as a rejected promise.
    expect(() => prepareDemoSignIn({}, join(dir, 'qr.png'))).toThrow(
      'The demo sign-in needs the local exchange',
    );
  });
});
