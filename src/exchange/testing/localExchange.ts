// One local exchange per test file for the REST client's loopback tests: started once,
// reset before every test with the client pointed at it, closed at the end.
import { startExchange, type ExchangeHost } from '../../../sim/exchange';
import { resetConfig, setConfig } from '../../config';

export function withLocalExchange(): () => ExchangeHost {
  let host: ExchangeHost | undefined;
  const current = (): ExchangeHost => {
    if (!host) throw new Error('The local exchange has not started');
    return host;
  };

  beforeAll(async () => {
    host = await startExchange({ port: 0 });
  });

  afterAll(async () => {
    resetConfig();
    await host?.close();
  });

  beforeEach(() => {
    current().controls.reset();
    setConfig({ exchangeApiUrl: current().url, exchangeInfoUrl: current().url });
  });

  return current;
}
