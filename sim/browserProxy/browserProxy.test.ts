import { request } from 'node:http';

import { siteLabels } from '../../src/platform/browserView/proxyOrigin';
import { startTestDapp, type TestDapp } from '../dapp';
import { injectIntoHtml, startBrowserProxy, type BrowserProxy } from './index';

let dapp: TestDapp;
let proxy: BrowserProxy;

beforeAll(async () => {
  dapp = await startTestDapp();
  proxy = await startBrowserProxy({ appOrigins: ['http://127.0.0.1:8700'] });
});

afterAll(async () => {
  await Promise.all([dapp?.close(), proxy?.close()]);
});

/** GETs a path from the proxy under the given host name (as a browser resolving *.localhost would). */
function get(
  hostname: string,
  path: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: proxy.port, path, headers: { host: `${hostname}:${proxy.port}` } },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

it('serves a site on its own origin with the shim and provider before the page scripts', async () => {
  const page = await get(`${siteLabels(dapp.url)}.localhost`, '/');
  expect(page.status).toBe(200);
  const injected = page.body.indexOf('window.ethereumInjected');
  const shim = page.body.indexOf('varno-browser-frame');
  const ownScript = page.body.indexOf('has-provider');
  expect(shim).toBeGreaterThan(0);
  expect(injected).toBeGreaterThan(shim);
  expect(ownScript).toBeGreaterThan(injected);
  expect(page.headers['cache-control']).toBe('no-store');
});

it.each([
  ['no site labels', 'localhost'],
  ['labels that are not hex', 'zz.localhost'],
  ['labels naming a file origin', `${siteLabels('file://')}.localhost`],
])('refuses %s', async (_case, hostname) => {
  expect((await get(hostname, '/')).status).toBe(404);
});

it.each([
  [
    'a head',
    '<html><head><title>t</title><script>own()</script></head></html>',
    '<html><head><script>',
  ],
  ['no head', '<!doctype html><script>own()</script>', '<!doctype html><script>'],
])('puts the scripts first into a page with %s, escaping script ends', (_case, html, start) => {
  const out = injectIntoHtml(html, 'var a = "</script>";');
  expect(out.startsWith(start)).toBe(true);
  expect(out).toContain('var a = "<\\/script>";');
  expect(out.indexOf('own()')).toBeGreaterThan(out.indexOf('var a'));
});
