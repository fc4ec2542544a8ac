// What a phone-wide screen must not do: cut a text short or push it out of sight.
import type { Page } from 'playwright-core';

/** The phone widths the screens must fit, in CSS pixels (points). */
export const PHONE_WIDTHS = [360, 390, 430] as const;

/**
 * The texts on the page drawn cut off: shortened with an ellipsis, or reaching past the
 * box that clips them (the window, or a parent that hides its overflow). Texts inside a
 * sideways scroller may run past its view; hidden texts (aria-hidden, opacity 0, measuring
 * copies) are skipped.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  // Written without inner named functions: the test runner's transform would wrap them in
  // a helper the page does not have.
  return page.evaluate(() => {
    const found: string[] = [];
    const texts = Array.from(document.querySelectorAll('div[dir="auto"], span[dir="auto"]'));
    for (const node of texts) {
      if (!node.textContent?.trim() || node.querySelector('[dir="auto"]')) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let hidden = false;
      for (let at: Element | null = node; at && !hidden; at = at.parentElement) {
        const look = getComputedStyle(at);
        hidden =
          at.getAttribute('aria-hidden') === 'true' ||
          look.opacity === '0' ||
          look.visibility === 'hidden' ||
          look.display === 'none';
      }
      if (hidden) continue;
      const text = node.textContent.trim().slice(0, 40);
      if (
        getComputedStyle(node).overflowX !== 'visible' &&
        node.scrollWidth > node.clientWidth + 1
      ) {
        found.push(`"${text}" is cut short (${node.scrollWidth} > ${node.clientWidth})`);
        continue;
      }
      // The nearest parent that clips sideways, else the window; none in a sideways scroller.
      let clip: { left: number; right: number } | null = { left: 0, right: window.innerWidth };
      for (let at = node.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') {
          clip = null;
          break;
        }
        if (overflow === 'hidden' || overflow === 'clip') {
          clip = at.getBoundingClientRect();
          break;
        }
      }
      if (clip && (box.left < clip.left - 1 || box.right > clip.right + 1))
        found.push(
          `"${text}" reaches past its clip (${Math.round(box.left)}..${Math.round(box.right)} of ${Math.round(clip.left)}..${Math.round(clip.right)})`,
        );
    }
    return found;
  });
}
