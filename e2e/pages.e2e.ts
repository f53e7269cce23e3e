/*
 * Walks one browser page from the dashboard to a station, on to About and back again, checking
 * content and layout on the way. The titles read at the start give the heading expected on the
 * station page, and the scroll offset set before leaving is the one expected on return, so the
 * steps build on each other and must keep their order. Screenshots are written to disk along the
 * way and not compared with anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { returningListener, openApp } from './appLive';

// The dashboard, a station page and the About page at a phone viewport, on the built app.

test.beforeEach(({ context }) => returningListener(context));

/**
 * Waits for the first tile before handing back the dashboard region, so callers can count tiles
 * and read titles at once.
 */
async function openDashboard(page: Page) {
  await openApp(page, '/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard.getByTestId('activity-tile').first()).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(300);
  return dashboard;
}

test('dashboard, station page and About page', async ({ page }) => {
  const dashboard = await openDashboard(page);

  const tiles = dashboard.getByTestId('activity-tile');
  await expect(tiles).toHaveCount(18);
  const titles = await dashboard.getByTestId('tile-title').allTextContents();
  expect(titles.every((t) => t.trim().length > 0)).toBe(true);
  expect(new Set(titles).size).toBe(18);

  // Every tile's artwork loads.
  const artwork = await dashboard.getByTestId('tile-avatar').evaluateAll((els) =>
    els.map((el) => getComputedStyle(el).backgroundImage.replace(/^url\("?|"?\)$/g, '')),
  );
  // The computed style names an image even when it fails to load, so each address is fetched to
  // prove that it answers.
  for (const url of artwork) expect((await page.request.get(url)).status()).toBe(200);

  const toolbar = dashboard.getByTestId('toolbar');
  expect((await toolbar.boundingBox())?.height).toBe(56);
  await expect(dashboard.getByRole('heading', { name: 'Clangmoor' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'About', exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/dashboard.png' });

  const scroll = dashboard.getByTestId('dashboard-scroll');
  // 28 is half of the toolbar's height of 56, and half opacity is expected there.
  await scroll.evaluate((el) => el.scrollTo(0, 28));
  await expect.poll(() => toolbar.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');
  await expect(dashboard.getByTestId('app-bar')).toHaveAttribute('data-elevation', '4');

  // Scroll further, open a station, and come back to the same place.
  await scroll.evaluate((el) => el.scrollTo(0, 240));
  await page.waitForTimeout(100);
  const stationTitle = titles[5];
  // The index counts from zero, matching titles[5]. Playwright scrolls a target into view if it
  // has to, so this tile must already be visible at offset 240 or the last check would find
  // another offset.
  await tiles.nth(5).click();
  const station = page.getByRole('region', { name: 'Radio page' });
  await expect(station.getByRole('heading', { name: stationTitle })).toBeVisible();
  await expect(station.getByRole('button', { name: 'About', exact: true })).toBeVisible();
  await expect(station.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/station.png' });

  await station.getByRole('button', { name: 'About', exact: true }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about.getByText('VERSION 2.75.4 / 1.8', { exact: true })).toBeVisible();
  await expect(about.getByText('Apps', { exact: true })).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/about.png' });

  await page.goBack();
  await expect(station.getByRole('heading', { name: stationTitle })).toBeVisible();
  await page.goBack();
  await expect(dashboard.getByTestId('activity-tile').first()).toBeVisible();
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(240);
});
