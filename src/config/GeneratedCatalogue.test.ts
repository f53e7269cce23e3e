// The pages are other folders' work; the catalogue only refers to them.
vi.mock('../pages/about/AboutPage', () => ({ AboutPage: () => null }));
vi.mock('../pages/dashboard/DashboardPage', () => ({ DashboardPage: () => null }));
vi.mock('../player/page/RadioPlayerPage', () => ({ RadioPlayerPage: () => null }));

import { readDeploymentSettings } from '../app/deploymentSettings';
import { AdMobBannerUnit, AdMobInterstitialUnit } from '../app/settings';
import { IconGlyph } from '../platform/icons';
import {
  AboutActivity, DashboardActivity, RadioActivity, RadioActivityConfig, RadioActivityTile,
} from '../routing/activity';
import { SearchType } from '../search/SearchType';
import { DASHBOARD_ROUTE, GeneratedCatalogue } from './GeneratedCatalogue';
import { STATIONS } from './stations';

/**
 * With no argument every deployment value is unset, so the catalogue gets what
 * `readDeploymentSettings` falls back to. Each call makes a new catalogue, which tests that depend
 * on the order of reads need.
 */
const fresh = (env: Record<string, string> = {}) => new GeneratedCatalogue(readDeploymentSettings(env));
const music = new IconGlyph(0xf001, 'FontAwesome5_Solid', '@fortawesome/fontawesome-free');

// route, artwork file number, tile title family, scheme
const TABLE: [string, string, string, 'http' | 'https'][] = [
  ['1639261243_1160f075d2', '1709929060889', 'Lato', 'http'],
  ['1635671149_ba102f4969', '1709929060907', 'Roboto', 'http'],
  ['1639261452_0fae726b0f', '1709929060986', 'Roboto', 'https'],
  ['1635671581_432c7f2456', '1709929060936', 'Roboto', 'http'],
  ['1639262049_69a7c8542b', '1709929060952', 'Roboto', 'http'],
  ['1695111357_326b0db7a9', '1709929060913', 'Roboto', 'https'],
  ['1709670621_278c47455e', '1709929060918', 'Roboto', 'https'],
  ['1709670550_dffe173483', '1709929060902', 'Lato', 'http'],
  ['1695110828_1addcbe5f2', '1709929060924', 'Lato', 'https'],
  ['1635671142_4a6518cdf3', '1709929060882', 'Lato', 'http'],
  ['1695111690_6734e04a75', '1709929060897', 'Lato', 'https'],
  ['1639261792_4fe4f09836', '1709929060973', 'Roboto', 'https'],
  ['1635716180_e23b04069a', '1709929060930', 'Lato', 'https'],
  ['1635629336_62e9b40b6e', '1709929060941', 'Lato', 'https'],
  ['1635671592_6a0f8c004b', '1709929060947', 'Lato', 'http'],
  ['1635629335_ef585e5f4e', '1709929060960', 'Lato', 'https'],
  ['1635671135_8382bfaf6c', '1709929060967', 'Lato', 'https'],
  ['1635716177_edd0f19b4e', '1709929060979', 'Lato', 'http'],
];

describe('catalogue identities', () => {
  // The ad units show why this matters: they hold state such as the loaded ad and the banner
  // registry, and a second object would not have what start-up set on the first.
  it('returns the same object on every read', () => {
    const c = fresh();
    // Getters are wrapped in functions so that the loop can read each one twice; a plain list of
    // values would have read them only once.
    const getters = [
      () => c.activities, () => c.baseTheme, () => c.darkColorScheme, () => c.dashboardTheme, () => c.drawerMenu,
      () => c.dashboardConfig, () => c.aboutConfig, () => c.interstitialAdUnits, () => c.bannerAdUnits,
      () => c.eagerAdUnits, () => c.launchAdUnits, () => c.adServiceSettings, () => c.stationConfig(5),
      () => c.stationActivity(5), () => c.stationTheme(5),
    ];
    for (const read of getters) expect(read()).toBe(read());
  });

  it('shares the station configurations between activities, drawer and dashboard tiles', () => {
    const c = fresh();
    const drawer = c.drawerMenu;
    // The list index starts at 0 and station numbers at 1: index 0 pairs the first activity and
    // drawer item with station 1, index 17 the last ones with station 18.
    c.activities.slice(0, 18).forEach((activity, i) => {
      expect(activity).toBe(c.stationActivity(i + 1));
      expect(drawer.items[i].config).toBe(activity.config);
      expect(activity.config).toBe(c.stationConfig(i + 1));
      expect((activity.itemFor(DASHBOARD_ROUTE) as RadioActivityTile).config).toBe(activity.config);
      expect(activity.config.theme).toBe(c.stationTheme(i + 1));
    });
  });

  it('builds the drawer with the same station objects whichever is read first', () => {
    const c = fresh();
    // Index 3 is station 4. The drawer is read before the activities, so the configuration it
    // holds must be the very object the activities give afterwards.
    const drawerFirst = c.drawerMenu.items[3].config;
    expect(c.activities[3].config).toBe(drawerFirst);
  });

  it('keeps the station themes separate values of equal content, built from the one base theme', () => {
    const c = fresh();
    // Equal but not identical: each station has its own theme object, while the colour scheme
    // inside is one shared object, which `toBe` checks by reference.
    expect(c.stationTheme(1)).not.toBe(c.stationTheme(2));
    expect(c.stationTheme(1).equals(c.stationTheme(2))).toBe(true);
    expect(c.stationTheme(1).colorScheme).toBe(c.darkColorScheme);
    expect(c.baseTheme.colorScheme).toBe(c.darkColorScheme);
  });

  it('gives every tile an identity of its own', () => {
    const c = fresh();
    const tiles = c.stationActivities.map((a) => a.itemFor(DASHBOARD_ROUTE));
    // A set drops repeated ids, so a size of 18 means that no two station tiles share one.
    expect(new Set(tiles.map((t) => t.id)).size).toBe(18);
    expect(tiles[0].equals(tiles[1])).toBe(false);
    expect(tiles[0].equals(tiles[0])).toBe(true);
  });

  it('refuses station numbers outside 1..18', () => {
    // 0 and 19 are the nearest numbers outside the range; 0 is also what a caller gets by passing
    // a list index in place of a station number.
    expect(() => fresh().stationConfig(0)).toThrow(RangeError);
    expect(() => fresh().stationConfig(19)).toThrow(RangeError);
  });
});

describe('catalogue values', () => {
  // One catalogue serves all the tests of this block, so they must only read from it.
  const c = fresh();

  it('lists the 18 stations, then the dashboard, then About', () => {
    expect(c.activities).toHaveLength(20);
    expect(c.activities.slice(0, 18).every((a) => a instanceof RadioActivity)).toBe(true);
    expect(c.activities[18]).toBeInstanceOf(DashboardActivity);
    expect(c.activities[19]).toBeInstanceOf(AboutActivity);
    // Neither page has an item on a parent page, unlike the stations, which each give a tile for
    // the dashboard route.
    expect(c.activities[18].parentItems.size).toBe(0);
    expect(c.activities[19].parentItems.size).toBe(0);
  });

  // The station number is put before each row and the placeholders take the values in order. The
  // first row gives "station 1: /radioplayer_1639261243_1160f075d2, artwork 1709929060889, Lato
  // title, http stream".
  it.each(TABLE.map((row, i) => [i + 1, ...row] as const))(
    'station %i: /radioplayer_%s, artwork %s, %s title, %s stream',
    (n, routeId, artwork, family, scheme) => {
      const config = c.stationConfig(n);
      const tile = c.stationActivity(n).itemFor(DASHBOARD_ROUTE) as RadioActivityTile;
      expect(config.route).toBe(`/radioplayer_${routeId}`);
      expect(tile.avatar.backgroundImage).toBe(`downloaded_assets/radioplayer_${routeId}/file_${artwork}.jpg`);
      expect(tile.titleStyle.fontFamily).toBe(family);
      expect(tile.title).toBe(config.title);
      const [link] = config.streamSource.links;
      expect(config.streamSource.links).toHaveLength(1);
      // `protocol` includes the colon, so "http" in the table is compared as "http:".
      expect(new URL(link.url).protocol).toBe(`${scheme}:`);
      // The file name is everything after the last slash, with any query kept: an address ending
      // in "/;" gives ";".
      expect(link.fileName).toBe(link.url.slice(link.url.lastIndexOf('/') + 1));
    },
  );

  it('gives every station the same fixed settings and tile geometry', () => {
    for (let n = 1; n <= 18; n++) {
      const config = c.stationConfig(n);
      expect(config).toBeInstanceOf(RadioActivityConfig);
      expect(config.icon.equals(music)).toBe(true);
      expect(config.icon.matchTextDirection).toBe(false);
      expect(config.searchType).toBe(SearchType.none);
      // The three tags come twice, and `toEqual` checks order and repeats, so a list with the
      // duplicates removed would fail.
      expect(config.tags).toEqual(['audio', 'radio', 'online', 'audio', 'radio', 'online']);
      expect(config.navigationStyle).toBe('backButton');
      expect(config.backgroundImage).toBeNull();
      expect([config.bannerEnabled, config.interstitialEnabled]).toEqual([true, true]);
      expect(config.bannerPlacements).toEqual(['adMobBanner', 'mopubBanner']);
      expect(config.interstitialPlacements).toEqual(['adMobInterstitial', 'mopubInterstitial']);
      const tile = c.stationActivity(n).itemFor(DASHBOARD_ROUTE) as RadioActivityTile;
      expect(tile).toBeInstanceOf(RadioActivityTile);
      expect(tile.span).toBe(1);
      expect(tile.inset).toMatchObject({ left: 20, top: 20, right: 20, bottom: 20 });
      expect(tile.avatar.radius).toBe(30);
      expect(tile.avatar.backgroundColor).toBe('#00000000');
      expect(tile.titleStyle).toMatchObject({ fontSize: 20, fontWeight: 700, color: '#FFFFFFFF', fontStyle: 'normal' });
    }
  });

  it('uses real-looking names and distinct addresses, some with a port, a query and a ";" segment', () => {
    const urls = STATIONS.map((s) => s.streamUrl);
    expect(new Set(urls).size).toBe(18);
    expect(new Set(STATIONS.map((s) => s.name)).size).toBe(18);
    // `port` is empty when an address names no port or the default one of its scheme, so ":80" on
    // an http address would not count.
    expect(urls.some((u) => new URL(u).port !== '')).toBe(true);
    expect(urls.some((u) => u.includes('?'))).toBe(true);
    // The local override below keeps this ending and the query, so the station list needs an
    // example of each.
    expect(urls.some((u) => u.endsWith('/;'))).toBe(true);
  });

  it('configures the dashboard', () => {
    const d = c.dashboardConfig;
    expect(d.route).toBe('/dashboard_1635200557_0e842b0017');
    expect(d.title).toBe('Clangmoor');
    expect(d.icon.codePoint).toBe(0xf00a);
    expect(d.searchType).toBe(SearchType.activityTags);
    expect(d.tags).toEqual([]);
    expect(d.theme).toBe(c.dashboardTheme);
    expect(d.backgroundImage).toBe('downloaded_assets/file_1709929195465.jpg');
    expect(d.appBarHeight).toBe(56);
    expect(d.tileCache).toBeNull();
    // The order counts too: the dashboard links follow the station numbers.
    expect(d.links.map((l) => l.childRoute)).toEqual(c.stationConfigs.map((s) => s.route));
    expect(d.links.every((l) => l.parentRoute === d.route)).toBe(true);
  });

  it('configures the About page', () => {
    const a = c.aboutConfig;
    // `navigationStyle` is the four-letter text "null", while `theme` and `backgroundImage` are
    // real nulls.
    expect(a).toMatchObject({
      route: '/about', title: 'About', navigationStyle: 'null', theme: null, backgroundImage: null,
      bannerEnabled: false, interstitialEnabled: false, linkTitle: 'Apps', searchType: SearchType.none,
    });
    expect(a.icon.codePoint).toBe(0xf129);
    expect(a.linkAddress).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/dev\?id=\d+$/);
  });

  it('holds one AdMob unit of each kind with different unit numbers, and no eager or launch units', () => {
    const [interstitial] = c.interstitialAdUnits;
    const [banner] = c.bannerAdUnits;
    expect(interstitial).toBeInstanceOf(AdMobInterstitialUnit);
    expect(banner).toBeInstanceOf(AdMobBannerUnit);
    const form = /^ca-app-pub-\d{16}\/\d{10}$/;
    const i = interstitial as AdMobInterstitialUnit;
    const b = banner as AdMobBannerUnit;
    expect(i.adUnitId).toMatch(form);
    expect(b.adUnitId).toMatch(form);
    expect(i.adUnitId).not.toBe(b.adUnitId);
    // Building the catalogue starts no load; the unit stays idle until `attach`. The failure time
    // of 0 lets the first load through, as the current time is far past 0 + 30000 ms.
    expect([i.loaded, i.loading, i.lastFailedLoadAtMs]).toEqual([false, false, 0]);
    expect(c.eagerAdUnits).toEqual([]);
    expect(c.launchAdUnits).toEqual([]);
  });

  it('holds ad-service settings of the right forms', () => {
    const s = c.adServiceSettings;
    // The pattern ends right after the host, so a port, a path or a trailing slash would fail.
    expect(s.baseUrl).toMatch(/^https:\/\/[a-z0-9.-]+$/);
    expect(s.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(s.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(s.enabled).toBe(true);
  });
});

describe('local stream server override', () => {
  // The base ends in a slash, yet the addresses expected below have a single slash before
  // "station", so joining must not double it.
  const c = fresh({ VITE_LOCAL_STREAMS: 'http://127.0.0.1:8765/' });
  const link = (n: number) => c.stationConfig(n).streamSource.links[0];

  it('points every station at /station/n of the base, keeping the address style', () => {
    expect(link(1)).toMatchObject({ url: 'http://127.0.0.1:8765/station/1', fileName: '1' });
    // Station 5 keeps its ";" segment, which comes after the last slash and so becomes the whole
    // file name.
    expect(link(5)).toMatchObject({ url: 'http://127.0.0.1:8765/station/5/;', fileName: ';' });
    // The query holds no slash, so the text after the last one is the station number together with
    // the query.
    expect(link(6)).toMatchObject({ url: 'http://127.0.0.1:8765/station/6?id=radiofrance', fileName: '6?id=radiofrance' });
  });

  it('leaves the public addresses alone without it', () => {
    // Station 1 is entry 0 of `STATIONS`; without the override its address is passed on unchanged.
    expect(fresh().stationConfig(1).streamSource.links[0].url).toBe(STATIONS[0].streamUrl);
  });
});
