// One cold load in a fresh browser context (empty HTTP cache and storage): the time from
// the start of the navigation to the first frame in which the page shows a given text.
import type { Browser } from 'playwright-core';

interface ReadyWindow {
  __coldstartReady?: number;
}

/**
 * Runs in the page before its own scripts: checks the rendered text once a frame and keeps
 * `performance.now()` (milliseconds since the navigation started) of the first frame that
 * shows the text. A plain string, so that no helper of the TypeScript loader leaks into it.
 */
function watchForText(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const check = () => {
      if (document.body && document.body.innerText.includes(text)) {
        window.__coldstartReady = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

export async function coldLoad(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText(text));
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as ReadyWindow).__coldstartReady,
      undefined,
      { timeout: 60_000 },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}
