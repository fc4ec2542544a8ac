import { getConfig, localConfig, MAINNET_CONFIG, resetConfig, setConfig } from './index';

describe('config', () => {
  afterEach(() => resetConfig());

  it('uses https/wss mainnet hosts by default', () => {
    const hosts = Object.entries(MAINNET_CONFIG).filter(([k]) => k.endsWith('Url'));
    for (const [, value] of hosts) expect(value).toMatch(/^(https|wss):\/\//);
  });

  it('points every host of the local profile at loopback', () => {
    const local = localConfig();
    // The update URL stays https: the web build runs a no-update implementation.
    const hosts = Object.entries(local).filter(([k]) => k.endsWith('Url') && k !== 'updateUrl');
    for (const [, value] of hosts) expect(value).toMatch(/^(http|ws):\/\/127\.0\.0\.1:\d+/);
  });

  it('takes overrides and resets them', () => {
    setConfig({ exchangeApiUrl: 'http://127.0.0.1:1' });
    expect(getConfig().exchangeApiUrl).toBe('http://127.0.0.1:1');
    resetConfig();
    expect(getConfig().exchangeApiUrl).toBe(MAINNET_CONFIG.exchangeApiUrl);
  });
});
