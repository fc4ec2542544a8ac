import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
    await writeFile(join(base, 'secret.txt'), 'outside');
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
    const reply = await get(server, '/referral/a.b', 'GET', 'text/html,application/xhtml+xml');
    expect(reply).toMatchObject({ status: 200, body: '<html>app</html>' });
  });

  it('answers 404 for a missing asset', async () => {
    await expect(get(server, '/_expo/static/js/missing.js')).resolves.toMatchObject({
      status: 404,
    });
  });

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

  it('refuses to listen beyond loopback', async () => {
    await expect(startWeb({ root: base, host: '0.0.0.0' })).rejects.toThrow('loopback only');
  });
});
