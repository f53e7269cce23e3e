// A station's player page checked with axe-core in each of its states, the names a screen reader
// hears for its controls, its live region, and the keyboard's focus ring on its buttons.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { returningListener } from './appLive';
import { contrast } from './contrast';
import { controlStation, openStationPage } from './stations';

// Stations of the shared stream server that these tests play (the right-to-left tests use others).
const IDLE = 5;
const PLAYS = 6;
const TITLES = 7;
const FAILS = 8;

test.beforeEach(({ context }) => returningListener(context));
test.afterEach(async ({ request }) => {
  for (const n of [IDLE, PLAYS, TITLES, FAILS]) await controlStation(request, n, { reset: '1' });
});

async function play(station: Locator) {
  await station.getByRole('button', { name: 'Play' }).click();
  await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
}

interface Finding {
  readonly id: string;
  readonly impact: string | null | undefined;
  readonly target: string;
  readonly summary: string | undefined;
}

/**
 * Serious and critical findings of axe. None is let off: the colour pairs the station page's
 * theme fixes (text on the page, the chosen row's on-primary title on its primary container
 * colour) all meet their contrast, so no contrast rule is excluded anywhere on these screens.
 */
async function expectAccessible(page: Page) {
  // Slides and fades have ended, so colours are read at rest.
  await page.waitForTimeout(500);
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const findings: Finding[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      findings.push({ id: v.id, impact: v.impact, target: node.target.join(' '), summary: node.failureSummary });
    }
  }
  expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
}

test.describe('axe finds nothing serious on a station page', () => {
  test('idle', async ({ page }) => {
    await openStationPage(page, IDLE);
    await expectAccessible(page);
  });

  test('while the station loads, the spinning ring named', async ({ page, request }) => {
    // Accepted and never answered: the start stays in loading.
    await controlStation(request, PLAYS, { hang: '1' });
    const station = await openStationPage(page, PLAYS);
    await station.getByRole('button', { name: 'Play' }).click();
    await expect(station.getByRole('progressbar', { name: 'Loading station' })).toBeVisible();
    await expectAccessible(page);
  });

  test('playing', async ({ page }) => {
    const station = await openStationPage(page, PLAYS);
    await play(station);
    // The ring is full and still: it only frames the button.
    await expect(station.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('with the station list open', async ({ page }) => {
    const station = await openStationPage(page, IDLE);
    await station.getByRole('button', { name: 'Stations' }).click();
    const list = station.getByRole('list', { name: 'Stations' });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // Every station (here, each of the station's streams) is one list item holding its button.
    const items = await list.getByRole('listitem').count();
    expect(items).toBeGreaterThan(0);
    await expect(list.getByRole('listitem').getByRole('button')).toHaveCount(items);
    // The chosen station, in the theme's on-primary colour on its primary container colour.
    await expect(list.locator('[aria-current="true"]')).toBeVisible();
    await expectAccessible(page);
  });

  test('with the sleep-timer sheet open, and its countdown running', async ({ page }) => {
    const station = await openStationPage(page, PLAYS);
    await play(station);
    await station.getByTestId('sleep-timer').click();
    const sheet = page.getByTestId('sleep-timer-sheet');
    await expect(sheet).toBeVisible();
    await expectAccessible(page);

    await sheet.getByLabel('Seconds').fill('30');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toBeHidden();
    await expectAccessible(page);
  });
});

/**
 * The name Chromium itself gives the element, as a screen reader gets it. Playwright's own name
 * computation drops zero-width characters, so it would not see one at the start of a name.
 */
async function nameInChromium(page: Page, selector: string): Promise<string | undefined> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    return nodes[0]?.name?.value as string | undefined;
  } finally {
    await cdp.detach();
  }
}

test.describe('what a screen reader hears', () => {
  test('"Sleep timer" is the whole name; the countdown says what it is and that a tap cancels it', async ({ page }) => {
    const station = await openStationPage(page, PLAYS);
    const timer = station.getByTestId('sleep-timer');
    // Exactly: no zero-width character in front.
    const timerName = () => nameInChromium(page, '[data-testid="sleep-timer"]');
    expect(await timerName()).toBe('Sleep timer');
    await play(station);
    await expect.poll(timerName).toBe('Sleep timer');
    await timer.click();
    await page.getByTestId('sleep-timer-sheet').getByLabel('Seconds').fill('9');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(timerName).toMatch(/^Sleep timer: 0 min [5-9] sec left\. Tap to cancel\.$/);
    // What is seen stays as it was.
    await expect(station.getByTestId('sleep-timer-label')).toHaveText(/^0 min : [5-9] sec$/);
    await timer.click();
    await expect.poll(timerName).toBe('Sleep timer');
  });
});

/** Every text put into the player's live region, in order, from the start of the page. */
function recordAnnouncements() {
  const said: string[] = [];
  (window as unknown as { said: string[] }).said = said;
  new MutationObserver((records) => {
    for (const r of records) {
      const region = (r.target as Element).closest?.('[data-testid="player-announcer"]');
      if (!region) continue;
      for (const n of r.addedNodes) said.push(n.textContent ?? '');
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const announcements = (page: Page) => page.evaluate(() => (window as unknown as { said: string[] }).said);

test.describe('the live region', () => {
  test('is polite and reads each new stream title once, not once per metadata block', async ({ page, request }) => {
    test.setTimeout(90_000);
    await page.addInitScript(recordAnnouncements);
    await controlStation(request, TITLES, { title: 'First Artist - One' });
    const station = await openStationPage(page, TITLES);
    const region = station.getByTestId('player-announcer');
    await expect(region).toHaveAttribute('role', 'status');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await play(station);
    await expect(region).toHaveText('First Artist - One', { timeout: 15_000 });
    // The stream repeats the title in a metadata block every second or so.
    await page.waitForTimeout(4000);
    await controlStation(request, TITLES, { title: 'Second Artist - Two' });
    await expect(region).toHaveText('Second Artist - Two', { timeout: 15_000 });
    await page.waitForTimeout(4000);
    expect(await announcements(page)).toEqual(['First Artist - One', 'Second Artist - Two']);
  });

  test('reads a playback error once, while the snack bar shows it', async ({ page, request }) => {
    test.setTimeout(90_000);
    await page.addInitScript(recordAnnouncements);
    await controlStation(request, FAILS, { status: '404' });
    const station = await openStationPage(page, FAILS);
    await station.getByRole('button', { name: 'Play' }).click();
    const message = "This station can't be played right now.";
    await expect(page.getByTestId('player-snack')).toHaveText(message, { timeout: 15_000 });
    await expect(station.getByTestId('player-announcer')).toHaveText(message);
    // The snack bar is not a second announcement.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.waitForTimeout(3000);
    expect(await announcements(page)).toEqual([message]);
  });
});

/** The focused element's ring and the colour it is drawn on: the first opaque fill from the element out. */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    let behind = '';
    for (let at: Element | null = el; at && !behind; at = at.parentElement) {
      const bg = getComputedStyle(at).backgroundColor;
      if (bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) behind = bg;
    }
    return {
      name: el.getAttribute('aria-label') ?? el.textContent,
      visible: el.matches(':focus-visible'),
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      color: style.outlineColor,
      behind,
    };
  });
}

async function tabUntil(page: Page, target: Locator, limit = 30) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

async function expectRing(page: Page) {
  const ring = await focusRing(page);
  const seen = JSON.stringify(ring);
  expect(ring.visible, seen).toBe(true);
  expect(ring.style, seen).toBe('solid');
  expect(ring.width, seen).toBeGreaterThanOrEqual(2);
  expect(contrast(ring.color, ring.behind), seen).toBeGreaterThanOrEqual(3);
}

test('the keyboard focus ring on every player button and station row stands out 3 : 1', async ({ page }) => {
  const station = await openStationPage(page, PLAYS);
  await station.getByRole('button', { name: 'Stations' }).click();
  const list = station.getByRole('list', { name: 'Stations' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // The chosen row, on its own fill (each station here has one stream, so one row).
  await tabUntil(page, list.locator('[aria-current="true"]'));
  await expectRing(page);

  await tabUntil(page, station.getByRole('button', { name: 'Play' }));
  await expectRing(page);
  await page.keyboard.press('Enter');
  await expect(station.getByRole('button', { name: 'Pause' })).toBeFocused({ timeout: 15_000 });
  await expectRing(page);
  await tabUntil(page, station.getByRole('button', { name: 'Stations' }));
  await expectRing(page);
  await tabUntil(page, station.getByTestId('sleep-timer'));
  await expectRing(page);
});
