// The local test dApp on two loopback origins: the dApp itself, and a second origin whose
// page the dApp embeds as a foreign frame and which serves the dApp's page as a site of its
// own.
import { createServer, type Server } from 'node:http';

import { listen } from '../listen';
import { attackerPage, framePage, mainPage } from './pages';

export interface TestDappOptions {
  port?: number;
  framePort?: number;
  host?: string;
}

export interface TestDapp {
  url: string;
  frameUrl: string;
  close(): Promise<void>;
}

/**
 * A route returning null becomes a 404. The base URL only makes the relative request path
 * parseable, and `pathname` drops the query, so `/?a=1` is routed as `/`.
 */
function serve(routes: (path: string) => string | null): Server {
  return createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://dapp').pathname;
    const html = routes(path);
    if (html === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(html);
  });
}

const stop = (server: Server) =>
  new Promise<void>((resolve, reject) => {
    // Kept-alive browser connections would otherwise hold up the callback of `server.close`.
    server.closeAllConnections();
    server.close((error) => (error ? reject(error) : resolve()));
  });

export async function startTestDapp(options: TestDappOptions = {}): Promise<TestDapp> {
  const host = options.host ?? '127.0.0.1';
  // Port 0 becomes a real port only after listening, so both addresses start empty and the route
  // closures read them at request time.
  let origin = '';
  let frameUrl = '';
  const frameServer = serve((path) => {
    if (path === '/attacker.html') return attackerPage();
    // The arguments are swapped here, so the second origin presents the main page as its own and
    // links back to the first.
    if (path === '/') return mainPage(frameUrl, origin);
    return null;
  });
  const frameAddress = await listen(frameServer, options.framePort ?? 0, host);
  frameUrl = `http://${host}:${frameAddress.port}`;
  const server = serve((path) => {
    if (path === '/' || path === '/index.html') return mainPage(origin, frameUrl);
    if (path === '/frame.html') return framePage(frameUrl);
    return null;
  });
  // When this listen fails the caller never receives a `close`, so the frame server already
  // running has to be stopped here.
  const address = await listen(server, options.port ?? 0, host).catch(async (error: Error) => {
    await stop(frameServer);
    throw error;
  });
  origin = `http://${host}:${address.port}`;
  return {
    url: origin,
    frameUrl,
    close: async () => {
      await Promise.all([stop(server), stop(frameServer)]);
    },
  };
}
