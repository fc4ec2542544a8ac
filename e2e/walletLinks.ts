// Wallet links as the exchange's web application shows them in its QR code, and an agent
// approved on the local exchange the way that application approves one.
import { ExchangeClient, HttpTransport } from '@nktkas/hyperliquid';
import { Wallet } from 'ethers';

import { LOCAL_PORTS } from '../src/config';
import { appUrl } from './browser';

/** The link of the QR code that hands `key` over as the agent of `address`. */
export function linkFor(address: string, key: string): string {
  const payload = Buffer.from(JSON.stringify({ address, key }), 'latin1').toString('base64');
  return `${new URL('/trade', appUrl('/')).toString()}?link=${payload}`;
}

/** A fresh agent key that the owner of `userKey` approved on the local exchange. */
export async function approvedAgentKey(userKey: string): Promise<string> {
  const agent = Wallet.createRandom();
  const exchange = new ExchangeClient({
    transport: new HttpTransport({ apiUrl: `http://127.0.0.1:${LOCAL_PORTS.exchange}` }),
    wallet: new Wallet(userKey),
  });
  await exchange.approveAgent({
    agentAddress: agent.address.toLowerCase() as `0x${string}`,
    agentName: 'browser',
  });
  return agent.privateKey;
}
