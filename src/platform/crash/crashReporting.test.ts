import * as Sentry from '@sentry/react';
import { createCapturingTransport } from './capturingTransport';
import { captureException, configureCrashScope, startCrashReporting, stopCrashReporting } from './crashReporting';
import { SentryNavigatorObserver } from './SentryNavigatorObserver';

// Never dialled: the capturing transport keeps every envelope.
const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.invalid/42';

afterEach(async () => {
  await stopCrashReporting();
});

describe('crash reporting', () => {
  it('applies the options step, calls the runner once and reports with scope, hint and breadcrumbs', async () => {
    const capture = createCapturingTransport();
    const hints: unknown[] = [];
    const runner = vi.fn();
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
    expect(hints).toEqual([{ exception: 'Error when navigating to X' }, undefined]);
  });

  it('reports an error thrown by the runner instead of failing the start', async () => {
    const capture = createCapturingTransport();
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
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValue(0.05);
    await captureException(new Error('kept'));
    await captureException(new Error('dropped'), { hint: 'drop' });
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
    expect(capture.targets).toEqual(['/__e2e/crash']);
  });

  it('sends nothing without an endpoint', async () => {
    const capture = createCapturingTransport();
    await startCrashReporting({ configureOptions: () => {}, appRunner: () => {}, transport: capture.transport });
    await captureException(new Error('nowhere'));
    expect(Sentry.isEnabled()).toBe(false);
    expect(capture.items).toEqual([]);
  });
});
