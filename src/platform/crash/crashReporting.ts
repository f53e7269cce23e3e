// The start-up side of crash reporting. It is small and loaded with the first page: it starts
// the service's start with the app runner, keeps uncaught failures, reports, breadcrumbs and scope
// entries from the very start, and hands them to the service (sentrySdk.ts, its own chunk) once
// that has loaded after the first paint.
import { afterFirstContentfulPaint } from '../paint';
import { CrashReportOptions, type CrashTransportFactory } from './CrashReportOptions';
import { listenForUncaught } from './earlyCapture';
import type { CrashBreadcrumb } from './sentrySdk';

type SentrySdk = typeof import('./sentrySdk');

/** How the service's code is reached; tests hold back the paint or the load. */
export interface CrashSdkLoader {
  /** Delays the load so it does not compete with the first page. */
  waitForPaint(): Promise<void>;
  load(): Promise<SentrySdk>;
}

const browserLoader: CrashSdkLoader = {
  waitForPaint: () => afterFirstContentfulPaint(),
  load: () => import('./sentrySdk'),
};

export interface StartCrashReportingArgs {
  configureOptions: (options: CrashReportOptions) => void | Promise<void>;
  /** Called once during the start; an error it throws is reported. */
  appRunner: () => void | Promise<void>;
  /** Used when the options step sets no transport (tests pass a capturing one). */
  transport?: CrashTransportFactory;
  loader?: CrashSdkLoader;
}

type ScopeEntry = (sdk: SentrySdk) => void;

type Pending =
  | { readonly kind: 'entry'; readonly apply: ScopeEntry }
  | { readonly kind: 'report'; readonly send: ScopeEntry; readonly done: () => void };

// The one crash reporter of the process: not started, starting (the service's code is on its
// way; everything is kept in order), started, or off after a failed load.
let phase: 'idle' | 'starting' | 'started' | 'off' = 'idle';
let sdk: SentrySdk | undefined;
let pending: Pending[] = [];
let stopListening: (() => void) | undefined;

function settleAll(items: readonly Pending[]): void {
  for (const item of items) if (item.kind === 'report') item.done();
}

/**
 * Applies a scope entry or breadcrumb now, or in order once the service is there. Before any start
 * only scope entries are kept, as the service keeps its scope before it is started.
 */
function enter(apply: ScopeEntry, keepBeforeStart: boolean): void {
  if (phase === 'started' && sdk) apply(sdk);
  else if (phase === 'starting' || (phase === 'idle' && keepBeforeStart)) pending.push({ kind: 'entry', apply });
}

/** Sends a report now, or once the service is there; completes when it has been handed on. */
async function report(send: ScopeEntry): Promise<void> {
  if (phase === 'started' && sdk) {
    send(sdk);
    await sdk.flush();
    return;
  }
  // Without a start there is no service to report to, as with the service itself.
  if (phase !== 'starting') return;
  await new Promise<void>((done) => pending.push({ kind: 'report', send, done }));
}

async function handOver(loaded: SentrySdk): Promise<void> {
  const items = pending;
  pending = [];
  sdk = loaded;
  phase = 'started';
  for (const item of items) (item.kind === 'entry' ? item.apply : item.send)(loaded);
  if (items.some((i) => i.kind === 'report')) await loaded.flush();
  settleAll(items);
}

/**
 * Starts crash reporting: the options step; capture of uncaught errors and unhandled rejections
 * (with the default integrations); the app runner, whose error is reported, not passed on; then,
 * after the first paint, the service with these options, which gets everything kept so far.
 * Completes once the service has started. Without an address only the runner runs.
 */
export async function startCrashReporting({
  configureOptions,
  appRunner,
  transport,
  loader = browserLoader,
}: StartCrashReportingArgs): Promise<void> {
  phase = 'starting';
  const options = new CrashReportOptions();
  await configureOptions(options);
  if (!options.dsn?.trim()) {
    // No address to report to: the service would send nothing, so its code is not even loaded.
    phase = 'off';
    const items = pending;
    pending = [];
    settleAll(items);
    try {
      await appRunner();
    } catch (error) {
      console.error(error);
    }
    return;
  }
  if (options.defaultIntegrations && typeof window !== 'undefined') {
    stopListening = listenForUncaught(window, (error, source) => void report((s) => s.captureUncaught(error, source)));
  }
  let runnerReport: Promise<void> | undefined;
  try {
    await appRunner();
  } catch (error) {
    runnerReport = captureException(error);
  }
  try {
    await loader.waitForPaint();
    const loaded = await loader.load();
    // The service's own handlers take over from here.
    stopListening?.();
    stopListening = undefined;
    loaded.init(options, transport);
    await handOver(loaded);
  } catch (error) {
    // No service for this run: keep nothing more and let waiting callers go on.
    stopListening?.();
    stopListening = undefined;
    phase = 'off';
    const items = pending;
    pending = [];
    settleAll(items);
    console.error('Crash reporting could not start', error);
  }
  await runnerReport;
}

export interface CaptureOptions {
  /** Handed to the before-send hook; a record is also kept with the report as extra data. */
  hint?: unknown;
}

/** Reports an error with its stack trace; completes once the report has been handed on. */
export function captureException(error: unknown, { hint }: CaptureOptions = {}): Promise<void> {
  return report((s) => s.capture(error, hint));
}

/** Records a breadcrumb that later reports carry. */
export function addCrashBreadcrumb(crumb: CrashBreadcrumb): void {
  enter((s) => s.addBreadcrumb(crumb), false);
}

/** The scope entries the app sets. */
export interface CrashScope {
  setUser(user: { id: string } | null): void;
  setTag(key: string, value: string): void;
}

/** Applies the app's scope entries to every later report. */
export async function configureCrashScope(configure: (scope: CrashScope) => void | Promise<void>): Promise<void> {
  await configure({
    setUser: (user) => enter((s) => s.setUser(user), true),
    setTag: (key, value) => enter((s) => s.setTag(key, value), true),
  });
}

/** Stops the service and forgets what was kept (tests). */
export async function stopCrashReporting(): Promise<void> {
  stopListening?.();
  stopListening = undefined;
  const items = pending;
  pending = [];
  settleAll(items);
  const running = sdk;
  sdk = undefined;
  phase = 'idle';
  await running?.close();
}
