// Local modules first: page modules reached through the activity model may import this folder.
import { DrawerMenu, DrawerMenuItem } from './drawer';
import { fileNameOf } from './fileNameOf';
import { localStreamUrl, STATIONS } from './stations';
import {
  type AppTheme, buildBaseTheme, buildDarkColorScheme, buildDashboardTheme, buildDrawerColorScheme,
  buildDrawerTextTheme, buildStationTheme, type ColorScheme, fontStyle, IconSettings,
} from './themes';
import type { DeploymentSettings } from '../app/deploymentSettings';
import {
  AdMobBannerUnit, AdMobInterstitialUnit, AdServiceSettings, type BannerUnit, type EagerAdUnit, type InterstitialUnit,
  type LaunchAdUnit,
} from '../app/settings';
import { FontAwesomeIcons } from '../platform/icons';
import {
  AboutActivity, AboutActivityConfig, type Activity, ActivityLink, DashboardActivity, DashboardActivityConfig,
  EdgeInsets, RadioActivity, RadioActivityConfig, RadioActivityTile, StreamLink, StreamLinkSource, TileAvatar,
} from '../routing/activity';
import { SearchType } from '../search/SearchType';

export const APP_TITLE = 'Clangmoor';
/**
 * Three places must agree on this route: the dashboard's own configuration, the second argument of
 * each activity link, and the key under which each station activity files its tile.
 */
export const DASHBOARD_ROUTE = '/dashboard_1635200557_0e842b0017';
export const ABOUT_ROUTE = '/about';
/**
 * Taken from the table's length, so adding a row also widens the range that checkStation accepts.
 */
export const STATION_COUNT = STATIONS.length;

/**
 * One list object is handed to the configuration of each station; the dashboard and About pass
 * empty tag lists instead.
 */
const STATION_TAGS: readonly string[] = ['audio', 'radio', 'online', 'audio', 'radio', 'online'];
/**
 * Shared by the station and dashboard configurations; About passes empty placement lists and
 * switches both ad kinds off.
 */
const BANNER_PLACEMENTS: readonly string[] = ['adMobBanner', 'mopubBanner'];
const INTERSTITIAL_PLACEMENTS: readonly string[] = ['adMobInterstitial', 'mopubInterstitial'];

/**
 * The generated catalogue: named values, each built on first read and the same object on every
 * later read. Values that hold other values read them through the same getters, so shared
 * parts are the very same objects.
 */
export class GeneratedCatalogue {
  /**
   * Finished values by key. A key is the member's name, with the station number appended for
   * per-station values, as in stationTheme7. Two members using one key would hand back each
   * other's value, since the cast in once checks nothing at run time.
   */
  private readonly built = new Map<string, unknown>();

  /**
   * Kept by reference and read only while a value is being built or streamUrlOf runs, so replacing
   * a setting later doesn't rebuild values that already exist.
   */
  constructor(private readonly deployment: DeploymentSettings) {}

  /**
   * Builders may read other members, so one call can nest: stationActivity1 builds stationConfig1,
   * which builds stationTheme1, which needs baseTheme and darkColorScheme. Such a chain must not
   * lead back to its start: a value is stored only after its builder returns, so a cycle would
   * recurse until the stack overflows.
   */
  private once<T>(key: string, build: () => T): T {
    // Testing has, rather than the value itself, lets a null, undefined or other falsy result
    // count as built.
    if (this.built.has(key)) return this.built.get(key) as T;
    // If build throws, nothing is stored and the next read tries again.
    const value = build();
    this.built.set(key, value);
    return value;
  }

  /**
   * Accepts whole numbers from 1 to STATION_COUNT; 0, 19, 1.5 and NaN throw. Callers run it before
   * indexing the table with n - 1, where a bad number would give undefined, and before making a
   * cache key from n.
   */
  private checkStation(n: number): void {
    if (!Number.isInteger(n) || n < 1 || n > STATION_COUNT) throw new RangeError(`No station ${n}`);
  }

  get darkColorScheme(): ColorScheme {
    return this.once('darkColorScheme', buildDarkColorScheme);
  }

  get drawerColorScheme(): ColorScheme {
    return this.once('drawerColorScheme', buildDrawerColorScheme);
  }

  get baseTheme(): AppTheme {
    return this.once('baseTheme', () => buildBaseTheme(this.darkColorScheme));
  }

  /** Station n's own theme (1-based); all eighteen are equal in value. */
  stationTheme(n: number): AppTheme {
    this.checkStation(n);
    // Keyed by n, so each station gets its own theme object although the inputs are the same.
    return this.once(`stationTheme${n}`, () => buildStationTheme(this.baseTheme, this.darkColorScheme));
  }

  get dashboardTheme(): AppTheme {
    return this.once('dashboardTheme', () => buildDashboardTheme(this.baseTheme, this.darkColorScheme));
  }

  /** The address station n plays from in this build. */
  streamUrlOf(n: number): string {
    this.checkStation(n);
    const publicUrl = STATIONS[n - 1].streamUrl;
    const base = this.deployment.localStreamsBase;
    // An unset or empty base selects the public address. The choice is made anew on each call
    // here, but stationConfig keeps the address it got when first built.
    return base ? localStreamUrl(base, n, publicUrl) : publicUrl;
  }

  /** Station n's configuration (1-based). */
  stationConfig(n: number): RadioActivityConfig {
    this.checkStation(n);
    return this.once(`stationConfig${n}`, () => {
      const entry = STATIONS[n - 1];
      // The link's name follows the chosen address: station 1 gives "groovesalad-128-mp3" from its
      // public address but "1" from a local one.
      const url = this.streamUrlOf(n);
      return new RadioActivityConfig({
        route: entry.route,
        icon: FontAwesomeIcons.music,
        title: entry.name,
        searchType: SearchType.none,
        tags: STATION_TAGS,
        navigationStyle: 'backButton',
        theme: this.stationTheme(n),
        backgroundImage: null,
        bannerEnabled: true,
        interstitialEnabled: true,
        bannerPlacements: BANNER_PLACEMENTS,
        interstitialPlacements: INTERSTITIAL_PLACEMENTS,
        streamSource: new StreamLinkSource([new StreamLink(url, fileNameOf(url))]),
      });
    });
  }

  /** Station n's activity with its dashboard tile. */
  stationActivity(n: number): RadioActivity {
    this.checkStation(n);
    return this.once(`stationActivity${n}`, () => {
      const entry = STATIONS[n - 1];
      // The tile and the activity receive the same configuration object, which is also the one
      // that stationConfigs and the drawer entries hold.
      const config = this.stationConfig(n);
      const tile = new RadioActivityTile({
        span: 1,
        config,
        title: entry.name,
        titleStyle: fontStyle(entry.titleFamily, { fontSize: 20, fontWeight: 700, color: '#FFFFFFFF' }),
        inset: EdgeInsets.all(20.0),
        avatar: new TileAvatar(30.0, '#00000000', entry.artwork),
      });
      return new RadioActivity(config, new Map([[DASHBOARD_ROUTE, tile]]));
    });
  }

  get stationConfigs(): readonly RadioActivityConfig[] {
    // Table indexes start at 0 and station numbers at 1, hence i + 1.
    return this.once('stationConfigs', () => STATIONS.map((_, i) => this.stationConfig(i + 1)));
  }

  get stationActivities(): readonly RadioActivity[] {
    return this.once('stationActivities', () => STATIONS.map((_, i) => this.stationActivity(i + 1)));
  }

  get dashboardConfig(): DashboardActivityConfig {
    // The links are made from the routes in the table, so building this value doesn't build the
    // station configurations or activities.
    return this.once('dashboardConfig', () => new DashboardActivityConfig({
      route: DASHBOARD_ROUTE,
      icon: FontAwesomeIcons.th,
      title: APP_TITLE,
      searchType: SearchType.activityTags,
      tags: [],
      navigationStyle: 'backButton',
      theme: this.dashboardTheme,
      backgroundImage: 'downloaded_assets/file_1709929195465.jpg',
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerPlacements: BANNER_PLACEMENTS,
      interstitialPlacements: INTERSTITIAL_PLACEMENTS,
      appBarHeight: 56.0,
      links: STATIONS.map((s) => new ActivityLink(s.route, DASHBOARD_ROUTE)),
      tileCache: null,
    }));
  }

  get dashboardActivity(): DashboardActivity {
    return this.once('dashboardActivity', () => new DashboardActivity(this.dashboardConfig));
  }

  get aboutConfig(): AboutActivityConfig {
    return this.once('aboutConfig', () => new AboutActivityConfig({
      route: ABOUT_ROUTE,
      icon: FontAwesomeIcons.info,
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      navigationStyle: 'null',
      theme: null,
      backgroundImage: null,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      linkTitle: 'Apps',
      linkAddress: this.deployment.developerPageUrl,
    }));
  }

  get aboutActivity(): AboutActivity {
    return this.once('aboutActivity', () => new AboutActivity(this.aboutConfig));
  }

  /** Stations 1 to 18, then the dashboard, then the About page. */
  get activities(): readonly Activity[] {
    // Reading this builds the whole chain for each station. With 18 table rows the list has 18 + 1
    // + 1 = 20 entries.
    return this.once('activities', () => [...this.stationActivities, this.dashboardActivity, this.aboutActivity]);
  }

  get drawerMenu(): DrawerMenu {
    // Lists stations only, without the dashboard or About. Keeping a single menu matters beyond
    // cost: each DrawerMenu owns a ScrollController, so a second menu would have a scroll position
    // of its own.
    return this.once('drawerMenu', () => new DrawerMenu({
      items: this.stationConfigs.map((config) => new DrawerMenuItem(config)),
      title: 'Live Radio',
      subtitle: '',
      colorScheme: this.drawerColorScheme,
      backgroundImage: 'downloaded_assets/file_1709929060857.jpg',
      textTheme: buildDrawerTextTheme(),
      iconTheme: new IconSettings(34.0, '#FF000000', 1.0),
    }));
  }

  get interstitialAdUnits(): readonly InterstitialUnit[] {
    return this.once('interstitialAdUnits', () => [new AdMobInterstitialUnit(this.deployment.interstitialAdUnitId)]);
  }

  get bannerAdUnits(): readonly BannerUnit[] {
    return this.once('bannerAdUnits', () => [new AdMobBannerUnit(this.deployment.bannerAdUnitId)]);
  }

  get launchAdUnits(): readonly LaunchAdUnit[] {
    return this.once('launchAdUnits', (): LaunchAdUnit[] => []);
  }

  get eagerAdUnits(): readonly EagerAdUnit[] {
    return this.once('eagerAdUnits', (): EagerAdUnit[] => []);
  }

  get adServiceSettings(): AdServiceSettings {
    return this.once('adServiceSettings', () => new AdServiceSettings(
      this.deployment.adServiceBaseUrl,
      this.deployment.adServiceAppId,
      this.deployment.adServiceSigningKey,
      true,
    ));
  }
}
