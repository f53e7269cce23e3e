/*
 * Parses prerendered markup into a detached element and queries it as a document. The first test
 * renders the dashboard alone and compares its tile titles with those worked out from the
 * configuration. The second renders every address, checks the order of the paths, then looks
 * closely at About and one station page. Expected values come from a separate `buildAppConfig()`
 * call, so they are compared by value, not by object identity.
 */
import { dashboardTiles } from '../pages/dashboard/dashboardTiles';
import { MemoryPreferenceBackend, PreferenceStore } from '../platform/prefs';
import { ActivityTile, DashboardActivityConfig } from '../routing/activity';
import { buildAppConfig } from './buildAppConfig';
import { prerenderApp, prerenderPages } from './prerender';

beforeEach(() => {
  // Address and preference store are set anew before each test, so neither carries over from an
  // earlier one.
  window.history.replaceState(null, '', '/');
  PreferenceStore.useBackendForTests(new MemoryPreferenceBackend());
});

describe('prerenderApp', () => {
  it('renders the dashboard with its bar and every tile, in the dashboard order', () => {
    const host = document.createElement('div');
    host.innerHTML = prerenderApp();
    const config = buildAppConfig();
    const dashboard = config.activities.find((a) => a.config.route === config.dashboardRoute)!.config;
    if (!(dashboard instanceof DashboardActivityConfig)) throw new Error('the dashboard route has no dashboard');
    const expected = dashboardTiles(dashboard, config.activities, config.dashboardRoute)
      .filter((t): t is ActivityTile => t instanceof ActivityTile)
      .map((t) => t.title);

    expect(host.querySelector('section[aria-label="Dashboard page"]')).not.toBeNull();
    expect(host.querySelector('[data-testid="app-bar"] [role="heading"]')).toHaveTextContent(config.title);
    expect([...host.querySelectorAll('[data-testid="tile-title"]')].map((t) => t.textContent)).toEqual(expected);
    // Two empty lists would also be equal above; the fixed count rules that out.
    expect(expected).toHaveLength(18);
  });
});

describe('prerenderPages', () => {
  it('gives the dashboard first, as the browser renders it, then every other route with its page filled in', async () => {
    const config = buildAppConfig();
    const pages = await prerenderPages();
    // The entry's markup was made before the deferred code was loaded, the one expected here after
    // it, so loading that code must not change the dashboard's markup.
    expect(pages[0]).toEqual({ path: '/', markup: prerenderApp(), modules: [], parts: [] });
    const others = config.activities.filter((a) => a.config.route !== config.dashboardRoute);
    // Paths are compared with bare routes, so this holds for a base address of "/".
    // `prerenderPages` drops repeated routes and this list does not, so two activities with one
    // route would fail here.
    expect(pages.slice(1).map((p) => p.path)).toEqual(others.map((a) => a.config.route));

    const about = pages.find((p) => p.path === '/about')!;
    expect(about.modules).toEqual(['src/pages/about/AboutPage.tsx']);
    // The parts it draws, which the browser needs before it can take the page over; not the others.
    expect(about.parts).toContain('about page');
    expect(about.parts).not.toContain('radio player page');
    const host = document.createElement('div');
    host.innerHTML = about.markup;
    // The page's own code was there: no loading fallback is left in the markup.
    expect(host.querySelector('[aria-busy="true"]')).toBeNull();
    expect(host.querySelector('section[aria-label="About page"]')).not.toBeNull();

    const station = pages.find((p) => p.path.startsWith('/radioplayer_'))!;
    expect(station.modules).toEqual(['src/player/page/RadioPlayerPage.tsx']);
    expect(station.parts).toContain('radio player page');
    expect(station.parts).not.toContain('about page');
    // Setting `innerHTML` replaces the About page, so the queries below see the station page only.
    host.innerHTML = station.markup;
    expect(host.querySelector('[aria-busy="true"]')).toBeNull();
    expect(host.querySelector('section[aria-label="Radio page"] h1, section[aria-label="Radio page"] [role="heading"]')).not.toBeNull();
    // The dashboard lies below, not drawn.
    expect(host.querySelector('section[aria-label="Dashboard page"]')!.closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
