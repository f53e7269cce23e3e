// Stand-in for the builder's ad-settings service, for browser tests and the demo: answers the
// settings ping and the impression report as scripted, keeps every request it gets, and sends the
// CORS headers a cross-origin service sends, so the page reads the replies only from allowed origins.
//
//   GET /v3/ping/    the next queued ping reply, else the default one
//   GET /v3/event/   the next queued report reply, else the default one (200 {})
//
// Control API (tests and the demo; plain JSON, no CORS):
//   POST   /__control/replies   {"ping": [reply, ...], "event": [reply, ...]}  queued, each used once
//   PUT    /__control/default   {"ping": reply, "event": reply}  used once the queue is empty
//   PUT    /__control/origins   ["http://127.0.0.1:4173", ...] or "*" (any origin)
//   GET    /__control/requests  every request so far, oldest first
//   DELETE /__control/requests  forgets them
//   POST   /__control/reset     replies, origins and requests as at start
//
// A reply: {"status": 200, "json": value} or {"body": "text", "contentType": "text/html"}, with
// "delayMs" to answer late, "hang": true to never answer, "reset": true to drop the connection.
//
//   node tools/ad-settings-stand-in.mjs [port]   (AD_SETTINGS_PORT, default 8790; AD_SETTINGS_LOG=1)
import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
const CONTROL = '/__control/';

/** A reply a service in good health gives. */
export const GOOD_PING_REPLY = { json: { isEnabled: true, interstitialDelay: 300000, splashDelayMin: 1, splashDelayMax: 3 } };
const GOOD_EVENT_REPLY = { json: {} };

/** The report signature as the service checks it: HMAC-SHA1, base64url without padding, lower case. */
export function expectedSignature(signingKey, message) {
  return createHmac('sha1', signingKey).update(message, 'utf8').digest('base64url').toLowerCase();
}

const kindOf = (path) => (path === PING_PATH ? 'ping' : path === EVENT_PATH ? 'event' : null);

async function readJson(req) {
  let text = '';
  for await (const chunk of req) {
    text += chunk;
    if (text.length > 1_000_000) throw new Error('control body too large');
  }
  return JSON.parse(text);
}

function checkReply(reply) {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('a reply is a JSON object');
  if (reply.status !== undefined && !(Number.isInteger(reply.status) && reply.status >= 200 && reply.status <= 599)) {
    throw new Error('"status" is an HTTP status from 200 to 599');
  }
  if (reply.delayMs !== undefined && !(Number.isFinite(reply.delayMs) && reply.delayMs >= 0)) throw new Error('"delayMs" is a time in ms');
  if (reply.body !== undefined && typeof reply.body !== 'string') throw new Error('"body" is text');
  return reply;
}

function checkOrigins(origins) {
  if (origins === '*') return '*';
  if (Array.isArray(origins) && origins.every((o) => typeof o === 'string')) return new Set(origins);
  throw new Error('origins are "*" or a list of origins');
}

/**
 * Starts the stand-in. `allowedOrigins`: "*" (any origin, echoed) or a list. With `signingKey`,
 * each recorded report tells whether its "_s" is the right signature.
 * @param {{ port?: number, host?: string, allowedOrigins?: '*' | string[], signingKey?: string | null, log?: boolean }} [options]
 */
export async function start({ port = 8790, host = '127.0.0.1', allowedOrigins = '*', signingKey = null, log = false } = {}) {
  let origins = checkOrigins(allowedOrigins);
  let requests = [];
  const queues = { ping: [], event: [] };
  const defaults = { ping: GOOD_PING_REPLY, event: GOOD_EVENT_REPLY };
  const hung = new Set();
  const timers = new Set();

  const allows = (origin) => typeof origin === 'string' && (origins === '*' || origins.has(origin));

  function corsHeaders(req) {
    const origin = req.headers.origin;
    return allows(origin) ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : { Vary: 'Origin' };
  }

  function record(req, url) {
    const entry = {
      method: req.method,
      path: url.pathname,
      query: [...url.searchParams],
      origin: req.headers.origin ?? null,
      headers: { ...req.headers },
      at: Date.now(),
    };
    if (signingKey && url.pathname === EVENT_PATH) {
      const q = new Map(entry.query);
      entry.signatureValid = q.get('_s') === expectedSignature(signingKey, `${q.get('a')}:${q.get('t')}:admob:i`);
    }
    requests.push(entry);
    if (log) console.log(`ad-settings: ${req.method} ${req.url}${entry.signatureValid === false ? ' (bad signature)' : ''}`);
  }

  function send(req, res, reply) {
    if (reply.reset) return void req.socket.destroy();
    if (reply.hang) {
      hung.add(res);
      res.on('close', () => hung.delete(res));
      return;
    }
    const write = () => {
      const body = reply.body ?? JSON.stringify(reply.json ?? {});
      const contentType = reply.contentType ?? (reply.body === undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8');
      res.writeHead(reply.status ?? 200, { ...corsHeaders(req), 'Content-Type': contentType, 'Cache-Control': 'no-store' }).end(body);
    };
    if (!reply.delayMs) return write();
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!res.destroyed) write();
    }, reply.delayMs);
    timers.add(timer);
  }

  function service(req, res, url, kind) {
    if (req.method === 'OPTIONS') {
      // Preflight: only GET, no request headers beyond the safelisted ones.
      const allowed = allows(req.headers.origin) && req.headers['access-control-request-method'] === 'GET';
      const headers = allowed
        ? { ...corsHeaders(req), 'Access-Control-Allow-Methods': 'GET', 'Access-Control-Max-Age': '600' }
        : { Vary: 'Origin' };
      return void res.writeHead(204, headers).end();
    }
    if (req.method !== 'GET') return void res.writeHead(405, { ...corsHeaders(req), Allow: 'GET, OPTIONS' }).end();
    send(req, res, queues[kind].shift() ?? defaults[kind]);
  }

  async function control(req, res, url) {
    const answer = (status, value) =>
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(value === undefined ? '' : JSON.stringify(value));
    const what = url.pathname.slice(CONTROL.length);
    try {
      if (what === 'requests' && req.method === 'GET') return answer(200, requests);
      if (what === 'requests' && req.method === 'DELETE') {
        requests = [];
        return answer(204);
      }
      if (what === 'replies' && req.method === 'POST') {
        const body = await readJson(req);
        for (const kind of ['ping', 'event']) (body[kind] ?? []).forEach((r) => queues[kind].push(checkReply(r)));
        return answer(204);
      }
      if (what === 'default' && req.method === 'PUT') {
        const body = await readJson(req);
        for (const kind of ['ping', 'event']) if (body[kind] !== undefined) defaults[kind] = checkReply(body[kind]);
        return answer(204);
      }
      if (what === 'origins' && req.method === 'PUT') {
        origins = checkOrigins(await readJson(req));
        return answer(204);
      }
      if (what === 'reset' && req.method === 'POST') {
        api.reset();
        return answer(204);
      }
      return answer(404, { error: `no control ${req.method} ${url.pathname}` });
    } catch (e) {
      return answer(400, { error: String(e?.message ?? e) });
    }
  }

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname.startsWith(CONTROL)) return control(req, res, url);
    record(req, url);
    const kind = kindOf(url.pathname);
    if (kind) return service(req, res, url, kind);
    res.writeHead(404, { ...corsHeaders(req), 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  const api = {
    url,
    port: address.port,
    /** Every request so far (control calls left out), oldest first. */
    requests: () => requests.slice(),
    clearRequests: () => void (requests = []),
    /** Queues replies of one kind ("ping" or "event"), each used once. */
    queue: (kind, ...replies) => replies.forEach((r) => queues[kind].push(checkReply(r))),
    setDefault: (kind, reply) => void (defaults[kind] = checkReply(reply)),
    setAllowedOrigins: (list) => void (origins = checkOrigins(list)),
    reset() {
      requests = [];
      queues.ping.length = 0;
      queues.event.length = 0;
      defaults.ping = GOOD_PING_REPLY;
      defaults.event = GOOD_EVENT_REPLY;
      origins = checkOrigins(allowedOrigins);
    },
    async close() {
      for (const timer of timers) clearTimeout(timer);
      for (const res of hung) res.destroy();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve()));
    },
  };
  return api;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.argv[2] ?? process.env.AD_SETTINGS_PORT ?? 8790);
  start({ port, signingKey: process.env.VITE_AD_SERVICE_SIGNING_KEY ?? null, log: !!process.env.AD_SETTINGS_LOG }).then((s) => {
    console.log(`Ad-settings stand-in on ${s.url} (control API: ${s.url}${CONTROL}requests)`);
    console.log(`Build against it with VITE_AD_SERVICE_BASE_URL=${s.url}`);
    const stop = () => s.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
