/*
 * Gathers the app's settings into one flat record that other code receives as a whole, such as the
 * ads start-up. The interface names what a caller has to supply, and the class copies those values
 * one by one into readonly properties. A new setting therefore needs three edits: the interface,
 * the class property and the constructor assignment.
 */
import type { DrawerMenu } from '../config/drawer';
import type { AppTheme } from '../config/themes';
import type { Activity } from '../routing/activity';
import type {
  AdServiceSettings, BannerUnit, CrashReportSettings, EagerAdUnit, InterstitialUnit, LanguageSettings,
  LaunchAdUnit, PrivacyNotice, RateAppSettings,
} from './settings';

export interface AppConfigFields {
  readonly title: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /** Every page of the app, in catalogue order. */
  readonly activities: readonly Activity[];
  readonly theme: AppTheme;
  readonly drawer: DrawerMenu;
  /**
   * An empty list makes the ads start-up skip the interstitial controller: it is neither started
   * nor added to the navigation interceptors.
   */
  readonly interstitialAdUnits: readonly InterstitialUnit[];
  /**
   * Handed to the launch-ad manager, which is started only when this list has entries.
   */
  readonly launchAdUnits: readonly LaunchAdUnit[];
  readonly bannerAdUnits: readonly BannerUnit[];
  /**
   * These come first when the start-up looks for a unit to start the ad network, ahead of banners
   * and interstitials.
   */
  readonly eagerAdUnits: readonly EagerAdUnit[];
  /** Minimum time between two interstitials. */
  readonly interstitialIntervalMs: number;
  readonly privacyNotice: PrivacyNotice;
  /** Route of the dashboard, the first page. */
  readonly dashboardRoute: string;
  /**
   * Used even when every ad unit list is empty, because the start-up creates the ad-settings
   * service before it looks at the units.
   */
  readonly adServiceSettings: AdServiceSettings;
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly rateSettings: RateAppSettings;
  readonly crashReportSettings: CrashReportSettings;
  /** The app's project number at the builder, decimal digits. */
  readonly projectId: string;
  /**
   * Null is a permitted value, but the key itself must be given, since it isn't optional.
   */
  readonly languageSettings: LanguageSettings | null;
}

/** The one configuration record, built once at start-up and never changed. */
export class AppConfig implements AppConfigFields {
  readonly title: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly Activity[];
  readonly theme: AppTheme;
  readonly drawer: DrawerMenu;
  readonly interstitialAdUnits: readonly InterstitialUnit[];
  readonly launchAdUnits: readonly LaunchAdUnit[];
  readonly bannerAdUnits: readonly BannerUnit[];
  readonly eagerAdUnits: readonly EagerAdUnit[];
  /**
   * In milliseconds: 300000 is five minutes. The ads start-up copies it to the interstitial
   * controller before starting it.
   */
  readonly interstitialIntervalMs: number;
  readonly privacyNotice: PrivacyNotice;
  readonly dashboardRoute: string;
  readonly adServiceSettings: AdServiceSettings;
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly rateSettings: RateAppSettings;
  readonly crashReportSettings: CrashReportSettings;
  readonly projectId: string;
  readonly languageSettings: LanguageSettings | null;

  /**
   * The copy is shallow: lists and nested settings are the caller's own objects. `readonly` is
   * checked only at compile time, so the caller must not change them afterwards.
   */
  constructor(fields: AppConfigFields) {
    this.title = fields.title;
    this.versionName = fields.versionName;
    this.buildNumber = fields.buildNumber;
    this.applicationId = fields.applicationId;
    this.builderVersion = fields.builderVersion;
    this.activities = fields.activities;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialAdUnits = fields.interstitialAdUnits;
    this.launchAdUnits = fields.launchAdUnits;
    this.bannerAdUnits = fields.bannerAdUnits;
    this.eagerAdUnits = fields.eagerAdUnits;
    this.interstitialIntervalMs = fields.interstitialIntervalMs;
    this.privacyNotice = fields.privacyNotice;
    this.dashboardRoute = fields.dashboardRoute;
    this.adServiceSettings = fields.adServiceSettings;
    this.androidAnalyticsKey = fields.androidAnalyticsKey;
    this.iosAnalyticsKey = fields.iosAnalyticsKey;
    this.rateSettings = fields.rateSettings;
    this.crashReportSettings = fields.crashReportSettings;
    this.projectId = fields.projectId;
    this.languageSettings = fields.languageSettings;
  }
}
