import { adServiceOrigin } from '../ads/adSettings/adServiceOrigin';
import type { AdsProviderSettings } from '../platform/ads/AdsPlatform';

/**
 * Values of the deployed app, read from the build environment (`VITE_*`), each with a
 * compiled-in default of the required form. Keys live here, never inline in the logic.
 *
 * | variable                      | form                                                     |
 * |-------------------------------|----------------------------------------------------------|
 * | VITE_CRASH_REPORT_DSN         | https://<32 hex>@o<org>.ingest.sentry.io/<project>; empty: no reports leave |
 * | VITE_CRASH_REPORT_USER_ID     | decimal digits                                           |
 * | VITE_ANDROID_ANALYTICS_KEY    | 20 upper-case letters and digits                         |
 * | VITE_IOS_ANALYTICS_KEY        | 20 upper-case letters and digits                         |
 * | VITE_PROJECT_ID               | decimal digits                                           |
 * | VITE_INTERSTITIAL_AD_UNIT_ID  | ca-app-pub-<16 digits>/<10 digits>                       |
 * | VITE_BANNER_AD_UNIT_ID        | ca-app-pub-<16 digits>/<10 digits>                       |
 * | VITE_AD_SERVICE_BASE_URL      | https://host (http://127.0.0.1:port for a local stand-in) |
 * | VITE_AD_SERVICE_APP_ID        | lower-case UUID                                          |
 * | VITE_AD_SERVICE_SIGNING_KEY   | 8 lower-case hex digits                                  |
 * | VITE_DEVELOPER_PAGE_URL       | Google Play developer page                               |
 * | VITE_PRIVACY_NOTICE_BODY      | base64 of the notice's UTF-8 HTML                        |
 * | VITE_LOCAL_STREAMS            | base URL of a local stream server, e.g. http://127.0.0.1:8765 |
 * | VITE_ADS_PROVIDER             | "test" (labelled test creatives) or "gpt" (Google Publisher Tag) |
 * | VITE_GPT_SCRIPT_URL           | address of the tag's script; empty: nothing is loaded or filled |
 * | VITE_GPT_BANNER_PATH          | ad-unit path of the 320 x 50 banner, e.g. /6355419/Travel/Europe                |
 * | VITE_GPT_INTERSTITIAL_PATH    | ad-unit path of the web interstitial, e.g. /6355419/Travel/Europe/France/Paris |
 *
 * VITE_LOCAL_STREAMS (demo and browser-test builds): when set, station n streams from
 * `${base}/station/${n}` instead of its public address, keeping the style of the public
 * address's last segment so file names stay meaningful: a Shoutcast-style ";" segment becomes
 * `${base}/station/${n}/;` and a query is carried over (`${base}/station/${n}?id=radiofrance`).
 *
 * The ad-settings service is used only when VITE_AD_SERVICE_BASE_URL names it: unset, empty or
 * no usable address (https, or plain http to this machine only) leaves the service off, so the
 * compiled-in placeholder address is never contacted.
 *
 * The ad-unit defaults are the ad network's published test units, so a build without
 * deployment values never serves live ads. Any provider value but "gpt" means the test creatives;
 * the tag's script has no default address, so nothing leaves the page for an address no
 * deployment names.
 */
export interface DeploymentSettings {
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly projectId: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly adServiceBaseUrl: string;
  /** Whether this deployment names a usable ad-settings service address. */
  readonly adServiceNamed: boolean;
  readonly adServiceAppId: string;
  readonly adServiceSigningKey: string;
  readonly developerPageUrl: string;
  readonly privacyNoticeBody: string;
  /** Base URL of the local stream server, or null for the stations' own addresses. */
  readonly localStreamsBase: string | null;
  readonly adsProvider: 'test' | 'gpt';
  readonly gptScriptUrl: string;
  readonly gptBannerPath: string;
  readonly gptInterstitialPath: string;
}

export const DEFAULT_DEPLOYMENT_SETTINGS: DeploymentSettings = {
  // No built-in address: without one the crash reporter starts but sends nothing.
  crashReportDsn: '',
  crashReportUserId: '731502',
  androidAnalyticsKey: 'K7QX2M9PZR4TB8WN3HJD',
  iosAnalyticsKey: 'V5CF8RL2YQ6NX9GT4KMP',
  projectId: '284116',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  adServiceBaseUrl: 'https://adsettings.bexolin.net',
  adServiceNamed: false,
  adServiceAppId: '6f1d2c84-93ab-4e57-b0c2-8d4e1a7f3b95',
  adServiceSigningKey: '5a9e13c7',
  developerPageUrl: 'https://play.google.com/store/apps/dev?id=5718392046175239462',
  // "Our privacy policy is available at https://bexolin.net/legal.\n\n"
  privacyNoticeBody: 'T3VyIHByaXZhY3kgcG9saWN5IGlzIGF2YWlsYWJsZSBhdCBodHRwczovL2JleG9saW4ubmV0L2xlZ2FsLgoK',
  localStreamsBase: null,
  adsProvider: 'test',
  gptScriptUrl: '',
  // Google's published sample paths of the tag's test network.
  gptBannerPath: '/6355419/Travel/Europe',
  gptInterstitialPath: '/6355419/Travel/Europe/France/Paris',
};

type Env = Readonly<Record<string, unknown>>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The deployment values of an environment, defaults for what it leaves unset. */
export function readDeploymentSettings(env: Env): DeploymentSettings {
  const d = DEFAULT_DEPLOYMENT_SETTINGS;
  const localBase = pick(env, 'VITE_LOCAL_STREAMS', '');
  // Set but empty is a choice: no service.
  const namedService = typeof env.VITE_AD_SERVICE_BASE_URL === 'string' ? env.VITE_AD_SERVICE_BASE_URL.trim() : null;
  return {
    crashReportDsn: pick(env, 'VITE_CRASH_REPORT_DSN', d.crashReportDsn),
    crashReportUserId: pick(env, 'VITE_CRASH_REPORT_USER_ID', d.crashReportUserId),
    androidAnalyticsKey: pick(env, 'VITE_ANDROID_ANALYTICS_KEY', d.androidAnalyticsKey),
    iosAnalyticsKey: pick(env, 'VITE_IOS_ANALYTICS_KEY', d.iosAnalyticsKey),
    projectId: pick(env, 'VITE_PROJECT_ID', d.projectId),
    interstitialAdUnitId: pick(env, 'VITE_INTERSTITIAL_AD_UNIT_ID', d.interstitialAdUnitId),
    bannerAdUnitId: pick(env, 'VITE_BANNER_AD_UNIT_ID', d.bannerAdUnitId),
    adServiceBaseUrl: namedService ?? d.adServiceBaseUrl,
    adServiceNamed: namedService !== null && adServiceOrigin(namedService) !== null,
    adServiceAppId: pick(env, 'VITE_AD_SERVICE_APP_ID', d.adServiceAppId),
    adServiceSigningKey: pick(env, 'VITE_AD_SERVICE_SIGNING_KEY', d.adServiceSigningKey),
    developerPageUrl: pick(env, 'VITE_DEVELOPER_PAGE_URL', d.developerPageUrl),
    privacyNoticeBody: pick(env, 'VITE_PRIVACY_NOTICE_BODY', d.privacyNoticeBody),
    localStreamsBase: localBase === '' ? null : localBase.replace(/\/+$/, ''),
    adsProvider: pick(env, 'VITE_ADS_PROVIDER', d.adsProvider).toLowerCase() === 'gpt' ? 'gpt' : 'test',
    gptScriptUrl: pick(env, 'VITE_GPT_SCRIPT_URL', d.gptScriptUrl),
    gptBannerPath: pick(env, 'VITE_GPT_BANNER_PATH', d.gptBannerPath),
    gptInterstitialPath: pick(env, 'VITE_GPT_INTERSTITIAL_PATH', d.gptInterstitialPath),
  };
}

/** Which ads provider serves, with its settings. */
export function adsProviderSettings(settings: DeploymentSettings): AdsProviderSettings {
  if (settings.adsProvider !== 'gpt') return { kind: 'testCreatives' };
  return {
    kind: 'publisherTag',
    scriptUrl: settings.gptScriptUrl,
    bannerPath: settings.gptBannerPath,
    interstitialPath: settings.gptInterstitialPath,
  };
}

/** This build's deployment values. */
export const deploymentSettings: DeploymentSettings = readDeploymentSettings(import.meta.env);
