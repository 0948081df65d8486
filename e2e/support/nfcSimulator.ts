import type { Page } from '@playwright/test';
import type { PresentedTag } from '../../src/platform/nfc/types';

/** Waits until the app asks for a tag, then holds the given tag to the phone. */
export async function presentTag(page: Page, tag: PresentedTag) {
  await page.waitForFunction(
    () => (globalThis as unknown as { nfcSimulator?: { pending: boolean } }).nfcSimulator?.pending === true,
  );
  await page.evaluate(
    (held) => (globalThis as unknown as { nfcSimulator: { present(t: unknown): void } }).nfcSimulator.present(held),
    tag,
  );
}

/** The tag of an item, as the app writes it. */
export const itemTag = (id: string): PresentedTag => ({ texts: [`vorlanix:${id}`] });
