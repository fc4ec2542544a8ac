// Public traders' own activity on the local exchange, so that a trader profile has
// positions, resting and trigger orders and fills to show: each trader is funded and
// then trades through signed actions, as a user of the exchange would.
import { signL1Action } from '@nktkas/hyperliquid/signing';
import { Wallet } from 'ethers';

import type { ExchangeControls } from './actions/controls';

const BTC = 0;
const ETH = 1;
const SOL = 4;

type Order = Record<string, unknown>;

const ioc = (a: number, b: boolean, p: string, s: string, r = false): Order => ({
  a,
  b,
  p,
  s,
  r,
  t: { limit: { tif: 'Ioc' } },
});
const resting = (a: number, b: boolean, p: string, s: string): Order => ({
  a,
  b,
  p,
  s,
  r: false,
  t: { limit: { tif: 'Gtc' } },
});
const trigger = (a: number, b: boolean, px: string, tpsl: 'tp' | 'sl'): Order => ({
  a,
  b,
  p: px,
  s: '0',
  r: true,
  t: { trigger: { isMarket: true, triggerPx: px, tpsl } },
});

/** What each trader does, scaled by its place in the list. */
function plan(index: number): { orders: Order[]; grouping: string }[] {
  const scale = 1 / (index + 1);
  // Decimal texts without trailing zeros, the form the exchange signs.
  const size = (base: number, decimals: number) => String(Number((base * scale).toFixed(decimals)));
  return [
    { orders: [ioc(BTC, true, '101000', size(0.6, 4))], grouping: 'na' },
    { orders: [ioc(BTC, false, '93000', size(0.1, 4), true)], grouping: 'na' },
    { orders: [ioc(SOL, false, '180', size(60, 1))], grouping: 'na' },
    { orders: [ioc(ETH, true, '3600', size(4, 3))], grouping: 'na' },
    { orders: [ioc(ETH, false, '3400', size(1, 3), true)], grouping: 'na' },
    { orders: [resting(ETH, true, '3150', size(3, 3))], grouping: 'na' },
    {
      orders: [trigger(BTC, false, '118000', 'tp'), trigger(BTC, false, '86000', 'sl')],
      grouping: 'positionTpsl',
    },
  ];
}

let lastNonce = 0;
function nextNonce(): number {
  lastNonce = Math.max(lastNonce + 1, Date.now());
  return lastNonce;
}

/** Funds each trader and sends its orders to the exchange at `url`. */
export async function seedTraderActivity(
  url: string,
  controls: Pick<ExchangeControls, 'fundPerp'>,
  keys: readonly string[],
): Promise<void> {
  for (const [index, key] of keys.entries()) {
    const wallet = new Wallet(key);
    controls.fundPerp(wallet.address, 250_000);
    for (const { orders, grouping } of plan(index)) {
      const action = { type: 'order', orders, grouping };
      const nonce = nextNonce();
      const signature = await signL1Action({ wallet, action, nonce });
      const response = await fetch(`${url}/exchange`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ action, nonce, signature }),
      });
      const text = await response.text();
      if (!response.ok || /"error"|"status":"err"/.test(text))
        throw new Error(`Trader order refused: ${text}`);
    }
  }
}
