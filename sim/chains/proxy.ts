// A JSON-RPC front for an anvil node: anvil answers only on "/", while the app
// calls the chains on fixed paths (/evm, /rpc). This server answers POST on one
// path by forwarding the body to the node, and answers CORS preflights.
import { createServer, request } from 'node:http';

import { listen } from '../listen';
import { answerPreflight, CORS_HEADERS } from './cors';

export interface RpcProxy {
  url: string;
  close(): Promise<void>;
}

export async function startRpcProxy(options: {
  target: string;
  path: string;
  port: number;
  host: string;
}): Promise<RpcProxy> {
  const target = new URL(options.target);
  const server = createServer((req, res) => {
    if (answerPreflight(req, res)) return;
    const path = (req.url ?? '').split('?')[0];
    if (path !== options.path) {
      res.writeHead(404, CORS_HEADERS);
      res.end();
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { ...CORS_HEADERS, Allow: 'POST, OPTIONS' });
      res.end();
      return;
    }
    const upstream = request(
      {
        hostname: target.hostname,
        port: target.port,
        path: '/',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, {
          ...CORS_HEADERS,
          'Content-Type': answer.headers['content-type'] ?? 'application/json',
        });
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502, CORS_HEADERS);
      res.end();
    });
    req.pipe(upstream);
  });
  const address = await listen(server, options.port, options.host);
  return {
    url: `http://${options.host}:${address.port}${options.path}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
