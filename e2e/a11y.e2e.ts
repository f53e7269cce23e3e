// Every screen checked with axe-core at a phone viewport, and the way from the dashboard to a
// station and back walked with the keyboard alone, checking where the focus is at each step.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { consentDecided, openApp, returningListener } from './appLive';
import { contrast } from './contrast';

/**
 * Role lookups leave out what is hidden from the accessibility tree, so a count of 0 for one of
 * these regions means it is gone or hidden, not necessarily removed from the DOM.
 */
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const station = (page: Page) => page.getByRole('region', { name: 'Radio page' });
const tiles = (page: Page) => dashboard(page).getByTestId('activity-tile');

/**
 * Colour pairs the app's configuration fixes, left as they are: axe's contrast findings on exactly
 * these pairs are expected. Colours as axe reports them (lower-case #rrggbb).
 */
interface FixedPair {
  /**
   * Both colours have to be written in lower case here, because isFixedPair lowers only the
   * colours that axe reports.
   */
  readonly fg: string;
  readonly bg: string;
  readonly why: string;
}

// The About page's developer-page button: the secondary colour on its own 25 % tint.
const ABOUT_BUTTON: FixedPair = { fg: '#35be40', bg: '#285a34', why: 'developer-page button, secondary on its tint' };

interface Finding {
  readonly id: string;
  readonly impact: string | null | undefined;
  readonly target: string;
  readonly summary: string | undefined;
}

/**
 * Axe leaves the type of a check's data open, and other rules attach other shapes or nothing, so
 * anything but an object is no match. A missing colour becomes undefined and equals no pair, and
 * with an empty list the answer is always false.
 */
function isFixedPair(data: unknown, fixed: readonly FixedPair[]): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const { fgColor, bgColor } = data as { fgColor?: string; bgColor?: string };
  return fixed.some((p) => p.fg === fgColor?.toLowerCase() && p.bg === bgColor?.toLowerCase());
}

/** The serious and critical findings of axe on the page, less contrast findings on fixed pairs. */
async function seriousFindings(page: Page, fixed: readonly FixedPair[] = []): Promise<Finding[]> {
  // The tags keep the run to the level A and AA rules of WCAG 2.0 and 2.1; axe's best-practice
  // rules are not run.
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const findings: Finding[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      // The exemption is decided node by node, so one violation can lose its known node and still
      // report the others. Both colours have to match: #35be40 on #285a34 is dropped when that
      // pair is passed in, while #35be40 on any other background stays a finding.
      if (v.id === 'color-contrast' && node.any.some((check) => isFixedPair(check.data, fixed))) continue;
      findings.push({ id: v.id, impact: v.impact, target: node.target.join(' '), summary: node.failureSummary });
    }
  }
  return findings;
}

async function expectAccessible(page: Page, fixed: readonly FixedPair[] = []) {
  // Fades and slides have ended, so colours are read at rest.
  await page.waitForTimeout(500);
  const findings = await seriousFindings(page, fixed);
  // Comparing the list with an empty one, and passing it as the message too, makes a failure print
  // each offending element with axe's own summary instead of a bare count.
  expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
}

/**
 * Waiting for the first tile matters to the callers: they index tiles, read titles or press Tab
 * straight afterwards, and none of that works on a page still loading.
 */
async function openDashboard(page: Page) {
  await openApp(page, '/');
  await expect(tiles(page).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * Needs an open dashboard. The result is a live locator, looked up again at each use, so a caller
 * can still use it after going to a station and coming back.
 */
async function openSearchResults(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
  // The text is typed at the page and goes to whatever has the focus, so the box must have it
  // before the first key.
  await expect(dashboard(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
  await page.keyboard.type('radio');
  const results = dashboard(page).getByTestId('search-results').getByRole('listitem');
  await expect(results.first()).toBeVisible();
  return results;
}

test.describe('axe finds nothing serious', () => {
  test('on the dashboard', async ({ page, context }) => {
    await returningListener(context);
    await openDashboard(page);
    await expectAccessible(page);
  });

  test('on the search results', async ({ page, context }) => {
    await returningListener(context);
    await openDashboard(page);
    await openSearchResults(page);
    await expectAccessible(page);
  });

  test('on the About page', async ({ page, context }) => {
    await returningListener(context);
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'About', exact: true }).click();
    // Text from the page's body is awaited, so that the scan does not run on a region that is
    // still empty.
    await expect(page.getByRole('region', { name: 'About page' }).getByText('Apps', { exact: true })).toBeVisible();
    // The pair is passed for this page alone; the same two colours on another screen would fail
    // its test.
    await expectAccessible(page, [ABOUT_BUTTON]);
  });

  test('on the privacy notice at first launch', async ({ page, context }) => {
    // The one test that prepares the context with consentDecided, since after returningListener
    // the notice would not be the thing under test.
    await consentDecided(context);
    await openApp(page, '/');
    await expect(page.getByRole('dialog', { name: 'Privacy Policy And GDPR' })).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page);
  });

  test('on the ads consent form at first launch', async ({ page, context }) => {
    // An init script runs before the page's own scripts on each load, so the value is already
    // stored when the app first reads it. No ads decision is stored here, which leaves the consent
    // form to appear.
    await context.addInitScript(() => localStorage.setItem('clangmoor.launchNoticeShown', '{"t":"b","v":true}'));
    await openApp(page, '/');
    await expect(page.getByRole('dialog', { name: 'Ads and your data' })).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page);
  });

  test('on a test interstitial', async ({ page, context }) => {
    await returningListener(context, { interstitials: true });
    await openDashboard(page);
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    // The ad comes after two to five navigations; each tap and each back step counts one.
    for (let i = 0; i < 8 && !(await ad.isVisible()); i += 1) {
      const tile = tiles(page).nth(i);
      const name = (await tile.getByTestId('tile-title').textContent())?.trim() ?? '';
      await tile.click();
      // The tap itself may bring up the ad, so either the station's heading or the ad ends the
      // wait.
      await expect(station(page).getByRole('heading', { name }).or(ad)).toBeVisible();
      if (await ad.isVisible()) break;
      await page.goBack();
      // The back step may bring up the ad as well. Waiting for the station to be gone otherwise
      // keeps the next tap from landing on a page that is still leaving.
      await expect.poll(async () => (await ad.isVisible()) || (await station(page).count()) === 0).toBe(true);
    }
    // The loop also ends quietly when no ad came; this is the line that fails the test then.
    await expect(ad).toBeVisible();
    await expectAccessible(page);
  });
});

/** The focused element's ring, and the page colour right behind it (the first opaque background). */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    let behind = 'rgb(0, 0, 0)';
    // The search starts at the parent because an outline is by default drawn outside the element's
    // border, over what surrounds it and not over its own fill. With no filled ancestor the black
    // set above remains.
    for (let at: Element | null = el.parentElement; at; at = at.parentElement) {
      const bg = getComputedStyle(at).backgroundColor;
      // A background that was never set computes to rgba(0, 0, 0, 0), which the pattern passes
      // over.
      if (bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) {
        behind = bg;
        break;
      }
    }
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor, behind };
  });
}

/**
 * Tab is pressed before the first comparison, so a target that already has the focus counts only
 * once the focus comes round to it again. Running out of presses throws, which keeps an
 * unreachable element from passing unnoticed.
 */
async function tabUntil(page: Page, target: Locator, limit = 12) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

test.describe('focus across pages', () => {
  test.beforeEach(({ context }) => returningListener(context));

  test('dashboard → Tab to a tile → Enter: the station heading has the focus; back: the tile has it again', async ({ page }) => {
    await openDashboard(page);
    const tile = tiles(page).first();
    const name = (await tile.getByTestId('tile-title').textContent())?.trim() ?? '';
    // One name per tile: the title, not the artwork as well.
    await expect(tile).toHaveAccessibleName(name);
    // Reaching the tile with real key presses makes the browser treat the focus as keyboard focus,
    // the case in which the ring is expected.
    await tabUntil(page, tile);

    const ring = await focusRing(page);
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(contrast(ring.color, ring.behind), JSON.stringify(ring)).toBeGreaterThanOrEqual(3);

    await page.keyboard.press('Enter');
    const heading = station(page).getByRole('heading', { level: 1, name });
    await expect(heading).toBeFocused();

    await page.goBack();
    // The focus is checked only after the station has left, because it can return to the tile no
    // sooner than the dashboard is back.
    await expect(station(page)).toHaveCount(0);
    await expect(tile).toBeFocused();
    // And on from there: Tab reaches the next tile.
    await page.keyboard.press('Tab');
    await expect(tiles(page).nth(1)).toBeFocused();
  });

  test('after a tap and back the tile has the focus again, without a ring', async ({ page }) => {
    await openDashboard(page);
    const tile = tiles(page).nth(3);
    const name = (await tile.getByTestId('tile-title').textContent())?.trim() ?? '';
    await tile.tap();
    await expect(station(page).getByRole('heading', { level: 1, name })).toBeFocused();
    await page.goBack();
    await expect(tile).toBeFocused();
    // The class of focus is read once, without retrying, so it has to follow the retrying focus
    // check above. Focus that came back after a tap must not match :focus-visible.
    expect(await tile.evaluate((el) => el.matches(':focus-visible'))).toBe(false);
  });

  test('a search result opened by keyboard gets the focus back after back; so does the About button', async ({ page }) => {
    await openDashboard(page);
    const results = await openSearchResults(page);
    const result = results.nth(2).getByRole('button');
    const name = (await result.textContent())?.trim() ?? '';
    // The focus is still in the search box after typing, so the third result has to be within
    // eight presses of it.
    await tabUntil(page, result, 8);
    const ring = await focusRing(page);
    expect(ring.style).toBe('solid');
    expect(contrast(ring.color, ring.behind), JSON.stringify(ring)).toBeGreaterThanOrEqual(3);

    await page.keyboard.press('Enter');
    await expect(station(page).getByRole('heading', { level: 1, name })).toBeFocused();
    await page.goBack();
    await expect(station(page)).toHaveCount(0);
    await expect(result).toBeFocused();

    const about = dashboard(page).getByRole('button', { name: 'About', exact: true });
    await about.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('region', { name: 'About page' }).getByRole('heading', { level: 1, name: 'About' })).toBeFocused();
    // Back comes before the title in the bar.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('region', { name: 'About page' }).getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('region', { name: 'About page' })).toHaveCount(0);
    // Closing with the Back button must return the focus just as the browser's back step does for
    // a station.
    await expect(about).toBeFocused();
  });
});
