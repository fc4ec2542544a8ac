/*
 * Checks the two built-in config profiles, how the build's environment variable chooses between
 * them, and how overrides are set and dropped. The config is shared module state, so each test
 * ends with a reset.
 */
import { getConfig, localConfig, MAINNET_CONFIG, resetConfig, setConfig } from './index';

describe('config', () => {
  afterEach(() => resetConfig());

  it('uses https/wss mainnet hosts by default', () => {
    // Hosts are picked by key suffix, so a newly added Url field is checked without touching this
    // test.
    const hosts = Object.entries(MAINNET_CONFIG).filter(([k]) => k.endsWith('Url'));
    for (const [, value] of hosts) expect(value).toMatch(/^(https|wss):\/\//);
  });

  it('points every host of the local profile at loopback', () => {
    const local = localConfig();
    // The update URL stays https: the web build runs a no-update implementation.
    const hosts = Object.entries(local).filter(
      ([k]) => (k.endsWith('Url') || k === 'coinLogoHost') && k !== 'updateUrl',
    );
    // A port is required as well, so a bare loopback address fails.
    for (const [, value] of hosts) expect(value).toMatch(/^(http|ws):\/\/127\.0\.0\.1:\d+/);
  });

  it.each([
    ['mainnet', MAINNET_CONFIG],
    ['local', localConfig()],
  ])('keeps the fixed paths of the %s hosts', (_profile, config) => {
    expect(config.exchangeWsUrl).toMatch(/\/ws$/);
    expect(config.hyperEvmRpcUrl).toMatch(/\/evm$/);
    expect(config.arbitrumRpcUrl).toMatch(/\/rpc$/);
    expect(config.feeWallet).toMatch(/^0x[0-9a-fA-F]{40}$/);
  });

  it('takes the local profile when the build sets EXPO_PUBLIC_VARNO_PROFILE=local', () => {
    const before = process.env.EXPO_PUBLIC_VARNO_PROFILE;
    try {
      process.env.EXPO_PUBLIC_VARNO_PROFILE = 'local';
      // resetConfig reads the variable again and returns the resulting config, so the module need
      // not be reloaded.
      expect(resetConfig()).toEqual(localConfig());
      process.env.EXPO_PUBLIC_VARNO_PROFILE = 'anything else';
      expect(resetConfig()).toEqual(MAINNET_CONFIG);
    } finally {
      // Assigning undefined would store the text "undefined", so a variable that was unset is
      // deleted. This runs before the afterEach reset, which then sees the original environment.
      if (before === undefined) delete process.env.EXPO_PUBLIC_VARNO_PROFILE;
      else process.env.EXPO_PUBLIC_VARNO_PROFILE = before;
    }
  });

  it('takes overrides and resets them', () => {
    setConfig({ exchangeApiUrl: 'http://127.0.0.1:1' });
    expect(getConfig().exchangeApiUrl).toBe('http://127.0.0.1:1');
    resetConfig();
    expect(getConfig().exchangeApiUrl).toBe(MAINNET_CONFIG.exchangeApiUrl);
  });
});
