// Local ICY (Shoutcast/Icecast style) stream server for tests and the demo. Plain node:http.
//
//   GET  /station/<id>            audio/mpeg on a shared live timeline; with "Icy-MetaData: 1" the body
//                                 carries a metadata block after every icy-metaint bytes
//   OPTIONS /station/<id>         CORS preflight (allows Icy-MetaData, exposes icy-* headers)
//   A station also answers at /station/<id>/ and at the Shoutcast-style /station/<id>/; ; any query
//   is ignored (local builds keep a public address's ";" segment and query, e.g. ?id=radiofrance).
//   GET|POST /control?station=<id>&...   changes a station (see applyControl), answers its state as JSON
//   GET  /stats                   connection and request counts per station
//
// Stations 1..18 play the loop fixture with titles that change on a timer. Named test stations:
//   missing (404), gone (410), html (200 text/html), nocors (no CORS headers at all),
//   refuse (preflight refused), noexpose (CORS without exposed headers), ends (ends every 4 s),
//   stall (sends the burst, then nothing), bad-<kind> (every block is BAD_BLOCKS[kind]),
//   hang (accepts and never answers), garbage (audio/mpeg that is no audio at all).
//
// Faults any station can be switched to (control fields): down=<ms> (every request for it is cut
// off, as from a server that is away, for that long), hang=1 (requests are accepted and never
// answered), stall=1 (connections get nothing more; new ones get headers only), endAfterMs=<ms>
// (each connection ends cleanly after that long), garbage=1, status=<code>, contentType=<type>,
// titleEncoding=latin1 (titles sent as Latin-1 bytes), title=<any length up to 4 KB>.
//
// As a module: const s = await start({ port }); s.setTitle('3', 'Artist - Song'); await s.close();
// As a CLI: node tools/icy-server.mjs [port]   (default 8765)
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { splitFrames } from './icy/mp3Frames.mjs';
import { BAD_BLOCKS, EMPTY_BLOCK, IcyInterleaver, encodeMetadataBlock } from './icy/icyBlocks.mjs';

const FIXTURE = fileURLToPath(new URL('./fixtures/loop-64k-mono.mp3', import.meta.url));

const DEFAULT_TITLES = [
  'Test Artist - First Song',
  'Artist Two &amp; Friends - Second Song',
  'Ünïcödé Trio - Third Song',
  "O'Brien - Fourth Song",
];

const PRESETS = {
  missing: { status: 404 },
  gone: { status: 410 },
  html: { contentType: 'text/html; charset=utf-8' },
  nocors: { cors: 'none' },
  refuse: { cors: 'refuse' },
  noexpose: { cors: 'noexpose' },
  ends: { endAfterMs: 4000 },
  stall: { stallAfterBurst: true },
  hang: { hang: true },
  garbage: { garbage: true },
};

function stationDefaults(id) {
  const preset = PRESETS[id] ?? (id.startsWith('bad-') && BAD_BLOCKS[id.slice(4)] ? { bad: id.slice(4) } : null);
  const n = Number(id);
  if (!preset && !(Number.isInteger(n) && n >= 1 && n <= 18)) return null;
  return {
    id,
    title: `${DEFAULT_TITLES[0]}`,
    url: null,
    titleIndex: 0,
    pinned: false,
    cors: 'full', // full | noexpose | refuse | none
    status: 200,
    contentType: 'audio/mpeg',
    bad: null,
    endAfterMs: 0,
    stallAfterBurst: false,
    stalled: false,
    downUntil: 0,
    hang: false,
    garbage: false,
    titleEncoding: 'utf8',
    hung: new Set(),
    requests: 0,
    icyRequests: 0,
    preflights: 0,
    connections: new Set(),
    ...preset,
  };
}

export async function start({
  port = 8765,
  host = '127.0.0.1',
  metaint = 8192,
  burstMs = 2000,
  titleIntervalMs = 20_000,
  fixture = FIXTURE,
  log = false,
} = {}) {
  const { frames, frameMs, kbps } = splitFrames(readFileSync(fixture));
  const t0 = Date.now();
  const stations = new Map();
  const station = (id) => {
    if (!stations.has(id)) {
      const s = stationDefaults(id);
      if (!s) return null;
      stations.set(id, s);
    }
    return stations.get(id);
  };
  const liveFrame = () => Math.floor((Date.now() - t0) / frameMs);

  const titleTimer = setInterval(() => {
    for (const s of stations.values()) {
      if (s.pinned) continue;
      s.titleIndex = (s.titleIndex + 1) % DEFAULT_TITLES.length;
      s.title = DEFAULT_TITLES[s.titleIndex];
    }
  }, titleIntervalMs);
  titleTimer.unref();

  function corsHeaders(s, origin) {
    if (s.cors === 'none' || s.cors === 'refuse') return {};
    const h = {
      'access-control-allow-origin': origin ?? '*',
      'access-control-allow-headers': 'Icy-MetaData, Range',
      'access-control-allow-methods': 'GET, OPTIONS',
    };
    if (s.cors === 'full') {
      h['access-control-expose-headers'] = 'icy-br, icy-genre, icy-name, icy-metaint, icy-url, icy-pub, icy-description';
    }
    return h;
  }

  /** Bytes that look like nothing a decoder knows: no 0xFF, so no MP3 frame sync anywhere. */
  function garbageBytes(length) {
    const out = Buffer.alloc(length);
    for (let i = 0; i < length; i++) out[i] = (i * 73 + 41) % 251;
    return out;
  }

  function serveStream(req, res, s) {
    s.requests += 1;
    if (s.hang) {
      // Accepted, and never answered.
      s.hung.add(res);
      res.on('close', () => s.hung.delete(res));
      return;
    }
    const wantsIcy = req.headers['icy-metadata'] === '1';
    if (wantsIcy) s.icyRequests += 1;
    if (log) console.log(`icy: GET ${req.url} icy=${wantsIcy}`);
    const cors = corsHeaders(s, req.headers.origin);
    if (s.status !== 200) {
      res.writeHead(s.status, { 'content-type': 'text/plain', ...cors }).end(`status ${s.status}`);
      return;
    }
    if (!s.contentType.startsWith('audio/')) {
      res.writeHead(200, { 'content-type': s.contentType, ...cors }).end('<!doctype html><title>Not a stream</title><p>Hello');
      return;
    }
    const headers = {
      'content-type': s.contentType,
      'cache-control': 'no-cache, no-store',
      'icy-name': `Clangmoor Test ${s.id}`,
      'icy-genre': 'Test',
      'icy-br': String(kbps),
      'icy-pub': '1',
      'icy-url': `http://${host}:${port}/`,
      ...cors,
    };
    if (wantsIcy) headers['icy-metaint'] = String(metaint);
    res.writeHead(200, headers);
    res.flushHeaders();

    let sentTitle = null;
    let sentUrl = null;
    const interleaver = wantsIcy
      ? new IcyInterleaver(metaint, () => {
          if (s.bad) return BAD_BLOCKS[s.bad]();
          if (s.title === sentTitle && s.url === sentUrl) return EMPTY_BLOCK;
          sentTitle = s.title;
          sentUrl = s.url;
          return encodeMetadataBlock(s.title, s.url ?? undefined, s.titleEncoding);
        })
      : null;
    let next = Math.max(0, liveFrame() - Math.round(burstMs / frameMs));
    const opened = Date.now();
    const conn = { res, end: () => finish(true), drop: () => finish(false) };
    s.connections.add(conn);

    let done = false;
    function finish(clean) {
      if (done) return;
      done = true;
      clearInterval(timer);
      s.connections.delete(conn);
      if (clean) res.end();
      else res.socket?.destroy();
    }
    function pump() {
      if (done) return;
      if (s.endAfterMs && Date.now() - opened >= s.endAfterMs) return finish(true);
      if (s.stalled || (s.stallAfterBurst && next > 0 && Date.now() - opened > 100)) return;
      const upTo = liveFrame();
      if (next >= upTo) return;
      const chunk = [];
      for (; next < upTo; next++) chunk.push(frames[next % frames.length]);
      const audio = s.garbage ? garbageBytes(Buffer.concat(chunk).length) : Buffer.concat(chunk);
      res.write(interleaver ? interleaver.push(audio) : audio);
    }
    const timer = setInterval(pump, 50);
    pump();
    res.on('close', () => finish(false));
  }

  function preflight(req, res, s) {
    s.preflights += 1;
    if (s.cors === 'none') return res.writeHead(404).end();
    if (s.cors === 'refuse') return res.writeHead(403, { 'content-type': 'text/plain' }).end('no');
    res.writeHead(204, { ...corsHeaders(s, req.headers.origin), 'access-control-max-age': '0' }).end();
  }

  /** Applies control fields to a station and answers its state. */
  function applyControl(id, q) {
    const s = station(id);
    if (!s) return null;
    if (q.title !== undefined) {
      s.title = q.title;
      s.pinned = true;
    }
    if (q.streamUrl !== undefined) s.url = q.streamUrl || null;
    if (q.unpin !== undefined) s.pinned = false;
    if (q.cors !== undefined) s.cors = q.cors;
    if (q.status !== undefined) s.status = Number(q.status);
    if (q.contentType !== undefined) s.contentType = q.contentType;
    if (q.bad !== undefined) s.bad = q.bad && BAD_BLOCKS[q.bad] ? q.bad : null;
    if (q.endAfterMs !== undefined) s.endAfterMs = Number(q.endAfterMs);
    const flag = (v) => v !== false && v !== 0 && v !== '0' && v !== 'false' && v !== '';
    if (q.stall !== undefined) s.stalled = flag(q.stall);
    if (q.hang !== undefined) s.hang = flag(q.hang);
    if (q.garbage !== undefined) s.garbage = flag(q.garbage);
    if (q.titleEncoding !== undefined) s.titleEncoding = q.titleEncoding === 'latin1' ? 'latin1' : 'utf8';
    if (q.down !== undefined) {
      s.downUntil = Number(q.down) > 0 ? Date.now() + Number(q.down) : 0;
      if (s.downUntil) for (const c of [...s.connections]) c.drop();
    }
    if (q.reset !== undefined) {
      const fresh = stationDefaults(id);
      for (const r of [...s.hung]) r.socket?.destroy();
      Object.assign(s, { ...fresh, connections: s.connections, requests: s.requests, icyRequests: s.icyRequests, preflights: s.preflights });
    }
    if (q.action === 'end') for (const c of [...s.connections]) c.end();
    if (q.action === 'drop') for (const c of [...s.connections]) c.drop();
    return describe(s);
  }

  const describe = (s) => ({
    id: s.id, title: s.title, url: s.url, cors: s.cors, status: s.status, contentType: s.contentType,
    bad: s.bad, endAfterMs: s.endAfterMs, stalled: s.stalled, connections: s.connections.size,
    requests: s.requests, icyRequests: s.icyRequests, preflights: s.preflights,
    down: s.downUntil > Date.now(), hang: s.hang, hung: s.hung.size, garbage: s.garbage, titleEncoding: s.titleEncoding,
    cutOff: s.cutOff ?? 0,
  });

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const m = /^\/station\/([\w-]+)(?:\/;?)?$/.exec(url.pathname);
    if (m) {
      const s = station(m[1]);
      if (!s) return res.writeHead(404, { 'access-control-allow-origin': '*' }).end('no such station');
      if (s.downUntil > Date.now()) {
        // Away: the connection is cut before any answer, preflight included.
        s.cutOff = (s.cutOff ?? 0) + 1;
        return req.socket.destroy();
      }
      if (req.method === 'OPTIONS') return preflight(req, res, s);
      if (req.method === 'GET' || req.method === 'HEAD') return serveStream(req, res, s);
      return res.writeHead(405).end();
    }
    const json = (code, body) =>
      res.writeHead(code, { 'content-type': 'application/json', 'access-control-allow-origin': '*' }).end(JSON.stringify(body));
    if (url.pathname === '/control') {
      const q = Object.fromEntries(url.searchParams);
      if (req.method === 'POST') {
        let body = '';
        for await (const chunk of req) body += chunk;
        if (body) Object.assign(q, JSON.parse(body));
      }
      const state = applyControl(String(q.station ?? ''), q);
      return state ? json(200, state) : json(404, { error: 'no such station' });
    }
    if (url.pathname === '/stats') return json(200, [...stations.values()].map(describe));
    res.writeHead(404).end();
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actualPort = server.address().port;
  const base = `http://${host}:${actualPort}`;
  return {
    port: actualPort,
    url: base,
    streamUrl: (id) => `${base}/station/${id}`,
    setTitle: (id, title, streamUrl) => applyControl(String(id), { title, ...(streamUrl !== undefined ? { streamUrl } : {}) }),
    control: (id, fields) => applyControl(String(id), fields),
    endStreams: (id) => applyControl(String(id), { action: 'end' }),
    dropStreams: (id) => applyControl(String(id), { action: 'drop' }),
    stats: (id) => {
      const s = station(String(id));
      return s ? describe(s) : null;
    },
    down: (id, ms) => applyControl(String(id), { down: String(ms) }),
    close: async () => {
      clearInterval(titleTimer);
      for (const s of stations.values()) {
        for (const c of [...s.connections]) c.drop();
        for (const r of [...s.hung]) r.socket?.destroy();
      }
      await new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.argv[2] ?? process.env.ICY_PORT ?? 8765);
  start({ port, log: !!process.env.ICY_LOG }).then((s) => {
    console.log(`ICY test streams on ${s.url}/station/1 .. /station/18`);
    const stop = () => s.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
