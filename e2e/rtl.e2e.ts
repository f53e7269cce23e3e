// The app on a phone whose language is Arabic: the layout runs right to left, the texts (all the
// app's own English) are marked as English, and things sit where a right-to-left reader looks.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { consentDecided, openApp, returningListener } from './appLive';

test.use({ locale: 'ar' });

const VIEW = { width: 393, height: 851 };
// The toolkit's inset between a bar's start edge and its title, and a list row's text inset.
const START_INSET = 16;

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

async function openDashboard(page: Page) {
  await openApp(page, '/');
  await expect(dashboard(page).getByTestId('activity-tile').first()).toBeVisible({ timeout: 20_000 });
}

/** The box of the text itself (not of the element, which may be wider than its text). */
function textBox(locator: Locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, width: r.width };
  });
}

/** The language a screen reader reads the element in: that of its nearest marked ancestor. */
const languageOf = (locator: Locator) => locator.evaluate((el) => el.closest('[lang]')?.getAttribute('lang') ?? null);

test.describe('at locale ar', () => {
  test('the page runs right to left in Arabic while the app texts are marked English', async ({ page, context }) => {
    await returningListener(context);
    await openDashboard(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', /^ar/);
    await expect.soft(languageOf(dashboard(page).getByRole('heading', { level: 1 }))).resolves.toBe('en');
    await expect.soft(languageOf(dashboard(page).getByTestId('tile-title').first())).resolves.toBe('en');
  });

  test('dialogs, drawn outside the app root, are marked English too', async ({ page, context }) => {
    await consentDecided(context);
    await openApp(page, '/');
    const notice = page.getByRole('dialog', { name: 'Privacy Policy And GDPR' });
    await expect(notice).toBeVisible({ timeout: 20_000 });
    // Polled: the dialog's surface may be drawn anew as the app's theme arrives.
    await expect.poll(() => languageOf(notice)).toBe('en');
  });

  test('the dashboard title is inset from the right edge; the tiles start at the right', async ({ page, context }) => {
    await returningListener(context);
    await openDashboard(page);
    const title = dashboard(page).getByRole('heading', { level: 1 });
    const titleText = await textBox(title);
    // The title's start edge is its right one, 16 px in from the screen's.
    expect(VIEW.width - titleText.right).toBeGreaterThanOrEqual(START_INSET - 0.5);
    expect(VIEW.width - titleText.right).toBeLessThan(START_INSET + 8);

    const tile = dashboard(page).getByTestId('activity-tile').first();
    const avatar = await tile.getByTestId('tile-avatar').boundingBox();
    const tileTitle = await textBox(tile.getByTestId('tile-title'));
    expect((avatar?.x ?? 0) + (avatar?.width ?? 0)).toBeGreaterThan(tileTitle.right);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/rtl-dashboard.png' });
  });

  test('search results line up at the right edge, under the mirrored bar', async ({ page, context }) => {
    await returningListener(context);
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(dashboard(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
    await page.keyboard.type('radio');
    const rows = dashboard(page).getByTestId('search-results').getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    await page.waitForTimeout(400);
    for (const i of [0, 1, 2]) {
      const text = await textBox(rows.nth(i).locator('.MuiListItemText-primary'));
      expect(VIEW.width - text.right).toBeCloseTo(START_INSET, 0);
      expect(text.left).toBeGreaterThan(VIEW.width / 4);
    }
    await page.screenshot({ path: 'e2e/screenshots/rtl-search.png' });
  });
});
