// The browser suite's handle on the local exchange's test controls: the suite's test
// files run in a process of their own, so the runner serves the few controls they use
// on an ephemeral loopback port (VARNO_E2E_CONTROLS_URL).
import { createServer } from 'node:http';

const ROUTES = {
  /** { user, usdc }: credits the account's perpetual balance. */
  '/fund-perp': (exchange, { user, usdc }) => exchange.controls.fundPerp(user, usdc),
  /** { user, token, amount }: credits a spot token by name. */
  '/fund-spot': (exchange, { user, token, amount }) =>
    exchange.controls.fundSpot(user, token, amount),
  /** { user, validator, hype }: seeds a delegation to a validator. */
  '/delegate': (exchange, { user, validator, hype }) =>
    exchange.controls.delegate(user, validator, hype),
  /** { steps }: moves every market's price, as the live market clock does. */
  '/move-prices': (exchange, { steps }) => exchange.controls.movePrices(steps ?? 1),
  /** { coin, px }: sets one market's mark price. */
  '/set-mark': (exchange, { coin, px }) => exchange.controls.setMarkPrice(coin, px),
  /** A fault of the exchange's fault queue ({ path, action, after, loseReply, status, delayMs, count }). */
  '/fail': (exchange, spec) => exchange.controls.fail(spec),
};

export async function startControlServer(exchange) {
  const server = createServer((request, response) => {
    const route = ROUTES[request.url ?? ''];
    if (request.method !== 'POST' || !route) {
      response.writeHead(404).end();
      return;
    }
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      try {
        route(exchange, JSON.parse(body || '{}'));
        response.writeHead(204).end();
      } catch (error) {
        response.writeHead(400).end(error instanceof Error ? error.message : String(error));
      }
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
