// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { POLICY_FILE, buildContentSecurityPolicy, createStaticServer } from './static-server.mjs';

/** Sends raw bytes (so malformed request lines reach the server as written) and answers the whole response. */
function raw(port, text) {
  // The promise settles when the socket closes, not when a full response has arrived. So requests
  // here carry Connection: close; without it the wait would last until the server dropped the idle
  // connection.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let got = '';
    // latin1 maps each byte to one character, so a brotli body passes through as text while the
    // status line and headers stay readable.
    socket.setEncoding('latin1');
    socket.on('data', (d) => {
      got += d;
    });
    socket.on('close', () => resolve(got));
    socket.on('error', reject);
  });
}
/**
 * The second word of the status line: 'HTTP/1.1 404 Not Found' gives 404. An empty response gives
 * NaN, which equals no expected status.
 */
const statusOf = (head) => Number(head.split(' ')[1]);
/**
 * The m flag lets ^ and $ work per line, and $ stops before the carriage return, so the value
 * comes out without it. A header that is absent gives undefined.
 */
const headerOf = (head, name) => new RegExp(`^${name}: (.*)$`, 'im').exec(head)?.[1];

let dir;
let outside;
let server;
let port;

beforeAll(async () => {
  // The build goes one level below the temporary directory, so secret.txt lies beside it, exactly
  // where /../secret.txt would lead if a path could climb out of the root.
  const base = mkdtempSync(join(tmpdir(), 'static-server-'));
  dir = join(base, 'dist');
  outside = join(base, 'secret.txt');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(outside, 'secret');
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dir, 'sw.js'), 'self;');
  // Ab12Cd34 is eight word characters, the shortest ending HASHED_ASSET takes, so this file gets
  // the immutable caching.
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), 'console.log(1)'.repeat(100));
  // The compressed twin sits beside the script under the same name plus .br, which is how sirv
  // finds it for a client that accepts brotli.
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js.br'), brotliCompressSync('console.log(1)'.repeat(100)));
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js.map'), '{}');
  // After the hyphen comes 'icon', four characters where the hash pattern wants at least eight, so
  // this name counts as unhashed and must be revalidated.
  writeFileSync(join(dir, 'assets', 'music-icon.png'), 'png');
  // The trailing newline is there to be trimmed: a header value cannot hold one, and the tests
  // below compare with the bare policy.
  writeFileSync(join(dir, POLICY_FILE), "default-src 'self'\n");
  // Made after the files are written, since the server serves the directory as it stands at this
  // moment.
  server = createStaticServer(dir, { contentSecurityPolicy: buildContentSecurityPolicy(dir) });
  // Port 0 has the system pick a free one, so the real number can be read once listening has
  // begun.
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  port = server.address().port;
});

afterAll(async () => {
  await new Promise((r) => server.close(r));
  // The parent of dist is the temporary directory itself, so secret.txt goes with it.
  rmSync(join(dir, '..'), { recursive: true, force: true });
});

describe('static server', () => {
  it.each([
    ['a broken escape', 'GET /% HTTP/1.1', 400],
    ['a broken escape in a route', 'GET /radioplayer_%E0%A4%A HTTP/1.1', 400],
    ['a broken escape with a query', 'GET /%zz?x=1 HTTP/1.1', 400],
    ['POST', 'POST / HTTP/1.1', 405],
    ['DELETE', 'DELETE /index.html HTTP/1.1', 405],
    ['OPTIONS', 'OPTIONS / HTTP/1.1', 405],
    ['a method the parser does not know', 'BREW / HTTP/1.1', 400],
    ['a path out of the build', 'GET /../secret.txt HTTP/1.1', 404],
    ['an escaped path out of the build', 'GET /%2e%2e/secret.txt HTTP/1.1', 404],
    // Not a file of the build, so the app's page, as for any route.
    ['an escaped slash out of the build', 'GET /..%2fsecret.txt HTTP/1.1', 200],
    ['the policy file itself', `GET /${POLICY_FILE} HTTP/1.1`, 200],
    ['a source map', 'GET /assets/index-Ab12Cd34.js.map HTTP/1.1', 404],
    ['a backwards range', 'GET /sw.js HTTP/1.1\r\nRange: bytes=5-2', null],
    ['a garbage request line', 'NOT HTTP AT ALL', 400],
  ])('answers %s and keeps running', async (_name, line, status) => {
    const response = await raw(port, `${line}\r\nHost: x\r\nConnection: close\r\n\r\n`);
    // A null status leaves the answer to the backwards range open; that row checks just that
    // nothing leaks and the server survives.
    if (status !== null) expect(statusOf(response)).toBe(status);
    expect(response).not.toContain('secret');
    // Still serving.
    expect(statusOf(await raw(port, 'GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'))).toBe(200);
  });

  // The status alone would prove nothing, because the fallback answers unknown paths with 200 too.
  // The title in the body shows that the page came back and not the policy text.
  it('never hands out the policy file: its path is an app route', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/${POLICY_FILE}`);
    expect(await res.text()).toContain('<title>app</title>');
  });

  it.each([
    ['/', 'no-cache', 'text/html', "default-src 'self'"],
    ['/radioplayer_1639261243_1160f075d2', 'no-cache', 'text/html', "default-src 'self'"],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json', null],
    ['/sw.js', 'no-cache', 'text/javascript', "default-src 'self'"],
    ['/assets/music-icon.png', 'no-cache', 'image/png', null],
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable', 'text/javascript', null],
  ])('%s: Cache-Control %s, policy %s', async (path, cache, type, policy) => {
    const res = await fetch(`http://127.0.0.1:${port}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(res.headers.get('content-security-policy')).toBe(policy);
    // Both headers are set together for governed paths, so a row without a policy expects no
    // X-Frame-Options either; get() gives null for an absent header.
    expect(res.headers.get('x-frame-options')).toBe(policy ? 'DENY' : null);
  });

  it('serves the precompressed file to a browser that takes brotli', async () => {
    const head = await raw(port, 'GET /assets/index-Ab12Cd34.js HTTP/1.1\r\nHost: x\r\nAccept-Encoding: gzip, br\r\nConnection: close\r\n\r\n');
    expect(statusOf(head)).toBe(200);
    expect(headerOf(head, 'Content-Encoding')).toBe('br');
    // Vary tells caches to keep the brotli answer apart from the one for clients that cannot
    // decode it.
    expect(headerOf(head, 'Vary')).toBe('Accept-Encoding');
  });

  it('sends no policy where none is given (test harness builds)', async () => {
    // The directory still holds a policy file, yet none is sent: the server takes the policy from
    // its option and does not look for the file itself.
    const harness = createStaticServer(dir);
    await new Promise((r) => harness.listen(0, '127.0.0.1', r));
    try {
      const res = await fetch(`http://127.0.0.1:${harness.address().port}/`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-security-policy')).toBeNull();
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    } finally {
      await new Promise((r) => harness.close(r));
    }
  });

  it('lets onRequest answer first, any method', async () => {
    const hooked = createStaticServer(dir, {
      onRequest: async (req, res) => {
        // False passes the request on to the normal handling, while true ends it there. A POST
        // that was passed on would get 405, so the echoed method proves the hook ran before the
        // method check.
        if (req.url !== '/__hook') return false;
        res.writeHead(200).end(req.method);
        return true;
      },
    });
    await new Promise((r) => hooked.listen(0, '127.0.0.1', r));
    try {
      const res = await fetch(`http://127.0.0.1:${hooked.address().port}/__hook`, { method: 'POST', body: 'x' });
      expect(await res.text()).toBe('POST');
    } finally {
      await new Promise((r) => hooked.close(r));
    }
  });
});
