import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// Each sheet is a dialog named by its label, with its content inside it.
export const pickerDialog = (page: Page, category = 'Length') =>
  page.getByRole('dialog', { name: `Select ${category} Unit` });
export const picker = (page: Page) => page.getByRole('dialog', { name: /^Select .+ Unit$/ });
export const aboutDialog = (page: Page) => page.getByRole('dialog', { name: 'Quantaro Converter' });
export const about = aboutDialog;
export const aboutButton = (page: Page) => page.getByRole('button', { name: 'About', exact: true });
export const pill = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The moving surface of the open sheet. */
export const surface = (page: Page) => page.locator('.kit-sheet');

export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Waits until the open sheet has finished moving: no transition runs on it any more. */
export async function sheetAtRest(page: Page): Promise<void> {
  await expect(surface(page)).toBeVisible();
  await expect.poll(() => surface(page).evaluate((sheet) => sheet.getAnimations().length)).toBe(0);
}

/** Opens the About sheet from the app bar and waits for its slide-up to end. */
export async function openAbout(page: Page): Promise<Locator> {
  await aboutButton(page).click();
  await expect(aboutDialog(page)).toBeVisible();
  await sheetAtRest(page);
  return about(page);
}
