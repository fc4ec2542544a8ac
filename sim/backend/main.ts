// Runs the local backend alone: `npx tsx sim/backend/main.ts` (port 8702 unless
// VARNO_BACKEND_PORT says otherwise; token secret from VARNO_BACKEND_JWT_SECRET; agents
// confirmed by the exchange at VARNO_EXCHANGE_URL, the local exchange unless given).
import { LOCAL_PORTS } from '../../src/config';
import { runUntilSignal } from '../runUntilSignal';
import { startBackend } from './server';

runUntilSignal(
  async () => {
    const port = Number(process.env.VARNO_BACKEND_PORT ?? LOCAL_PORTS.backend);
    const host = await startBackend({
      port,
      host: process.env.VARNO_BACKEND_HOST ?? '127.0.0.1',
      jwtSecret: process.env.VARNO_BACKEND_JWT_SECRET || undefined,
      exchangeUrl: process.env.VARNO_EXCHANGE_URL ?? `http://127.0.0.1:${LOCAL_PORTS.exchange}`,
    });
    console.log(`backend listening on ${host.url}`);
    return host;
  },
  { startFailed: 'backend failed to start:', stopFailed: 'Error stopping the backend:' },
);
