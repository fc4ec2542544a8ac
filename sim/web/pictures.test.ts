/*
 * Starts the web server on a temporary folder and fetches coin logos, feed badges and identicons
 * over HTTP, so path matching, drawing and response headers are tested together. All cases share
 * one server. PNG replies are also taken apart to compare the size in their header with the pixel
 * data.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { getAvailableTokens } from '../../src/identity/constants';
import { avatarUrl, hottestInstruments } from '../../src/social/socialFeedData';
import { startWeb, type WebServer } from './index';

let base: string;
let server: WebServer;

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'varno-pictures-'));
  // The page is the only file in the root, so an image reply can only have been drawn on request.
  await writeFile(join(base, 'index.html'), '<html>app</html>');
  server = await startWeb({ root: base });
});

afterAll(async () => {
  await server.close();
  await rm(base, { recursive: true, force: true });
});

async function fetchPicture(url: string, headers: Record<string, string> = {}) {
  const reply = await fetch(url, { headers });
  return {
    status: reply.status,
    type: reply.headers.get('content-type'),
    etag: reply.headers.get('etag'),
    body: Buffer.from(await reply.arrayBuffer()),
  };
}

/** The width and height of a PNG, and whether its pixel data inflates to their size. */
function pngSize(body: Buffer): { width: number; height: number; whole: boolean } {
  expect(body.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const width = body.readUInt32BE(16);
  const height = body.readUInt32BE(20);
  // A chunk's length stands in the four bytes before its type and its data right after, hence `at
  // - 4` and `at + 4`.
  const at = body.indexOf('IDAT');
  const data = body.subarray(at + 4, at + 4 + body.readUInt32BE(at - 4));
  // Each row is one filter byte plus four bytes per pixel: 64 × 64 inflates to 64 × 257 = 16448
  // bytes.
  return { width, height, whole: inflateSync(data).length === height * (width * 4 + 1) };
}

describe('the pictures the app asks the image hosts for', () => {
  it('draws the coin logo of every bridge token, one of its own for each', async () => {
    const bodies = new Set<string>();
    for (const token of getAvailableTokens()) {
      const reply = await fetchPicture(token.logoURI.replace(/^https?:\/\/[^/]+/, server.url));
      expect(reply).toMatchObject({ status: 200, type: 'image/png' });
      expect(pngSize(reply.body)).toEqual({ width: 64, height: 64, whole: true });
      bodies.add(reply.body.toString('base64'));
    }
    // Tokens may share a logo address, so distinct addresses are counted. A logo varies only by
    // its hue, so two coin ids with the same hue would fail here.
    expect(bodies.size).toBe(new Set(getAvailableTokens().map((t) => t.logoURI)).size);
  });

  it('draws the feed coin pictures as SVG, and the identicons at the size asked', async () => {
    for (const { logo, symbol } of hottestInstruments(server.url)) {
      const reply = await fetchPicture(logo);
      expect(reply).toMatchObject({ status: 200, type: 'image/svg+xml' });
      expect(reply.body.toString('utf8')).toMatch(
        new RegExp(`^<svg [^>]*>.*>${symbol}</text></svg>$`),
      );
    }
    const address = '0x5e9ee1089755c3435139848e47e6635505d5a13a';
    const avatar = await fetchPicture(avatarUrl(server.url, address));
    expect(avatar).toMatchObject({ status: 200, type: 'image/png' });
    // 120 differs from the server's default of 80, which shows that the size in the address is
    // used.
    expect(pngSize(avatar.body)).toEqual({ width: 120, height: 120, whole: true });
    const again = await fetchPicture(avatarUrl(server.url, address), {
      'If-None-Match': avatar.etag ?? '',
    });
    expect(again.status).toBe(304);
    const other = await fetchPicture(avatarUrl(server.url, `0x${'1'.repeat(40)}`));
    expect(other.body.equals(avatar.body)).toBe(false);
  });

  it.each(['/static/img/coins/64x64/abc.png', '/coins/<x>.svg', '/coins/BTC.png'])(
    'names no picture with %s',
    async (path) => {
      const reply = await fetchPicture(`${server.url}${path}`);
      // These paths end in a plain-text 404, as they have an extension and match no file.
      expect(reply.type).not.toMatch(/^image\//);
    },
  );
});
