/*
 * Drives the built app in a browser and checks what the listener sees, the address, the history
 * and the analytics posts together. The posts are caught by a network route that has to be set
 * before the app opens, or the launch event could slip past. The later tests follow the handover
 * from prerendered markup to running scripts: with scripts switched off, by the identity of a
 * tile, by summed layout shifts, and with the scripts held back during a tap. What those tests
 * observe inside the page is installed as init scripts before navigation and left on window to be
 * read afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdAppScripts, returningListener, openApp, whenAppLive } from './appLive';

// Start-up and navigation on the built app: first route, pushes through the navigation
// service, back steps and deep links, with the analytics events they send.

test.beforeEach(({ context }) => returningListener(context));

interface SentEvent {
  event: string;
  params: Record<string, string>;
}

/**
 * This must stay the address of the first dashboard tile: the tile test below expects a click
 * there to lead to it, while others open it directly.
 */
const STATION_ROUTE = '/radioplayer_1639261243_1160f075d2';

/**
 * Returns the live array at once, and the route handler goes on filling it. Callers therefore poll
 * its length or contents instead of reading it right after an action.
 */
async function recordAnalytics(page: Page): Promise<SentEvent[]> {
  const sent: SentEvent[] = [];
  await page.route('**/__e2e/analytics', async (route) => {
    const body = route.request().postData();
    if (body) sent.push(JSON.parse(body) as SentEvent);
    // Answered here with an empty success, so the post never reaches a server. One without a body
    // gets the same answer but is not recorded.
    await route.fulfill({ status: 204 });
  });
  return sent;
}

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const station = (page: Page) => page.getByRole('region', { name: 'Radio page' });

test('the dashboard is the first route and the launch event is sent once, first', async ({ page }) => {
  const sent = await recordAnalytics(page);
  await openApp(page, '/');
  await expect(dashboard(page).getByTestId('activity-tile').first()).toBeVisible({ timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe('/');
  await expect.poll(() => sent.length).toBeGreaterThan(0);
  expect(sent[0]).toMatchObject({
    event: 'v3-app-launch',
    params: { builderVersion: '2.75.4', packageName: 'net.bexolin.dev731502.app284116' },
  });
  // Leaves time for a second launch event to turn up before counting; without the wait, a late
  // duplicate would go unnoticed.
  await page.waitForTimeout(500);
  expect(sent.filter((e) => e.event === 'v3-app-launch')).toHaveLength(1);
  await expect(page).toHaveTitle('Clangmoor');
});

test('a tile pushes its station; browser back returns and runs the interceptors', async ({ page }) => {
  const sent = await recordAnalytics(page);
  await openApp(page, '/');
  const firstTile = dashboard(page).getByTestId('activity-tile').first();
  await expect(firstTile).toBeVisible({ timeout: 20_000 });
  const name = (await firstTile.getByTestId('tile-title').textContent())?.trim() ?? '';

  await firstTile.click();
  await expect(station(page).getByRole('heading', { name })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(STATION_ROUTE);
  // Waiting for the first navigation event before going back makes sure that the second one
  // counted below comes from the back step.
  await expect.poll(() => sent.filter((e) => e.event === 'v3-navigation').length).toBe(1);
  expect(sent.find((e) => e.event === 'v3-navigation')?.params).toEqual({ to: 'RadioActivityConfig' });

  await page.goBack();
  await expect(firstTile).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  // The back step runs the interceptors with the page being left, so "to" names the station's kind.
  await expect.poll(() => sent.filter((e) => e.event === 'v3-navigation').length).toBe(2);
  expect(sent.filter((e) => e.event === 'v3-navigation').map((e) => e.params.to)).toEqual([
    'RadioActivityConfig',
    'RadioActivityConfig',
  ]);
});

test('reloading on a station address opens it with the dashboard below', async ({ page }) => {
  await openApp(page, STATION_ROUTE);
  await expect(station(page).getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await whenAppLive(page);
  await expect(station(page).getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe(STATION_ROUTE);

  // The station was opened by its address, yet back must land on the dashboard inside the app, so
  // an entry for it has to lie below.
  await page.goBack();
  await expect(dashboard(page).getByTestId('activity-tile').first()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('an unknown address opens the dashboard', async ({ page }) => {
  await openApp(page, '/no_such_page');
  await expect(dashboard(page).getByTestId('activity-tile').first()).toBeVisible({ timeout: 20_000 });
  // The address itself must change to the root as well, not just the page shown.
  expect(new URL(page.url()).pathname).toBe('/');
});

test.describe('the dashboard rendered ahead of time', () => {
  test.use({ javaScriptEnabled: false });

  test('is in the page before any script has run', async ({ page }) => {
    await page.goto('/');
    await expect(dashboard(page).getByTestId('activity-tile')).toHaveCount(18);
    await expect(dashboard(page).getByTestId('tile-title').first()).toBeVisible();
    await expect(page.getByTestId('app-bar').getByRole('heading', { name: 'Clangmoor' })).toBeVisible();
  });
});

test('the app takes the prerendered dashboard over in place, without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // React can recover from a hydration mismatch and merely log it, so page errors alone would miss
  // it. Other console errors are ignored.
  page.on('console', (m) => {
    if (m.type() === 'error' && /hydrat|Minified React error/i.test(m.text())) errors.push(m.text());
  });
  // The parser is done and the deferred scripts have not run yet: keep the markup's first tile.
  await page.addInitScript(() => {
    document.addEventListener('readystatechange', () => {
      // The event fires again at "complete", when the app may already have drawn its own tiles;
      // taking the tile then would overwrite the one from the markup.
      if (document.readyState !== 'interactive') return;
      (window as unknown as { prerenderedTile: Element | null }).prerenderedTile = document.querySelector(
        '[data-testid="activity-tile"]',
      );
    });
  });
  await openApp(page, '/');
  await page.waitForTimeout(500);
  const kept = await page.evaluate(() => {
    const before = (window as unknown as { prerenderedTile: Element | null }).prerenderedTile;
    // Compares the nodes themselves, so an identical-looking tile drawn anew fails. The null check
    // matters because two missing tiles would otherwise count as equal.
    return before !== null && before === document.querySelector('[data-testid="activity-tile"]');
  });
  expect(kept).toBe(true);
  expect(errors).toEqual([]);

  await dashboard(page).getByTestId('activity-tile').first().click();
  await expect(station(page).getByRole('heading', { level: 1 })).toBeVisible();
});

for (const path of ['/', STATION_ROUTE]) {
  test(`nothing on ${path} moves from its first paint to the live app, and its paint waits for none of its style sheets`, async ({ page }) => {
    const sheets: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'stylesheet') sheets.push(r.url());
    });
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      // With buffered set, shifts from before the observer started are delivered too.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number }[]) shifts.push(e.value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openApp(page, path);
    await page.waitForTimeout(500);
    // All shifts are added up, so small ones count together: 0.004 and 0.003 pass at 0.007, while
    // two of 0.006 fail at 0.012. No shift at all gives 0.
    const moved = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.reduce((a, b) => a + b, 0));
    expect(moved).toBeLessThan(0.01);
    // The page carries its own sheets; dialogs loaded later may still fetch theirs.
    const carried = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('head link[rel="stylesheet"][disabled]')].map((l) => l.href));
    // Without this, a page carrying no such sheets would pass the next check emptily. The href
    // property is the absolute address, so it compares directly with the request URLs.
    expect(carried.length).toBeGreaterThan(0);
    expect(sheets.filter((url) => carried.includes(url))).toEqual([]);
  });
}

test('a tile tapped before the scripts have run opens its station\'s own page at once, in place of the dashboard', async ({ page }) => {
  // Must come before goto for the scripts to be held from the start. They stay held until release
  // is called.
  const release = await holdAppScripts(page);
  const entryScripts: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/index-[^/]*\.js$/.test(r.url())) entryScripts.push(r.url());
  });
  // Waits just for the response to begin: the load event would not come while the page's scripts
  // are held.
  await page.goto('/', { waitUntil: 'commit' });
  const tile = dashboard(page).getByTestId('activity-tile').nth(1);
  const name = (await tile.getByTestId('tile-title').textContent())?.trim() ?? '';
  const address = (await tile.getAttribute('href')) ?? '';
  const entries = await page.evaluate(() => history.length);
  await tile.tap();

  // Painted from its own markup while the scripts are still held.
  await expect(station(page).getByRole('heading', { name })).toBeVisible({ timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe(address);
  // An unchanged length means the station took over the dashboard's history entry instead of
  // adding one on top.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  release();
  await whenAppLive(page);
  await expect(station(page).getByRole('heading', { name })).toBeVisible();
  // The app's scripts, on their way when the tile was tapped, took the station page over.
  expect(entryScripts).toHaveLength(1);
  // The dashboard lies below, once.
  await page.goBack();
  await expect(dashboard(page).getByTestId('activity-tile').first()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await page.goBack();
  // One more step back leaves the app for the blank page the tab began on. A second dashboard
  // entry would show up here as the root address.
  await expect.poll(() => page.url()).toBe('about:blank');
});
