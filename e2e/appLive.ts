import type { BrowserContext, Page } from '@playwright/test';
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

/**
 * Every page of the context starts as after an accepted privacy notice, so the notice does not
 * cover the app in tests that are not about it.
 */
export async function acceptedNotice(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    try {
      localStorage.setItem('clangmoor.launchNoticeShown', '{"t":"b","v":true}');
    } catch {
      // a page without storage (about:blank) has no app to cover
    }
  });
}
