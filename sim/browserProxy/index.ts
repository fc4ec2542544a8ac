// The web build's browser proxy: serves each outside site of the dApp browser on an origin
// of its own (`<hex of the site origin>.localhost:<port>`), never the app's, and puts the
// frame shim and the injected provider first into every HTML page, before its own scripts.
// An origin serves its one site only: every request is resolved against the site's own
// origin, a redirect to another host goes back to the frame as a move to that site's own
// proxy origin, and cookies stay scoped to the site. Answers are capped in size and time.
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
  /** The largest body taken from a site or a page, in bytes. */
  maxBodyBytes?: number;
  /** How long a site may take to answer, body included, in milliseconds. */
  upstreamTimeoutMs?: number;
}

export const MAX_BODY_BYTES = 20 * 1024 * 1024;
export const UPSTREAM_TIMEOUT_MS = 30_000;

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
  'set-cookie',
]);

/** A failure the proxy answers with a page of its own. */
class ProxyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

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

/**
 * The site address a request names: its path, always on the site's own origin. A path
 * that would read as another host ("//host/...") stays a path; any other form of
 * request target is refused.
 */
export function targetFor(site: string, requestTarget: string | undefined): URL | null {
  const path = requestTarget ?? '/';
  if (!path.startsWith('/')) return null;
  let target: URL;
  try {
    target = new URL(`${site}${path}`);
  } catch {
    return null;
  }
  return target.origin === site ? target : null;
}

/** Where a redirect sends the frame: a path on this origin, or another site's own origin. */
export function redirectFor(location: string, target: URL, proxyPort: number): string | null {
  let next: URL;
  try {
    next = new URL(location, target);
  } catch {
    return null;
  }
  if (next.protocol !== 'http:' && next.protocol !== 'https:') return null;
  if (next.origin === target.origin) return `${next.pathname}${next.search}${next.hash}`;
  return proxiedAddress(proxyPort, next.href);
}

/** A site's cookie for its proxy origin only: without a Domain, it is the host's alone. */
export function scopedCookie(setCookie: string): string {
  return setCookie
    .split(';')
    .filter((part, index) => index === 0 || !/^\s*domain\s*=/i.test(part))
    .join(';');
}

async function readCapped(
  chunks: AsyncIterable<Uint8Array> | null,
  maxBytes: number,
): Promise<Buffer> {
  const parts: Buffer[] = [];
  let size = 0;
  if (chunks === null) return Buffer.alloc(0);
  for await (const chunk of chunks) {
    size += chunk.byteLength;
    if (size > maxBytes) throw new ProxyError(502, 'The page is too large to show.');
    parts.push(Buffer.from(chunk));
  }
  return Buffer.concat(parts);
}

export async function startBrowserProxy(options: BrowserProxyOptions): Promise<BrowserProxy> {
  const scripts = `${buildFrameShim({ appOrigins: options.appOrigins })}\n${INJECTED_PROVIDER_SCRIPT}`;
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const timeoutMs = options.upstreamTimeoutMs ?? UPSTREAM_TIMEOUT_MS;
  let port = 0;

  // The proxy's own answers are pages with the frame's scripts too, so the browser hears
  // the frame where it shows them.
  const sendPage = (res: ServerResponse, status: number, text: string) => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const body = injectIntoHtml(`<!doctype html><p>${escapeHtml(text)}</p>`, scripts);
    res.writeHead(status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: Error) => {
      if (error instanceof ProxyError) sendPage(res, error.status, error.message);
      else sendPage(res, 502, `The page could not be loaded: ${error.message}`);
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const site = siteFor(req);
    if (site === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Unknown site');
      return;
    }
    const target = targetFor(site, req.url);
    if (target === null) throw new ProxyError(400, 'This address is not part of the site.');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (
        typeof value === 'string' &&
        !['host', 'origin', 'referer', 'accept-encoding', 'connection'].includes(name)
      ) {
        headers[name] = value;
      }
    }
    const body =
      req.method === 'GET' || req.method === 'HEAD'
        ? undefined
        : await readCapped(req, maxBodyBytes);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const answer = await fetch(target, {
        method: req.method,
        headers,
        body: body === undefined ? undefined : new Uint8Array(body),
        redirect: 'manual',
        signal: abort.signal,
      });
      const out: Record<string, string | string[]> = {};
      answer.headers.forEach((value, name) => {
        if (!DROPPED_HEADERS.has(name)) out[name] = value;
      });
      const cookies = answer.headers.getSetCookie();
      if (cookies.length > 0) out['set-cookie'] = cookies.map(scopedCookie);
      const location = answer.headers.get('location');
      if (location) {
        const next = redirectFor(location, target, port);
        if (next === null)
          throw new ProxyError(502, 'The site sent the page somewhere it cannot go.');
        out.location = next;
      }
      // Node's web streams are async iterables; the DOM typing does not say so.
      const stream = answer.body as unknown as AsyncIterable<Uint8Array> | null;
      const content = await readCapped(stream, maxBodyBytes);
      const type = answer.headers.get('content-type') ?? '';
      if (type.includes('text/html')) {
        res.writeHead(answer.status, { ...out, 'cache-control': 'no-store' });
        res.end(injectIntoHtml(content.toString('utf8'), scripts));
        return;
      }
      res.writeHead(answer.status, out);
      res.end(content);
    } catch (error) {
      const timedOut = abort.signal.aborted;
      abort.abort();
      if (timedOut) throw new ProxyError(504, 'The site did not answer in time.');
      throw error;
    } finally {
      clearTimeout(timer);
    }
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

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
