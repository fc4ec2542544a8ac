// One browser case in a fresh phone-sized context, with what the page reported kept for
// the case's own checks and for the failure message; and the browser a test file shares.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, snapshot } from './browser';

export interface FreshPage {
  page: Page;
  /** Errors the page raised, in order. */
  errors: string[];
}

export interface FreshPageOptions {
  /** Default timeout of every wait on the page, in milliseconds. */
  timeout: number;
  /** Also keep console errors and failed requests among the errors. */
  consoleAndRequests?: boolean;
}

/**
 * Runs one case in a fresh context (empty storage), collecting page errors; an uncaught
 * script error fails the case. A failing case leaves a screenshot named after it and lists
 * the errors in its message.
 */
export async function runInFreshPage(
  browser: Browser,
  name: string,
  options: FreshPageOptions,
  body: (opened: FreshPage) => Promise<void>,
): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  const uncaught: string[] = [];
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(options.timeout);
    page.on('pageerror', (error) => {
      errors.push(error.message);
      uncaught.push(error.message);
    });
    if (options.consoleAndRequests) {
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
      });
      page.on('requestfailed', (request) => errors.push(`failed request: ${request.url()}`));
    }
    try {
      await body({ page, errors });
      // A script error nobody caught is a fault even when the road itself went through.
      assert.deepEqual(uncaught, [], 'the page raised no uncaught errors');
    } catch (error) {
      await snapshot(page, `FAILED-${name}`).catch(() => undefined);
      const pageErrors = errors.length ? `\npage errors: ${errors.join(' | ')}` : '';
      throw new Error(`${error instanceof Error ? error.message : String(error)}${pageErrors}`, {
        cause: error,
      });
    }
  } finally {
    await context.close();
  }
}

/**
 * Launches the browser before the calling file's tests and closes it after them; gives
 * the file's way to run a case in a fresh page of that browser.
 */
export function sharedBrowser(
  options: FreshPageOptions,
): (name: string, body: (opened: FreshPage) => Promise<void>) => Promise<void> {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return (name, body) => {
    if (!browser) throw new Error('The browser did not start');
    return runInFreshPage(browser, name, options, body);
  };
}
