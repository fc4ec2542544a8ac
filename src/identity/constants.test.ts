/*
 * Pins the shared constants to exact values and checks how they depend on the settings. Constants
 * computed at module load keep the settings of that moment, while the getter functions read them
 * on every call, and several tests change the settings to exercise that path. The settings are
 * shared between tests, so they are reset after each one.
 */
import { getConfig, resetConfig, setConfig } from '../config';
import {
  ACCOUNTS_STORAGE_KEY,
  ACCOUNT_ID_PREFIX,
  ACTIVE_ACCOUNT_KEY,
  ARBITRUM_USDC_ADDRESS,
  AVAILABLE_TOKENS,
  HYPERLIQUID_BRIDGE_ADDRESS,
  LAST_ACCOUNT_ID_KEY,
  TOKENS_STORAGE_KEY,
  VARNO_FEE_WALLET,
  VARNO_REFERRAL_CODE,
  WALLET_ADDRESSES_KEY,
  getAvailableTokens,
  getVarnoFeeWallet,
} from './constants';

afterEach(() => {
  resetConfig();
});

describe('AVAILABLE_TOKENS', () => {
  it('lists ETH, BTC, SOL, FART in that order with their bridge ids and minimums', () => {
    // Rows in a fixed column order compare the fields and the order of the tokens at once. The
    // logo is left out because it depends on the configured host and has its own test.
    expect(
      AVAILABLE_TOKENS.map((t) => [
        t.symbol,
        t.name,
        t.tokenName,
        t.identifier,
        t.srcChain,
        t.minDeposit,
        t.estCompleteTime,
      ]),
    ).toEqual([
      ['ETH', 'Ethereum', 'UETH', 'eth', 'ethereum', '0.05 ETH', '3 minutes'],
      ['BTC', 'Bitcoin', 'UBTC', 'btc', 'bitcoin', '0.002 BTC', '20 minutes'],
      ['SOL', 'Solana', 'USOL', 'sol', 'solana', '0.2 SOL', '13 seconds'],
      ['FART', 'Fartcoin', 'UFART', 'fart', 'solana', '20 FARTCOIN', '13 seconds'],
    ]);
  });

  it('lets SOL and FART share the source chain "solana" and gives FART "20 FARTCOIN"', () => {
    // Keyed by symbol because the source chain is not unique: a map keyed by `srcChain` would keep
    // only one of SOL and FART.
    const bySymbol = new Map(AVAILABLE_TOKENS.map((t) => [t.symbol, t]));
    expect(bySymbol.get('SOL')?.srcChain).toBe('solana');
    expect(bySymbol.get('FART')?.srcChain).toBe('solana');
    expect(bySymbol.get('FART')?.minDeposit).toBe('20 FARTCOIN');
  });

  it('leaves isSpecialFlow off every entry', () => {
    // An entry without the member reads as undefined, which `some` treats as false, so leaving it
    // out is enough.
    expect(AVAILABLE_TOKENS.some((t) => t.isSpecialFlow)).toBe(false);
  });

  it('points each logo at the coin-logo host with the 64x64 coin path', () => {
    // The list was built at module load, so this comparison holds only while no test override of
    // the host is in force.
    const host = getConfig().coinLogoHost;
    expect(AVAILABLE_TOKENS.map((t) => t.logoURI)).toEqual(
      [1027, 1, 5426, 33597].map((n) => `${host}/static/img/coins/64x64/${n}.png`),
    );
  });

  it('builds logos on the host in force when asked through getAvailableTokens', () => {
    setConfig({ coinLogoHost: 'http://127.0.0.1:4321' });
    // The list is rebuilt on each call. Index 0 is ETH with logo id 1027, hence 1027.png on the
    // new host.
    expect(getAvailableTokens()[0].logoURI).toBe(
      'http://127.0.0.1:4321/static/img/coins/64x64/1027.png',
    );
  });

  it('cannot be changed at run time', () => {
    // `Object.freeze` is shallow: freezing the array blocks adding or replacing entries but not
    // editing one, so an entry is checked separately.
    expect(Object.isFrozen(AVAILABLE_TOKENS)).toBe(true);
    expect(Object.isFrozen(AVAILABLE_TOKENS[0])).toBe(true);
  });
});

describe('addresses and codes', () => {
  it('keeps the Arbitrum addresses in their letter case', () => {
    // `toBe` compares letter case too, so a lower-cased copy of the same address would fail here.
    expect(ARBITRUM_USDC_ADDRESS).toBe('0xaf88d065e77c8cC2239327C5EDb3A432268e5831');
    expect(HYPERLIQUID_BRIDGE_ADDRESS).toBe('0x2Df1c51E09aECF9cacB7bc98cB1742757f163dF7');
  });

  it('reads the builder address from the settings', () => {
    // Only the shape is checked, 0x and 40 hex digits, since the value itself comes from the
    // settings.
    expect(VARNO_FEE_WALLET).toMatch(/^0x[0-9a-fA-F]{40}$/);
    expect(getVarnoFeeWallet()).toBe(getConfig().feeWallet);
    // Changed after the module loaded, so only the getter can show the new value;
    // `VARNO_FEE_WALLET` keeps the one read at load.
    setConfig({ feeWallet: '0x1111111111111111111111111111111111111111' });
    expect(getVarnoFeeWallet()).toBe('0x1111111111111111111111111111111111111111');
  });

  // Data already on a device is found by these exact storage keys; changing one would make the
  // entries saved under the old key unreachable.
  it.each([
    ['VARNO_REFERRAL_CODE', VARNO_REFERRAL_CODE, 'PMWHR'],
    ['ACCOUNTS_STORAGE_KEY', ACCOUNTS_STORAGE_KEY, '@vazir_edizez_accounts'],
    ['TOKENS_STORAGE_KEY', TOKENS_STORAGE_KEY, '@vazir_edizez_tokens'],
    ['ACTIVE_ACCOUNT_KEY', ACTIVE_ACCOUNT_KEY, '@vazir_edizez_active_account'],
    ['LAST_ACCOUNT_ID_KEY', LAST_ACCOUNT_ID_KEY, '@vazir_edizez_last_account_id'],
    ['WALLET_ADDRESSES_KEY', WALLET_ADDRESSES_KEY, '@vazir_edizez_addresses'],
    ['ACCOUNT_ID_PREFIX', ACCOUNT_ID_PREFIX, 'account_'],
  ])('%s is %s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
