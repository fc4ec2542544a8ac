/*
 * Checks that closing the RPC front during an injected delay cuts off the waiting request and
 * leaves no timer running.
 */
import { closeWhileHeld } from '../testing/closeWhileHeld';
import { startRpcProxy } from './proxy';

describe('the JSON-RPC front', () => {
  it('drops the answers it holds back when it closes, and leaves no wait behind', async () => {
    // The held request never reaches the node, so none runs behind the front.
    const proxy = await startRpcProxy({
      target: 'http://127.0.0.1:9',
      path: '/evm',
      port: 0,
      host: '127.0.0.1',
    });
    // Without a `method` the fault matches any call, and a minute is long enough for the close to
    // come first.
    proxy.fail({ delayMs: 60_000 });
    const left = await closeWhileHeld(
      () =>
        fetch(proxy.url, {
          method: 'POST',
          body: '{"jsonrpc":"2.0","id":1,"method":"eth_chainId"}',
        }),
      proxy.close,
    );
    expect(left).toEqual({ waitsLeft: 0, request: 'dropped' });
  });
});
