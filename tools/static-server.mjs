// Serves a built app (or a small test-harness build) with sirv: precompressed .br/.gz files, the
// SPA fallback to index.html for deep links, and answers for any request, however malformed.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sirv from 'sirv';

/** Written into the build by its CSP step (vite.config.ts); sirv never serves dotfiles. */
export const POLICY_FILE = '.content-security-policy';

// Vite's content-hashed output: the name changes whenever the content does.
const HASHED_ASSET = /^\/assets\/.+-[\w-]{8,}\.\w+$/;
// What a policy governs: pages, and the service worker, which takes its own from its script's
// answer. Scripts, styles and pictures a page loads are under the page's policy, not their own.
const SUBRESOURCE = /\.(?:js|mjs|css|png|jpe?g|gif|webp|svg|ico|woff2?|webmanifest|json|txt)$/i;
const isGoverned = (pathname) => pathname === '/sw.js' || !SUBRESOURCE.test(pathname);

const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** The Content-Security-Policy the build wrote for itself, or undefined when it wrote none. */
export function buildContentSecurityPolicy(root) {
  try {
    const text = readFileSync(join(root, POLICY_FILE), 'utf8').trim();
    return text || undefined;
  } catch {
    return undefined;
  }
}

/**
 * An http server for the files under root, as they are when it is made. `onRequest(req, res)` may
 * answer first (resolving true when it did). `contentSecurityPolicy` is sent with every page and
 * the service worker (not with each asset: the policy is long, and a page loads dozens of them);
 * only the app's own build has one (harness builds run scripts the app's policy would refuse).
 */
export function createStaticServer(root, { onRequest, contentSecurityPolicy } = {}) {
  const security = { ...COMMON_HEADERS };
  const governed = contentSecurityPolicy ? { 'Content-Security-Policy': contentSecurityPolicy, 'X-Frame-Options': 'DENY' } : {};
  const files = sirv(root, {
    single: true,
    etag: true,
    gzip: true,
    brotli: true,
    dotfiles: false,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', HASHED_ASSET.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
      if (isGoverned(pathname)) for (const [name, value] of Object.entries(governed)) res.setHeader(name, value);
    },
    onNoMatch(_req, res) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }).end('Not found');
    },
  });

  const answer = (res, status, text, extra = {}) => {
    if (res.headersSent) return void res.destroy();
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', ...extra }).end(text);
  };

  const server = createServer(async (req, res) => {
    try {
      for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
      if (onRequest && (await onRequest(req, res))) return;
      if (req.method !== 'GET' && req.method !== 'HEAD') return answer(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      const path = (req.url ?? '/').split('?')[0];
      try {
        decodeURIComponent(path);
      } catch {
        return answer(res, 400, 'Bad request');
      }
      // The maps stay in the build for local profiling; the public never gets them.
      if (/\.map$/i.test(path)) return answer(res, 404, 'Not found');
      files(req, res);
    } catch (e) {
      console.error('static server:', e);
      answer(res, 500, 'Server error');
    }
  });
  // A malformed request line or header never reaches the handler; answer it and go on.
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });
  return server;
}
