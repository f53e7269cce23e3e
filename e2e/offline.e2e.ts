import { expect, test } from '@playwright/test';
import { returningListener, openApp, whenAppLive } from './appLive';

// The installed app opens without a network once its service worker has cached it.
test.use({ serviceWorkers: 'allow' });
test.beforeEach(({ context }) => returningListener(context));

test('after one visit the app opens offline, deep links included', async ({ page, context }) => {
  await openApp(page, '/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard.getByTestId('activity-tile').first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load is not yet controlled; a reload is.
  await page.reload();
  await whenAppLive(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Every request that reaches the network now fails; only the worker's cache can answer.
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await whenAppLive(page);
  await expect(dashboard.getByTestId('activity-tile')).toHaveCount(18, { timeout: 20_000 });
  const artwork = dashboard.getByTestId('tile-avatar').first();
  await expect.poll(() => artwork.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('downloaded_assets');

  await openApp(page, '/radioplayer_1639261243_1160f075d2');
  await expect(page.getByRole('region', { name: 'Radio page' }).getByRole('heading', { level: 1 })).toBeVisible({
    timeout: 20_000,
  });
});
