// @vitest-environment node
// Every station of the catalogue, at the local address a local-stream build gives it, must play.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { request } from 'node:http';
import { localStreamUrl, STATIONS } from '../../src/config/stations';
import { start } from '../icy-server.mjs';

/**
 * `start` is asynchronous, so Awaited is needed to get the server itself rather than its promise.
 */
type Server = Awaited<ReturnType<typeof start>>;
let server: Server;

beforeAll(async () => {
  server = await start({ port: 0, burstMs: 500 });
});
afterAll(() => server.close());

/** Status, content type and whether audio bytes came, reading only the start of the stream. */
function probe(url: string, method: 'GET' | 'OPTIONS' = 'GET'): Promise<{ status: number; type: string; firstByte: number | null }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: { 'icy-metadata': '1', origin: 'http://app.test' } }, (res) => {
      // Resolves before destroying the request, so the error or end event that the destroy may set
      // off comes too late to change the result.
      const done = (firstByte: number | null) => {
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), firstByte });
        req.destroy();
      };
      // A preflight is judged by its headers alone; there is no body byte to wait for.
      if (method === 'OPTIONS') return done(null);
      res.once('data', (chunk: Buffer) => done(chunk[0] ?? null));
      res.once('end', () => done(null));
    });
    req.on('error', (e: NodeJS.ErrnoException) => (e.code === 'ECONNRESET' ? undefined : reject(e)));
    req.end();
  });
}

/**
 * A function rather than a constant, because server.url exists only once beforeAll has run.
 * Station numbers start at 1, the array index at 0.
 */
const localUrls = () => STATIONS.map((s, i) => localStreamUrl(server.url, i + 1, s.streamUrl));

// Comparing the filtered lists also proves that no other station has the segment or a query.
it('the catalogue keeps the ";" segment and the query in its local addresses', () => {
  const urls = localUrls();
  expect(urls).toHaveLength(18);
  expect(urls.filter((u) => u.endsWith('/;'))).toEqual([`${server.url}/station/5/;`]);
  expect(urls.filter((u) => u.includes('?'))).toEqual([
    `${server.url}/station/6?id=radiofrance`,
    `${server.url}/station/16?id=radiofrance`,
  ]);
});

// The table is built while tests are collected, before the server starts, so it carries only
// number and name; the address is worked out inside the test.
it.each(STATIONS.map((s, i) => [i + 1, s.name] as const))('station %i (%s) streams audio at its local address', async (n) => {
  const url = localUrls()[n - 1];
  const r = await probe(url);
  expect(r.status, url).toBe(200);
  expect(r.type).toBe('audio/mpeg');
  expect(r.firstByte).toBe(0xff); // an MP3 frame sync byte
  expect((await probe(url, 'OPTIONS')).status, `preflight of ${url}`).toBe(204);
});

// The accepted form is exactly /station/5/; and a prefix match or loose slash handling would let
// these through.
it.each(['/station/5/;x', '/station/5;', '/station/5//', '/station/5/;/'])('rejects the near miss %s', async (path) => {
  expect((await probe(`${server.url}${path}`)).status).toBe(404);
});
