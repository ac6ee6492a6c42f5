// Helpers of the screenshot runs: one PNG per screen or state, named by it.
import type { Page } from '@playwright/test';

export async function shoot(page: Page, name: string): Promise<void> {
  // Let transitions (toasts, drawers) come to rest before the picture.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `screenshots/${name}.png` });
}
