import type { Page } from '@playwright/test';
import { expect, webUrl } from './test';

/** Opens the app and signs in through the local identity service's page as the given account. */
export async function signIn(page: Page, subject: string) {
  await page.goto(webUrl());
  await expect(page.getByText('Pro vstup do aplikace je třeba se přihlásit.')).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await page.getByText('Přihlásit se', { exact: true }).click();
  const popup = await popupOpened;
  await popup.locator(`button[name="sub"][value="${subject}"]`).click();
  await popup.waitForEvent('close');
}
