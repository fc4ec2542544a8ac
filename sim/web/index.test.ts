/*
 * Tests the static web server over real HTTP against a temporary site directory, written once
 * before the tests and removed after them. Requests go through node:http rather than fetch,
 * because the tests need paths sent unnormalised and bodies left compressed; one helper gives a
 * text reply, another the headers and raw bytes, and a third undoes the compression. A file with a
 * marker text lies beside the site root, so the path tests can tell whether anything from outside
 * was served. The server and its files are shared, and the last caching test rewrites
 * metadata.json, so a test added after it would see the new content.
 */
import { mkdtemp, mkdir, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startWeb, type WebServer } from './index';

interface Reply {
  status: number;
  type: string | undefined;
  body: string;
}

/** Raw request, so paths such as /../x reach the server unnormalised. */
function get(server: WebServer, path: string, method = 'GET', accept?: string): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method,
        headers: accept ? { Accept: accept } : {},
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
        );
      },
    );
    req.on('error', fail);
    req.end();
  });
}

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request with the given headers; the body as it came over the wire. */
function getRaw(
  server: WebServer,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<RawReply> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      // Chunks stay as buffers until the end, since reading compressed bytes as UTF-8 text would
      // damage them and change their length.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Chooses the decompressor from the reply's own content-encoding header. A body that is compressed
 * but not labelled so is read as plain text and then fails the comparison with the expected
 * content.
 */
function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

/** A bundle large enough to be worth compressing, under a content-hashed name. */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The line is 37 bytes, so 2000 copies make 74,000, far above the 1024-byte minimum for
 * compression. The repetition also lets both codings get below the tenth, 7,400 bytes, that the
 * compression test asks for.
 */
const BUNDLE = 'function add(a, b) { return a + b; }\n'.repeat(2000);

describe('web export server', () => {
  let base: string;
  let server: WebServer;

  beforeAll(async () => {
    base = await mkdtemp(join(tmpdir(), 'varno-web-'));
    const root = join(base, 'site');
    await mkdir(join(root, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(join(root, 'index.html'), '<html>app</html>');
    await writeFile(join(root, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
    await writeFile(join(root, 'favicon.ico'), 'ico');
    await writeFile(join(root, 'font.ttf'), 'ttf');
    await mkdir(join(root, '_expo', 'static', 'js', 'web'));
    await writeFile(join(root, BUNDLE_PATH), BUNDLE);
    // The JSON comes to 4,010 bytes, enough to be compressed, and its name carries no hash, so the
    // caching tests can use it as a file that may change.
    await writeFile(join(root, 'metadata.json'), JSON.stringify({ pad: 'x'.repeat(4000) }));
    await writeFile(join(base, 'secret.txt'), 'outside');
    // The link itself lies inside the root and only its target is outside, so a check of the path
    // text alone would let it through.
    await symlink(join(base, 'secret.txt'), join(root, 'link.txt'));
    server = await startWeb({ root });
  });

  afterAll(async () => {
    await server.close();
    await rm(base, { recursive: true, force: true });
  });

  it('listens on loopback with a URL without trailing slash', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  it.each([
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/index.html', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/static/js/entry-1.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/_expo/static/js/entry-1.js?v=2', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/font.ttf', 'font/ttf', 'ttf'],
  ])('serves %s as %s', async (path, type, body) => {
    await expect(get(server, path)).resolves.toEqual({ status: 200, type, body });
  });

  it.each(['/referral/AbC-9', '/referral/AbC-9?x=1', '/some/deep/route'])(
    'falls back to the app for the route %s',
    async (path) => {
      const reply = await get(server, path);
      expect(reply).toMatchObject({ status: 200, body: '<html>app</html>' });
    },
  );

  it('falls back to the app for a browser navigation to a dotted path', async () => {
    // Unlike the missing asset in the next test, this request carries an Accept header that lists
    // text/html, which marks it as a page navigation although the dot makes the path look like a
    // file name.
    const reply = await get(server, '/referral/a.b', 'GET', 'text/html,application/xhtml+xml');
    expect(reply).toMatchObject({ status: 200, body: '<html>app</html>' });
  });

  it('answers 404 for a missing asset', async () => {
    await expect(get(server, '/_expo/static/js/missing.js')).resolves.toMatchObject({
      status: 404,
    });
  });

  // In these paths %2e is a dot, %2f a slash, %5c a backslash and %00 a null byte, while %E0%A4%A
  // ends in an incomplete escape that cannot be decoded. Paths that climb with dots and slashes
  // count as not found; the backslash, the null byte and the broken escape are bad requests.
  it.each([
    ['/../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/_expo/..%2f..%2f..%2fsecret.txt', 404],
    ['/..%5csecret.txt', 400],
    ['/%00index.html', 400],
    ['/%E0%A4%A', 400],
  ])('keeps %s inside the root (status %i)', async (path, status) => {
    const reply = await get(server, path);
    expect(reply.status).toBe(status);
    // The marker text is checked besides the status, so that an error reply carrying the file's
    // content would fail too.
    expect(reply.body).not.toContain('outside');
  });

  it('does not follow a symbolic link out of the root', async () => {
    const reply = await get(server, '/link.txt');
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('outside');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    await expect(get(server, '/', 'HEAD')).resolves.toMatchObject({ status: 200, body: '' });
    await expect(get(server, '/', 'POST')).resolves.toMatchObject({ status: 405 });
  });

  // Error replies are listed as well, because the framing headers have to be present on every kind
  // of answer and not just where a file is sent.
  it.each([
    ['the app', '/', 'GET'],
    ['an asset', '/_expo/static/js/entry-1.js', 'GET'],
    ['a missing asset', '/_expo/static/js/missing.js', 'GET'],
    ['a refused method', '/', 'POST'],
  ])('forbids every other page to frame %s', async (_case, path, method) => {
    const { headers } = await getRaw(server, path, {}, method);
    expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(headers['x-frame-options']).toBe('DENY');
  });

  it('refuses to listen beyond loopback', async () => {
    await expect(startWeb({ root: base, host: '0.0.0.0' })).rejects.toThrow('loopback only');
  });

  describe('compression', () => {
    // The highest q-value wins, and br wins a tie. A coding's own entry goes before the star: in
    // "*;q=0.1, br;q=0" br gets 0 and gzip takes 0.1 from the star, so gzip is sent. A coding with
    // q=0 is ruled out, and when none is left the file goes out as it is.
    it.each([
      ['br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=0.5, br;q=0.4', 'gzip'],
      ['*', 'br'],
      ['*;q=0.1, br;q=0', 'gzip'],
      ['identity', undefined],
      ['br;q=0, gzip;q=0', undefined],
      ['deflate', undefined],
    ])('answers Accept-Encoding %j with %s', async (accept, encoding) => {
      const reply = await getRaw(server, BUNDLE_PATH, { 'Accept-Encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Vary is expected on the uncompressed answers too; without it a shared cache could give one
      // client's encoding to another that cannot read it.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decoded(reply)).toBe(BUNDLE);
      if (encoding) expect(reply.body.length).toBeLessThan(BUNDLE.length / 10);
    });

    it('sends the file as it is without Accept-Encoding', async () => {
      const reply = await getRaw(server, BUNDLE_PATH);
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.body.toString('utf8')).toBe(BUNDLE);
    });

    it.each([
      ['a file too small to gain', '/_expo/static/js/entry-1.js'],
      ['an image', '/favicon.ico'],
    ])('leaves %s uncompressed', async (_what, path) => {
      const reply = await getRaw(server, path, { 'Accept-Encoding': 'br, gzip' });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBeUndefined();
    });

    it('answers HEAD with the compressed length and no body', async () => {
      const full = await getRaw(server, BUNDLE_PATH, { 'Accept-Encoding': 'gzip' });
      const head = await getRaw(server, BUNDLE_PATH, { 'Accept-Encoding': 'gzip' }, 'HEAD');
      expect(head.status).toBe(200);
      expect(head.headers['content-encoding']).toBe('gzip');
      // HEAD must announce the size of the gzip body that it does not send, the same number a GET
      // with this Accept-Encoding gives.
      expect(head.headers['content-length']).toBe(String(full.body.length));
      expect(head.body.length).toBe(0);
    });
  });

  describe('caching', () => {
    // The bundle's name ends in a dash, 32 hex digits and an extension, the pattern
    // cacheControlFor takes as immutable. The deep route is answered with index.html and so gets
    // no-cache; a browser that kept that page would go on asking for old bundles.
    it.each([
      ['a content-hashed bundle', BUNDLE_PATH, 'public, max-age=31536000, immutable'],
      ['index.html', '/', 'no-cache'],
      ['the app at a deep route', '/referral/AbC-9', 'no-cache'],
      ['a file named without a hash', '/metadata.json', 'no-cache'],
    ])('gives %s Cache-Control %j', async (_what, path, cacheControl) => {
      const reply = await getRaw(server, path);
      expect(reply.status).toBe(200);
      expect(reply.headers['cache-control']).toBe(cacheControl);
    });

    it('answers a request naming the current ETag with 304 and no body, in any encoding', async () => {
      const first = await getRaw(server, BUNDLE_PATH, { 'Accept-Encoding': 'br' });
      const etag = first.headers.etag;
      expect(etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
      // The ETag is made from the file's size and modification time alone, so the one received
      // with the br body holds for the other encodings. It is sent second in the list, which makes
      // the server look past the first entry.
      for (const accept of ['br', 'gzip', 'identity']) {
        const again = await getRaw(server, BUNDLE_PATH, {
          'Accept-Encoding': accept,
          'If-None-Match': `"other", ${etag}`,
        });
        expect(again).toMatchObject({ status: 304, body: Buffer.alloc(0) });
        expect(again.headers).toMatchObject({
          etag,
          'cache-control': 'public, max-age=31536000, immutable',
          vary: 'Accept-Encoding',
        });
      }
      // In the form etagFor writes, this tag would mean a file of 1 byte modified 1 ms after the
      // epoch, so it cannot match the bundle.
      const stale = await getRaw(server, BUNDLE_PATH, { 'If-None-Match': 'W/"1-1"' });
      expect(stale.status).toBe(200);
    });

    it('serves a changed file in full with a new ETag, compressed afresh', async () => {
      const path = join(base, 'site', 'metadata.json');
      const before = await getRaw(server, '/metadata.json', { 'Accept-Encoding': 'br' });
      const changed = JSON.stringify({ pad: 'y'.repeat(5000) });
      await writeFile(path, changed);
      // Moving the modification time 5 seconds ahead makes it differ even where the file system
      // keeps coarse timestamps. The size changes as well, from 4,010 to 5,010 bytes.
      await utimes(path, new Date(), new Date(Date.now() + 5000));
      const after = await getRaw(server, '/metadata.json', {
        'Accept-Encoding': 'br',
        'If-None-Match': String(before.headers.etag),
      });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before.headers.etag);
      // Decoding to the new text shows that the compressed form of the old content, already
      // requested above, was not sent again.
      expect(decoded(after)).toBe(changed);
    });
  });
});
