// A station's player page on a phone whose language is Arabic: the page runs right to left while
// the sleep timer's English words and numbers keep their order, and its glyph keeps clear of them.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { returningListener } from './appLive';
import { controlStation, openStationPage } from './stations';

test.use({ locale: 'ar' });

// Stations of the shared stream server that these tests play (the accessibility tests use others).
const STATION = 2;
const SHEET_STATION = 3;

test.beforeEach(({ context }) => returningListener(context));
test.afterEach(async ({ request }) => {
  for (const n of [STATION, SHEET_STATION]) await controlStation(request, n, { reset: '1' });
});

async function openPlayingStation(page: Page, n: number): Promise<Locator> {
  const station = await openStationPage(page, n);
  await station.getByRole('button', { name: 'Play' }).click();
  await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  return station;
}

async function startCountdown(page: Page, station: Locator, minutes: string, seconds: string) {
  await station.getByTestId('sleep-timer').click();
  const sheet = page.getByTestId('sleep-timer-sheet');
  await sheet.getByLabel('Minutes').fill(minutes);
  await sheet.getByLabel('Seconds').fill(seconds);
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
}

interface Run {
  readonly text: string;
  readonly left: number;
  readonly right: number;
}

/** Where each word of the label is drawn on screen, in the label's text order. */
function wordRuns(label: Locator): Promise<Run[]> {
  return label.evaluate((el) => {
    const node = el.firstChild as Text;
    const runs: { text: string; left: number; right: number }[] = [];
    for (const m of node.data.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const r = range.getBoundingClientRect();
      runs.push({ text: m[0], left: r.left, right: r.right });
    }
    return runs;
  });
}

/** The drawn glyph's box and the label text's box. */
async function glyphAndText(station: Locator) {
  const glyph = await station.getByTestId('sleep-timer-icon').locator('.clangmoor-icon').boundingBox();
  const text = await station.getByTestId('sleep-timer-label').evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
  if (!glyph) throw new Error('no glyph box');
  return { glyph: { left: glyph.x, right: glyph.x + glyph.width }, text };
}

/** The language a screen reader reads the element in: that of its nearest marked ancestor. */
const languageOf = (locator: Locator) => locator.evaluate((el) => el.closest('[lang]')?.getAttribute('lang') ?? null);

test.describe('a station page at locale ar', () => {
  test('the countdown reads in its own order, its glyph at the start side, clear of the digits', async ({ page }) => {
    const station = await openPlayingStation(page, STATION);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const timer = station.getByTestId('sleep-timer');

    // At rest: the moon on the right, the start side, with room between it and "Sleep timer".
    const idle = await glyphAndText(station);
    expect(idle.glyph.left).toBeGreaterThan(idle.text.right);
    expect(idle.glyph.left - idle.text.right, JSON.stringify(idle)).toBeGreaterThanOrEqual(4);

    await startCountdown(page, station, '1', '30');
    await expect(station.getByTestId('sleep-timer-label')).toHaveText(/^1 min : [12]\d sec$/);
    await expect(timer).toHaveAccessibleName(/^Sleep timer: 1 min [12]\d sec left\. Tap to cancel\.$/);
    const runs = await wordRuns(station.getByTestId('sleep-timer-label'));
    expect(runs.map((r) => r.text)).toEqual(['1', 'min', ':', runs[3].text, 'sec']);
    // Left to right on screen, as it is read: "1 min : 29 sec", not "min : 29 sec 1".
    for (let i = 1; i < runs.length; i += 1) {
      expect(runs[i].left, JSON.stringify(runs)).toBeGreaterThan(runs[i - 1].right - 0.5);
    }

    // The cancel glyph is beside the text, not over its first digit.
    const running = await glyphAndText(station);
    expect(running.glyph.left - running.text.right, JSON.stringify(running)).toBeGreaterThanOrEqual(4);
    expect(running.glyph.left - runs[runs.length - 1].right).toBeGreaterThanOrEqual(4);

    // The page is Arabic; its texts are the app's English and are marked so.
    await expect(page.locator('html')).toHaveAttribute('lang', /^ar/);
    for (const text of [station.getByTestId('sleep-timer-label'), station.getByTestId('now-playing-title'), station.getByRole('button', { name: 'Pause' })]) {
      expect(await languageOf(text)).toBe('en');
    }
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/rtl-player-playing.png' });
  });

  test('the sleep sheet, drawn outside the page, is marked English and mirrored', async ({ page }) => {
    const station = await openPlayingStation(page, SHEET_STATION);
    await station.getByTestId('sleep-timer').click();
    const sheet = page.getByTestId('sleep-timer-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('lang', 'en');
    expect(await languageOf(sheet.getByRole('button', { name: 'Ok' }))).toBe('en');
    // Right to left: "Cancel", the first of the two, stands on the right.
    const cancel = await sheet.getByRole('button', { name: 'Cancel' }).boundingBox();
    const ok = await sheet.getByRole('button', { name: 'Ok' }).boundingBox();
    expect(cancel?.x ?? 0).toBeGreaterThan(ok?.x ?? 0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/rtl-player-sleep-sheet.png' });
  });
});
