// Renders the SVG sources of the app's pictures to the PNGs under assets/, in the
// machine's Chromium: `npx tsx assets/source/render.ts`.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchBrowser } from '../../e2e/browser';

/**
 * Renders one picture at a time on a single reused page, so each pass must set its own size and
 * content before the screenshot.
 */
async function main(): Promise<void> {
  const here = resolve(__dirname);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const file of readdirSync(here).filter((name) => name.endsWith('.svg'))) {
      const svg = readFileSync(join(here, file), 'utf8');
      // Matches only whole-number, double-quoted attributes side by side in this order:
      // `width="64" height="32"` gives "64" and "32".
      const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
      await page.setViewportSize({ width: Number(width), height: Number(height) });
      // The zero margin puts the picture's corner at 0,0, where the clip starts; the transparent
      // body works with `omitBackground` to keep the PNG's alpha.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const out = join(here, '..', file.replace(/\.svg$/, '.png'));
      await page.screenshot({
        path: out,
        omitBackground: true,
        clip: { x: 0, y: 0, width: Number(width), height: Number(height) },
      });
      console.log(`wrote ${out}`);
    }
  } finally {
    // Runs after a failed render too, and the error still reaches the catch below.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
