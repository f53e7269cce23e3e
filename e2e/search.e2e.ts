// The dashboard's keyword search at a phone viewport, as a listener meets it: what is on screen,
// where the focus is, what a tap hits.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { returningListener, openApp } from './appLive';

const VIEW = { width: 393, height: 851 };

// The privacy notice is tested on its own; here it has been accepted before.
test.beforeEach(async ({ context }) => returningListener(context));

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const field = (page: Page) => dashboard(page).getByRole('textbox', { name: 'Search' });
const resultRows = (page: Page) => dashboard(page).getByTestId('search-results').getByRole('listitem');

async function openDashboard(page: Page): Promise<string[]> {
  await openApp(page, '/');
  const titles = dashboard(page).getByTestId('tile-title');
  await expect(titles).toHaveCount(18, { timeout: 20_000 });
  return (await titles.allTextContents()).map((t) => t.trim());
}

/** What a tap at (x, y) would hit: the text of the nearest result row or tile there, if any. */
function hitAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(([px, py]) => {
    const el = document.elementFromPoint(px, py);
    const row = el?.closest('[role="listitem"], [data-testid="activity-tile"]');
    return row ? `${row.getAttribute('role') === 'listitem' ? 'result' : 'tile'}:${row.textContent?.trim()}` : null;
  }, [x, y]);
}

async function onScreen(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= VIEW.height && box.width > 0;
}

/** Taps Search; on a phone the keyboard opens once the field has the focus, so typing waits for it. */
async function openSearch(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(field(page)).toBeFocused();
}

test('the box grows from the right, the field takes the focus and typing at once lists the stations', async ({ page }) => {
  const errors = watchErrors(page);
  const stations = await openDashboard(page);

  // Sample the box's on-screen edges on every frame while it opens.
  const sampling = page.evaluate(
    () =>
      new Promise<{ left: number; right: number }[]>((resolve) => {
        const seen: { left: number; right: number }[] = [];
        const started = performance.now();
        const frame = () => {
          const box = document.querySelector('[data-testid="search-reveal"]')?.getBoundingClientRect();
          if (box) seen.push({ left: box.left, right: box.right });
          if (performance.now() - started < 700) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      }),
  );
  await openSearch(page);
  const frames = await sampling;
  const moving = frames.filter((f) => f.left > 1 && f.left < VIEW.width - 1);
  expect(moving.length).toBeGreaterThan(2);
  for (const f of moving) expect(f.right).toBeCloseTo(VIEW.width, 0);
  for (let i = 1; i < frames.length; i += 1) expect(frames[i].left).toBeLessThanOrEqual(frames[i - 1].left + 0.5);
  expect(frames.at(-1)?.left).toBeCloseTo(0, 0);

  // No tap on the field: the keys go where the focus is.
  await expect(field(page)).toBeFocused();
  await page.keyboard.type('radio');
  await expect(resultRows(page)).toHaveCount(18);
  expect((await resultRows(page).allTextContents()).map((t) => t.trim())).toEqual(stations);
  // The results lie on top: a tap under the header hits the first result, not a faded tile.
  const first = await resultRows(page).first().boundingBox();
  expect(first?.height).toBe(80);
  expect(await hitAt(page, VIEW.width / 2, (first?.y ?? 0) + 40)).toBe(`result:${stations[0]}`);
  expect(errors).toEqual([]);
});

test('approximate, empty and long queries', async ({ page }) => {
  const errors = watchErrors(page);
  const stations = await openDashboard(page);
  await openSearch(page);
  await expect(field(page)).toBeFocused();

  await page.keyboard.type('rdio');
  await expect(resultRows(page)).toHaveCount(18);
  expect((await resultRows(page).allTextContents()).map((t) => t.trim())).toEqual(stations);

  await field(page).fill('qqqq');
  const none = dashboard(page).getByText('No matches found');
  await expect(none).toBeVisible();
  expect(await onScreen(none)).toBe(true);
  expect(await hitAt(page, VIEW.width / 2, VIEW.height / 2)).toBeNull();

  // A long query answers within a frame or two and keeps the page responsive.
  const long = `${'x'.repeat(494)} radio`;
  const took = await page.evaluate(async (q) => {
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const started = performance.now();
    setter.call(input, q);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return performance.now() - started;
  }, long);
  await expect(resultRows(page)).toHaveCount(18);
  expect(took).toBeLessThan(200);
  expect(errors).toEqual([]);
});

test('scrolling the results keeps rows on screen and reaches the last station', async ({ page }) => {
  const stations = await openDashboard(page);
  await openSearch(page);
  await page.keyboard.type('radio');
  await expect(resultRows(page)).toHaveCount(18);

  const scroll = dashboard(page).getByTestId('dashboard-scroll');
  // Swipe up repeatedly, as far as it goes.
  for (let i = 0; i < 8; i += 1) {
    await page.mouse.move(VIEW.width / 2, 700);
    await page.mouse.wheel(0, 600);
  }
  await expect.poll(() => scroll.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2)).toBe(true);
  const last = resultRows(page).last();
  await expect(last).toHaveText(stations[17]);
  expect(await onScreen(last)).toBe(true);
  // No blank screen: rows fill the screen from top to bottom.
  for (const y of [100, VIEW.height / 2, VIEW.height - 100]) {
    expect(await hitAt(page, VIEW.width / 2, y)).toMatch(/^result:/);
  }
  // Only the header may scroll away: the view has no length beyond the results.
  const { scrollHeight, rowsBottom } = await scroll.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    rowsBottom: [...el.querySelectorAll('[role="listitem"]')].at(-1)!.getBoundingClientRect().bottom + el.scrollTop - el.getBoundingClientRect().top,
  }));
  expect(scrollHeight).toBeLessThanOrEqual(Math.ceil(rowsBottom) + 1);
});

test('a result opens its station and back shows the search as it was', async ({ page }) => {
  const stations = await openDashboard(page);
  await openSearch(page);
  await page.keyboard.type('radio');
  await expect(resultRows(page)).toHaveCount(18);
  await resultRows(page).nth(3).tap();
  const station = page.getByRole('region', { name: 'Radio page' });
  await expect(station.getByRole('heading', { name: stations[3] })).toBeVisible();

  await page.goBack();
  await expect(station).toHaveCount(0);
  await expect(field(page)).toHaveValue('radio');
  expect(await onScreen(field(page))).toBe(true);
  await expect(resultRows(page)).toHaveCount(18);
  const row = await resultRows(page).nth(3).boundingBox();
  expect(await hitAt(page, VIEW.width / 2, (row?.y ?? 0) + 40)).toBe(`result:${stations[3]}`);
});

test('the back key with the search open closes it and the page stays', async ({ page }) => {
  const stations = await openDashboard(page);
  const url = page.url();
  await openSearch(page);
  await page.keyboard.type('radio');
  await expect(resultRows(page)).toHaveCount(18);

  await page.goBack();
  await expect(dashboard(page).getByTestId('search-reveal')).toHaveAttribute('data-visible', 'false');
  expect(page.url()).toBe(url);
  await expect.poll(async () => (await dashboard(page).getByTestId('search-reveal').boundingBox())?.width ?? 0).toBe(0);
  await expect.poll(() => hitAt(page, VIEW.width / 2, 120)).toBe(`tile:${stations[0]}`);
  await expect(dashboard(page).getByRole('heading', { name: 'Clangmoor' })).toBeVisible();
});

test.describe('closing by the field buttons ends with the tiles and an empty field', () => {
  for (const [button, name] of [
    ['back arrow', 'Close search'],
    ['search button', 'Run search'],
  ] as const) {
    test(button, async ({ page }) => {
      const stations = await openDashboard(page);
      await openSearch(page);
      await page.keyboard.type('radio');
      await expect(resultRows(page)).toHaveCount(18);

      await dashboard(page).getByRole('button', { name }).tap();
      await expect(dashboard(page).getByTestId('search-reveal')).toHaveAttribute('data-visible', 'false');
      await expect.poll(() => hitAt(page, VIEW.width / 2, 120)).toBe(`tile:${stations[0]}`);
      await expect(field(page)).toHaveValue('');

      // Opening again shows an empty field with the focus in it.
      await openSearch(page);
      await expect(field(page)).toBeFocused();
      await expect(field(page)).toHaveValue('');
      await expect.poll(async () => (await field(page).boundingBox())?.width ?? 0).toBeGreaterThan(200);
    });
  }
});
