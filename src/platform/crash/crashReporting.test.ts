/*
 * Runs the crash reporter with the real service code and an in-memory transport, then checks which
 * envelopes come out. The first group awaits the start and looks at options, hints, sampling,
 * tunnel and address settings; the second holds back the paint or fails the load, to watch the
 * queue that bridges the gap. The reporter is a single module-level state, so it has to be stopped
 * between tests. Reports must be flushed before the captured events are read, which awaiting
 * captureException takes care of.
 */
import * as Sentry from '@sentry/react';
import { createCapturingTransport } from './capturingTransport';
import { captureException, configureCrashScope, startCrashReporting, stopCrashReporting } from './crashReporting';
import { SentryNavigatorObserver } from './SentryNavigatorObserver';

// Never dialled: the capturing transport keeps every envelope.
const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.invalid/42';

afterEach(async () => {
  // Phase, queue and page listeners outlive a test; an early listener left on the window would go
  // on reporting errors raised by the next one.
  await stopCrashReporting();
});

describe('crash reporting', () => {
  it('applies the options step, calls the runner once and reports with scope, hint and breadcrumbs', async () => {
    const capture = createCapturingTransport();
    const hints: unknown[] = [];
    const runner = vi.fn();
    // The start completes after the hand-over, so the calls below reach the service directly
    // instead of being queued.
    await startCrashReporting({
      configureOptions: (o) => {
        o.dsn = DSN;
        o.release = 'app+1.0+1@2';
        o.beforeSend = (event, hint) => {
          hints.push(hint);
          return event;
        };
      },
      appRunner: runner,
      transport: capture.transport,
    });
    expect(runner).toHaveBeenCalledTimes(1);
    await configureCrashScope((scope) => {
      scope.setUser({ id: '1036' });
      scope.setTag('appVersion', '1.8');
    });
    new SentryNavigatorObserver().didPush({ settings: { name: '/b' } }, { settings: { name: '/a' } });

    // A record hint travels two ways: to the before-send hook as passed, and into the event's
    // extra data under "hint".
    await captureException(new Error('boom'), { hint: { exception: 'Error when navigating to X' } });
    await captureException(new Error('plain'));

    const events = capture.events();
    expect(events).toHaveLength(2);
    const [first] = events;
    expect(first.release).toBe('app+1.0+1@2');
    expect(first.user?.id).toBe('1036');
    expect(first.tags?.appVersion).toBe('1.8');
    expect(first.exception?.values?.[0].value).toBe('boom');
    expect(first.exception?.values?.[0].stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(first.extra?.hint).toEqual({ exception: 'Error when navigating to X' });
    expect(first.breadcrumbs?.some((b) => b.category === 'navigation' && b.data?.to === '/b' && b.data?.from === '/a')).toBe(true);
    // The second capture passed no hint, and the hook sees undefined for it, not the wrapper
    // object Sentry carries the hint in.
    expect(hints).toEqual([{ exception: 'Error when navigating to X' }, undefined]);
  });

  it('reports an error thrown by the runner instead of failing the start', async () => {
    const capture = createCapturingTransport();
    // The runner throws while the phase is still "starting", so its report is queued. The start
    // awaits that report after the hand-over, which is why the event is already there once this
    // resolves.
    await expect(
      startCrashReporting({
        configureOptions: (o) => void (o.dsn = DSN),
        appRunner: () => {
          throw new Error('runner broke');
        },
        transport: capture.transport,
      }),
    ).resolves.toBeUndefined();
    expect(capture.events().map((e) => e.exception?.values?.[0].value)).toEqual(['runner broke']);
  });

  it('drops what the hook drops and samples by the configured rate', async () => {
    const capture = createCapturingTransport();
    await startCrashReporting({
      configureOptions: (o) => {
        o.dsn = DSN;
        o.sampleRate = 0.1;
        o.beforeSend = (event, hint) => (hint === 'drop' ? null : event);
      },
      appRunner: () => {},
      transport: capture.transport,
    });
    // The spy goes in after the start, so the fixed numbers apply just to the captures below.
    const random = vi.spyOn(Math, 'random');
    // 0.05 lies under the rate of 0.1, so sampling lets the next two errors through and the hook
    // alone decides: "kept" passes, "dropped" gets null.
    random.mockReturnValue(0.05);
    await captureException(new Error('kept'));
    await captureException(new Error('dropped'), { hint: 'drop' });
    // 0.5 lies above 0.1. This error has no hint, so the hook would have let it pass; its absence
    // is due to sampling.
    random.mockReturnValue(0.5);
    await captureException(new Error('sampled out'));
    expect(capture.events().map((e) => e.exception?.values?.[0].value)).toEqual(['kept']);
  });

  it('sends to the tunnel address instead of the endpoint host when one is set', async () => {
    const capture = createCapturingTransport();
    await startCrashReporting({
      configureOptions: (o) => {
        o.dsn = DSN;
        o.tunnel = '/__e2e/crash';
      },
      appRunner: () => {},
      transport: capture.transport,
    });
    // The capturing transport notes its URL when it is created, so one start gives one entry, and
    // no event has to be sent.
    expect(capture.targets).toEqual(['/__e2e/crash']);
  });

  it.each([
    ['no endpoint', undefined],
    ['an empty endpoint', ''],
    ['a blank endpoint', '   '],
  ])('with %s it runs the app, loads no service and sends nothing', async (_, dsn) => {
    const capture = createCapturingTransport();
    const loader = { waitForPaint: async () => {}, load: vi.fn(() => import('./sentrySdk')) };
    const runner = vi.fn();
    await startCrashReporting({
      configureOptions: (o) => {
        o.dsn = dsn;
        o.release = 'app+1.0+1@2';
        // A tunnel alone must not start the service; the decision rests on the trimmed endpoint,
        // and three blanks trim to nothing.
        o.tunnel = '/__e2e/crash';
      },
      appRunner: runner,
      transport: capture.transport,
      loader,
    });
    expect(runner).toHaveBeenCalledTimes(1);
    // The start returned before it installed the early listener, so this error finds no one to
    // queue it.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught'), message: 'uncaught' }));
    await configureCrashScope((scope) => scope.setTag('appVersion', '1.8'));
    // In phase "off" a report returns at once; queued instead, it would wait for a hand-over that
    // never comes.
    await expect(captureException(new Error('nowhere'))).resolves.toBeUndefined();
    expect(loader.load).not.toHaveBeenCalled();
    expect(Sentry.getClient()).toBeUndefined();
    expect(capture.targets).toEqual([]);
    expect(capture.items).toEqual([]);
  });

  it.each([
    { sendDefaultPii: undefined, ipAddress: undefined, inferIp: 'never' },
    { sendDefaultPii: false, ipAddress: undefined, inferIp: 'never' },
    { sendDefaultPii: true, ipAddress: '{{auto}}', inferIp: 'auto' },
  ])('asks the server for the IP address only when told to ($sendDefaultPii)', async ({ sendDefaultPii, ipAddress, inferIp }) => {
    const capture = createCapturingTransport();
    await startCrashReporting({
      configureOptions: (o) => {
        o.dsn = DSN;
        // Sessions without a release are not sent.
        o.release = 'app+1.0+1@2';
        // The undefined row leaves the field untouched, so it tests the class default, which must
        // act like an explicit false.
        if (sendDefaultPii !== undefined) o.sendDefaultPii = sendDefaultPii;
      },
      appRunner: () => {},
      transport: capture.transport,
    });
    await configureCrashScope((scope) => scope.setUser({ id: '731502' }));
    Sentry.startSession();
    Sentry.captureSession();
    await captureException(new Error('with a user'));
    const sessions = capture.items.filter((i) => i.type === 'session').map((i) => i.payload as { attrs?: Record<string, unknown> });
    // Without this check the loop below would pass on an empty list.
    expect(sessions.length).toBeGreaterThan(0);
    for (const session of sessions) expect(session.attrs?.ip_address).toBe(ipAddress);
    const [event] = capture.events();
    expect(event.user).toEqual({ id: '731502' });
    expect((event.sdk as { settings?: { infer_ip?: string } } | undefined)?.settings?.infer_ip).toBe(inferIp);
  });
});

describe('crash reporting before the service has loaded', () => {
  // Builds a loader whose paint happens on demand. The resolver exists only once the start has
  // called waitForPaint, so let the start get that far before calling paint().
  function heldLoader() {
    let paint!: () => void;
    const loader = {
      waitForPaint: () => new Promise<void>((resolve) => (paint = resolve)),
      load: vi.fn(() => import('./sentrySdk')),
    };
    // The wrapper reads the variable at call time; handing out the variable itself would pass on
    // undefined.
    return { loader, paint: () => paint() };
  }

  function uncaught(error: unknown) {
    window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
  }

  function unhandledRejection(reason: unknown) {
    // The handlers need the reason property, so a plain event carrying it will do.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
  }

  // A zero timeout fires after the waiting promise steps, which brings the start past the options
  // step and runner to waitForPaint.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('keeps uncaught failures, reports, breadcrumbs and scope from the start and hands them over after the paint', async () => {
    const capture = createCapturingTransport();
    const held = heldLoader();
    const hints: unknown[] = [];
    const started = startCrashReporting({
      configureOptions: (o) => {
        o.dsn = DSN;
        o.release = 'app+1.0+1@2';
        o.beforeSend = (event, hint) => {
          hints.push(hint);
          return event;
        };
      },
      appRunner: () => {
        uncaught(new Error('early boom'));
        unhandledRejection('plain reason');
      },
      transport: capture.transport,
      loader: held.loader,
    });
    await settle();
    new SentryNavigatorObserver().didPush({ settings: { name: '/b' } }, { settings: { name: '/a' } });
    await configureCrashScope((scope) => scope.setTag('appVersion', '1.8'));
    // Not awaited here: the promise settles after the hand-over, and the paint that leads to it is
    // released further down.
    const caught = captureException(new Error('caught early'), { hint: 'DashboardActivityConfig' });

    // Nothing of the service's code before the first paint.
    expect(held.loader.load).not.toHaveBeenCalled();
    expect(Sentry.isEnabled()).toBe(false);

    held.paint();
    await started;
    await caught;
    const events = capture.events();
    // Queue order is send order: the two failures raised inside the runner come first, as
    // listening begins before the runner is called.
    expect(events.map((e) => e.exception?.values?.[0].value)).toEqual([
      'early boom',
      'Non-Error promise rejection captured with value: plain reason',
      'caught early',
    ]);
    expect(events.map((e) => e.exception?.values?.[0].mechanism)).toMatchObject([
      { handled: false, type: 'auto.browser.global_handlers.onerror' },
      { handled: false, type: 'auto.browser.global_handlers.onunhandledrejection' },
      { handled: true },
    ]);
    expect(events.every((e) => e.release === 'app+1.0+1@2' && e.tags?.appVersion === '1.8')).toBe(true);
    expect(events[2].breadcrumbs?.some((b) => b.category === 'navigation' && b.data?.to === '/b')).toBe(true);
    // Uncaught failures carry no hint. The text hint reaches the hook unchanged, though only
    // object hints become extra data.
    expect(hints).toEqual([undefined, undefined, 'DashboardActivityConfig']);
  });

  it('after the hand-over an uncaught error is reported once, by the service itself', async () => {
    const capture = createCapturingTransport();
    const held = heldLoader();
    const started = startCrashReporting({
      configureOptions: (o) => void (o.dsn = DSN),
      appRunner: () => {},
      transport: capture.transport,
      loader: held.loader,
    });
    await settle();
    held.paint();
    await started;
    uncaught(new Error('later boom'));
    // The error went through the window, so there is no report promise to await and the test
    // flushes itself.
    await Sentry.flush(2000);
    // A second entry would mean that the early listener was still active beside the service's own
    // handler.
    expect(capture.events().map((e) => e.exception?.values?.[0].value)).toEqual(['later boom']);
  });

  it('a service that fails to load lets the start and the waiting reports complete', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const started = startCrashReporting({
      configureOptions: (o) => void (o.dsn = DSN),
      appRunner: () => {},
      loader: { waitForPaint: async () => {}, load: () => Promise.reject(new Error('chunk failed')) },
    });
    // The phase turns to "starting" before the first await, so this report is queued even though
    // the options step has not finished. The failed load then settles it unsent.
    const report = captureException(new Error('waiting'));
    await expect(started).resolves.toBeUndefined();
    await expect(report).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Crash reporting could not start', expect.any(Error));
    // Later reports do not wait for a service that is not coming.
    await expect(captureException(new Error('after'))).resolves.toBeUndefined();
  });
});
