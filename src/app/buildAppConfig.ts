/*
 * Builds the record that the rest of the app reads its settings from. Lists, theme and drawer come
 * from the generated catalogue, keys and addresses from the deployment settings, and the remaining
 * values are fixed here. The ad-settings entry is the one catalogue value that may be replaced on
 * the way, by a switched-off copy.
 */
import { APP_TITLE, DASHBOARD_ROUTE, GeneratedConfig } from '../config';
import { AppConfig } from './AppConfig';
import { deploymentSettings } from './deploymentSettings';
import { AdServiceSettings, CrashReportSettings, PrivacyNotice, RateAppSettings } from './settings';

/**
 * Used twice below, as the application id and as the store id of the rating prompt, which must
 * stay equal.
 */
const APPLICATION_ID = 'net.bexolin.dev731502.app284116';

/** The one configuration record, from the generated catalogue and this build's deployment values. */
export function buildAppConfig(): AppConfig {
  const catalogue = GeneratedConfig;
  // The catalogue is read in this order; the activity list first builds every station with its theme.
  const activities = catalogue.activities;
  const theme = catalogue.baseTheme;
  const bannerAdUnits = catalogue.bannerAdUnits;
  const interstitialAdUnits = catalogue.interstitialAdUnits;
  const drawer = catalogue.drawerMenu;
  const eagerAdUnits = catalogue.eagerAdUnits;
  const adServiceSettings = servedOnlyWhenNamed(catalogue.adServiceSettings);
  const launchAdUnits = catalogue.launchAdUnits;

  return new AppConfig({
    title: APP_TITLE,
    versionName: '1.8',
    buildNumber: 1036,
    applicationId: APPLICATION_ID,
    builderVersion: '2.75.4',
    activities,
    theme,
    drawer,
    interstitialAdUnits,
    launchAdUnits,
    bannerAdUnits,
    eagerAdUnits,
    interstitialIntervalMs: 300000,
    privacyNotice: new PrivacyNotice('Privacy Policy And GDPR', deploymentSettings.privacyNoticeBody),
    dashboardRoute: DASHBOARD_ROUTE,
    adServiceSettings,
    androidAnalyticsKey: deploymentSettings.androidAnalyticsKey,
    iosAnalyticsKey: deploymentSettings.iosAnalyticsKey,
    rateSettings: new RateAppSettings(
      true,
      1,
      2,
      APPLICATION_ID,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ),
    crashReportSettings: new CrashReportSettings(deploymentSettings.crashReportUserId, deploymentSettings.crashReportDsn),
    projectId: deploymentSettings.projectId,
    languageSettings: null,
  });
}

// Nothing goes to an ad-settings address this deployment does not name.
function servedOnlyWhenNamed(settings: AdServiceSettings): AdServiceSettings {
  // Settings already off, or backed by a named address, pass through as the same object.
  if (!settings.enabled || deploymentSettings.adServiceNamed) return settings;
  // A new object rather than a change in place, because the catalogue's objects are shared between
  // records. With the address variable unset, the result keeps the placeholder address but has its
  // enabled flag false.
  return new AdServiceSettings(settings.baseUrl, settings.appId, settings.signingKey, false);
}
