// The server of `npm start` as a real process: hostile requests, then the app served by it,
// under its security headers. It serves the browser-test build (made by the test web server).
import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { openApp, returningListener } from './appLive';

/**
 * The folder name carries the port the browser tests use, so with E2E_PORT unset the path is
 * dist-e2e/4873. It reaches the child through its environment, next to a copy of this process's
 * own variables.
 */
const APP_DIR = `dist-e2e/${process.env.E2E_PORT ?? 4873}`;
let server: ChildProcess;
let origin = '';

// The child process and its address are module state set once in beforeAll, so tests here must
// share one worker and run in order.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  server = spawn(process.execPath, ['tools/serve.mjs', '0'], { env: { ...process.env, APP_DIR }, stdio: ['ignore', 'pipe', 'inherit'] });
  origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /running at (http:\/\/[\d.]+:\d+)\//.exec(out);
      if (m) resolve(m[1]);
    });
    // Fails the set-up at once if the child dies before naming its address. After the promise has
    // resolved this reject does nothing, so the kill in afterAll passes quietly.
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
});

test.afterAll(() => {
  server?.kill();
});

/** Sends the bytes as written and answers the status line of the response. */
function raw(text: string): Promise<string> {
  // A bare socket is used because URL parsing in fetch would fold "/../../package.json" into
  // "/package.json" before sending. The answer comes when the connection closes, so a request
  // should ask for that or be one the server hangs up on. A close without any bytes gives an empty
  // string.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(text));
    let got = '';
    socket.setEncoding('latin1');
    socket.on('data', (d) => (got += d));
    socket.on('close', () => resolve(got.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

test('answers hostile requests and keeps running; then serves the app under its security headers', async ({ page, context }) => {
  test.setTimeout(60_000);
  for (const [line, status] of [
    ['GET /% HTTP/1.1', 400],
    ['GET /radioplayer_%E0%A4%A HTTP/1.1', 400],
    ['POST / HTTP/1.1', 405],
    ['PUT /index.html HTTP/1.1', 405],
    ['GET /../../package.json HTTP/1.1', 404],
    ['GET /%2e%2e/%2e%2e/package.json HTTP/1.1', 404],
  ] as const) {
    expect(await raw(`${line}\r\nHost: x\r\nConnection: close\r\n\r\n`), line).toBe(`HTTP/1.1 ${status} ${status === 400 ? 'Bad Request' : status === 405 ? 'Method Not Allowed' : 'Not Found'}`);
  }
  // Nothing here asks for the connection to close, so this passes only if the server both answers
  // 400 and hangs up.
  expect(await raw('GARBAGE\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
  expect(server.exitCode).toBeNull();

  const home = await fetch(`${origin}/`, { headers: { 'accept-encoding': 'br' } });
  expect(home.headers.get('cache-control')).toBe('no-cache');
  const csp = home.headers.get('content-security-policy') ?? '';
  expect(csp).toContain("frame-ancestors 'none'");
  // Semicolons separate the directives, so [^;]* keeps the match inside connect-src.
  expect(csp).toMatch(/connect-src [^;]*http:\/\/127\.0\.0\.1:\d+/);
  expect(home.headers.get('x-content-type-options')).toBe('nosniff');
  expect(home.headers.get('referrer-policy')).toBeTruthy();
  // The script's file name is read from the served page, since its middle part belongs to the
  // build.
  const script = /src="(\/assets\/index-[^"]+\.js)"/.exec(await home.text())![1];
  const asset = await fetch(`${origin}${script}`, { headers: { 'accept-encoding': 'br, gzip' } });
  expect(asset.headers.get('cache-control')).toContain('immutable');
  // Both encodings were offered, and Brotli has to be the one chosen.
  expect(asset.headers.get('content-encoding')).toBe('br');
  expect((await fetch(`${origin}${script}.map`)).status).toBe(404);
  expect((await fetch(`${origin}/manifest.webmanifest`)).headers.get('cache-control')).toBe('no-cache');
  expect((await fetch(`${origin}/sw.js`)).headers.get('cache-control')).toBe('no-cache');

  // The app, from this server: it runs and plays under the policy, which refuses nothing of it.
  await returningListener(context);
  const violations: string[] = [];
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The binding and the init script must be in place before the first openApp. Both last across
  // navigations, so the two lists cover the dashboard visit and the deep link alike.
  await page.exposeFunction('reportViolation', (v: string) => violations.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation(v: string): void }).reportViolation(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await openApp(page, `${origin}/`);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByTestId('activity-tile').nth(9).click();
  const station = page.getByRole('region', { name: 'Radio page' });
  await station.getByRole('button', { name: 'Play' }).click();
  await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(station.getByTestId('play-ring')).toHaveAttribute('data-ring', 'full', { timeout: 15_000 });
  await expect(station.getByTestId('now-playing-subtitle')).not.toBeEmpty({ timeout: 15_000 });
  // Metadata may not be set yet, in which case the page answers an empty string and the poll goes
  // on.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''), { timeout: 10_000 }).toMatch(/^blob:/);
  // A deep link straight from the server opens its page.
  await openApp(page, `${origin}/radioplayer_1639261243_1160f075d2`);
  await expect(page.getByRole('region', { name: 'Radio page' })).toBeVisible();
  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
  expect(server.exitCode).toBeNull();
});
