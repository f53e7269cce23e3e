// Shared helpers for the benchmark scripts.
import { chromium } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';

export const PHONE = { viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true };

export async function launchBrowser(extraArgs = []) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking', '--disable-component-update', '--no-first-run',
      '--disable-sync', '--disable-quic',
      ...extraArgs,
    ],
  });
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function verdict(ok) {
  return ok ? 'met' : 'not met';
}

// When the app's navigator first writes its state into the history: the hydrated, live dashboard.
export function recordLive() {
  const replace = history.replaceState.bind(history);
  history.replaceState = (...args) => {
    window.__liveAt ??= performance.now();
    return replace(...args);
  };
}

/**
 * One cold start in a fresh context at 4x CPU throttling: its first contentful paint and, for the
 * app (given the selector it counts as shown by), when the dashboard went live.
 */
export async function coldStart(browser, url, readySelector) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (readySelector) await page.addInitScript(recordLive);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  if (readySelector) await page.waitForSelector(readySelector, { timeout: 30_000 });
  const fcp = await page.evaluate(() => new Promise((resolve) => {
    const found = performance.getEntriesByName('first-contentful-paint')[0];
    if (found) return resolve(found.startTime);
    new PerformanceObserver((list) => {
      const e = list.getEntriesByName('first-contentful-paint')[0];
      if (e) resolve(e.startTime);
    }).observe({ type: 'paint', buffered: true });
  }));
  const live = readySelector
    ? await page.waitForFunction(() => window.__liveAt, undefined, { timeout: 30_000 }).then((h) => h.jsonValue())
    : undefined;
  await context.close();
  return { fcp, live };
}
