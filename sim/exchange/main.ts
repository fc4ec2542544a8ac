// Runs the local exchange alone: `npx tsx sim/exchange/main.ts [port]`.
import { LOCAL_PORTS } from '../../src/config';
import { startExchange } from './server/server';

/**
 * The command-line argument goes before EXCHANGE_PORT, which goes before the configured port.
 */
const port = Number(process.argv[2] ?? process.env.EXCHANGE_PORT ?? LOCAL_PORTS.exchange);

startExchange({ port, priceMoveMs: 2000, tickMs: 1000 })
  .then((host) => {
    console.log(`Local exchange listening on ${host.url}`);
    // Closes the host before leaving; the exit code is 1 if closing fails, so a calling script can
    // tell.
    const stop = () => {
      host.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: Error) => {
    console.error('Local exchange failed to start:', error.message);
    process.exit(1);
  });
