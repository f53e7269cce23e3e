// With the deployment's default settings, nothing leaves the device for an address that no setting
// of this build names: every request of a first launch, a play and an uncaught error is recorded.
import { expect, test, type Request } from '@playwright/test';
import { openApp } from './appLive';

const ICY_PORT = process.env.ICY_PORT ?? '8765';
// The local crash-report collector of these builds: envelopes stay on this machine, but each names
// the endpoint it is meant for, where a relay would send it on.
const CRASH_TUNNEL = '/__e2e/crash';

/** Where a request goes: its origin, or for a crash envelope the origin of the endpoint it names. */
function destinations(request: Request): string[] {
  const url = new URL(request.url());
  if (!/^(https?|wss?):$/.test(url.protocol)) return [];
  const found = [url.origin];
  if (url.pathname === CRASH_TUNNEL && request.method() === 'POST') {
    const header = (request.postData() ?? '').split('\n', 1)[0];
    try {
      const dsn = (JSON.parse(header) as { dsn?: string }).dsn;
      if (dsn) found.push(new URL(dsn).origin);
    } catch {
      found.push('unreadable crash envelope');
    }
  }
  return found;
}

test('a first launch, a play and an uncaught error send nothing to an address no setting names', async ({ page, context, baseURL }) => {
  test.setTimeout(90_000);
  const app = new URL(baseURL ?? 'http://127.0.0.1').origin;
  const stream = `http://127.0.0.1:${ICY_PORT}`;
  // The app's own server and this machine's test servers (the station streams stand in for the
  // stations' own servers).
  const isLocal = (origin: string) => origin === app || /^https?:\/\/127\.0\.0\.1(:\d+)?$/.test(origin);
  const seen = new Map<string, string>();
  context.on('request', (request) => {
    for (const origin of destinations(request)) if (!seen.has(origin)) seen.set(origin, request.url());
  });
  page.on('websocket', (socket) => seen.set(new URL(socket.url()).origin, socket.url()));
  // A request the page's content policy stops never shows as a request; it was still attempted.
  page.on('console', (message) => {
    const blocked = /Refused to (?:connect to|load) '([^']+)'/.exec(message.text());
    if (blocked && /^(https?|wss?):/.test(blocked[1])) seen.set(new URL(blocked[1]).origin, `${blocked[1]} (refused)`);
  });

  // A fresh profile: the privacy notice and the ads consent are still to come.
  await openApp(page, '/');
  const consent = page.getByRole('dialog', { name: 'Ads and your data' });
  await expect(consent).toBeVisible({ timeout: 20_000 });
  // Time for what the services send right after a load.
  await page.waitForTimeout(2000);
  await consent.getByRole('button', { name: 'Consent', exact: true }).click();
  const notice = page.getByRole('dialog', { name: 'Privacy Policy And GDPR' });
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);

  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByTestId('activity-tile').first().click();
  const station = page.getByRole('region', { name: 'Radio page' });
  await station.getByRole('button', { name: 'Play' }).click();
  await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });

  const uncaught = page.waitForEvent('pageerror');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('x');
    });
  });
  expect((await uncaught).message).toBe('x');
  await page.waitForTimeout(1000);
  // Leaving the app hides the page, when the services send what they still hold.
  await page.goto('about:blank');
  await page.waitForTimeout(1000);

  const elsewhere = [...seen].filter(([origin]) => !isLocal(origin)).map(([origin, url]) => `${origin} (${url})`);
  expect(elsewhere).toEqual([]);
  // The recording did see the app's own traffic and the stream.
  expect([...seen.keys()]).toEqual(expect.arrayContaining([app, stream]));
});
