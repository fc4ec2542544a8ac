// A ready account for the demo's QR road: a new wallet makes contact with the local
// exchange (and so receives the demo balance), approves an agent key by a signed action,
// and the exchange web app's wallet link carries the wallet's address with that key.
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { ExchangeClient, HttpTransport } from '@nktkas/hyperliquid';
import { Wallet } from 'ethers';
import { toFile } from 'qrcode';

export interface DemoSignIn {
  /** The account the link signs in to. */
  address: string;
  /** The approved agent whose key the link carries. */
  agentAddress: string;
  /** "<web app>/trade?link=<base64 of {address, key}>". */
  link: string;
  /** Where the link's QR image (PNG) was written. */
  qrFile: string;
}

export const DEMO_AGENT_NAME = 'Demo';

/** The exchange web app's wallet link: `link` is the standard base64 of JSON {address, key}. */
export function walletLinkFor(webAppUrl: string, address: string, key: string): string {
  const payload = Buffer.from(JSON.stringify({ address, key }), 'utf8').toString('base64');
  return `${webAppUrl}?link=${payload}`;
}

async function post(url: string, body: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

/**
 * Makes the demo account on the exchange at `exchangeUrl` and writes the QR image of its
 * link to `qrFile`. The exchange must credit new addresses (its demo balance) for the
 * account to have funds.
 */
export async function createDemoSignIn(options: {
  exchangeUrl: string;
  webAppUrl: string;
  qrFile: string;
}): Promise<DemoSignIn> {
  const exchangeUrl = options.exchangeUrl.replace(/\/+$/, '');
  const user = Wallet.createRandom();
  const agent = Wallet.createRandom();
  // The wallet's first contact, as at a sign-in: a question about its own agents.
  await post(`${exchangeUrl}/info`, { type: 'extraAgents', user: user.address });
  const client = new ExchangeClient({
    transport: new HttpTransport({ apiUrl: exchangeUrl, timeout: 10_000 }),
    wallet: user,
  });
  await client.approveAgent({
    agentAddress: agent.address.toLowerCase() as `0x${string}`,
    agentName: DEMO_AGENT_NAME,
  });
  const link = walletLinkFor(options.webAppUrl, user.address, agent.privateKey);
  await mkdir(dirname(options.qrFile), { recursive: true });
  await toFile(options.qrFile, link, {
    type: 'png',
    errorCorrectionLevel: 'M',
    margin: 4,
    scale: 8,
  });
  return { address: user.address, agentAddress: agent.address, link, qrFile: options.qrFile };
}
