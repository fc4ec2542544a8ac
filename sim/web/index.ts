// Static file server for the web export (`dist/web-local`). Paths that name no file
// fall back to index.html, so a deep link such as /referral/AbC-9 loads the app and
// the navigator resolves the path. Every request path is confined to the root. Text is
// sent compressed when the browser accepts it, with caching headers and ETags. No page
// of another origin may frame the app. The local profile points the image hosts here
// too: their coin logos, coin pictures and identicons are drawn on request (`pictures.ts`).
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

import { listen } from '../listen';
import { cacheControlFor, etagFor, isNotModified } from './caching';
import { compress, isCompressible, pickEncoding, type Encoding } from './encoding';
import { pictureFor, type Picture } from './pictures';

export interface WebServerOptions {
  /** The export folder to serve. */
  root: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Loopback only: 127.0.0.1 (the default), another 127.x address, ::1 or localhost. */
  host?: string;
}

export interface WebServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
});

export function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Maps a request path onto a file path under `root`, or throws a 400/404. */
export function resolveRequestPath(root: string, rawUrl: string): string {
  const pathname = rawUrl.split(/[?#]/, 1)[0] ?? '/';
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'Bad request path');
  }
  if (decoded.includes('\0') || decoded.includes('\\') || !decoded.startsWith('/')) {
    throw new HttpError(400, 'Bad request path');
  }
  const target = resolve(root, `.${decoded}`);
  if (target !== root && !target.startsWith(root + sep)) {
    throw new HttpError(404, 'Not found');
  }
  return target;
}

/** A file under the root (symbolic links followed and checked again), or null. */
async function findFile(root: string, target: string): Promise<string | null> {
  try {
    let real = await realpath(target);
    if (real !== root && !real.startsWith(root + sep)) return null;
    let info = await stat(real);
    if (info.isDirectory()) {
      real = await realpath(resolve(real, 'index.html'));
      if (!real.startsWith(root + sep)) return null;
      info = await stat(real);
    }
    return info.isFile() ? real : null;
  } catch {
    return null;
  }
}

/** Navigation requests (no file extension, or a browser asking for HTML) get the app. */
function wantsApp(req: IncomingMessage, target: string): boolean {
  return extname(target) === '' || (req.headers.accept ?? '').includes('text/html');
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  extra: Record<string, string> = {},
) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(text);
}

/** Compressed bodies by encoding and file, kept while the file keeps its ETag. */
type BodyCache = Map<string, { etag: string; body: Promise<Buffer> }>;

function compressedBody(
  cache: BodyCache,
  file: string,
  etag: string,
  encoding: Encoding,
): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const cached = cache.get(key);
  if (cached && cached.etag === etag) return cached.body;
  const body = readFile(file).then((bytes) => compress(bytes, encoding));
  cache.set(key, { etag, body });
  // A failed read is not kept: the next request tries again.
  body.catch(() => {
    if (cache.get(key)?.body === body) cache.delete(key);
  });
  return body;
}

function streamFile(res: ServerResponse, file: string): Promise<void> {
  return new Promise<void>((done) => {
    const stream = createReadStream(file);
    stream.on('error', (error) => {
      console.error(`Static file read failed: ${error.message}`);
      res.destroy();
      done();
    });
    stream.on('end', done);
    stream.pipe(res);
  });
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cache: BodyCache,
): Promise<void> {
  const info = await stat(file);
  const type = contentTypeFor(file);
  const etag = etagFor(info);
  const compressible = isCompressible(type, info.size);
  const validators: Record<string, string> = {
    'Cache-Control': cacheControlFor(file),
    ETag: etag,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (isNotModified(req.headers['if-none-match'], etag)) {
    res.writeHead(304, validators);
    res.end();
    return;
  }
  const headers = { ...validators, 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' };
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
  if (encoding) {
    const body = await compressedBody(cache, file, etag, encoding);
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': String(body.length),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await streamFile(res, file);
}

/** Sent with every answer: the wallet is never shown inside another page. */
export const FRAMING_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
});

/** A drawn picture, cached for a day as the image hosts do, and usable from any origin. */
function sendPicture(req: IncomingMessage, res: ServerResponse, picture: Picture): void {
  const etag = `"${createHash('sha1').update(picture.body).digest('hex')}"`;
  const validators = {
    'Cache-Control': 'public, max-age=86400',
    ETag: etag,
    'Access-Control-Allow-Origin': '*',
  };
  if (isNotModified(req.headers['if-none-match'], etag)) {
    res.writeHead(304, validators);
    res.end();
    return;
  }
  res.writeHead(200, {
    ...validators,
    'Content-Type': picture.type,
    'Content-Length': String(picture.body.length),
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : picture.body);
}

async function handle(
  root: string,
  cache: BodyCache,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  for (const [name, value] of Object.entries(FRAMING_HEADERS)) res.setHeader(name, value);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const picture = pictureFor(req.url ?? '/');
  if (picture) {
    sendPicture(req, res, picture);
    return;
  }
  let target: string;
  try {
    target = resolveRequestPath(root, req.url ?? '/');
  } catch (error) {
    const status = error instanceof HttpError ? error.status : 400;
    sendText(res, status, error instanceof Error ? error.message : 'Bad request');
    return;
  }
  const file =
    (await findFile(root, target)) ??
    (wantsApp(req, target) ? await findFile(root, resolve(root, 'index.html')) : null);
  if (!file) {
    sendText(res, 404, 'Not found');
    return;
  }
  await sendFile(req, res, file, cache);
}

export async function startWeb(options: WebServerOptions): Promise<WebServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) {
    throw new Error(`The web server listens on loopback only, not on ${host}`);
  }
  const root = await realpath(resolve(options.root));
  const cache: BodyCache = new Map();
  const server: Server = createServer((req, res) => {
    handle(root, cache, req, res).catch((error: unknown) => {
      console.error(
        `Static request failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  const { port } = await listen(server, options.port ?? 0, host);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}
