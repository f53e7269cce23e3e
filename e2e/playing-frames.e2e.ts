// While a station plays and its title stays the same, nothing on screen changes: the page must not
// keep the browser drawing frames, which on a phone is battery spent for nothing.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { returningListener } from './appLive';
import { controlStation } from './stations';

const STATION = 12;

test.beforeEach(({ context }) => returningListener(context));
test.afterEach(({ request }) => controlStation(request, STATION, { reset: '1' }));

/** Frames the page's renderer began over `ms`. */
async function framesOver(browser: Browser, page: Page, ms: number): Promise<number> {
  await browser.startTracing(page, { categories: ['cc', 'devtools.timeline'] });
  await page.waitForTimeout(ms);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: { name: string }[] };
  return trace.traceEvents.filter((e) => e.name === 'ProxyMain::BeginMainFrame').length;
}

test('a station playing a steady title draws no frames', async ({ page, browser, request }) => {
  await controlStation(request, STATION, { title: 'Steady Artist - Same Song' });
  // As a listener on a slow phone does: the station is opened as soon as its tile shows, before
  // the dashboard under it has all its parts.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/');
  const tile = page.getByRole('region', { name: 'Dashboard page' }).getByTestId('activity-tile').nth(STATION - 1);
  await tile.click({ timeout: 20_000 });
  const station = page.getByRole('region', { name: 'Radio page' });
  await station.getByRole('button', { name: 'Play' }).click();
  await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 20_000 });
  await expect(station.getByTestId('now-playing-subtitle')).toHaveText('Steady Artist - Same Song', { timeout: 20_000 });
  // The glyph's turn and the title's arrival are over well before this.
  await page.waitForTimeout(2000);
  expect(await framesOver(browser, page, 2000)).toBeLessThan(10);
});
