// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { BAD_BLOCKS, EMPTY_BLOCK, IcyInterleaver, encodeMetadataBlock } from './icyBlocks.mjs';
import { splitFrames } from './mp3Frames.mjs';
import { start } from '../icy-server.mjs';

describe('ICY blocks', () => {
  // The text is 45 characters but 48 bytes in UTF-8 (the dash takes 3, the ü 2), so the length
  // byte is 3 and the block 49 bytes. Sizes are therefore taken from Buffer.byteLength, not from
  // the string's length.
  it('encodes length ×16 and NUL padding', () => {
    const block = encodeMetadataBlock("It's – ü", 'http://x/');
    const text = "StreamTitle='It's – ü';StreamUrl='http://x/';";
    const bytes = Buffer.byteLength(text, 'utf8');
    expect(block[0]).toBe(Math.ceil(bytes / 16));
    expect(block.length).toBe(1 + block[0] * 16);
    expect(block.subarray(1, 1 + bytes).toString('utf8')).toBe(text);
    expect([...block.subarray(1 + bytes)].every((b) => b === 0)).toBe(true);
  });

  // The 7 + 16 = 23 audio bytes put blocks after bytes 10 and 20, both inside the second chunk, so
  // the countdown has to survive from one push to the next. The first block is the 17 bytes for
  // 'A', the second a lone zero, and 3 audio bytes trail: the rest is 10 + 1 + 3 bytes long.
  it('inserts a block after every metaint audio bytes, across chunk edges', () => {
    let n = 0;
    const il = new IcyInterleaver(10, () => (n++ === 0 ? encodeMetadataBlock('A') : EMPTY_BLOCK));
    const out = Buffer.concat([il.push(Buffer.alloc(7, 1)), il.push(Buffer.alloc(16, 2))]);
    const first = encodeMetadataBlock('A');
    expect(out.subarray(0, 10)).toEqual(Buffer.from([1, 1, 1, 1, 1, 1, 1, 2, 2, 2]));
    expect(out.subarray(10, 10 + first.length)).toEqual(first);
    const rest = out.subarray(10 + first.length);
    expect(rest.subarray(0, 10)).toEqual(Buffer.alloc(10, 2));
    expect(rest[10]).toBe(0);
    expect(rest.length).toBe(11 + 3);
  });

  // Checks only the range of the length byte and the total size, not that the two agree, because
  // badLength announces 64 bytes and carries 32. The upper edge is huge: its 4095 bytes of text
  // are cut to 4080, giving a length byte of 255 and a block of 4081 bytes.
  it.each(Object.keys(BAD_BLOCKS))('bad block %s stays within one length byte', (kind) => {
    const block = BAD_BLOCKS[kind]();
    expect(block[0]).toBeGreaterThan(0);
    expect(block.length).toBeLessThanOrEqual(1 + 255 * 16);
  });
});

// One MPEG1 frame holds 1152 samples, which at 44100 Hz lasts 26.12 ms. More than 20 seconds of
// loop therefore means at least 766 frames.
it('splits the fixture into 64 kbit/s frames', () => {
  const { frames, frameMs, kbps } = splitFrames(readFileSync(new URL('../fixtures/loop-64k-mono.mp3', import.meta.url)));
  expect(kbps).toBe(64);
  expect(frameMs).toBeCloseTo(26.12, 1);
  expect(frames.length * frameMs).toBeGreaterThan(20_000);
  expect(frames.every((f) => f[0] === 0xff)).toBe(true);
});

/**
 * Collects a response. With `until` set, the request is destroyed once that many bytes have come,
 * which an endless stream needs; whole chunks are kept, so the body may be longer. With `until` at
 * 0 the promise waits for the server to end the response.
 */
function get(url, headers = {}, method = 'GET', until = 0) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks = [];
      let size = 0;
      res.on('data', (c) => {
        chunks.push(c);
        size += c.length;
        if (until && size >= until) req.destroy();
      });
      // Both events lead here because a request cut off by `until` closes without a normal end. A
      // second call changes nothing, since a promise settles once.
      const done = () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) });
      res.on('end', done);
      res.on('close', done);
    });
    // A reset is not treated as a failure, as cutting the stream can cause one; settling is then
    // left to the response's close event.
    req.on('error', (e) => (e.code === 'ECONNRESET' ? undefined : reject(e)));
    req.end();
  });
}

describe('ICY server', () => {
  // One server serves the whole group, so each test takes station ids of its own. A title, hang or
  // garbage setting left on one station then cannot disturb another test.
  let server;
  beforeAll(async () => {
    server = await start({ port: 0, metaint: 1000, burstMs: 1000 });
  });
  afterAll(() => server.close());

  it('answers the preflight for Icy-MetaData and exposes the icy headers', async () => {
    const r = await get(server.streamUrl(1), { origin: 'http://app', 'access-control-request-headers': 'icy-metadata' }, 'OPTIONS');
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-headers']).toMatch(/Icy-MetaData/);
    expect(r.headers['access-control-expose-headers']).toMatch(/icy-metaint/);
  });

  it('interleaves the current title when asked, sends a zero byte while it is unchanged', async () => {
    server.setTitle(2, 'Band – Song', 'http://x/');
    const r = await get(server.streamUrl(2), { 'icy-metadata': '1' }, 'GET', 4000);
    expect(r.headers['content-type']).toBe('audio/mpeg');
    expect(r.headers['icy-metaint']).toBe('1000');
    // With metaint 1000 the first length byte sits at index 1000. The text is 50 bytes, so the
    // byte is 4 and the block's content 64 bytes. The next length byte follows another 1000 audio
    // bytes, at 1001 + 64 + 1000 = 2065, well inside the 4000 bytes read.
    const len = r.body[1000] * 16;
    expect(r.body.subarray(1001, 1001 + len).toString('utf8').replace(/\0+$/, '')).toBe("StreamTitle='Band – Song';StreamUrl='http://x/';");
    expect(r.body[1001 + len + 1000]).toBe(0);
    expect(r.body[0]).toBe(0xff);
  });

  it('sends plain audio without the header', async () => {
    const r = await get(server.streamUrl(3), {}, 'GET', 3000);
    expect(r.headers['icy-metaint']).toBeUndefined();
    expect(r.body.length).toBeGreaterThanOrEqual(3000);
  });

  it.each([
    ['missing', 404],
    ['gone', 410],
    ['99', 404],
  ])('answers %s with %i', async (id, status) => {
    expect((await get(server.streamUrl(id))).status).toBe(status);
  });

  it('refuses the preflight of the refuse station and sends no CORS for nocors', async () => {
    expect((await get(server.streamUrl('refuse'), {}, 'OPTIONS')).status).toBe(403);
    const r = await get(server.streamUrl('nocors'), { origin: 'http://app' }, 'GET', 100);
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('cuts every request off while a station is down, preflight included, and serves again after', async () => {
    server.down(5, 300);
    const failed = (promise) => promise.then(() => 'answered', (e) => e.code);
    // Reports the error code instead of rejecting. `get` cannot show this case, because it ignores
    // ECONNRESET and would wait for a response that never comes.
    const cut = (url, method) =>
      new Promise((resolve) => {
        const req = request(url, { method }, () => resolve('answered'));
        req.on('error', (e) => resolve(e.code));
        req.end();
      });
    expect(await cut(server.streamUrl(5), 'GET')).toBe('ECONNRESET');
    expect(await cut(server.streamUrl(5), 'OPTIONS')).toBe('ECONNRESET');
    // Waits 50 ms longer than the 300 ms outage, so the last request falls after it.
    await new Promise((r) => setTimeout(r, 350));
    expect(await failed(get(server.streamUrl(5), {}, 'GET', 100))).toBe('answered');
  });

  it('accepts and never answers a hanging station; a reset lets the request go', async () => {
    server.control(6, { hang: '1' });
    let outcome = 'pending';
    // Resolves on either result, so awaiting it cannot throw; `outcome` lets the test look at the
    // state midway without waiting.
    const pending = new Promise((resolve) => {
      const req = request(server.streamUrl(6), () => resolve((outcome = 'answered')));
      req.on('error', () => resolve((outcome = 'closed')));
      req.end();
    });
    await new Promise((r) => setTimeout(r, 300));
    expect(outcome).toBe('pending');
    // A hung request is counted apart from the streaming connections.
    expect(server.stats(6)).toMatchObject({ hung: 1, connections: 0 });
    server.control(6, { reset: '1' });
    await pending;
    expect(outcome).toBe('closed');
    expect(server.stats(6).hung).toBe(0);
  });

  it('sends garbage labelled audio: not one frame sync in it', async () => {
    server.control(7, { garbage: '1' });
    const r = await get(server.streamUrl(7), {}, 'GET', 3000);
    expect(r.headers['content-type']).toBe('audio/mpeg');
    expect(r.body.length).toBeGreaterThanOrEqual(3000);
    // A frame header must start with 0xff, so a body without that byte holds no frame. No
    // Icy-MetaData header is sent, which keeps metadata blocks out of the bytes checked.
    expect(r.body.includes(0xff)).toBe(false);
  });

  it('sends a Latin-1 title as one byte a character', async () => {
    server.control(8, { titleEncoding: 'latin1', title: 'Café' });
    const r = await get(server.streamUrl(8), { 'icy-metadata': '1' }, 'GET', 2000);
    // The é is the single byte 0xe9 here, making 19 bytes; UTF-8 would need 20 and fail the
    // comparison.
    const text = Buffer.from("StreamTitle='Caf\xe9';", 'latin1');
    expect(r.body.subarray(1001, 1001 + text.length)).toEqual(text);
  });

  it('ends the open streams of a station on request', async () => {
    // No byte limit is given, so this request finishes only when endStreams closes it. The 100 ms
    // pause lets the connection be counted first.
    const pending = get(server.streamUrl(4));
    await new Promise((r) => setTimeout(r, 100));
    expect(server.stats(4).connections).toBe(1);
    server.endStreams(4);
    const r = await pending;
    expect(r.status).toBe(200);
    expect(server.stats(4).connections).toBe(0);
  });
});
