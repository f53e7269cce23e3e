/*
 * Drives an interstitial controller through a real navigation service, with fake timers and a fake
 * ads provider, to check when an ad interrupts a navigation, which unit supplies it and what
 * becomes of the navigation held behind it. The started helper prepares the controller, and its go
 * function performs one navigation and tells whether an ad held it. Most scenarios first use up
 * the threshold, so that the next navigation is a candidate for an ad. Time moves only when a test
 * moves it, which makes the interval and retry limits exact.
 */
import { AdMobInterstitialUnit } from '../app/settings';
import { AnalyticsService } from '../platform/analytics';
import { setAdsProviderForTests } from '../platform/ads';
import { setDiagnosticLogSink, type DiagnosticLogSink } from '../platform/log';
import type { ActivityConfig } from '../routing/activity/ActivityConfig';
import { NavigationService } from '../routing/navigation/NavigationService';
import { AdConfigService } from './AdConfigService';
import { InterstitialController } from './InterstitialController';
import { adServiceSettings, stationPage } from './testing/adsFixtures';
import { FakeAdsProvider } from './testing/FakeAdsProvider';

const T0 = Date.UTC(2025, 0, 1);
const station = stationPage();

// Math.random() values that draw each threshold from 2 to 5.
const drawFor = (threshold: number) => (threshold - 2) / 4 + 0.01;

let provider: FakeAdsProvider;
let diagnostics: string[];
let previousSink: DiagnosticLogSink;

beforeEach(() => {
  // The timers are faked before the time is set, so that the whole test, the controller's start
  // included, runs on a clock that begins at T0.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  provider = new FakeAdsProvider();
  setAdsProviderForTests(provider);
  diagnostics = [];
  previousSink = setDiagnosticLogSink((m) => diagnostics.push(m));
});

afterEach(() => {
  setAdsProviderForTests(null);
  setDiagnosticLogSink(previousSink);
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs due timers and pending promise callbacks without moving the clock;
 * awaiting a real timeout would hang while timers are faked.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

interface Options {
  readonly unitIds?: readonly string[];
  readonly threshold?: number;
  readonly serviceEnabled?: boolean;
  /** Answer every load of the start with an ad. */
  readonly fill?: boolean;
}

/** A started controller behind a navigation service, as the ads start-up leaves it. */
async function started({ unitIds = ['unit-a'], threshold = 2, serviceEnabled = false, fill = true }: Options = {}) {
  const controller = new InterstitialController();
  const service = new AdConfigService(controller, adServiceSettings(serviceEnabled));
  const units = unitIds.map((id) => new AdMobInterstitialUnit(id));
  // The units must be in place before start, which requests their first ads.
  controller.units.push(...units);
  // This is five minutes; the interval tests below use this value and one millisecond less.
  controller.minIntervalMs = 300000;
  controller.markStarted();
  // Mocked before start so that the threshold drawn is the one asked for: for 5 the value is 3 / 4
  // + 0.01 = 0.76, and for 2 it is 0.01.
  vi.spyOn(Math, 'random').mockReturnValue(drawFor(threshold));
  controller.start();
  await flush();
  // Loads are answered by their index, in the order the units were added; the flush above lets the
  // requests reach the provider first.
  if (fill) units.forEach((_, i) => provider.fillInterstitial(i));

  const navigation = new NavigationService({ logEvent: () => {}, reportError: async () => {} });
  navigation.interceptors.push(controller);
  const opened: string[] = [];
  /** Runs one navigation; answers whether an ad took it over (it has not gone ahead yet). */
  const go = async (page: ActivityConfig = station) => {
    // The page counts as opened when the callback adds its route. An unchanged length after the
    // flush means that the navigation is held or was dropped, so a show that breaks at once reads
    // as false.
    const before = opened.length;
    await navigation.runInterceptors(page, () => opened.push(page.route));
    await flush();
    return opened.length === before;
  };
  /** Navigations that go ahead without an ad, until the threshold is reached. */
  const passThreshold = async () => {
    // The expectation inside the loop makes a scenario fail here, rather than later, if an ad
    // appears too early.
    for (let i = 0; i < controller.threshold; i++) expect(await go()).toBe(false);
  };
  return { controller, service, units, opened, go, passThreshold };
}

const shownAds = () => provider.interstitials.filter((ad) => ad.shows > 0);

describe('InterstitialController: when an ad is shown', () => {
  it.each([2, 3, 4, 5])('threshold %i: that many navigations go ahead, the next one is the first candidate', async (threshold) => {
    const { controller, go } = await started({ threshold });
    expect(controller.threshold).toBe(threshold);
    // With threshold 2, navigations 1 and 2 go ahead and the third is held by an ad.
    for (let i = 1; i <= threshold; i++) expect(await go(), `navigation ${i}`).toBe(false);
    expect(await go()).toBe(true);
    expect(shownAds()).toHaveLength(1);
  });

  it.each<[string, Partial<Parameters<typeof stationPage>[0]>]>([
    ['interstitials disabled (the About page)', { interstitialEnabled: false }],
    ['no placements', { interstitialPlacements: [] }],
    ['placements without "adMobInterstitial"', { interstitialPlacements: ['mopubInterstitial'] }],
  ])('never for a destination with %s', async (_label, fields) => {
    // The unit is filled and the threshold used up, so the destination's own fields are what is
    // left to prevent the ad.
    const { go, passThreshold } = await started();
    await passThreshold();
    expect(await go(stationPage(fields))).toBe(false);
    expect(shownAds()).toEqual([]);
  });

  it('never before the controller is marked started', async () => {
    const { controller, go, passThreshold } = await started();
    await passThreshold();
    // The helper has already marked the controller started; clearing the flag after the threshold
    // isolates its effect.
    controller.started = false;
    expect(await go()).toBe(false);
  });

  // No time passes during the first navigations, so the first ad is shown exactly at T0. The limit
  // is inclusive: 299999 ms is too early and 300000 ms is enough.
  it.each([
    [299999, false],
    [300000, true],
  ])('a candidate %i ms after the last ad gets one: %s', async (after, shown) => {
    const { go, passThreshold } = await started();
    await passThreshold();
    expect(await go()).toBe(true);
    provider.interstitials[0].dismiss();
    await flush();
    // The dismissal has started the next load. Filling it rules out a unit that is not ready as
    // the reason for a refusal, leaving the interval as the deciding factor.
    provider.fillInterstitial();
    vi.setSystemTime(T0 + after);
    expect(await go()).toBe(shown);
    expect(shownAds()).toHaveLength(shown ? 2 : 1);
  });

  it('a unit not ready starts loading and the navigation goes ahead at once', async () => {
    const { units, go, passThreshold, opened } = await started({ fill: false });
    provider.failInterstitial(0);
    // A failed load may be retried after 30 seconds, so the candidate navigation below is free to
    // start the second one. That load is left unanswered, which is why the unit still reads as
    // loading.
    vi.advanceTimersByTime(30000);
    await passThreshold();
    const before = opened.length;
    expect(await go()).toBe(false);
    expect(opened.length - before).toBe(1);
    expect(provider.interstitialLoads).toHaveLength(2);
    expect(units[0].loading).toBe(true);
  });

  // The failure happens at T0. The attempts come at 10000 ms, at 10000 + 19999 = 29999 ms and at
  // 30000 ms, and the last is the first to reach the limit. The threshold is used up beforehand so
  // that it cannot be what blocks a load.
  it('a load failed 10 s ago is not tried again; 30 s after the failure it is', async () => {
    const { go, passThreshold } = await started({ fill: false });
    await passThreshold();
    provider.failInterstitial(0);
    const loads = () => provider.interstitialLoads.length;
    expect(loads()).toBe(1);

    vi.advanceTimersByTime(10000);
    expect(await go()).toBe(false);
    expect(loads()).toBe(1);

    vi.advanceTimersByTime(19999);
    expect(await go()).toBe(false);
    expect(loads()).toBe(1);

    vi.advanceTimersByTime(1);
    expect(await go()).toBe(false);
    expect(loads()).toBe(2);
  });

  // The refused navigation costs nothing: the ad stays loaded, and since the clock has not moved,
  // the ad shown right afterwards proves that the refusal did not start the interval.
  it('with the ad-settings service on, the remote switch decides; ready units stay loaded meanwhile', async () => {
    const { service, units, go, passThreshold } = await started({ serviceEnabled: true });
    await passThreshold();
    service.remoteEnabled = false;
    expect(await go()).toBe(false);
    expect(units[0].loaded).toBe(true);
    service.remoteEnabled = true;
    expect(await go()).toBe(true);
  });

  // The switch is turned off just as in the test above, but the ad appears because the service
  // itself is disabled.
  it('with the ad-settings service off, the remote switch is not asked', async () => {
    const { service, go, passThreshold } = await started({ serviceEnabled: false });
    await passThreshold();
    service.remoteEnabled = false;
    expect(await go()).toBe(true);
  });
});

describe('InterstitialController: which unit', () => {
  // A unit other than the last shown is preferred, but with a single unit there is none, so the
  // same one is used again. Its second ad is the provider's second interstitial, loaded after the
  // first was dismissed.
  it('one unit is shown every time through the fallback and stays the last-shown unit', async () => {
    const { controller, units, go, passThreshold } = await started();
    await passThreshold();
    expect(await go()).toBe(true);
    expect(controller.lastShownUnit).toBe(units[0]);
    provider.interstitials[0].dismiss();
    await flush();
    provider.fillInterstitial();
    vi.setSystemTime(T0 + 300000);
    expect(await go()).toBe(true);
    expect(provider.interstitials[1].shows).toBe(1);
    expect(controller.lastShownUnit).toBe(units[0]);
  });

  it('with A shown last and A and B ready, B is shown and becomes the last-shown unit', async () => {
    const { controller, units, go, passThreshold } = await started({ unitIds: ['unit-a', 'unit-b'] });
    const [a, b] = units;
    await passThreshold();
    expect(await go()).toBe(true);
    expect(controller.lastShownUnit).toBe(a);
    provider.interstitials[0].dismiss();
    await flush();
    provider.fillInterstitial();
    // Both units have to be ready here; otherwise B could win merely because A had no ad.
    expect(a.loaded && b.loaded).toBe(true);

    vi.setSystemTime(T0 + 300000);
    expect(await go()).toBe(true);
    // The entries follow load order: the first ads of A and B, then A's reload, which is ready but
    // stays unshown because A was the last unit shown.
    expect(provider.interstitials.map((ad) => [ad.adUnitId, ad.shows])).toEqual([
      ['unit-a', 1],
      ['unit-b', 1],
      ['unit-a', 0],
    ]);
    expect(controller.lastShownUnit).toBe(b);
  });
});

describe('InterstitialController: the held navigation', () => {
  type Ad = ReturnType<FakeAdsProvider['fillInterstitial']>;
  // An ad can end through its callbacks, through two of them in a row, or through a rejected show
  // call that reaches no callback. In each case the held navigation must run once: a second run
  // would open the page twice, and none would leave the user stuck.
  it.each<{ label: string; beforeShow?: (ad: Ad) => void; end: (ad: Ad) => void }>([
    { label: 'dismissed', end: (ad) => ad.dismiss() },
    { label: 'dismissed twice', end: (ad) => (ad.dismiss(), ad.dismiss()) },
    { label: 'failed to show', end: (ad) => ad.failToShow() },
    { label: 'failed to show, then dismissed', end: (ad) => (ad.failToShow(), ad.dismiss()) },
    {
      label: 'broken in show without a word to its callback',
      beforeShow: (ad) => void (ad.showAnswer = () => Promise.reject(new Error('show broke'))),
      end: () => {},
    },
  ])('runs exactly once when the ad is $label; the ad is released once and the next one loads', async ({ beforeShow, end }) => {
    const { controller, units, opened, go, passThreshold } = await started();
    await passThreshold();
    const ad = provider.interstitials[0];
    // The broken answer has to be in place before the navigation, because go already calls show.
    beforeShow?.(ad);
    const before = opened.length;
    // The result is not checked, because in the broken case the navigation has already gone ahead
    // by the time go returns.
    await go();
    expect(ad.shows).toBe(1);
    end(ad);
    await flush();
    expect(opened.length - before).toBe(1);
    expect(controller.pendingNavigation).toBeNull();
    expect(ad.disposals).toBe(1);
    expect(units[0].ad).toBeNull();
    // One load comes from the start and one follows the end of the ad. A second ending must not
    // add a third, and the unit's ad stays null because the new load is not answered here.
    expect(provider.interstitialLoads).toHaveLength(2);
    // The held navigation counts like any other.
    expect(controller.navigationCount).toBe(controller.threshold + 1);
  });

  // A failed show starts the interval as well: 1000 ms later is far short of 300000 ms. The unit
  // is refilled so that readiness cannot explain the refusal.
  it('no second ad shows within the interval after a failed show', async () => {
    const { go, passThreshold } = await started();
    await passThreshold();
    expect(await go()).toBe(true);
    provider.interstitials[0].failToShow();
    await flush();
    provider.fillInterstitial();
    vi.setSystemTime(T0 + 1000);
    expect(await go()).toBe(false);
  });

  it('a late dismissal of an ad already gone leaves the newer ad alone', async () => {
    const { units, go, passThreshold } = await started();
    await passThreshold();
    expect(await go()).toBe(true);
    const first = provider.interstitials[0];
    first.dismiss();
    await flush();
    const second = provider.fillInterstitial();
    // The first ad reports its dismissal again when the unit already holds the second. The unit
    // must ignore events from an ad it no longer holds, or it would release the fresh ad and start
    // a third load.
    first.dismiss();
    expect(units[0].ad).toBe(second);
    expect(units[0].loaded).toBe(true);
    expect(second.disposals).toBe(0);
    expect(provider.interstitialLoads).toHaveLength(2);
  });

  it('a later decision drops a navigation still held', async () => {
    const { controller, go, passThreshold, opened } = await started();
    await passThreshold();
    expect(await go()).toBe(true);
    const held = controller.pendingNavigation;
    expect(held).not.toBeNull();
    const before = opened.length;
    expect(await go()).toBe(false); // within the interval: no ad, but the held one is dropped
    expect(controller.pendingNavigation).toBeNull();
    // The first ad closes after its navigation was dropped, so nothing is left to run and the
    // count grows by 1, not 2.
    provider.interstitials[0].dismiss();
    await flush();
    expect(opened.length - before).toBe(1); // only the second navigation went ahead
  });
});

describe('InterstitialController: impressions', () => {
  it('each one logs one analytics event, one report call and one diagnostic line', async () => {
    const logEvent = vi.spyOn(AnalyticsService.instance, 'logEvent');
    const { service, go, passThreshold } = await started();
    const report = vi.spyOn(service, 'reportImpression');
    await passThreshold();
    expect(await go()).toBe(true);
    // Clears calls recorded during the start and the earlier navigations, so that what follows
    // belongs to the impression alone.
    logEvent.mockClear();
    provider.interstitials[0].impression();
    expect(logEvent.mock.calls).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    // The service is disabled in this scenario, yet the controller still calls its report method.
    expect(report).toHaveBeenCalledTimes(1);
    expect(diagnostics).toEqual(['Admob interstitial imp FakeInterstitialAd#1 loaded: com.example.FakeAdapter']);
  });

  it('prints "null" for an ad without response information', async () => {
    const { go, passThreshold } = await started({ fill: false });
    // The helper's automatic fill is turned off so that this load can be answered with null
    // response information instead of the fake's default.
    const ad = provider.fillInterstitial(0, null);
    await passThreshold();
    expect(await go()).toBe(true);
    ad.impression();
    expect(diagnostics).toEqual(['Admob interstitial imp FakeInterstitialAd#1 loaded: null']);
  });
});
