// Stand-in for the analytics endpoint: keeps the beacons it receives so tests can read them.
// POST <path> records one event; GET <path> lists them; DELETE <path> forgets them.
export function createAnalyticsCollector(path) {
  let events = [];
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname !== path) return false;
    if (req.method === 'POST') {
      let body = '';
      for await (const chunk of req) body += chunk;
      try {
        events.push(JSON.parse(body));
      } catch {
        res.writeHead(400).end();
        return true;
      }
      res.writeHead(204).end();
    } else if (req.method === 'DELETE') {
      events = [];
      res.writeHead(204).end();
    } else {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(events));
    }
    return true;
  }
  return { path, handle, events: () => events };
}
