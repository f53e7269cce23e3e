// The ads platform in a real browser at a phone's size: the test creatives and their consent form,
// and the Google Publisher Tag provider against the local googletag stand-in.
import { expect, test, type Page } from '@playwright/test';
import { copyFileSync, cpSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveHarness, type Harness as ServedHarness } from './harness';

/**
 * What the harness page offers on window. Results come back as short strings, which pass easily
 * from the page to the test, while later events such as impressions and dismissals are appended to
 * the log.
 */
interface Harness {
  log: string[];
  initialize(): Promise<string[]>;
  showBanner(): Promise<string>;
  loadInterstitial(): Promise<string>;
  /**
   * Resolves without a result: whether the ad was shown, failed or was dismissed is read from the
   * log.
   */
  showInterstitial(): Promise<void>;
  consentFlow(): Promise<string>;
  consentStatus(): Promise<string>;
}

interface StandInRequest {
  adUnitPath: string;
  format: string;
  nonPersonalizedAds: boolean;
}

declare global {
  interface Window {
    adsHarness: Harness;
    gptStandIn?: { requests: StandInRequest[] };
  }
}

/**
 * Resolved from this module's own address, so the tests do not depend on the folder they are
 * started from.
 */
const harnessRoot = fileURLToPath(new URL('./fixtures/ads-harness/', import.meta.url));
const standInDir = fileURLToPath(new URL('../tools/gpt-stand-in/', import.meta.url));
const loopFile = fileURLToPath(new URL('../tools/fixtures/loop-64k-mono.mp3', import.meta.url));
let harness: ServedHarness | undefined;
let siteUrl = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  harness = await serveHarness(harnessRoot, 'ads-harness', {
    react: true,
    addFiles: (outDir) => {
      cpSync(standInDir, join(outDir, 'gpt-stand-in'), { recursive: true });
      copyFileSync(loopFile, join(outDir, 'loop.mp3'));
    },
  });
  siteUrl = harness.url;
});

test.afterAll(async () => {
  await harness?.close();
});

/**
 * The error listener is attached before the page loads, and the array returned goes on filling.
 * Tests therefore check it at their end, not right after opening.
 */
async function openHarness(page: Page, query = ''): Promise<string[]> {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(`${siteUrl}${query}`);
  // The page marks its body when it is set up; before that, window.adsHarness may not exist.
  await page.waitForSelector('body[data-ready="1"]');
  return pageErrors;
}

/**
 * Each call returns a copy of the log at that moment, so a test waiting for a later event has to
 * poll.
 */
const harnessLog = (page: Page) => page.evaluate(() => window.adsHarness.log);

/** Where a tap at the point lands: the closest element matching the selector, or null. */
const hitAt = (page: Page, x: number, y: number, selector: string) =>
  page.evaluate(([px, py, sel]) => document.elementFromPoint(Number(px), Number(py))?.closest(String(sel))?.tagName ?? null, [x, y, selector] as const);

/**
 * An element that is not visible has no box, which is reported by its selector here instead of
 * failing later on a null. For a 320 x 50 box at 36.5, 300 the centre is 196.5, 325.
 */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('test creatives', () => {
  test('the banner shows 320 x 50 where it is mounted, with its impression', async ({ page }) => {
    const errors = await openHarness(page);
    expect(await page.evaluate(() => window.adsHarness.initialize())).toEqual(['TestCreatives ready']);
    expect(await page.evaluate(() => window.adsHarness.showBanner())).toBe('loaded');
    const banner = page.locator('#banner-host').getByRole('img', { name: 'Test Ad' });
    await expect(banner).toBeVisible();
    const box = await banner.boundingBox();
    // The screen is 393 wide, so a centred banner starts at (393 - 320) / 2 = 36.5.
    expect(box).toEqual({ x: (393 - 320) / 2, y: 300, width: 320, height: 50 });
    // The point is about the middle of the banner. A hit test also fails when something
    // transparent lies over the ad, which a visibility check would not notice.
    expect(await hitAt(page, 196, 325, '[data-test-ad="banner"]')).toBe('DIV');
    await expect.poll(() => harnessLog(page)).toContain('banner impression');
    expect(errors).toEqual([]);
  });

  test('the interstitial covers the screen and takes the focus; its close button closes it, dismissed once', async ({ page }) => {
    const errors = await openHarness(page);
    expect(await page.evaluate(() => window.adsHarness.loadInterstitial())).toBe('loaded');
    // Measured before the ad opens, so that the same point can be tried while the ad covers the
    // button and again after it has closed.
    const pageButton = await centreOf(page, '#page-button');
    await page.evaluate(() => window.adsHarness.showInterstitial());
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    await expect(ad).toBeVisible();
    expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width: 393, height: 851 });
    // The middle of the screen, the page's own button, and points close to the lower left and
    // upper right corners: all of them must belong to the ad.
    for (const [x, y] of [[196, 425], [pageButton.x, pageButton.y], [2, 849], [390, 2]]) {
      expect(await hitAt(page, x, y, '[data-test-ad="interstitial"]')).toBe('DIALOG');
    }
    const close = ad.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    // The log is compared as a whole, so a second impression or an early dismissal would fail as
    // well.
    await expect.poll(() => harnessLog(page)).toEqual(['interstitial impression']);

    await close.tap();
    await expect(ad).toHaveCount(0);
    expect(await hitAt(page, pageButton.x, pageButton.y, '#page-button')).toBe('BUTTON');
    // Leaves time for a second dismissal to arrive; the exact comparison after it then proves
    // there was only one.
    await page.waitForTimeout(300);
    expect(await harnessLog(page)).toEqual(['interstitial impression', 'interstitial dismissed']);

    // Shown once only; a second ad closes with Escape.
    await page.evaluate(() => window.adsHarness.showInterstitial());
    // A loaded ad serves for one showing. Asking again fails and opens nothing, so a new load has
    // to come before the next show.
    await expect.poll(() => harnessLog(page)).toContain('interstitial show failed 1');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => window.adsHarness.loadInterstitial())).toBe('loaded');
    await page.evaluate(() => window.adsHarness.showInterstitial());
    await expect(ad).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    // Two in all: one from the close button earlier and one from Escape now.
    expect((await harnessLog(page)).filter((l) => l === 'interstitial dismissed')).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('the consent form lies on top and keeps the focus; its decision survives a reload and it is not shown again', async ({ page }) => {
    const errors = await openHarness(page);
    await page.evaluate(() => {
      const button = document.getElementById('page-button') as HTMLElement;
      // Clicks are counted in an attribute on the button itself, so no attribute at all later
      // means that not a single tap got through.
      button.addEventListener('click', () => (button.dataset.clicks = String(Number(button.dataset.clicks ?? 0) + 1)));
    });
    // The status moves from unknown through required, while the form is open, to obtained after
    // the choice; the test reads it at each stage.
    expect(await page.evaluate(() => window.adsHarness.consentStatus())).toBe('unknown');
    expect(await page.evaluate(() => window.adsHarness.consentFlow())).toBe('shown');
    const form = page.getByRole('dialog', { name: 'Ads and your data' });
    await expect(form).toBeVisible();
    await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeVisible();
    await expect(form.getByRole('button', { name: 'Do not consent' })).toBeVisible();
    await expect(form).toContainText('personalised');

    const pageButton = await centreOf(page, '#page-button');
    expect(await hitAt(page, 196, 425, '[data-consent-form]')).toBe('DIALOG');
    expect(await hitAt(page, pageButton.x, pageButton.y, '[data-consent-form]')).toBe('DIALOG');
    // Taps the bare point on the screen. A tap through the button's locator would wait for the
    // button to be uncovered and time out instead of showing who receives it.
    await page.touchscreen.tap(pageButton.x, pageButton.y);
    expect(await page.locator('#page-button').getAttribute('data-clicks')).toBeNull();

    // Asks whether the focused element lies inside the form, whichever of its controls that is, so
    // the check does not depend on their order.
    const focusInForm = () => page.evaluate(() => document.activeElement?.closest('[data-consent-form]') !== null);
    expect(await focusInForm()).toBe(true);
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      expect(await focusInForm()).toBe(true);
    }
    // Only a choice closes it, also when the browser itself closes a modal on a repeated Escape.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(form).toBeVisible();
    expect(await focusInForm()).toBe(true);
    // Still required: the Escape presses have not been taken for a decision.
    expect(await page.evaluate(() => window.adsHarness.consentStatus())).toBe('required');

    await form.getByRole('button', { name: 'Consent', exact: true }).tap();
    await expect(form).toHaveCount(0);
    expect(await harnessLog(page)).toEqual(['consent dismissed ok']);
    expect(await page.evaluate(() => window.adsHarness.consentStatus())).toBe('obtained');

    // A reload starts the page's scripts and the log afresh but keeps localStorage, so the
    // decision can only come from there.
    await page.reload();
    await page.waitForSelector('body[data-ready="1"]');
    expect(await page.evaluate(() => window.adsHarness.consentFlow())).toBe('not shown obtained');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('clangmoor.testConsent') ?? 'null').decision)).toBe('consent');
    expect(errors).toEqual([]);
  });

  test('an <audio> element playing goes on at the same volume while the interstitial is shown', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(async () => {
      const audio = document.getElementById('radio') as HTMLAudioElement;
      // Set away from the default of 1, so that an ad resetting the volume would be noticed as
      // well as one lowering it.
      audio.volume = 0.7;
      await audio.play();
    });
    const state = () =>
      page.evaluate(() => {
        const audio = document.getElementById('radio') as HTMLAudioElement;
        return { paused: audio.paused, muted: audio.muted, volume: audio.volume, time: audio.currentTime };
      });
    // Waits until the position really advances, since an element can report that it is not paused
    // while it is still buffering.
    await expect.poll(async () => (await state()).time).toBeGreaterThan(0.2);
    expect(await page.evaluate(() => window.adsHarness.loadInterstitial())).toBe('loaded');
    await page.evaluate(() => window.adsHarness.showInterstitial());
    await expect(page.getByRole('dialog', { name: 'Test Ad' })).toBeVisible();
    const before = await state();
    await page.waitForTimeout(1500);
    const during = await state();
    expect(during).toMatchObject({ paused: false, muted: false, volume: 0.7 });
    // Over a wait of 1.5 seconds the position must move by more than one. A stream that stalled
    // without being paused would pass the flags above but fail here.
    expect(during.time - before.time).toBeGreaterThan(1);

    await page.getByRole('button', { name: 'Close ad' }).tap();
    await page.waitForTimeout(500);
    expect(await state()).toMatchObject({ paused: false, muted: false, volume: 0.7 });
    expect((await state()).time).toBeGreaterThan(during.time);
  });
});

test.describe('Google Publisher Tag against the stand-in', () => {
  // The script address carries a query of its own, so it is encoded to stay one value: the "?" in
  // "gpt.js?viewableMs=200" becomes "%3F" and the "=" becomes "%3D".
  const gpt = (script: string) => `?provider=gpt&script=${encodeURIComponent(script)}`;

  test('the banner slot renders the stand-in creative, asked for without personalisation', async ({ page }) => {
    const errors = await openHarness(page, gpt('/gpt-stand-in/gpt.js?viewableMs=200'));
    expect(await page.evaluate(() => window.adsHarness.initialize())).toEqual(['GooglePublisherTag ready']);
    expect(await page.evaluate(() => window.adsHarness.showBanner())).toBe('loaded');
    const creative = page.locator('#banner-host [data-gpt-stand-in="banner"]');
    await expect(creative).toBeVisible();
    expect(await creative.boundingBox()).toEqual({ x: (393 - 320) / 2, y: 300, width: 320, height: 50 });
    // The list must hold exactly this one entry, so a doubled request fails the test just as a
    // personalised one would.
    expect(await page.evaluate(() => window.gptStandIn?.requests)).toEqual([
      { adUnitPath: '/6355419/Travel/Europe', format: 'banner', nonPersonalizedAds: true },
    ]);
    // The order counts: the banner is reported as loaded before its impression.
    await expect.poll(() => harnessLog(page)).toEqual(['banner loaded', 'banner impression']);
    expect(errors).toEqual([]);
  });

  test('the web interstitial loads ahead, shows at a followed link over the page, and closes with one dismissal', async ({ page }) => {
    const errors = await openHarness(page, gpt('/gpt-stand-in/gpt.js?viewableMs=200'));
    expect(await page.evaluate(() => window.adsHarness.loadInterstitial())).toBe('loaded');
    // The tag shows web interstitials itself; asked to show, the ad says it cannot.
    await page.evaluate(() => window.adsHarness.showInterstitial());
    // The failed attempt stays in the log as its first line, which is why the later comparisons in
    // this test begin with it too.
    await expect.poll(() => harnessLog(page)).toEqual(['interstitial show failed 2']);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.locator('#next-link').tap();
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toBeVisible();
    // This creative is a DIV with the dialog role, not a DIALOG element like the test creative, so
    // the expected tag differs.
    expect(await hitAt(page, 196, 425, '[data-gpt-stand-in="interstitial"]')).toBe('DIV');
    await expect.poll(() => harnessLog(page)).toEqual(['interstitial show failed 2', 'interstitial impression']);
    await ad.getByRole('button', { name: 'Close' }).tap();
    await expect(ad).toHaveCount(0);
    // The tapped link must still lead to its target. As only the hash changes, the page is not
    // reloaded and the log keeps its earlier lines.
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#next');
    await page.waitForTimeout(300);
    expect(await harnessLog(page)).toEqual(['interstitial show failed 2', 'interstitial impression', 'interstitial dismissed']);
    expect(errors).toEqual([]);
  });

  // Each entry becomes a test of its own. All three have to end alike, as a provider that is not
  // ready, whether the script is missing, useless or not configured.
  for (const [name, script] of [
    ['a script address that answers 404', '/gpt-stand-in/missing.js'],
    ['a script that never defines googletag', '/gpt-stand-in/gpt.js?define=0'],
    ['no script address', ''],
  ] as const) {
    test(`with ${name}: initialize answers, banners and interstitials fail to load, no page error`, async ({ page }) => {
      // Collects the paths of tag scripts only; the filter on "gpt" keeps the harness's own
      // scripts out. It is attached before the page opens so that no early request is missed.
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script' && r.url().includes('gpt')) scripts.push(new URL(r.url()).pathname);
      });
      const errors = await openHarness(page, gpt(script));
      const started = Date.now();
      expect(await page.evaluate(() => window.adsHarness.initialize())).toEqual(['GooglePublisherTag notReady']);
      // The answer has to come within seven seconds: a script that never defines googletag must
      // not keep initialize waiting without end.
      expect(Date.now() - started).toBeLessThan(7000);
      expect(await page.evaluate(() => window.adsHarness.showBanner())).toBe('failed 2');
      expect(await page.evaluate(() => window.adsHarness.loadInterstitial())).toBe('failed 2');
      await expect(page.locator('#banner-host')).toBeEmpty();
      expect(scripts).toEqual(script ? [script.split('?')[0]] : []);
      expect(errors).toEqual([]);
    });
  }
});
