// Runs the local bridge service on its fixed port, reading withdrawals from the local
// exchange on its fixed port: npx tsx sim/bridge/main.ts
import { LOCAL_PORTS } from '../../src/config';
import { runUntilSignal } from '../runUntilSignal';
import { startBridge } from './index';

runUntilSignal(
  async () => {
    const bridge = await startBridge({
      port: LOCAL_PORTS.bridge,
      exchangeUrl: `http://127.0.0.1:${LOCAL_PORTS.exchange}`,
    });
    console.log(`Bridge service: ${bridge.url}`);
    return bridge;
  },
  {
    startFailed: 'Bridge service failed to start:',
    stopFailed: 'Error stopping the bridge service:',
  },
);
