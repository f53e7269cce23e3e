import type { AppConfig } from '../app/AppConfig';
import { AdMobBannerUnit, AdMobInterstitialUnit, EagerAdUnit } from '../app/settings';
import { DeviceInfoPlugin, registerHostMethodHandler, setAdsProviderForTests, type AdapterStatus, type HostMethodHandler } from '../platform/ads';
import { captureException } from '../platform/crash';
import { setDebugPrint } from '../platform/log';
import { makeTestConfig } from '../routing/app/testAppConfig';
import { NavigationService } from '../routing/navigation/NavigationService';
import { AdConfigService } from './AdConfigService';
import { BannerRegistry } from './BannerRegistry';
import { EagerAdRegistry } from './EagerAdRegistry';
import { initializeAds } from './initializeAds';
import { InterstitialController } from './InterstitialController';
import { FakeAdService } from './adSettings/FakeAdService';
import { adServiceSettings } from './testing/adsFixtures';
import { FakeAdsProvider } from './testing/FakeAdsProvider';

vi.mock('../platform/crash', async (original) => ({
  ...(await original<typeof import('../platform/crash')>()),
  captureException: vi.fn(() => Promise.resolve()),
}));

const HINT_KEY = 'Exception in ads initialization: ';

let provider: FakeAdsProvider;
let debugPrints: string[];
let printed: string[];
let previousUmpHandler: HostMethodHandler | null;

beforeEach(() => {
  vi.useFakeTimers();
  provider = new FakeAdsProvider();
  setAdsProviderForTests(provider);
  debugPrints = [];
  setDebugPrint((m) => debugPrints.push(m));
  printed = [];
  // The enabled ad-settings service pings at once; its requests stay here, unanswered.
  vi.stubGlobal('fetch', new FakeAdService().get);
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => {
    if (!String(m).startsWith('Ping url -> ')) printed.push(String(m));
  });
  vi.spyOn(DeviceInfoPlugin, 'androidInfo').mockResolvedValue({ sdkInt: 30 });
  vi.spyOn(Math, 'random').mockReturnValue(0);
  // The host's own "ump_outdate" handler stays registered; tests put theirs in its place.
  previousUmpHandler = registerHostMethodHandler('ump_outdate', () => false);
  NavigationService.instance.interceptors.length = 0;
  BannerRegistry.instance.units.length = 0;
  EagerAdRegistry.instance.units.length = 0;
  vi.mocked(captureException).mockClear();
});

afterEach(() => {
  registerHostMethodHandler('ump_outdate', previousUmpHandler);
  setAdsProviderForTests(null);
  setDebugPrint(() => {});
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// The generated configuration's shape: one banner unit and one interstitial unit, the service on.
function generatedLike(fields: Partial<Parameters<typeof makeTestConfig>[0]> = {}): AppConfig {
  return makeTestConfig({
    bannerAdUnits: [new AdMobBannerUnit('banner-1')],
    interstitialAdUnits: [new AdMobInterstitialUnit('interstitial-1')],
    adServiceSettings: adServiceSettings(true),
    ...fields,
  });
}

/** Starts the start-up; `done()` tells whether it has completed so far. */
function run(config: AppConfig) {
  let completed = false;
  const finished = initializeAds(config).then(() => void (completed = true));
  return { finished, done: () => completed };
}

const interceptors = () => NavigationService.instance.interceptors;
const reports = () => vi.mocked(captureException).mock.calls;

describe('initializeAds: a full start-up', () => {
  it('asks consent once, starts the SDK once, and registers the interstitial controller before the banner registry', async () => {
    const banner = new AdMobBannerUnit('banner-1');
    const interstitial = new AdMobInterstitialUnit('interstitial-1');
    const config = generatedLike({ bannerAdUnits: [banner], interstitialAdUnits: [interstitial] });
    await initializeAds(config);

    expect(provider.consentInformation.requests).toHaveLength(1);
    expect(provider.initializeCalls).toBe(1);
    const [controller, registry] = interceptors();
    expect(interceptors()).toHaveLength(2);
    expect(controller).toBeInstanceOf(InterstitialController);
    expect(registry).toBe(BannerRegistry.instance);

    const c = controller as InterstitialController;
    expect(c.units).toEqual([interstitial]);
    expect([c.started, c.minIntervalMs, c.threshold]).toEqual([true, 300000, 2]);
    expect(AdConfigService.instance.interstitialController).toBe(c);
    expect(AdConfigService.instance.settings).toBe(config.adServiceSettings);
    expect(interstitial.controller).toBe(c);
    expect(BannerRegistry.instance.units).toEqual([banner]);
    expect(banner.registry).toBe(BannerRegistry.instance);
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.interstitialLoads.map((l) => l.adUnitId)).toEqual(['interstitial-1']);
    expect(reports()).toEqual([]);
  });

  it('starts eager units without waiting for them', async () => {
    let started = 0;
    class Eager extends EagerAdUnit {
      init(): Promise<void> {
        started += 1;
        return new Promise(() => {});
      }
    }
    const eager = new Eager();
    await initializeAds(makeTestConfig({ eagerAdUnits: [eager] }));
    expect(EagerAdRegistry.instance.units).toEqual([eager]);
    expect(started).toBe(1);
  });
});

describe('initializeAds: early stops', () => {
  it.each([
    { sdkInt: 19, goesOn: false },
    { sdkInt: 20, goesOn: true },
  ])('SDK level $sdkInt: the ad-settings service exists; consent, SDK and interceptors only from 20 on', async ({ sdkInt, goesOn }) => {
    vi.mocked(DeviceInfoPlugin.androidInfo).mockResolvedValue({ sdkInt });
    const before = new AdConfigService(new InterstitialController(), adServiceSettings(false));
    const config = generatedLike();
    await initializeAds(config);
    expect(AdConfigService.instance).not.toBe(before);
    expect(AdConfigService.instance.settings).toBe(config.adServiceSettings);
    expect(provider.consentInformation.requests).toHaveLength(goesOn ? 1 : 0);
    expect(provider.initializeCalls).toBe(goesOn ? 1 : 0);
    expect(interceptors()).toHaveLength(goesOn ? 2 : 0);
  });

  it('with no ad units at all: no consent flow, no SDK start, no interceptor', async () => {
    await initializeAds(makeTestConfig());
    expect(provider.consentInformation.requests).toEqual([]);
    expect(provider.initializeCalls).toBe(0);
    expect(interceptors()).toEqual([]);
  });
});

describe('initializeAdMob through the start-up', () => {
  const status = (description: string): AdapterStatus => ({ state: 'ready', description, latency: 0 });

  it('prints the header line before each adapter', async () => {
    provider.initializeAnswer = async () => ({
      adapterStatuses: new Map([
        ['com.google.android.gms.ads.MobileAds', status('Ready')],
        ['com.example.Mediation', status('Timeout')],
      ]),
    });
    await initializeAds(generatedLike());
    expect(printed).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout',
    ]);
  });

  it.each<[string, () => Promise<never>]>([
    ['never answers', () => new Promise<never>(() => {})],
    ['fails', () => Promise.reject(new Error('no provider'))],
  ])('an SDK start that %s prints the timeout line and the start-up goes on', async (label, answer) => {
    provider.initializeAnswer = answer;
    const start = run(generatedLike());
    if (label === 'never answers') {
      await vi.advanceTimersByTimeAsync(2999);
      expect(start.done()).toBe(false);
      expect(printed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    } else {
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(start.done()).toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
    expect(interceptors()).toHaveLength(2);
    expect(reports()).toEqual([]);
  });

  it('an SDK answer just inside 3 seconds is printed, not timed out', async () => {
    provider.initializeAnswer = () =>
      new Promise((resolve) => setTimeout(() => resolve({ adapterStatuses: new Map([['A', status('Ready')]]) }), 2999));
    const start = run(generatedLike());
    await vi.advanceTimersByTimeAsync(3000);
    expect(start.done()).toBe(true);
    expect(printed).toEqual([':::Admob adapters:::', 'A::Ready']);
  });
});

describe('initializeAds: failures end the start-up with a report, and it completes', () => {
  it.each<{ label: string; arrange: () => void; text: string | RegExp; after: number }>([
    {
      label: 'a device-information call that throws',
      arrange: () => vi.mocked(DeviceInfoPlugin.androidInfo).mockRejectedValue(new Error('no device')),
      text: 'Error: no device',
      after: 0,
    },
    {
      label: 'a device-information call that never answers',
      arrange: () => vi.mocked(DeviceInfoPlugin.androidInfo).mockReturnValue(new Promise(() => {})),
      text: 'TimeLimitError: device information took longer than 3000 ms',
      after: 3000,
    },
    {
      label: 'a host without the "ump_outdate" handler',
      arrange: () => void registerHostMethodHandler('ump_outdate', null),
      text: 'MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)',
      after: 0,
    },
    {
      label: 'a host that never answers "ump_outdate"',
      arrange: () => void registerHostMethodHandler('ump_outdate', () => new Promise(() => {})),
      text: 'TimeLimitError: consent-string reset took longer than 3000 ms',
      after: 3000,
    },
  ])('$label', async ({ arrange, text, after }) => {
    arrange();
    const config = generatedLike();
    const start = run(config);
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(start.done()).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(after > 0 ? 1 : 0);
    expect(start.done()).toBe(true);

    expect(reports()).toHaveLength(1);
    const [error, options] = reports()[0];
    expect(error).toBeInstanceOf(Error);
    expect(options).toEqual({ hint: { [HINT_KEY]: text } });
    expect(debugPrints).toEqual([text]);
    // Nothing after the failing step; the ad-settings service of the start stays.
    expect(provider.initializeCalls).toBe(0);
    expect(interceptors()).toEqual([]);
    expect(AdConfigService.instance.settings).toBe(config.adServiceSettings);
  });

  it('does not wait for the crash report', async () => {
    vi.mocked(DeviceInfoPlugin.androidInfo).mockRejectedValue(new Error('no device'));
    vi.mocked(captureException).mockReturnValue(new Promise(() => {}));
    const start = run(generatedLike());
    await vi.advanceTimersByTimeAsync(0);
    expect(start.done()).toBe(true);
  });

  it('a consent layer that never answers holds nothing up and is not reported', async () => {
    provider.consentInformation.answer = null;
    const start = run(generatedLike());
    await vi.advanceTimersByTimeAsync(0);
    expect(start.done()).toBe(true);
    expect(provider.initializeCalls).toBe(1);
    expect(interceptors()).toHaveLength(2);
    expect(reports()).toEqual([]);
  });
});
