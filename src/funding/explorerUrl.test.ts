/*
 * Checks which chain and hash pairs yield an explorer link, and which addresses count as explorer
 * pages. Refused input gives an empty string rather than an error.
 */
import { resetConfig, setConfig } from '../config';
import { getExplorerUrl, isExplorerUrl } from './explorerUrl';

const EVM = `0x${'ab'.repeat(32)}`;
const BTC = 'cd'.repeat(32);
/**
 * 20 + 9 * 6 = 74 characters, within the 64 to 88 accepted for Solana.
 */
const SOL = '5'.repeat(20) + 'VhZ9yJwPd'.repeat(6);

afterEach(() => resetConfig());

describe('getExplorerUrl', () => {
  // "__proto__" must not pass as a chain through the object's prototype. The Solana hash with an
  // added "0" has 75 characters, still a valid length, but "0" is outside the base58 alphabet.
  it.each([
    ['bitcoin', BTC, `https://www.blockchain.com/explorer/transactions/btc/${BTC}`],
    ['Bitcoin', BTC, `https://www.blockchain.com/explorer/transactions/btc/${BTC}`],
    ['ethereum', EVM, `https://etherscan.io/tx/${EVM}`],
    ['solana', SOL, `https://solscan.io/tx/${SOL}`],
    ['ARBITRUM', EVM, `https://arbiscan.io/tx/${EVM}`],
    ['hyperliquid', EVM, `https://app.hyperliquid.xyz/explorer/tx/${EVM}`],
    ['base', EVM, ''],
    ['__proto__', EVM, ''],
    ['bitcoin', `0x${BTC}`, ''],
    ['ethereum', `${EVM}/../../evil`, ''],
    ['ethereum', `${EVM}:0`, ''],
    ['solana', `${SOL}0`, ''],
    ['hyperliquid', '', ''],
  ])('%j with %j links to %j', (chain, hash, url) => {
    expect(getExplorerUrl(chain, hash)).toBe(url);
  });

  it('takes the hosts from the settings in force', () => {
    setConfig({
      explorerHosts: {
        bitcoin: 'https://btc.example',
        ethereum: 'https://eth.example',
        solana: 'https://sol.example',
        arbitrum: 'https://arb.example',
        hyperliquid: 'https://hl.example',
      },
    });
    expect(getExplorerUrl('arbitrum', EVM)).toBe(`https://arb.example/tx/${EVM}`);
  });
});

describe('isExplorerUrl', () => {
  // The whole host is compared, so an explorer's name as a prefix or inside the query is not
  // enough.
  it.each([
    [`https://etherscan.io/tx/${EVM}`, true],
    ['https://etherscan.io/address/0x1', true],
    ['http://etherscan.io/tx/1', false],
    ['https://etherscan.io.evil.example/tx/1', false],
    ['https://evil.example/?https://etherscan.io', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%j stays in the app: %p', (url, inside) => {
    expect(isExplorerUrl(url)).toBe(inside);
  });
});
