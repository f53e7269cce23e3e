import { expect, test, type Locator, type Page } from '@playwright/test';
import { consentDecided, openApp, whenAppLive } from './appLive';

// The privacy notice at first launch, as a person sees it on a phone.

const TITLE = 'Privacy Policy And GDPR';
const STORED_KEY = 'clangmoor.launchNoticeShown';

// The ads consent form is tested on its own; here it was decided before.
test.beforeEach(({ context }) => consentDecided(context));

/** Uncaught errors, and a failed take-over of the prerendered dashboard. */
function recordPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => {
    if (!/play\(\) request was interrupted/.test(e.message)) errors.push(e.message);
  });
  page.on('console', (m) => {
    if (m.type() === 'error' && /hydrat|Minified React error/i.test(m.text())) errors.push(m.text());
  });
  return errors;
}

// While the dialog is open the toolkit hides the app below it from assistive technology, so pages
// are found with their hidden parts included.
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page', includeHidden: true });
const stationPage = (page: Page) => page.getByRole('region', { name: 'Radio page', includeHidden: true });
const notice = (page: Page) => page.getByRole('dialog', { name: TITLE });

/** The element drawn at a point, described by what the test cares about. */
function whatIsAt(page: Page, x: number, y: number) {
  return page.evaluate(({ x, y }) => {
    const el = document.elementFromPoint(x, y);
    if (!el) return 'nothing';
    if (el.closest('[role="dialog"]')) return 'dialog';
    if (el.closest('.MuiBackdrop-root, .MuiDialog-container')) return 'barrier';
    if (el.closest('[data-testid="activity-tile"]')) return 'tile';
    return el.tagName.toLowerCase();
  }, { x, y });
}

async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

async function expectNoticeOnTop(page: Page) {
  const dialog = notice(page);
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText(TITLE)).toBeVisible();
  const { x, y } = await centreOf(dialog);
  await expect.poll(() => whatIsAt(page, x, y)).toBe('dialog');
  return dialog;
}

async function expectNoNoticeAfterReload(page: Page) {
  await page.reload();
  await whenAppLive(page);
  await expect(dashboard(page).getByTestId('activity-tile').first()).toBeVisible({ timeout: 20_000 });
  // Long enough for the preference read and the dialog's code.
  await page.waitForTimeout(1500);
  await expect(notice(page)).toHaveCount(0);
}

test('first launch shows the notice over the dashboard; the barrier ignores taps; "OK" accepts it', async ({ page }) => {
  const errors = recordPageErrors(page);
  await openApp(page, '/');
  await expect(dashboard(page).getByTestId('activity-tile').first()).toBeVisible({ timeout: 20_000 });
  const dialog = await expectNoticeOnTop(page);

  // The configured sentence, its address as plain text.
  await expect(dialog).toContainText('https://bexolin.net/legal');
  await expect(dialog.getByRole('link')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/privacy-notice.png' });
  // 40 from the screen's sides.
  const viewport = page.viewportSize()!;
  const { box } = await centreOf(dialog);
  expect(Math.round(box.x)).toBe(40);
  expect(Math.round(viewport.width - box.x - box.width)).toBe(40);

  // A tile outside the dialog lies under the barrier: the tap lands on the barrier and opens nothing.
  const { box: dialogBox } = await centreOf(dialog);
  let target: { x: number; y: number } | undefined;
  for (const tile of await dashboard(page).getByTestId('activity-tile').all()) {
    const c = await centreOf(tile);
    if (c.y > 0 && c.y < viewport.height && (c.y < dialogBox.y - 8 || c.y > dialogBox.y + dialogBox.height + 8)) {
      target = c;
      break;
    }
  }
  if (!target) throw new Error('no tile outside the dialog');
  expect(await whatIsAt(page, target.x, target.y)).toBe('barrier');
  await page.touchscreen.tap(target.x, target.y);
  await page.waitForTimeout(800);
  await expect(dialog).toBeVisible();
  await expect(stationPage(page)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');

  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(notice(page)).toHaveCount(0);
  const tile = await centreOf(dashboard(page).getByTestId('activity-tile').first());
  expect(await whatIsAt(page, tile.x, tile.y)).toBe('tile');
  expect(await page.evaluate((k) => localStorage.getItem(k), STORED_KEY)).toBe('{"t":"b","v":true}');

  await expectNoNoticeAfterReload(page);
  expect(errors).toEqual([]);
});

test('the browser back button closes the notice and accepts it; the dashboard stays', async ({ page }) => {
  const errors = recordPageErrors(page);
  await openApp(page, '/');
  const appUrl = page.url();
  await expectNoticeOnTop(page);
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

  await page.goBack();
  await expect(notice(page)).toHaveCount(0);
  expect(page.url()).toBe(appUrl);
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
  const firstTile = dashboard(page).getByTestId('activity-tile').first();
  await expect(firstTile).toBeVisible();
  const tile = await centreOf(firstTile);
  expect(await whatIsAt(page, tile.x, tile.y)).toBe('tile');
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), STORED_KEY)).toBe('{"t":"b","v":true}');

  await expectNoNoticeAfterReload(page);
  expect(errors).toEqual([]);
});
