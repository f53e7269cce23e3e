import * as Sentry from '@sentry/react';
import { CrashReportOptions, type CrashTransportFactory } from './CrashReportOptions';

// Key under which a capture's hint rides in Sentry's event hint, so the before-send hook gets
// back exactly what the caller passed.
const HINT_KEY = 'clangmoorHint';

// Longest wait for a report to leave before the caller goes on.
const CAPTURE_FLUSH_MS = 2000;

function hintOf(eventHint: Sentry.EventHint | undefined): unknown {
  const data: unknown = eventHint?.data;
  if (data !== null && typeof data === 'object' && HINT_KEY in data) return (data as Record<string, unknown>)[HINT_KEY];
  return undefined;
}

export interface StartCrashReportingArgs {
  configureOptions: (options: CrashReportOptions) => void | Promise<void>;
  /** Called once during the start, inside the reporting guard. */
  appRunner: () => void | Promise<void>;
  /** Used when the options step sets no transport (tests pass a capturing one). */
  transport?: CrashTransportFactory;
}

/**
 * Starts the crash-report service: the options step, then the service with its default
 * integrations (uncaught errors and unhandled rejections are reported), then the app runner.
 * An error thrown by the runner is reported, not passed on.
 */
export async function startCrashReporting({ configureOptions, appRunner, transport }: StartCrashReportingArgs): Promise<void> {
  const options = new CrashReportOptions();
  await configureOptions(options);
  const beforeSend = options.beforeSend;
  Sentry.init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    tunnel: options.tunnel,
    transport: options.transport ?? transport,
    ...(options.defaultIntegrations ? {} : { defaultIntegrations: false as const }),
    beforeSend: beforeSend ? (event, eventHint) => beforeSend(event, hintOf(eventHint)) : undefined,
  });
  try {
    await appRunner();
  } catch (error) {
    await captureException(error);
  }
}

export interface CaptureOptions {
  /** Handed to the before-send hook; a record is also kept with the report as extra data. */
  hint?: unknown;
}

/** Reports an error with its stack trace; completes once the report has been handed on. */
export async function captureException(error: unknown, { hint }: CaptureOptions = {}): Promise<void> {
  Sentry.withScope((scope) => {
    if (hint !== undefined && typeof hint === 'object' && hint !== null) scope.setExtra('hint', hint);
    Sentry.captureException(error, { data: { [HINT_KEY]: hint }, originalException: error });
  });
  await Sentry.flush(CAPTURE_FLUSH_MS);
}

/** The scope entries the app sets. */
export interface CrashScope {
  setUser(user: { id: string } | null): void;
  setTag(key: string, value: string): void;
}

/** Applies the app's scope entries to every later report. */
export async function configureCrashScope(configure: (scope: CrashScope) => void | Promise<void>): Promise<void> {
  const scope = Sentry.getIsolationScope();
  await configure({
    setUser: (user) => void scope.setUser(user),
    setTag: (key, value) => void scope.setTag(key, value),
  });
}

/** Stops the service (tests). */
export async function stopCrashReporting(): Promise<void> {
  await Sentry.close(CAPTURE_FLUSH_MS);
}
