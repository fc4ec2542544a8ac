// A new wallet made through the wizard of the login screen, which becomes the trading
// identity; the account that the funding roads start from.
import type { Page } from 'playwright-core';

/** Creates the wallet and waits for the tabs; gives the twelve words shown. */
export async function createWalletThroughWizard(page: Page, name: string): Promise<string[]> {
  await page.getByText('Create New Wallet', { exact: true }).click();
  await page.getByText('Create or Import Wallet', { exact: true }).waitFor();
  await page.getByText('Create Wallet', { exact: true }).click();
  await page.getByPlaceholder('My Wallet').fill(name);
  await page.getByText('Create Wallet', { exact: true }).last().click();
  await page.getByText('Your Seed Phrase', { exact: true }).waitFor();
  const words: string[] = [];
  for (let position = 1; position <= 12; position += 1) {
    const text = (await page.getByTestId(`seed-word-${position}`).innerText())
      .replace(/\s+/g, ' ')
      .trim();
    words.push(text.replace(/^\d+\s*/, ''));
  }
  await page.getByText("I've Written It Down", { exact: true }).click();
  await page.getByText('Verify Seed Phrase', { exact: true }).waitFor();
  for (const label of await page.getByText(/^Word #\d+$/).allInnerTexts()) {
    const position = Number(label.replace('Word #', ''));
    await page.getByTestId(`verify-word-${position}`).fill(words[position - 1]);
  }
  await page.getByText('Verify', { exact: true }).click();
  await page.getByRole('tablist').getByRole('tab').first().waitFor();
  return words;
}
