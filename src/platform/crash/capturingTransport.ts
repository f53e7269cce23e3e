import * as Sentry from '@sentry/react';

export interface CapturedItem {
  readonly type: string;
  readonly payload: unknown;
}

function parseEnvelope(body: string | Uint8Array): CapturedItem[] {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  const lines = text.split('\n').filter((l) => l.length > 0);
  const items: CapturedItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]) as { type: string };
    let payload: unknown = lines[i + 1];
    try {
      payload = JSON.parse(lines[i + 1]);
    } catch {
      // attachment bodies stay text
    }
    items.push({ type: header.type, payload });
  }
  return items;
}

/** A transport that keeps every envelope in memory instead of sending it (tests). */
export function createCapturingTransport() {
  const items: CapturedItem[] = [];
  const targets: string[] = [];
  const transport = (
    options: Parameters<typeof Sentry.createTransport>[0] & { url?: string },
  ): ReturnType<typeof Sentry.createTransport> => {
    if (options.url) targets.push(options.url);
    return Sentry.createTransport(options, async (request) => {
      items.push(...parseEnvelope(request.body));
      return { statusCode: 200 };
    });
  };
  return {
    transport,
    items,
    /** The addresses the service would have sent to. */
    targets,
    /** Error events only; the service also sends sessions. */
    events: (): Sentry.ErrorEvent[] => items.filter((i) => i.type === 'event').map((i) => i.payload as Sentry.ErrorEvent),
    clear: () => void items.splice(0, items.length),
  };
}
