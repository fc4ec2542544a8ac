// The web build's browser proxy: serves each outside site of the dApp browser on an origin
// of its own (`<hex of the site origin>.localhost:<port>`), never the app's, and puts the
// frame shim and the injected provider first into every HTML page, before its own scripts.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { buildFrameShim } from '../../src/platform/browserView/frameShim';
import { proxiedAddress, siteOriginOf } from '../../src/platform/browserView/proxyOrigin';
import { INJECTED_PROVIDER_SCRIPT } from '../../src/wallet/browser/InjectedProvider';
import { listen } from '../listen';

export interface BrowserProxyOptions {
  port?: number;
  host?: string;
  /** Origins of the app that may drive the pages (the web build's own origin). */
  appOrigins: string[];
}

export interface BrowserProxy {
  /** http://localhost:<port> */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Headers of the site's answer that would break the frame or the injected scripts. */
const DROPPED_HEADERS = new Set([
  'content-security-policy',
  'content-security-policy-report-only',
  'x-frame-options',
  'content-encoding',
  'content-length',
  'transfer-encoding',
  'connection',
  'keep-alive',
  'strict-transport-security',
]);

const escapeScript = (script: string) => script.replace(/<\/(script)/gi, '<\\/$1');

export function injectIntoHtml(html: string, scripts: string): string {
  const tag = `<script>${escapeScript(scripts)}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length)
    );
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + tag + html.slice(doctype[0].length);
  return tag + html;
}

function siteFor(req: IncomingMessage): string | null {
  const host = req.headers.host ?? '';
  return siteOriginOf(host.replace(/:\d+$/, ''));
}

async function readBody(req: IncomingMessage): Promise<string | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export async function startBrowserProxy(options: BrowserProxyOptions): Promise<BrowserProxy> {
  const scripts = `${buildFrameShim({ appOrigins: options.appOrigins })}\n${INJECTED_PROVIDER_SCRIPT}`;
  let port = 0;
  const server = createServer((req, res) => {
    handle(req, res).catch((error: Error) => {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' });
      res.end(`The page could not be loaded: ${error.message}`);
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const site = siteFor(req);
    if (site === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Unknown site');
      return;
    }
    const target = new URL(req.url ?? '/', site);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (
        typeof value === 'string' &&
        !['host', 'origin', 'referer', 'accept-encoding', 'connection'].includes(name)
      ) {
        headers[name] = value;
      }
    }
    const answer = await fetch(target, {
      method: req.method,
      headers,
      body: await readBody(req),
      redirect: 'manual',
    });
    const out: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      if (!DROPPED_HEADERS.has(name)) out[name] = value;
    });
    const location = answer.headers.get('location');
    if (location) {
      const next = new URL(location, target);
      out.location = ['http:', 'https:'].includes(next.protocol)
        ? proxiedAddress(port, next.href)
        : '/';
    }
    const type = answer.headers.get('content-type') ?? '';
    if (type.includes('text/html')) {
      const html = injectIntoHtml(await answer.text(), scripts);
      res.writeHead(answer.status, { ...out, 'cache-control': 'no-store' });
      res.end(html);
      return;
    }
    res.writeHead(answer.status, out);
    res.end(Buffer.from(await answer.arrayBuffer()));
  }

  const address = await listen(server, options.port ?? 0, options.host ?? '127.0.0.1');
  port = address.port;
  return {
    url: `http://localhost:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
