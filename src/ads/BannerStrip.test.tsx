/*
 * Renders the strip in a scope with a test configuration and a fake ads provider, and checks its
 * box, when a banner fills it, and how markup rendered ahead of time is taken over. Two separate
 * unit lists matter here: the registry's list decides whether a real banner view is built, while
 * the configuration's list decides whether ahead-of-time markup keeps the banner space. The
 * registry is a singleton and the provider is set globally, so both are reset around the tests.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { appConfigSlot } from '../app/appConfigSlot';
import { AdMobBannerUnit } from '../app/settings';
import { setAdsProviderForTests } from '../platform/ads';
import { overrideSlot, ScopeProvider } from '../platform/scope';
import { makeTestConfig } from '../routing/app/testAppConfig';
import type { ActivityConfig } from '../routing/activity/ActivityConfig';
import { BannerRegistry } from './BannerRegistry';
import { BannerStrip } from './BannerStrip';
import { stationPage } from './testing/adsFixtures';
import { FakeAdsProvider } from './testing/FakeAdsProvider';

let provider: FakeAdsProvider;

beforeEach(() => {
  provider = new FakeAdsProvider();
  setAdsProviderForTests(provider);
  // Setting the length to 0 empties the shared array in place, which works although the field is
  // readonly; a unit left over from another test would otherwise still be picked.
  BannerRegistry.instance.units.length = 0;
});

afterEach(() => {
  setAdsProviderForTests(null);
  BannerRegistry.instance.units.length = 0;
});

/**
 * This unit is not in the registry, so by itself it loads no ad; the strip just checks that the
 * list is not empty.
 */
const config = makeTestConfig({ bannerAdUnits: [new AdMobBannerUnit('banner-1')] });
/**
 * The zero-delay timer lets effects and promise callbacks run, and act applies the state updates
 * they cause before the assertions.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function registerUnit(): void {
  const unit = new AdMobBannerUnit('banner-1');
  unit.registry = BannerRegistry.instance;
  BannerRegistry.instance.units.push(unit);
}

function strip(page: ActivityConfig): ReactNode {
  return (
    <ScopeProvider overrides={[overrideSlot(appConfigSlot, config)]}>
      <BannerStrip page={page} />
    </ScopeProvider>
  );
}

describe('BannerStrip', () => {
  it('draws a thin black line over its padding, the banner view centred inside', async () => {
    registerUnit();
    render(strip(stationPage()));
    await settle();
    const element = screen.getByTestId('banner-strip');
    expect(element.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect([element.style.paddingTop, element.style.paddingBottom]).toEqual(['16px', '8px']);
    expect(element.style.width).toBe('100%');
    const inner = element.firstElementChild as HTMLElement;
    expect(inner.style.justifyContent).toBe('center');
    expect(screen.getByTestId('banner-view').style.height).toBe('50px');
  });

  // The configuration lists a unit in these cases too, so the absent view also shows that an
  // ordinary client render does not keep the ahead-of-time space.
  it.each<[string, boolean, Parameters<typeof stationPage>[0]]>([
    ['no unit registered', false, {}],
    ['placements without "adMobBanner"', true, { bannerPlacements: ['mopubBanner'] }],
    ['no placements', true, { bannerPlacements: [] }],
  ])('with %s it is only its line and padding', async (_label, registered, page) => {
    if (registered) registerUnit();
    render(strip(stationPage(page)));
    await settle();
    expect(screen.getByTestId('banner-strip')).toBeInTheDocument();
    expect(screen.queryByTestId('banner-view')).toBeNull();
    expect(provider.banners).toEqual([]);
  });

  it('a rebuild keeps the banner it has', async () => {
    registerUnit();
    const view = render(strip(stationPage()));
    await settle();
    act(() => provider.banners[0].fill());
    // The new title makes the strip pick a new element, but it has the same component type in the
    // same place, so React keeps the mounted view and its ad.
    view.rerender(strip(stationPage({ title: 'Other title' })));
    await settle();
    expect(provider.banners).toHaveLength(1);
    expect(screen.getByTestId('banner-view')).toHaveTextContent('Test Ad 1');
  });
});

describe('BannerStrip made ahead of time', () => {
  // The build renders the page before any unit is registered; the browser takes the markup over
  // after the ads start-up.
  async function takeOver(registered: boolean) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    // This has to run before registerUnit: with an empty registry, the 50px can come from the
    // reserved space alone.
    host.innerHTML = renderToString(strip(stationPage()));
    const aheadHeight = (host.querySelector('[data-testid="banner-view"]') as HTMLElement | null)?.style.height;
    if (registered) registerUnit();
    const mismatches: unknown[] = [];
    await act(async () => {
      // React passes hydration mismatches it recovers from to this callback instead of throwing,
      // so an empty list means the first client render matched the markup.
      hydrateRoot(host, strip(stationPage()), { onRecoverableError: (e) => mismatches.push(e) });
    });
    await settle();
    return { host, aheadHeight, mismatches };
  }

  // A banner view that is still loading renders the same box as the reserved space, so swapping
  // one for the other leaves the markup equal.
  it('keeps the banner space, so taking it over changes nothing and the banner loads', async () => {
    const { host, aheadHeight, mismatches } = await takeOver(true);
    expect(aheadHeight).toBe('50px');
    expect(mismatches).toEqual([]);
    expect(provider.banners).toHaveLength(1);
    expect((host.querySelector('[data-testid="banner-view"]') as HTMLElement).style.height).toBe('50px');
    host.remove();
  });

  // The first client render must still contain the space, or a mismatch would be reported; a later
  // render then drops it.
  it('gives the space up once taken over when no unit was registered', async () => {
    const { host, mismatches } = await takeOver(false);
    expect(mismatches).toEqual([]);
    expect(host.querySelector('[data-testid="banner-view"]')).toBeNull();
    expect(provider.banners).toEqual([]);
    host.remove();
  });
});
