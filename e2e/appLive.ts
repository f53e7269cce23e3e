import type { Page } from '@playwright/test';
import { PRERENDERED_PATH_ATTRIBUTE } from '../src/platform/prerender/earlyTaps';

/**
 * Waits until the app has taken over the page's prerendered markup. Until then the dashboard is
 * already drawn, but its buttons are plain markup without handlers.
 */
export async function whenAppLive(page: Page): Promise<void> {
  await page.waitForSelector(`#root:not([${PRERENDERED_PATH_ATTRIBUTE}])`, { state: 'attached', timeout: 20_000 });
}

/** Opens an address of the app and waits until the app is live there. */
export async function openApp(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await whenAppLive(page);
}
