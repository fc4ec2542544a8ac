// The new-wallet road of the login screen, shared by the suites that need a trading
// identity of their own: create, note the phrase, verify the two words asked for.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** The wizard's steps, named for the screenshots a suite takes of them. */
export type WizardStep = 'wizard' | 'create' | 'phrase' | 'verify';

/** Sheets slide in over 300 ms; a screenshot waits for them to stand still. */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

/** Walks the wizard from the login screen to the tabs and the backend sign-in; gives the phrase's words. */
export async function createNewWallet(
  page: Page,
  atStep: (step: WizardStep) => Promise<void> = async () => undefined,
): Promise<string[]> {
  await page.getByText('Create New Wallet', { exact: true }).click();
  await page.getByText('Create or Import Wallet', { exact: true }).waitFor();
  await settleAnimations(page);
  await atStep('wizard');
  await page.getByText('Create Wallet', { exact: true }).click();
  await page.getByPlaceholder('My Wallet').fill('E2E Wallet');
  await settleAnimations(page);
  await atStep('create');
  // The new wallet signs in to the backend as soon as it is made; a new user's first login
  // is refused (401) until it has registered. The road waits for the sign-in to end, so
  // what a suite checks afterwards is its own.
  const signedIn = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('SIWE login successful'),
  });
  await page.getByText('Create Wallet', { exact: true }).last().click();

  await page.getByText('Your Seed Phrase', { exact: true }).waitFor();
  const words: string[] = [];
  for (let position = 1; position <= 12; position += 1) {
    const cell = page.getByTestId(`seed-word-${position}`);
    const text = (await cell.innerText()).replace(/\s+/g, ' ').trim();
    words.push(text.replace(/^\d+\s*/, ''));
  }
  assert.equal(words.length, 12);
  words.forEach((word) => assert.match(word, /^[a-z]+$/, `"${word}" is a lower-case word`));
  await settleAnimations(page);
  await atStep('phrase');

  await page.getByText("I've Written It Down", { exact: true }).click();
  await page.getByText('Verify Seed Phrase', { exact: true }).waitFor();
  const labels = await page.getByText(/^Word #\d+$/).allInnerTexts();
  assert.equal(labels.length, 2, 'two words are asked for');
  for (const label of labels) {
    const position = Number(label.replace('Word #', ''));
    await page
      .getByPlaceholder(`Enter word #${position}`, { exact: true })
      .fill(words[position - 1]);
  }
  await settleAnimations(page);
  await atStep('verify');
  await page.getByText('Verify', { exact: true }).click();
  await page.getByRole('tablist').getByRole('tab').first().waitFor();
  await signedIn;
  return words;
}
