// A loopback door for the browser suite to move the local exchange's prices while the app
// watches: POST /exchange/mark {"coin", "px"} sets a mark price as the exchange's own
// controls do. It exists only for the suite's runs and listens on a free port.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ExchangeControls } from './exchange';

export interface StackControl {
  url: string;
  close(): Promise<void>;
}

function readBody(req: import('node:http').IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

export async function startStackControl(
  controls: ExchangeControls,
  host = '127.0.0.1',
): Promise<StackControl> {
  const server = createServer((req, res) => {
    if (req.method !== 'POST' || req.url !== '/exchange/mark') {
      res.writeHead(404).end();
      return;
    }
    readBody(req)
      .then((text) => {
        const { coin, px } = JSON.parse(text) as { coin: string; px: number };
        controls.setMarkPrice(coin, px);
        res.writeHead(204).end();
      })
      .catch((error: unknown) => {
        res.writeHead(400).end(error instanceof Error ? error.message : String(error));
      });
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
