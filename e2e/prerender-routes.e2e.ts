import { expect, test, type Page } from '@playwright/test';
import { returningListener, openApp } from './appLive';

// Deep links to a station and to About, rendered ahead of time like the dashboard: they paint
// before any script has run and the app then takes their markup over in place.

test.beforeEach(({ context }) => returningListener(context));

const ROUTES = [
  { path: '/radioplayer_1639261243_1160f075d2', region: 'Radio page' },
  { path: '/about', region: 'About page' },
];

const heading = (page: Page, region: string) => page.getByRole('region', { name: region }).getByRole('heading', { level: 1 });

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  for (const { path, region } of ROUTES) {
    test(`${path} paints its own page`, async ({ page }) => {
      await page.goto(path);
      await expect(heading(page, region)).toBeVisible();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeHidden();
    });
  }
});

for (const { path, region } of ROUTES) {
  test(`${path} is taken over in place, without errors`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && /hydrat|Minified React error/i.test(m.text())) errors.push(m.text());
    });
    // The parser is done and the deferred scripts have not run yet: keep the markup's page and heading.
    await page.addInitScript((name) => {
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        (window as unknown as { prerendered: Element[] }).prerendered = [
          ...document.querySelectorAll(`section[aria-label="${name}"], section[aria-label="${name}"] [role="heading"][aria-level="1"]`),
        ];
      });
    }, region);
    await openApp(page, path);
    await expect(heading(page, region)).toBeVisible();
    await page.waitForTimeout(1000);
    const kept = await page.evaluate((name) => {
      const before = (window as unknown as { prerendered: Element[] }).prerendered;
      return before.length === 2 && before.every((e) => e.isConnected && e.closest(`section[aria-label="${name}"]`) !== null);
    }, region);
    expect(kept).toBe(true);
    expect(errors).toEqual([]);
    expect(new URL(page.url()).pathname).toBe(path);

    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' }).getByTestId('activity-tile').first()).toBeVisible();
  });
}
