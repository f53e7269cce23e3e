import type * as Sentry from '@sentry/react';

type BaseTransportOptions = Parameters<typeof Sentry.createTransport>[0] & { url: string };
type Transport = ReturnType<typeof Sentry.createTransport>;

/** A crash report on its way out, as the before-send hook sees it. */
export type CrashEvent = Sentry.ErrorEvent;

/** Before-send hook: given the event and the hint it was captured with (any value, or none). */
export type BeforeSendHook = (event: CrashEvent, hint: unknown) => CrashEvent | null;

export type CrashTransportFactory = (options: BaseTransportOptions) => Transport;

/** The options the app's options step may set; every other option keeps the service default. */
export class CrashReportOptions {
  /** Where reports go; none or an empty text: the service starts but sends nothing. */
  dsn: string | undefined = undefined;
  release: string | undefined = undefined;
  beforeSend: BeforeSendHook | undefined = undefined;
  /** Share of error events that are sent, 0 to 1. */
  sampleRate = 1;
  /** Address that receives the envelopes instead of the endpoint's host (a local collector). */
  tunnel: string | undefined = undefined;
  /** Where envelopes go; the service's own network transport when unset. */
  transport: CrashTransportFactory | undefined = undefined;
  /** Uncaught errors, unhandled rejections, breadcrumbs, sessions. */
  defaultIntegrations = true;
  /**
   * Whether the service may collect the user's IP address and other details it infers; off unless
   * a deployment asks for it.
   */
  sendDefaultPii = false;
}
