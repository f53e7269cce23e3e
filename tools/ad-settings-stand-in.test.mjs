// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { expectedSignature, GOOD_PING_REPLY, start } from './ad-settings-stand-in.mjs';

/**
 * Used as a header value and an allow-list entry; the tests send no request to this address.
 */
const APP = 'http://127.0.0.1:4916';
const KEY = '5a9e13c7';
let standIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which the tests learn from standIn.url. The signing
  // key makes the server add signatureValid to recorded reports.
  standIn = await start({ port: 0, allowedOrigins: [APP], signingKey: KEY });
});
// The optional call covers a failed start, which leaves standIn undefined.
afterAll(() => standIn?.close());
// The tests share one server, so the recorded requests, queued replies, defaults and allowed
// origins must go back to their starting values between them.
beforeEach(() => standIn.reset());

/** A raw request, so the Origin header goes as a browser would send it. */
function get(path, { method = 'GET', headers = {} } = {}) {
  // Resolves with the full body whatever the status, and rejects on a request error, which the
  // dropped-connection case relies on.
  return new Promise((resolve, reject) => {
    const req = request(`${standIn.url}${path}`, { method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}
const fromApp = { headers: { origin: APP } };
/**
 * An undefined value leaves the body out, as fetch requires for GET.
 */
const control = (path, method, value) =>
  fetch(`${standIn.url}/__control/${path}`, { method, body: value === undefined ? undefined : JSON.stringify(value) });

describe('ad-settings stand-in', () => {
  it('answers a ping with the good default reply, for the allowed origin only, and records it', async () => {
    const ping = await get('/v3/ping/?_v=3&a=app&l=1&f=0&_cb=1', fromApp);
    expect(ping.status).toBe(200);
    expect(JSON.parse(ping.body)).toEqual(GOOD_PING_REPLY.json);
    expect(ping.headers['access-control-allow-origin']).toBe(APP);
    expect(ping.headers.vary).toBe('Origin');

    // A stranger's request is still answered; it just lacks the allow header, without which a
    // browser withholds the reply from the page.
    const stranger = await get('/v3/ping/?_v=3', { headers: { origin: 'http://elsewhere.example' } });
    expect(stranger.headers['access-control-allow-origin']).toBeUndefined();

    const [first] = standIn.requests();
    expect(first).toMatchObject({ method: 'GET', path: '/v3/ping/', origin: APP });
    // The query is kept as pairs, so parameter order is checked too.
    expect(first.query).toEqual([['_v', '3'], ['a', 'app'], ['l', '1'], ['f', '0'], ['_cb', '1']]);
  });

  it('answers a preflight for GET from the allowed origin, and none for a stranger', async () => {
    const preflight = { 'access-control-request-method': 'GET' };
    const ok = await get('/v3/event/', { method: 'OPTIONS', headers: { origin: APP, ...preflight } });
    expect(ok.status).toBe(204);
    expect(ok.headers).toMatchObject({ 'access-control-allow-origin': APP, 'access-control-allow-methods': 'GET' });
    const refused = await get('/v3/event/', { method: 'OPTIONS', headers: { origin: 'http://elsewhere.example', ...preflight } });
    expect(refused.headers['access-control-allow-origin']).toBeUndefined();
    // Requests are recorded before their method is looked at, so the refused preflight counts as
    // well.
    expect(standIn.requests().map((r) => r.method)).toEqual(['OPTIONS', 'OPTIONS']);
  });

  it('gives queued replies once each and in order, then the default', async () => {
    // Two replies are queued for three pings, so the third finds the queue empty and gets the
    // default.
    standIn.queue(
      'ping',
      { json: { isEnabled: false } },
      { status: 500, body: '<html>oops</html>', contentType: 'text/html' },
    );
    const answers = [];
    for (let i = 0; i < 3; i += 1) answers.push(await get('/v3/ping/', fromApp));
    expect(answers.map((a) => [a.status, a.headers['content-type'], a.body])).toEqual([
      [200, 'application/json; charset=utf-8', '{"isEnabled":false}'],
      [500, 'text/html', '<html>oops</html>'],
      [200, 'application/json; charset=utf-8', JSON.stringify(GOOD_PING_REPLY.json)],
    ]);
    // A faulty reply still carries CORS, so the page sees it as the service's answer.
    expect(answers[1].headers['access-control-allow-origin']).toBe(APP);
  });

  it('answers late, never, or drops the connection as scripted', async () => {
    // One reply for each of the three pings below, taken in this order: late, never, dropped.
    standIn.queue('ping', { json: {}, delayMs: 300 }, { hang: true }, { reset: true });
    const t0 = Date.now();
    await get('/v3/ping/', fromApp);
    // The 10 ms of slack below the scripted 300 allow for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);

    // Both outcomes become strings, so this promise cannot reject unhandled when close() destroys
    // the hung response after the tests.
    const hanging = get('/v3/ping/', fromApp).then(() => 'answered', () => 'dropped');
    const first = await Promise.race([hanging, new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(first).toBe('waiting');

    await expect(get('/v3/ping/', fromApp)).rejects.toThrow(/socket hang up|ECONNRESET/);
    // Recording happens on arrival, so the hung and dropped requests are included.
    expect(standIn.requests()).toHaveLength(3);
  });

  it('tells whether a report carries the right signature', async () => {
    // The server rebuilds this text from the report's a and t parameters and the fixed ending
    // admob:i.
    const message = 'app-id:1735718400000:admob:i';
    const good = expectedSignature(KEY, message);
    // SHA-1 yields 20 bytes, or 160 bits; at 6 bits a character, unpadded base64url needs 27.
    expect(good).toMatch(/^[a-z0-9_-]{27}$/);
    await get(`/v3/event/?_v=3&a=app-id&n=admob&e=i&t=1735718400000&_s=${good}`, fromApp);
    // The same signature with a time one millisecond later: the rebuilt message differs, so the
    // check fails.
    await get(`/v3/event/?_v=3&a=app-id&n=admob&e=i&t=1735718400001&_s=${good}`, fromApp);
    expect(standIn.requests().map((r) => r.signatureValid)).toEqual([true, false]);
  });

  it('is steered over its control API: replies, origins and the recorded requests', async () => {
    expect((await control('replies', 'POST', { ping: [{ json: { isEnabled: false } }] })).status).toBe(204);
    expect((await control('default', 'PUT', { ping: { json: { interstitialDelay: 600000 } } })).status).toBe(204);
    expect((await control('origins', 'PUT', ['http://127.0.0.1:5000'])).status).toBe(204);
    // This ping uses up the queued reply and the next falls through to the new default. The origin
    // list was replaced, not extended, so APP no longer gets the allow header.
    const a = await get('/v3/ping/', { headers: { origin: 'http://127.0.0.1:5000' } });
    const b = await get('/v3/ping/', fromApp);
    expect([a.body, a.headers['access-control-allow-origin']]).toEqual(['{"isEnabled":false}', 'http://127.0.0.1:5000']);
    expect([b.body, b.headers['access-control-allow-origin']]).toEqual(['{"interstitialDelay":600000}', undefined]);

    const recorded = await (await control('requests', 'GET')).json();
    // Just the two pings appear, because control calls are handled before recording.
    expect(recorded.map((r) => r.origin)).toEqual(['http://127.0.0.1:5000', APP]);
    expect((await control('requests', 'DELETE')).status).toBe(204);
    expect(await (await control('requests', 'GET')).json()).toEqual([]);
  });

  it.each([
    ['not JSON', 'replies', 'POST', '{ping:'],
    ['a reply that is no object', 'replies', 'POST', JSON.stringify({ ping: ['yes'] })],
    ['a status out of range', 'default', 'PUT', JSON.stringify({ ping: { status: 99 } })],
    ['origins of the wrong kind', 'origins', 'PUT', JSON.stringify({ origin: 1 })],
  ])('refuses a control call with %s and keeps its script', async (_label, path, method, body) => {
    // Sent with fetch directly, since the control helper would encode '{ping:' as a valid JSON
    // string.
    const answer = await fetch(`${standIn.url}/__control/${path}`, { method, body });
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toEqual(expect.any(String));
    // In these cases the check throws before anything is stored, so the starting reply and allowed
    // origin still apply.
    const ping = await get('/v3/ping/', fromApp);
    expect([ping.body, ping.headers['access-control-allow-origin']]).toEqual([JSON.stringify(GOOD_PING_REPLY.json), APP]);
  });
});
