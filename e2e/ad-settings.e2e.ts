// The ad-settings service in the built app, against the local stand-in on another origin: the
// settings ping at start and after the page was away, the signed impression report, and the
// remote switch that stops interstitials.
import { expect, test, type Page } from '@playwright/test';
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { start as startStandIn } from '../tools/ad-settings-stand-in.mjs';
import { buildContentSecurityPolicy, createStaticServer } from '../tools/static-server.mjs';
import { openApp, returningListener } from './appLive';

/**
 * The same id goes into the build and into the expected requests, so the tests show that the built
 * app sends the value it was configured with.
 */
const APP_ID = '3b7e0c52-1f4a-4d8e-9a61-c0ffee150dd5';
const SIGNING_KEY = '0badf00d';
const CRASH_TUNNEL = '/__e2e/crash';
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * The query is kept as ordered pairs instead of a map, because the tests compare the order in
 * which the parameters were sent.
 */
interface Recorded {
  readonly method: string;
  readonly path: string;
  readonly query: [string, string][];
  readonly origin: string | null;
  readonly headers: Record<string, string>;
}

/**
 * Set once in beforeAll and shared by the tests. Both servers listen on ports the system picks, so
 * the addresses are known only after they have started.
 */
let standIn: Awaited<ReturnType<typeof startStandIn>>;
let outDir = '';
let site: Server;
let siteUrl = '';
let siteOrigin = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own time limit to four minutes, as a whole
  // production build runs in it.
  test.setTimeout(240_000);
  // Has to start before the build, because its address, with a port chosen by the system, is
  // compiled into the app.
  standIn = await startStandIn({ port: 0, signingKey: SIGNING_KEY });
  outDir = mkdtempSync(join(tmpdir(), 'ad-settings-app-'));
  // The build reads its deployment values from the environment, as tools/e2e-server.mjs passes them.
  const env = {
    VITE_E2E: '1',
    VITE_AD_SERVICE_BASE_URL: standIn.url,
    VITE_AD_SERVICE_APP_ID: APP_ID,
    VITE_AD_SERVICE_SIGNING_KEY: SIGNING_KEY,
    VITE_LOCAL_STREAMS: `http://127.0.0.1:${process.env.ICY_PORT ?? 8765}`,
    VITE_CRASH_REPORT_TUNNEL: CRASH_TUNNEL,
  };
  // Keeps the earlier value of each variable, undefined where it was not set, so that the finally
  // block can put the environment back even when the build fails.
  const before = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    // The output folder lies outside the project root, where Vite does not empty it unless told
    // to.
    await build({ root: repoRoot, configFile: join(repoRoot, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(before)) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  // Answers the crash reports the built app posts to its own origin. Returning false leaves every
  // other path to the static server, and the request body is read to its end before the reply.
  const crashTunnel = async (req: IncomingMessage, res: ServerResponse) => {
    if (new URL(req.url ?? '/', 'http://x').pathname !== CRASH_TUNNEL) return false;
    for await (const _chunk of req);
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    return true;
  };
  // The policy is worked out from the build output, so this has to come after the build.
  site = createStaticServer(outDir, { onRequest: crashTunnel, contentSecurityPolicy: buildContentSecurityPolicy(outDir) });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', () => resolve()));
  const address = site.address();
  siteOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  siteUrl = `${siteOrigin}/`;
});

test.afterAll(async () => {
  await standIn?.close();
  await new Promise((resolve) => site?.close(resolve));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test.beforeEach(() => {
  // Runs before each test because the tests compare exact lists of requests, which must not hold
  // any from the test before.
  standIn.reset();
  // A cross-origin service answers the app's origin only.
  standIn.setAllowedOrigins([siteOrigin]);
});

/** What the stand-in received over its control API, as a test in another process would read it. */
async function received(path: string): Promise<Recorded[]> {
  const all = (await (await fetch(`${standIn.url}/__control/requests`)).json()) as Recorded[];
  // Each call fetches the list anew, so polling sees requests as they arrive. The path is compared
  // exactly, including its closing slash.
  return all.filter((r) => r.path === path);
}
const pings = () => received('/v3/ping/');
const reports = () => received('/v3/event/');
/**
 * Shortens a ping to its two flags, for example "l=1 f=0", so that a whole sequence of pings can
 * be compared as a list of strings.
 */
const flagsOf = (r: Recorded) => {
  const q = new Map(r.query);
  return `l=${q.get('l')} f=${q.get('f')}`;
};

/** The page's console lines and errors. */
function watch(page: Page) {
  // Both arrays go on filling after they are returned. Call this before the page is opened, or the
  // lines logged during start are lost.
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => {
    // The browser rejects a pending play() with this message when a pause or a new load overtakes
    // it, which can happen as the tests move quickly between stations.
    if (!/play\(\) request was interrupted/.test(e.message)) errors.push(e.message);
  });
  return { lines, errors };
}

// Headless Chromium never hides a page, so the document reports the change as a browser would.
async function reportVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // The own property hides the browser's getter on the prototype. It is configurable so that the
    // other branch can delete it and bring the real value back. Only visibilityState is changed,
    // not document.hidden.
    if (s === 'hidden') Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    else delete (document as { visibilityState?: unknown }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Hidden elements are included, so a region behind a modal ad is still found, and a station count
 * of 0 means that it has left the page.
 */
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page', includeHidden: true });
const station = (page: Page) => page.getByRole('region', { name: 'Radio page', includeHidden: true });
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });

/**
 * Tile taps and back steps (each one navigation) until the test interstitial shows or `steps`
 * navigations went by; answers whether it showed.
 */
async function navigateUntilAd(page: Page, steps: number): Promise<boolean> {
  const tiles = dashboard(page).getByTestId('activity-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 20_000 });
  // Each round makes two navigations, and the counter doubles as the tile index: 12 steps give six
  // rounds on tiles 0, 2, 4, 6, 8 and 10.
  for (let i = 0; i < steps; i += 2) {
    const tile = tiles.nth(i);
    const name = (await tile.getByTestId('tile-title').textContent())?.trim() ?? '';
    await tile.tap();
    await expect(station(page).getByRole('heading', { name }).or(testAd(page))).toBeVisible();
    if (await testAd(page).isVisible()) return true;
    await page.goBack();
    await expect.poll(async () => (await testAd(page).isVisible()) || (await station(page).count()) === 0).toBe(true);
    if (await testAd(page).isVisible()) return true;
  }
  return false;
}

test('the first ping carries "l" = "1"; after the page was hidden and shown, one carries "f" = "1"', async ({ page, context }) => {
  const { lines, errors } = watch(page);
  await returningListener(context);
  await openApp(page, siteUrl);

  await expect.poll(async () => (await pings()).map(flagsOf)).toEqual(['l=1 f=0']);
  const [first] = await pings();
  expect(first.method).toBe('GET');
  expect(first.query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(new Map(first.query).get('a')).toBe(APP_ID);
  expect(first.origin).toBe(siteOrigin);
  // The page read the cross-origin reply.
  await expect.poll(() => lines).toContainEqual(expect.stringMatching(/^\{"isEnabled":true,/));
  // The logged address is rebuilt from the query the service received, so this holds only if the
  // app logs exactly what it sends, in the same order.
  expect(lines).toContainEqual(`Ping url -> ${standIn.url}/v3/ping/?${new URLSearchParams(first.query).toString()}`);

  await reportVisibility(page, 'hidden');
  // Gives a ping wrongly sent on hiding the time to arrive; without the pause the count of one
  // would prove little.
  await page.waitForTimeout(300);
  expect(await pings()).toHaveLength(1);
  await reportVisibility(page, 'visible');
  await expect.poll(async () => (await pings()).map(flagsOf)).toEqual(['l=1 f=0', 'l=0 f=1']);

  // Simple GETs: no preflight, no cookies, nothing but what the browser sends by itself.
  expect((await received('/v3/ping/')).every((r) => r.method === 'GET' && r.headers.cookie === undefined)).toBe(true);
  // Reads the whole list and not one path, so a preflight for any address would show up.
  expect((await (await fetch(`${standIn.url}/__control/requests`)).json()).some((r: Recorded) => r.method === 'OPTIONS')).toBe(false);
  expect(errors).toEqual([]);
});

test("a test interstitial's impression sends a report whose \"_s\" is the signature of its values", async ({ page, context }) => {
  const { errors } = watch(page);
  await returningListener(context, { interstitials: true });
  await openApp(page, siteUrl);
  // Taken before the first tap, so that the report's time must fall between this moment and the
  // check. Page and test run on the same clock.
  const from = Date.now();
  expect(await navigateUntilAd(page, 12)).toBe(true);

  await expect.poll(async () => (await reports()).length).toBe(1);
  const [report] = await reports();
  expect(report.query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const q = new Map(report.query);
  expect([q.get('_v'), q.get('a'), q.get('n'), q.get('e')]).toEqual(['3', APP_ID, 'admob', 'i']);
  const t = Number(q.get('t'));
  expect(t).toBeGreaterThanOrEqual(from);
  expect(t).toBeLessThanOrEqual(Date.now());
  // Signs app id, time, network and event joined by colons, using the time from the report itself,
  // as it cannot be known beforehand. The 20-byte digest becomes 27 characters of base64url
  // without padding, and these are then lower-cased, so the result can be compared but not
  // decoded.
  const signature = createHmac('sha1', SIGNING_KEY).update(`${APP_ID}:${q.get('t')}:admob:i`).digest('base64url').toLowerCase();
  expect(q.get('_s')).toBe(signature);
  expect(report.origin).toBe(siteOrigin);

  await testAd(page).getByRole('button', { name: 'Close ad' }).tap();
  await expect(testAd(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a reply with "isEnabled" false stops interstitials; a later reply with true lets them show again', async ({ page, context }) => {
  const { lines, errors } = watch(page);
  // Set before the app opens, so that its very first ping already gets this reply.
  standIn.setDefault('ping', { json: { isEnabled: false } });
  await returningListener(context, { interstitials: true });
  await openApp(page, siteUrl);
  // Navigation starts only once the page has logged the reply; an ad shown before that would say
  // nothing about the switch.
  await expect.poll(() => lines).toContain('{"isEnabled":false}');

  // The threshold is at most 5 navigations and the test unit fills: without the switch an ad would show.
  expect(await navigateUntilAd(page, 10)).toBe(false);
  expect(await reports()).toEqual([]);

  standIn.setDefault('ping', { json: { isEnabled: true } });
  // Hiding and showing the page makes the app ping again, which is how it learns of the new reply
  // without a reload.
  await reportVisibility(page, 'hidden');
  await reportVisibility(page, 'visible');
  await expect.poll(() => lines).toContain('{"isEnabled":true}');
  // A single tap and back step must be enough here, after ten navigations that passed without an
  // ad.
  expect(await navigateUntilAd(page, 2)).toBe(true);
  expect(errors).toEqual([]);
});
