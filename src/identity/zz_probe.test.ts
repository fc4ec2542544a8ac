/*
 * Sends a builder-fee approval and a referrer action through the SDK to a simulated exchange, then
 * prints both answers and the request bodies the exchange recorded. It asserts nothing, so it
 * fails only when a step throws or times out.
 */
import { Wallet } from 'ethers';
import { startExchange } from '../../sim/exchange';
import { setConfig } from '../config';
import { withHyperliquidSdk } from './hyperliquidAccess';
it('probe', async () => {
  const ex = await startExchange({ port: 0 });
  setConfig({ exchangeApiUrl: ex.url, exchangeWsUrl: ex.url.replace('http', 'ws') + '/ws' });
  const u = new Wallet('0x' + '31'.repeat(32));
  await withHyperliquidSdk({ address: u.address, privateKey: u.privateKey }, async (sdk) => {
    console.log(JSON.stringify(await sdk.exchange.approveBuilderFee({ maxFeeRate: '5', builder: '0x' + '33'.repeat(20) })));
    console.log(JSON.stringify(await sdk.exchange.setReferrer('VARNO')));
  });
  console.log(JSON.stringify(ex.controls.requests.map((r) => r.body)));
  await ex.close();
});
