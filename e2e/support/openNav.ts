import type { Page } from '@playwright/test';

/** Presses the navigation bar's entry with the label. */
export async function openNav(page: Page, label: string) {
  await page.getByTestId('nav').getByText(label, { exact: true }).click();
}
