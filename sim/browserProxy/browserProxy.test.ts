/*
 * Runs the browser proxy against real loopback servers: a test dApp, a service that records its
 * hits, and a site that gives each path one awkward answer. Requests go straight to the proxy's
 * port and name the wanted site in the Host header, so nothing has to resolve *.localhost. The
 * servers start once and are shared. The list of service hits is not cleared between tests, so one
 * stray request also fails the later checks that expect it empty.
 */
import { createServer, request, type Server } from 'node:http';

import { proxiedAddress, siteLabels } from '../../src/platform/browserView/proxyOrigin';
import { startTestDapp, type TestDapp } from '../dapp';
import { listen } from '../listen';
import { injectIntoHtml, startBrowserProxy, type BrowserProxy } from './index';

let dapp: TestDapp;
let proxy: BrowserProxy;
/** A loopback service the proxy can reach, which no proxied page may read. */
let service: Server;
let serviceUrl = '';
const serviceHits: string[] = [];
/** A site with redirects, cookies, a large page and a page that never answers. */
let site: Server;
let siteUrl = '';

beforeAll(async () => {
  dapp = await startTestDapp();
  // Low limits make the refusals quick to reach: the cap is 65,536 bytes and /large sends 66,560.
  // Pages that a test expects to load must fit under the cap and arrive within 300 ms.
  proxy = await startBrowserProxy({
    appOrigins: ['http://127.0.0.1:8700'],
    maxBodyBytes: 64 * 1024,
    upstreamTimeoutMs: 300,
  });
  service = createServer((req, res) => {
    serviceHits.push(req.url ?? '');
    res.end('{"secret":"loopback"}');
  });
  serviceUrl = `http://127.0.0.1:${(await listen(service, 0, '127.0.0.1')).port}`;
  site = createServer((req, res) => {
    if (req.url === '/to-service') {
      // No scheme is given, so the proxy has to resolve this against the address it asked for; the
      // service's different port makes it another origin.
      res.writeHead(302, { location: `//${new URL(serviceUrl).host}/x` });
      res.end();
    } else if (req.url === '/to-own-path') {
      res.writeHead(301, { location: `${siteUrl}/y?z=1` });
      res.end();
    } else if (req.url === '/to-app') {
      // A scheme other than http or https makes redirectFor return null, which the proxy answers
      // with a 502.
      res.writeHead(302, { location: 'rizidiro://referral/X' });
      res.end();
    } else if (req.url === '/cookies') {
      res.setHeader('set-cookie', [
        'a=1; Domain=127.0.0.1; Path=/; HttpOnly',
        'b=2; Path=/app; domain=.example; SameSite=Lax',
      ]);
      res.end('ok');
    } else if (req.url === '/large') {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.end(Buffer.alloc(65 * 1024));
    } else if (req.url === '/slow') {
      // Never answers.
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  siteUrl = `http://127.0.0.1:${(await listen(site, 0, '127.0.0.1')).port}`;
});

afterAll(async () => {
  // close() calls back only when no connection is left, so those still open are ended first.
  for (const server of [service, site]) server?.closeAllConnections();
  await Promise.all([
    dapp?.close(),
    proxy?.close(),
    ...[service, site].map((server) => new Promise((resolve) => server?.close(resolve))),
  ]);
});

/** GETs a path from the proxy under the given host name (as a browser resolving *.localhost would). */
function get(
  hostname: string,
  path: string,
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}> {
  return new Promise((resolve, reject) => {
    // The path goes out exactly as given, which the tests with "//host", a backslash and an
    // absolute target rely on.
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
  // indexOf gives -1 for missing text, so this check also proves the shim is there, and the two
  // below build on it.
  expect(shim).toBeGreaterThan(0);
  expect(injected).toBeGreaterThan(shim);
  expect(ownScript).toBeGreaterThan(injected);
  expect(page.headers['cache-control']).toBe('no-store');
});

// siteOriginOf finds no site in these names, so the 404 comes from the proxy before it fetches
// anything.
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
  // A literal "</script>" would end the injected element early; inside a JavaScript string,
  // "<\/script>" has the same value but does not.
  const out = injectIntoHtml(html, 'var a = "</script>";');
  expect(out.startsWith(start)).toBe(true);
  expect(out).toContain('var a = "<\\/script>";');
  expect(out.indexOf('own()')).toBeGreaterThan(out.indexOf('var a'));
});

describe('one site per origin', () => {
  const onDapp = () => `${siteLabels(dapp.url)}.localhost`;
  const onSite = () => `${siteLabels(siteUrl)}.localhost`;

  // The paths are functions because the table is built before beforeAll has set serviceUrl. The
  // first two are appended to the dApp's origin and fetched there, so the 404 is the dApp's own;
  // the third does not start with "/", so targetFor refuses it with a 400.
  it.each([
    ['a path that reads as another host', () => `//${new URL(serviceUrl).host}/x`, 404],
    ['a backslash path', () => `/\\${new URL(serviceUrl).host}/x`, 404],
    ['an absolute request target', () => `${serviceUrl}/x`, 400],
  ])('reads %s as the site’s own and never reaches the other host', async (_case, path, status) => {
    const answer = await get(onDapp(), path());
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('loopback');
    expect(serviceHits).toEqual([]);
  });

  it('hands a redirect to another host back to the frame, on that site’s own origin, unfollowed', async () => {
    const answer = await get(onSite(), '/to-service');
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(proxiedAddress(proxy.port, `${serviceUrl}/x`));
    expect(serviceHits).toEqual([]);
    expect((await get(onSite(), '/to-own-path')).headers.location).toBe('/y?z=1');
    const toApp = await get(onSite(), '/to-app');
    // The error page is written with its own headers only, so the app address does not reach the
    // frame.
    expect([toApp.status, toApp.headers.location]).toEqual([502, undefined]);
  });

  it('keeps every cookie of an answer, scoped to the site’s proxy origin', async () => {
    // Domain goes whatever its letter case or position, while the name, Path and other attributes
    // stay as sent.
    expect((await get(onSite(), '/cookies')).headers['set-cookie']).toEqual([
      'a=1; Path=/; HttpOnly',
      'b=2; Path=/app; SameSite=Lax',
    ]);
  });

  // For /large the byte count passes the cap while the body is read; for /slow the 300 ms timer
  // aborts the fetch, and the abort is what selects 504 over 502.
  it.each([
    ['a body over the cap', '/large', 502, 'too large'],
    ['a site that never answers', '/slow', 504, 'did not answer in time'],
  ])('refuses %s with a page the frame reports', async (_case, path, status, text) => {
    const answer = await get(onSite(), path);
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(text);
    expect(answer.body).toContain('varno-browser-frame');
  });
});
