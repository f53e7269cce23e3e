/** The settings the service was built with, sent along with each event. */
export interface AnalyticsSession {
  readonly apiKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string | undefined;
  readonly versionName: string | undefined;
}

export interface AnalyticsEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  /** Milliseconds since the epoch. */
  readonly time: number;
}

export interface AnalyticsTransport {
  send(event: AnalyticsEvent, session: AnalyticsSession): void;
}

/** Keeps events in memory (tests, and builds without an endpoint). */
export class MemoryAnalyticsTransport implements AnalyticsTransport {
  readonly events: AnalyticsEvent[] = [];
  readonly sessions: AnalyticsSession[] = [];

  send(event: AnalyticsEvent, session: AnalyticsSession): void {
    this.events.push(event);
    this.sessions.push(session);
  }
}

/** Sends nothing anywhere. */
export class NullAnalyticsTransport implements AnalyticsTransport {
  send(): void {}
}

type Beacon = (url: string, data: string) => boolean;

/**
 * Sends each event as one JSON beacon, which the browser delivers even while the page goes
 * away. Falls back to a keep-alive fetch when the beacon queue is full.
 */
export class BeaconAnalyticsTransport implements AnalyticsTransport {
  constructor(
    private readonly endpoint: string,
    private readonly beacon: Beacon = (url, data) => navigator.sendBeacon(url, new Blob([data], { type: 'application/json' })),
    private readonly fallback: (url: string, data: string) => Promise<unknown> = (url, data) =>
      fetch(url, { method: 'POST', body: data, keepalive: true, headers: { 'content-type': 'application/json' } }),
  ) {}

  send(event: AnalyticsEvent, session: AnalyticsSession): void {
    const body = JSON.stringify({
      apiKey: session.apiKey,
      userId: session.userId,
      versionName: session.versionName,
      dataSaleOptOut: session.dataSaleOptOut,
      event: event.name,
      params: event.params,
      time: event.time,
    });
    let queued: boolean;
    try {
      queued = this.beacon(this.endpoint, body);
    } catch {
      queued = false;
    }
    if (!queued) this.fallback(this.endpoint, body).catch(() => {});
  }
}
