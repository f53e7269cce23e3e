/*
 * Mounts banner views on a fake ads provider and drives the ad by hand through fill, fail and
 * impression to check the box size, the release of the ad and the impression callbacks. A second
 * group follows an impression from a view built by a registry through to analytics and the
 * diagnostic log. The last group calls the registry directly, without rendering, to check which
 * unit it picks. The provider and the log sink are global, so they are swapped in before a test
 * and put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { AdMobBannerUnit } from '../app/settings';
import { AnalyticsService } from '../platform/analytics';
import { setAdsProviderForTests } from '../platform/ads';
import { setDiagnosticLogSink, type DiagnosticLogSink } from '../platform/log';
import { AdConfigService } from './AdConfigService';
import { BannerRegistry } from './BannerRegistry';
import { BannerView } from './BannerView';
import { InterstitialController } from './InterstitialController';
import { adServiceSettings, stationPage } from './testing/adsFixtures';
import { FakeAdsProvider } from './testing/FakeAdsProvider';

let provider: FakeAdsProvider;
let diagnostics: string[];
let previousSink: DiagnosticLogSink;

beforeEach(() => {
  provider = new FakeAdsProvider();
  setAdsProviderForTests(provider);
  diagnostics = [];
  // Setting a sink returns the one it replaces, which is kept so that afterEach can restore it.
  previousSink = setDiagnosticLogSink((m) => diagnostics.push(m));
});

afterEach(() => {
  setAdsProviderForTests(null);
  setDiagnosticLogSink(previousSink);
});

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function box() {
  const view = screen.getByTestId('banner-view');
  return { width: view.style.width, height: view.style.height, text: view.textContent };
}

/**
 * The ad is made in an effect after mounting, so it can be read from the provider once things have
 * settled; it is still loading when this returns.
 */
async function shown(onImpression = () => {}) {
  const view = render(<BannerView adUnitId="banner-1" onImpression={onImpression} />);
  await settle();
  const [ad] = provider.banners;
  return { view, ad };
}

describe('BannerView', () => {
  it('keeps the 320 x 50 space while loading and shows the ad in it once loaded', async () => {
    const { ad } = await shown();
    expect(provider.banners).toHaveLength(1);
    expect([ad.adUnitId, ad.size, ad.request, ad.loads]).toEqual(['banner-1', { width: 320, height: 50 }, {}, 1]);
    expect(box()).toEqual({ width: '320px', height: '50px', text: '' });

    act(() => ad.fill());
    expect(box()).toEqual({ width: '320px', height: '50px', text: 'Test Ad 1' });
  });

  // In the third case the failure already releases the ad, and the later unmount asks for a
  // release again; the released flag keeps the count at 1.
  it.each([
    ['goes away while loading', () => {}],
    ['goes away once loaded', (ad: FakeAdsProvider['banners'][number]) => act(() => ad.fill())],
    ['fails and goes away later', (ad: FakeAdsProvider['banners'][number]) => act(() => ad.fail())],
  ])('releases its ad exactly once when it %s', async (_label, meanwhile) => {
    const { view, ad } = await shown();
    meanwhile(ad);
    view.unmount();
    await settle();
    expect(ad.disposals).toBe(1);
  });

  // No settling is needed after the failure: the state releases the ad and asks for a rebuild in
  // the same call, and act applies that rebuild.
  it('collapses to 0 x 0 at once when the load fails, releasing the ad then', async () => {
    const { ad } = await shown();
    act(() => ad.fail());
    expect(box()).toEqual({ width: '0px', height: '0px', text: '' });
    expect(ad.disposals).toBe(1);
  });

  it('keeps its ad across rebuilds, and reports impressions to the latest callback', async () => {
    const first = vi.fn();
    const { view, ad } = await shown(first);
    act(() => ad.fill());
    const latest = vi.fn();
    // Both properties change, with different results: the load effect depends on the state object
    // alone, so banner-2 is not requested, while the layout effect hands over the new callback.
    view.rerender(<BannerView adUnitId="banner-2" onImpression={latest} />);
    await settle();
    expect(provider.banners).toHaveLength(1);
    expect(box().text).toBe('Test Ad 1');

    act(() => ad.impression());
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('banner impressions of a registered unit', () => {
  // Two impressions of one ad must give two events and two lines, so nothing merges repeats. The
  // service exists here just to show that its report method is not called on this path.
  it('each one logs "v3-imp-banner-ad" and a diagnostic line, and reports nothing to the ad-settings service', async () => {
    const service = new AdConfigService(new InterstitialController(), adServiceSettings(true));
    const report = vi.spyOn(service, 'reportImpression');
    const logEvent = vi.spyOn(AnalyticsService.instance, 'logEvent');
    const registry = new BannerRegistry();
    const unit = new AdMobBannerUnit('banner-1');
    // The link is set by hand because the unit is added directly to a new registry rather than by
    // the ads start-up.
    unit.registry = registry;
    registry.units.push(unit);

    render(registry.pickBannerView(stationPage()));
    await settle();
    const [ad] = provider.banners;
    act(() => ad.fill());
    act(() => ad.impression());
    act(() => ad.impression());
    expect(logEvent.mock.calls).toEqual([
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
    ]);
    expect(diagnostics).toEqual([
      "Admob banner imp Instance of 'BannerAd' loaded: com.example.FakeAdapter",
      "Admob banner imp Instance of 'BannerAd' loaded: com.example.FakeAdapter",
    ]);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('BannerRegistry', () => {
  const registryWith = (...ids: string[]) => {
    const registry = new BannerRegistry();
    registry.units.push(...ids.map((id) => new AdMobBannerUnit(id)));
    return registry;
  };

  // These registries are built while the tests are being collected, before beforeEach sets a
  // provider. That works because picking a view creates a React element without mounting it, so no
  // ad is made.
  it.each<[string, BannerRegistry, Parameters<typeof stationPage>[0], string | null]>([
    ['no units', registryWith(), {}, null],
    ['banners disabled', registryWith('banner-1'), { bannerEnabled: false }, null],
    ['placements without "adMobBanner"', registryWith('banner-1'), { bannerPlacements: ['mopubBanner'] }, null],
    ['no placements', registryWith('banner-1'), { bannerPlacements: [] }, null],
    ['a unit and "adMobBanner"', registryWith('banner-1'), {}, 'banner-1'],
  ])('with %s picks %s', (_label, registry, page, unitId) => {
    const view = registry.pickBannerView(stationPage(page));
    expect(view === null ? null : (view.props as { adUnitId: string }).adUnitId).toBe(unitId);
  });

  it('picks among its units at random', () => {
    const registry = registryWith('banner-1', 'banner-2');
    // With two units the shuffle makes one step, swapping index 1 with floor(random * 2). A value
    // of 0 gives index 0, a swap, and banner-2 comes first; 0.99 gives index 1, no swap, and
    // banner-1 stays first. The shuffle works on a copy, so the second pick starts from the same
    // order.
    const picked = (random: number) => {
      vi.spyOn(Math, 'random').mockReturnValue(random);
      return (registry.pickBannerView(stationPage())!.props as { adUnitId: string }).adUnitId;
    };
    expect(new Set([picked(0), picked(0.99)])).toEqual(new Set(['banner-1', 'banner-2']));
  });

  it('never takes a navigation over', async () => {
    const proceed = vi.fn();
    await expect(registryWith('banner-1').interceptNavigation(stationPage(), proceed)).resolves.toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
