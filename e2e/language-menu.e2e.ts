// The language menu in a real browser: a harness page whose language settings switch the menu on,
// and the built app, whose configuration has none.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { openApp, returningListener } from './appLive';
import { serveHarness, type Harness } from './harness';

declare global {
  interface Window {
    languageRequests: { current: number; available: number };
  }
}

const harnessRoot = fileURLToPath(new URL('./fixtures/language-harness/', import.meta.url));

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

// Whether the topmost element at a point belongs to the popup's surface.
function surfaceAt(page: Page, x: number, y: number): Promise<boolean> {
  return page.evaluate(([px, py]) => {
    const surface = document.querySelector('[data-testid="language-menu-surface"]');
    const hit = document.elementFromPoint(px, py);
    return !!surface && !!hit && surface.contains(hit);
  }, [x, y] as const);
}

test.describe('with language settings that switch the menu on', () => {
  let harness: Harness | undefined;
  let siteUrl = '';

  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    harness = await serveHarness(harnessRoot, 'language-harness', { react: true });
    siteUrl = harness.url;
  });

  test.afterAll(async () => {
    await harness?.close();
  });


  test('the button takes the title place; its popup lies over it, retries, and closes from its face', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
    });
    page.on('response', (r) => {
      if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) errors.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(siteUrl);
    const heading = page.getByRole('heading', { level: 1 });
    const button = heading.getByRole('button', { name: 'Language' });
    await expect(button).toBeVisible();
    await expect(heading).not.toContainText('Harness title');
    const buttonBox = await box(button);
    expect(buttonBox.width).toBe(60);
    expect(buttonBox.height).toBe(40);
    // The current language failed: the globe shows, not the spinner.
    await expect(button.locator('[data-code-point="58214"]')).toBeVisible();

    await button.tap();
    const popup = page.getByRole('dialog', { name: 'Language menu' });
    await expect(popup).toBeVisible();
    const face = popup.getByRole('button', { name: 'Close language menu' });
    const faceBox = await box(face);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(faceBox[key]).toBeCloseTo(buttonBox[key], 1);

    // The list request failed: the retry button, and each press asks again.
    const retry = popup.getByRole('button', { name: 'Try load again' });
    await expect(retry).toBeVisible();
    expect(await page.evaluate(() => window.languageRequests.available)).toBe(1);
    await retry.tap();
    await expect.poll(() => page.evaluate(() => window.languageRequests.available)).toBe(2);
    await expect(retry).toBeVisible();
    await retry.tap();
    await expect.poll(() => page.evaluate(() => window.languageRequests.available)).toBe(3);
    await expect(retry).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/language-menu.png' });

    // The shape: the content starts under the status bar and ends 320 below its top at most.
    const surface = page.getByTestId('language-menu-surface');
    const content = await box(surface);
    expect(content.height).toBeGreaterThan(320);
    const clip = await surface.evaluate((el) => getComputedStyle(el).clipPath);
    const numbers = (clip.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    const ys = numbers.filter((_n, i) => i % 2 === 1);
    expect(ys.length).toBeGreaterThan(10);
    expect(Math.max(...ys)).toBe(320);
    const middle = content.x + content.width / 2;
    expect(await surfaceAt(page, middle, content.y + 319)).toBe(true);
    expect(await surfaceAt(page, middle, content.y + 321)).toBe(false);
    // Beside the panel and above it, away from the tab, the page's barrier shows through.
    expect(await surfaceAt(page, content.x + 16, content.y + 200)).toBe(false);
    expect(await surfaceAt(page, content.x + content.width - 16, content.y + 20)).toBe(false);
    // The face copy is what a tap on the button's place hits.
    const faceHit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label'),
      [buttonBox.x + buttonBox.width / 2, buttonBox.y + buttonBox.height / 2] as const,
    );
    expect(faceHit).toBe('Close language menu');

    await face.tap();
    await expect(popup).toHaveCount(0);
    await expect(button).toBeVisible();

    // A tap outside the shape falls through to the barrier, which closes the popup too.
    await button.tap();
    await expect(popup).toBeVisible();
    await page.touchscreen.tap(middle, content.y + 500);
    await expect(popup).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('with the catalogue\'s configuration the dashboard and a station page keep their titles', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  expect(html).not.toMatch(/LanguageMenu/);

  await returningListener(page.context());
  await openApp(page, '/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard.getByTestId('activity-tile').first()).toBeVisible();
  await expect(dashboard.getByRole('heading', { name: 'Clangmoor' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Language' })).toHaveCount(0);

  const tile = dashboard.getByTestId('activity-tile').nth(2);
  const stationTitle = (await tile.getByTestId('tile-title').textContent())?.trim() ?? '';
  expect(stationTitle).not.toBe('');
  await tile.click();
  const station = page.getByRole('region', { name: 'Radio page' });
  await expect(station.getByRole('heading', { name: stationTitle })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Language' })).toHaveCount(0);
});
