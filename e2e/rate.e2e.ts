// The rate-this-app prompt over days, with the browser's clock moved: due from a day after the
// first start, two days after a put-off, never again after "NO THANKS".
import { expect, test, type Page } from '@playwright/test';
import { returningListener, openApp } from './appLive';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const firstStart = new Date('2026-12-01T09:00:00Z').getTime();

test.beforeEach(async ({ context }) => returningListener(context));

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * Starts the app at `at`; unless the prompt already came over the dashboard (its check may run once
 * the prompt is ready), opens a station, so a page is built after start-up.
 */
async function startAndOpenStation(page: Page, at: number) {
  await page.clock.setSystemTime(at);
  await openApp(page, '/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page', includeHidden: true });
  await expect(dashboard.getByTestId('activity-tile').first()).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(300);
  if (await dialog(page).isVisible()) return;
  await dashboard.getByTestId('activity-tile').nth(1).tap();
  await expect(page.getByRole('region', { name: 'Radio page', includeHidden: true })).toBeVisible();
}

test('the prompt opens once a day after the first start; "MAYBE LATER" puts it off two days; "NO THANKS" ends it', async ({ page }) => {
  await page.clock.install({ time: firstStart });

  // The first day: no prompt, however many pages are built.
  await startAndOpenStation(page, firstStart);
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(dialog(page)).toHaveCount(0);

  await startAndOpenStation(page, firstStart + DAY + HOUR);
  await expect(dialog(page)).toBeVisible();
  // Frames built while it is open open no second dialog.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(dialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  const putOffAt = await page.evaluate(() => Date.now());
  await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).tap();
  await expect(dialog(page)).toHaveCount(0);

  // Not before two days have passed since the put-off.
  await startAndOpenStation(page, putOffAt + 2 * DAY - HOUR);
  await page.waitForTimeout(500);
  await expect(dialog(page)).toHaveCount(0);

  await startAndOpenStation(page, putOffAt + 2 * DAY + HOUR);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'NO THANKS' }).tap();
  await expect(dialog(page)).toHaveCount(0);

  await startAndOpenStation(page, putOffAt + 40 * DAY);
  await page.waitForTimeout(500);
  await expect(dialog(page)).toHaveCount(0);
});
