import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeAdsProvider } from '../ads/testing/FakeAdsProvider';
import { configureAds, DeviceInfoPlugin, setAdsProviderForTests, type ConsentStatus } from '../platform/ads';
import { AnalyticsService, MemoryAnalyticsTransport, type AnalyticsServiceBuilder } from '../platform/analytics';
import {
  CrashReportOptions,
  captureException,
  configureCrashScope,
  startCrashReporting,
  stopCrashReporting,
  type CrashEvent,
  type CrashScope,
} from '../platform/crash';
// Kept out of the crash layer's index: the app's start must not reach the service's code.
import { createCapturingTransport } from '../platform/crash/capturingTransport';
import { MemoryPreferenceBackend, PreferenceStore } from '../platform/prefs';
import { makeTestConfig } from '../routing/app/testAppConfig';
import { NavigationService, type NavigationInterceptor } from '../routing/navigation';
import { EARLY_TAP_ATTRIBUTE } from '../platform/prerender/earlyTaps';
import type { AppConfig } from './AppConfig';
import { readDeploymentSettings } from './deploymentSettings';
import { initializeAdsInBrowser, main, tagEventWithActivity, type StartupServices } from './main';
import { AdMobInterstitialUnit } from './settings';

vi.mock('../platform/ads', async (original) => ({
  ...(await original<typeof import('../platform/ads')>()),
  configureAds: vi.fn(),
}));

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

const BUILDER_STEPS = [
  'withApiKeys', 'withReportLocation', 'withIncludeBackgroundSessionsInMetrics', 'withDataSaleOptOut',
  'withUserId', 'withVersionName', 'build',
] as const;

function fakeServices(config: AppConfig = makeTestConfig()) {
  const log: string[] = [];
  const ads = deferred();
  const backend = deferred<unknown>();
  const analytics = new AnalyticsService();
  const transport = new MemoryAnalyticsTransport();
  const navigation = new NavigationService({ logEvent: (n, p) => analytics.logEvent(n, p), reportError: async () => {} });
  const tracker: NavigationInterceptor = { interceptNavigation: async () => false, onNavigated: () => {} };
  const tags: Record<string, string> = {};
  const crashOptions = new CrashReportOptions();
  const apps: ReactNode[] = [];
  let debugPrint: (m: string) => void = () => {};
  const services: StartupServices = {
    buildAppConfig: () => {
      log.push('config');
      return config;
    },
    openPreferences: async () => void log.push('prefs'),
    setDebugPrint: (fn) => {
      log.push('debug print replaced');
      debugPrint = fn;
    },
    startCrashReporting: async ({ configureOptions, appRunner }) => {
      log.push('crash start');
      await configureOptions(crashOptions);
      await appRunner();
      log.push('crash started');
    },
    configureCrashScope: async (configure) => {
      const scope: CrashScope = {
        setUser: (u) => void (tags.user = u?.id ?? ''),
        setTag: (k, v) => void (tags[k] = v),
      };
      configure(scope);
      log.push('scope');
    },
    initializeAds: (c) => {
      log.push(c === config ? 'ads start' : 'ads start with another config');
      return ads.promise;
    },
    startBackendCore: () => {
      log.push('backend start');
      return backend.promise;
    },
    runApp: (app) => {
      log.push('run app');
      apps.push(app);
    },
    analyticsBuilder: () => {
      const builder = analytics.builder();
      for (const step of BUILDER_STEPS) {
        const original = (builder[step] as (...a: unknown[]) => unknown).bind(builder);
        (builder as unknown as Record<string, unknown>)[step] = (...args: unknown[]) => {
          log.push(`analytics ${step}${args.length ? ' ' + JSON.stringify(args[0]) : ''}`);
          return original(...args);
        };
      }
      return builder as AnalyticsServiceBuilder;
    },
    analyticsTransport: () => transport,
    navigationService: () => navigation,
    analyticsTracker: () => tracker,
    diagnosticLog: (m) => void log.push(`diagnostic ${m}`),
  };
  return { services, log, ads, backend, transport, navigation, tracker, tags, crashOptions, apps, debugPrint: (m: string) => debugPrint(m) };
}

describe('start-up sequence', () => {
  it('runs in order: nothing is shown until the ads start-up completes, launch event last', async () => {
    const f = fakeServices();
    await main(f.services);
    await settle();
    expect(f.log).toEqual(['prefs', 'config', 'debug print replaced', 'crash start', 'ads start', 'crash started', 'scope']);
    expect(f.apps).toEqual([]);

    f.log.length = 0;
    f.ads.resolve();
    await settle();
    expect(f.log).toEqual([
      'backend start',
      'run app',
      'analytics withApiKeys {"android":"ANDROIDKEY0000000000","ios":"IOSKEY00000000000000"}',
      'analytics withReportLocation false',
      'analytics withIncludeBackgroundSessionsInMetrics false',
      'analytics withDataSaleOptOut true',
      'analytics withUserId "284116"',
      'analytics withVersionName "2.75.4"',
      'analytics build',
    ]);
    expect(f.transport.events.map((e) => [e.name, e.params])).toEqual([
      ['v3-app-launch', { builderVersion: '2.75.4', packageName: 'net.bexolin.dev731502.app284116', projectId: '284116' }],
    ]);
    expect(f.transport.sessions[0].versionName).toBe('2.75.4');
  });

  it('sets the crash options and scope from the configuration', async () => {
    const f = fakeServices();
    await main(f.services);
    await settle();
    expect(f.crashOptions.dsn).toBe('https://0123456789abcdef0123456789abcdef@o1.ingest.example.invalid/2');
    expect(f.crashOptions.release).toBe('net.bexolin.dev731502.app284116+1.8+1036@2.75.4');
    expect(f.crashOptions.sampleRate).toBe(0.1);
    expect(f.crashOptions.beforeSend).toBe(tagEventWithActivity);
    expect(f.tags).toEqual({
      user: '731502', builderVersion: '2.75.4', appId: 'net.bexolin.dev731502.app284116', appVersion: '1.8', versionCode: '1036',
    });
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('lets crash reports carry the IP address only when the deployment asks (%s)', async (asked, sent) => {
    const f = fakeServices();
    await main({ ...f.services, crashReportSendDefaultPii: asked });
    expect(f.crashOptions.sendDefaultPii).toBe(sent);
  });

  it('silences the debug print for the run', async () => {
    const f = fakeServices();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await main(f.services);
    f.debugPrint('hidden');
    expect(debug).not.toHaveBeenCalled();
  });

  it('the launch event is the first analytics event and is sent once', async () => {
    const f = fakeServices();
    await main(f.services);
    f.ads.resolve();
    await settle();
    await f.navigation.navigateTo({ route: '/radioplayer_1', typeName: 'RadioActivityConfig' } as never, { pushNamed: async () => undefined });
    await settle();
    expect(f.transport.events.map((e) => e.name)).toEqual(['v3-app-launch', 'v3-navigation']);
  });

  it('the tracker joins the interceptors after the backend starts', async () => {
    const f = fakeServices();
    await main(f.services);
    f.ads.resolve();
    await settle();
    expect(f.navigation.interceptors).toEqual([]);
    f.backend.resolve({});
    await settle();
    expect(f.navigation.interceptors).toEqual([f.tracker]);
  });

  it('a failed backend start leaves two diagnostic entries, no tracker, and the launch goes on', async () => {
    const f = fakeServices();
    await main(f.services);
    f.ads.resolve();
    await settle();
    f.backend.reject(new Error('no network'));
    await settle();
    expect(f.log.filter((l) => l.startsWith('diagnostic'))).toEqual([
      'diagnostic Firebase init(analytics) failed',
      'diagnostic Error: no network',
    ]);
    expect(f.navigation.interceptors).toEqual([]);
    expect(f.transport.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  it('a rejected ads start-up still launches the app', async () => {
    const f = fakeServices();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await main(f.services);
    f.ads.reject(new Error('ads broke'));
    await settle();
    expect(f.apps).toHaveLength(1);
  });

  it('the app runs in a scope around the root and opens the dashboard', async () => {
    PreferenceStore.useBackendForTests(new MemoryPreferenceBackend());
    const f = fakeServices();
    await main(f.services);
    f.ads.resolve();
    await settle();
    render(<>{f.apps[0]}</>);
    expect(await screen.findByText('page:Dashboard')).toBeInTheDocument();
    expect(document.title).toBe('Clangmoor');
  });
});

describe('tagEventWithActivity', () => {
  const event = (tags?: Record<string, string>): CrashEvent => ({ type: undefined, message: 'x', ...(tags ? { tags } : {}) });

  it.each<[string, CrashEvent, unknown, Record<string, string> | undefined]>([
    ['no hint leaves the event alone', event({ a: '1' }), undefined, { a: '1' }],
    ['a hint map is not a text', event(), { exception: 'Error when navigating to X' }, undefined],
    ['a number is not a text', event({ a: '1' }), 7, { a: '1' }],
    ['a text hint on an event without tags', event(), '/radioplayer_1', { activity: '/radioplayer_1' }],
    ['a text hint joins other tags', event({ a: '1' }), 'About', { a: '1', activity: 'About' }],
    ['a text hint replaces an earlier activity', event({ activity: 'old', a: '1' }), 'new', { activity: 'new', a: '1' }],
  ])('%s', (_label, input, hint, expectedTags) => {
    const before = structuredClone(input);
    const out = tagEventWithActivity(input, hint);
    expect(out).not.toBeNull();
    expect(out.tags).toEqual(expectedTags);
    if (!before.tags && typeof hint === 'string') expect(input).toEqual(before); // copied, not changed
  });
});

describe('crash reports of the start-up, through the real service', () => {
  afterEach(async () => {
    await stopCrashReporting();
  });

  it('carry the release, user and tags; a text hint adds "activity", a hint map does not', async () => {
    const capture = createCapturingTransport();
    const f = fakeServices();
    f.services.startCrashReporting = (args) => startCrashReporting({ ...args, transport: capture.transport });
    f.services.configureCrashScope = configureCrashScope;
    vi.spyOn(Math, 'random').mockReturnValue(0.01); // inside the 0.1 sample
    await main(f.services);
    await settle();
    await captureException(new Error('with text'), { hint: 'DashboardActivityConfig' });
    await captureException(new Error('with map'), { hint: { exception: 'Error when navigating to RadioActivityConfig' } });
    const [withText, withMap] = capture.events();
    expect(withText.release).toBe('net.bexolin.dev731502.app284116+1.8+1036@2.75.4');
    expect(withText.user?.id).toBe('731502');
    expect(withText.tags).toMatchObject({
      builderVersion: '2.75.4', appId: 'net.bexolin.dev731502.app284116', appVersion: '1.8', versionCode: '1036',
      activity: 'DashboardActivityConfig',
    });
    expect(withMap.tags?.activity).toBeUndefined();
  });
});

describe('the ads start-up in the browser', () => {
  let provider: FakeAdsProvider;

  beforeEach(() => {
    provider = new FakeAdsProvider();
    setAdsProviderForTests(provider);
    vi.mocked(configureAds).mockClear();
  });

  afterEach(() => {
    setAdsProviderForTests(null);
    NavigationService.instance.interceptors.length = 0;
  });

  // The prerendered dashboard with a tap remembered on one of its tiles.
  function prerenderedRoot(): HTMLElement {
    const root = document.createElement('div');
    root.innerHTML = `<button ${EARLY_TAP_ATTRIBUTE}="">Station</button>`;
    return root;
  }

  it('names the deployment\'s provider before anything else of ads', async () => {
    const deviceInfo = vi.spyOn(DeviceInfoPlugin, 'androidInfo');
    const deployment = readDeploymentSettings({ VITE_ADS_PROVIDER: 'gpt', VITE_GPT_SCRIPT_URL: 'http://127.0.0.1:9/gpt.js' });
    await initializeAdsInBrowser(makeTestConfig(), deployment, prerenderedRoot());
    expect(vi.mocked(configureAds).mock.calls).toEqual([[{
      kind: 'publisherTag',
      scriptUrl: 'http://127.0.0.1:9/gpt.js',
      bannerPath: '/6355419/Travel/Europe',
      interstitialPath: '/6355419/Travel/Europe/France/Paris',
    }]]);
    expect(vi.mocked(configureAds).mock.invocationCallOrder[0]).toBeLessThan(deviceInfo.mock.invocationCallOrder[0]);
  });

  it.each<[ConsentStatus, boolean]>([
    ['required', true],
    ['obtained', false],
  ])('consent %s: the tap kept on the prerendered page is dropped: %s', async (status, dropped) => {
    provider.consentInformation.status = status;
    const root = prerenderedRoot();
    const config = makeTestConfig({ interstitialAdUnits: [new AdMobInterstitialUnit('interstitial-1')] });
    await initializeAdsInBrowser(config, readDeploymentSettings({}), root);
    await settle();
    expect(provider.forms.reduce((n, f) => n + f.shows, 0)).toBe(dropped ? 1 : 0);
    expect(root.querySelector(`[${EARLY_TAP_ATTRIBUTE}]`) === null).toBe(dropped);
  });

  it('a tap kept while the consent form is open is dropped when it closes', async () => {
    const root = prerenderedRoot();
    const config = makeTestConfig({ interstitialAdUnits: [new AdMobInterstitialUnit('interstitial-1')] });
    await initializeAdsInBrowser(config, readDeploymentSettings({}), root);
    await settle();
    root.querySelector('button')!.setAttribute(EARLY_TAP_ATTRIBUTE, '');
    provider.forms[0].close();
    expect(root.querySelector(`[${EARLY_TAP_ATTRIBUTE}]`)).toBeNull();
  });
});
