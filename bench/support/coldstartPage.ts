// One cold load in a fresh browser context (empty HTTP cache and storage): the time from
// the start of the navigation to the first frame in which the page shows a given text, and
// the bytes of script the page had received by then.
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

export interface ColdLoad {
  /** Milliseconds from the start of the navigation to the first frame showing the text. */
  ms: number;
  /** Bytes of script received by then, as sent (compressed) and unpacked, headers aside. */
  scriptBytes: number;
  scriptBytesUnpacked: number;
}

/**
 * Runs in the page: the bytes of the scripts whose last byte came in by `until` (ms since
 * the navigation began), as sent and unpacked. A plain string, as the text watch above.
 */
function scriptBytesBy(until: number): string {
  return `performance.getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= ${until})
    .reduce((sum, entry) => [sum[0] + entry.encodedBodySize, sum[1] + entry.decodedBodySize], [0, 0])`;
}

export async function coldLoad(browser: Browser, url: string, text: string): Promise<ColdLoad> {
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
    const ms = Number(await handle.jsonValue());
    const [scriptBytes, scriptBytesUnpacked] = (await page.evaluate(scriptBytesBy(ms))) as number[];
    return { ms, scriptBytes, scriptBytesUnpacked };
  } finally {
    await context.close();
  }
}
