// The web app cannot be framed: a page on another port of the same host that puts the
// live wallet in a frame (to dress its Send button for a click) gets the browser's refusal
// in its place, while the same address opened on its own shows the app.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, it } from 'node:test';

import { appUrl, snapshot } from './browser';
import { sharedBrowser } from './freshPage';

const inFreshPage = sharedBrowser({ timeout: 30_000 });
let framer: Server;
let framerUrl = '';

before(async () => {
  framer = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(
      `<!doctype html><html><body><h1>Win a prize</h1><iframe id="app" src="${appUrl('/')}" style="width:390px;height:700px"></iframe></body></html>`,
    );
  });
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  framerUrl = `http://127.0.0.1:${(framer.address() as AddressInfo).port}/`;
});

after(async () => {
  framer?.closeAllConnections();
  await new Promise((resolve) => framer?.close(resolve));
});

it('shows nothing of the wallet inside a page on another port', () =>
  inFreshPage('wallet-framing', async ({ page }) => {
    await page.goto(framerUrl);
    const frame = await (await page.waitForSelector('#app')).contentFrame();
    assert.ok(frame, 'the frame exists');
    for (let i = 0; i < 100 && !frame.url().startsWith('chrome-error:'); i += 1) {
      await page.waitForTimeout(50);
    }
    assert.equal(frame.url(), 'chrome-error://chromewebdata/', 'the browser refused the frame');
    assert.equal(await frame.getByText('Continue as Guest').count(), 0);
    await snapshot(page, 'wallet-framing-refused');

    await page.goto(appUrl('/'));
    await page.getByText('Continue as Guest').waitFor();
  }));
