import type { Locator, Page } from '@playwright/test';
import { findChromium } from './findChromium';
import { expect } from './test';

/** Chromium's fake camera, granted without a prompt: pass to `test.use`. */
export const fakeCameraOptions = {
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  },
  permissions: ['camera'],
};

/** Presses the shutter until the camera hands a photo over: it takes none before its preview runs. */
export async function takePhoto(page: Page, camera: Locator) {
  await expect(camera).toBeVisible();
  await expect(async () => {
    if (await camera.isVisible()) await page.getByTestId('camera-shutter').click({ timeout: 1000 });
    await expect(camera).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}
