// The crash-report service itself. Its code is loaded after the first paint; until then the
// start-up shim in crashReporting.ts keeps what happened and hands it over here.
import * as Sentry from '@sentry/react';
import type { CrashReportOptions, CrashTransportFactory } from './CrashReportOptions';

// Key under which a capture's hint rides in Sentry's event hint, so the before-send hook gets
// back exactly what the caller passed.
const HINT_KEY = 'clangmoorHint';

// Longest wait for a report to leave before the caller goes on.
const FLUSH_MS = 2000;

/** A navigation (or other) step kept with later reports. */
export interface CrashBreadcrumb {
  readonly type?: string;
  readonly category?: string;
  readonly data?: Record<string, unknown>;
}

/** Where an uncaught failure came from, as the service's global handlers name it. */
export type UncaughtSource = 'onerror' | 'onunhandledrejection';

function hintOf(eventHint: Sentry.EventHint | undefined): unknown {
  const data: unknown = eventHint?.data;
  if (data !== null && typeof data === 'object' && HINT_KEY in data) return (data as Record<string, unknown>)[HINT_KEY];
  return undefined;
}

// An empty endpoint is none: the service then makes no transport and sends nothing, sessions included.
function endpointOf(dsn: string | undefined): string | undefined {
  const trimmed = dsn?.trim();
  return trimmed ? trimmed : undefined;
}

export function init(options: CrashReportOptions, transport: CrashTransportFactory | undefined): void {
  const beforeSend = options.beforeSend;
  Sentry.init({
    dsn: endpointOf(options.dsn),
    release: options.release,
    sampleRate: options.sampleRate,
    tunnel: options.tunnel,
    transport: options.transport ?? transport,
    ...(options.defaultIntegrations ? {} : { defaultIntegrations: false as const }),
    // Without it the service asks its server to fill in the sender's IP address ("{{auto}}").
    dataCollection: { userInfo: options.sendDefaultPii },
    beforeSend: beforeSend ? (event, eventHint) => beforeSend(event, hintOf(eventHint)) : undefined,
  });
}

/** Reports a caught error with the caller's hint; a record hint is also kept as extra data. */
export function capture(error: unknown, hint: unknown): void {
  Sentry.withScope((scope) => {
    if (hint !== undefined && typeof hint === 'object' && hint !== null) scope.setExtra('hint', hint);
    Sentry.captureException(error, { data: { [HINT_KEY]: hint }, originalException: error });
  });
}

/** Reports a failure that reached the page's global handlers before the service was there. */
export function captureUncaught(error: unknown, source: UncaughtSource): void {
  const mechanism = { handled: false, type: `auto.browser.global_handlers.${source}` };
  const primitive = error === null || (typeof error !== 'object' && typeof error !== 'function');
  if (source === 'onunhandledrejection' && primitive) {
    // The same shape the service gives a rejection with a primitive reason.
    Sentry.captureEvent(
      {
        level: 'error',
        exception: { values: [{ type: 'UnhandledRejection', value: `Non-Error promise rejection captured with value: ${String(error)}` }] },
      },
      { originalException: error, mechanism },
    );
    return;
  }
  Sentry.captureException(error, { originalException: error, mechanism });
}

export function addBreadcrumb(crumb: CrashBreadcrumb): void {
  Sentry.addBreadcrumb({ ...crumb });
}

export function setUser(user: { id: string } | null): void {
  Sentry.getIsolationScope().setUser(user);
}

export function setTag(key: string, value: string): void {
  Sentry.getIsolationScope().setTag(key, value);
}

export function flush(): Promise<boolean> {
  return Sentry.flush(FLUSH_MS);
}

export function close(): Promise<boolean> {
  return Sentry.close(FLUSH_MS);
}
