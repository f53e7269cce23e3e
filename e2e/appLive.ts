import type { BrowserContext, Page } from '@playwright/test';
import { PAGE_LINKS_ATTRIBUTE, PRERENDERED_PATH_ATTRIBUTE } from '../src/platform/prerender/earlyTaps';

/**
 * Waits until the app has taken over the page's prerendered markup and has its other pages' code.
 * Until then the dashboard is already drawn, but its buttons are plain markup without handlers and
 * its tiles load their stations' own markup.
 */
export async function whenAppLive(page: Page): Promise<void> {
  await page.waitForSelector(`#root:not([${PRERENDERED_PATH_ATTRIBUTE}]):not([${PAGE_LINKS_ATTRIBUTE}])`, { state: 'attached', timeout: 20_000 });
}

/**
 * Holds the app's entry script until the returned function is called: the pages stay the markup
 * painted ahead of time, as on a slow phone.
 */
export async function holdAppScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Opens an address of the app and waits until the app is live there. */
export async function openApp(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await whenAppLive(page);
}

export interface ReturningListenerOptions {
  /** Test interstitials fill (off by default, so that taps in tests not about ads reach their page). */
  readonly interstitials?: boolean;
}

/** The ads consent has been decided before, so its form does not cover the app. */
export async function consentDecided(context: BrowserContext, options: ReturningListenerOptions = {}): Promise<void> {
  const testAds = JSON.stringify({ interstitial: { fill: options.interstitials ?? false } });
  await context.addInitScript((ads) => {
    try {
      localStorage.setItem('clangmoor.testConsent', JSON.stringify({ decision: 'consent', date: new Date().toISOString() }));
      localStorage.setItem('clangmoor.testAds', ads);
    } catch {
      // a page without storage (about:blank) has no app to cover
    }
  }, testAds);
}

/**
 * Every page of the context starts as for a listener who has been here before: the privacy notice
 * accepted and the ads consent decided, so neither covers the app in tests that are not about them.
 */
export async function returningListener(context: BrowserContext, options: ReturningListenerOptions = {}): Promise<void> {
  await consentDecided(context, options);
  await context.addInitScript(() => {
    try {
      localStorage.setItem('clangmoor.launchNoticeShown', '{"t":"b","v":true}');
    } catch {
      // as above
    }
  });
}
