// Ads in the built app with the test creatives, at a phone viewport: the consent form at first
// launch, the banner at the foot of a station page, and an interstitial between navigations.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { consentDecided, holdAppScripts, openApp, returningListener } from './appLive';

const VIEW = { width: 393, height: 851 };
const consentTitle = 'Ads and your data';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page', includeHidden: true });
const station = (page: Page) => page.getByRole('region', { name: 'Radio page', includeHidden: true });
const consentForm = (page: Page) => page.getByRole('dialog', { name: consentTitle });

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => {
    if (!/play\(\) request was interrupted/.test(e.message)) errors.push(e.message);
  });
  return errors;
}

/** The notice accepted before, the consent not decided yet; test ads as given. */
async function firstAdsLaunch(context: BrowserContext, testAds: object = {}) {
  await context.addInitScript((ads) => {
    localStorage.setItem('clangmoor.launchNoticeShown', '{"t":"b","v":true}');
    localStorage.setItem('clangmoor.testAds', ads);
  }, JSON.stringify(testAds));
}

function topmostAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py);
      if (el?.closest('[data-consent-form]')) return 'consent';
      if (el?.closest('[data-test-ad="interstitial"]')) return 'interstitial';
      return el?.closest('[data-testid="activity-tile"]') ? 'tile' : (el?.tagName ?? null);
    },
    [x, y],
  );
}

test.describe('consent', () => {
  test('the form shows on a fresh profile, on top; its decision is kept across a reload', async ({ page, context }) => {
    const errors = watchErrors(page);
    await firstAdsLaunch(context);
    await openApp(page, '/');
    await expect(consentForm(page)).toBeVisible({ timeout: 20_000 });
    expect(await topmostAt(page, VIEW.width / 2, VIEW.height / 2)).toBe('consent');
    // A tap beside the form's card reaches nothing below.
    await page.touchscreen.tap(VIEW.width / 2, 60);
    await page.waitForTimeout(300);
    await expect(station(page)).toHaveCount(0);

    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).tap();
    await expect(consentForm(page)).toHaveCount(0);
    expect(await topmostAt(page, VIEW.width / 2, 200)).toBe('tile');

    await page.reload();
    await expect(dashboard(page).getByTestId('activity-tile').first()).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    await expect(consentForm(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('with the privacy notice open too, the form stays on top and reachable; the notice follows', async ({ page }) => {
    await openApp(page, '/');
    await expect(consentForm(page)).toBeVisible({ timeout: 20_000 });
    const notice = page.getByRole('dialog', { name: 'Privacy Policy And GDPR', includeHidden: true });
    await expect(notice).toBeAttached();
    // Found without hidden parts: assistive technology reaches the form.
    await expect(consentForm(page).getByRole('button', { name: 'Do not consent' })).toBeVisible();
    expect(await topmostAt(page, VIEW.width / 2, VIEW.height / 2)).toBe('consent');
    await consentForm(page).getByRole('button', { name: 'Do not consent' }).tap();
    await expect(consentForm(page)).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Privacy Policy And GDPR' })).toBeVisible();
  });

  test('a tile tapped before the app was live opens its station at once; the form comes up over it', async ({ page, context }) => {
    await firstAdsLaunch(context);
    const release = await holdAppScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const tile = dashboard(page).getByTestId('activity-tile').nth(2);
    const address = (await tile.getAttribute('href')) ?? '';
    await tile.tap();
    await expect(station(page).getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
    release();
    await expect(consentForm(page)).toBeVisible({ timeout: 20_000 });
    expect(await topmostAt(page, VIEW.width / 2, VIEW.height / 2)).toBe('consent');
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).tap();
    await expect(consentForm(page)).toHaveCount(0);
    await expect(station(page).getByRole('heading', { level: 1 })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(address);
  });
});

test.describe('banner', () => {
  async function openStation(page: Page, n = 1) {
    await openApp(page, '/');
    await expect(dashboard(page).getByTestId('activity-tile').first()).toBeVisible({ timeout: 20_000 });
    await dashboard(page).getByTestId('activity-tile').nth(n).tap();
    await expect(station(page).getByRole('heading', { level: 1 })).toBeVisible();
  }

  test('a station page shows the 320 x 50 test banner centred at its foot; its space is kept while it loads', async ({ page, context }) => {
    await consentDecided(context);
    await context.addInitScript(() => {
      localStorage.setItem('clangmoor.launchNoticeShown', '{"t":"b","v":true}');
      localStorage.setItem('clangmoor.testAds', JSON.stringify({ banner: { fill: true, delayMs: 1500 }, interstitial: { fill: false } }));
    });
    await openStation(page);
    const strip = station(page).getByTestId('banner-strip');
    const loading = await strip.boundingBox();
    const banner = station(page).getByRole('img', { name: 'Test Ad' });
    await expect(banner).toBeVisible({ timeout: 5000 });
    const box = await banner.boundingBox();
    const loaded = await strip.boundingBox();
    expect(box?.width).toBe(320);
    expect(box?.height).toBe(50);
    expect((box?.x ?? 0) + 160).toBeCloseTo(VIEW.width / 2, 0);
    // At the foot: the strip ends at the bottom of the screen, the banner 8 px above it.
    expect((loaded?.y ?? 0) + (loaded?.height ?? 0)).toBeCloseTo(VIEW.height, 0);
    expect((box?.y ?? 0) + 50).toBeCloseTo(VIEW.height - 8, 0);
    expect(loaded?.height).toBeCloseTo(loading?.height ?? 0, 1);
  });

  test('a banner that gets no fill takes no space', async ({ page, context }) => {
    await returningListener(context);
    await context.addInitScript(() => {
      localStorage.setItem('clangmoor.testAds', JSON.stringify({ banner: { fill: false, delayMs: 0 }, interstitial: { fill: false } }));
    });
    await openStation(page);
    const strip = station(page).getByTestId('banner-strip');
    // Only the line and the padding are left.
    await expect.poll(async () => (await strip.boundingBox())?.height).toBeLessThan(30);
    await expect(station(page).getByRole('img', { name: 'Test Ad' })).toHaveCount(0);
  });
});

test('after the threshold a tile tap shows the test interstitial; closing it opens the page it held', async ({ page, context }) => {
  const errors = watchErrors(page);
  await returningListener(context, { interstitials: true });
  // Time flows; it is moved on only to pass the minimum interval between two ads.
  await page.clock.install();
  await openApp(page, '/');
  const tiles = dashboard(page).getByTestId('activity-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 20_000 });
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  const closeAd = async () => {
    expect(await topmostAt(page, VIEW.width / 2, VIEW.height / 2)).toBe('interstitial');
    await ad.getByRole('button', { name: 'Close ad' }).tap();
    await expect(ad).toHaveCount(0);
  };

  // The threshold is 2 to 5 navigations; each tap and each back step counts one, and a back step
  // may show the ad too (it then holds a step that pushes nothing).
  let shownFor = '';
  for (let i = 0; i < 8 && !shownFor; i += 1) {
    const tile = tiles.nth(i);
    const name = (await tile.getByTestId('tile-title').textContent())?.trim() ?? '';
    await tile.tap();
    await expect(station(page).getByRole('heading', { name }).or(ad)).toBeVisible();
    if (await ad.isVisible()) {
      shownFor = name;
      break;
    }
    await page.goBack();
    // Either the dashboard is back, or the ad holds the back step.
    await expect.poll(async () => (await ad.isVisible()) || (await station(page).count()) === 0).toBe(true);
    if (await ad.isVisible()) {
      await closeAd();
      await expect(station(page)).toHaveCount(0);
      await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 301_000);
      // The unit loads its next ad once the shown one is gone.
      await page.waitForTimeout(500);
    }
  }
  expect(shownFor).not.toBe('');
  // The page waits for the ad.
  await expect(station(page)).toHaveCount(0);
  await closeAd();
  await expect(station(page).getByRole('heading', { name: shownFor })).toBeVisible();
  expect(errors).toEqual([]);
});
