import { createElement, type ReactNode } from 'react';
import { initializeAds } from '../ads/initializeAds';
import { configureAds } from '../platform/ads';
import {
  AnalyticsService,
  BeaconAnalyticsTransport,
  NullAnalyticsTransport,
  type AnalyticsServiceBuilder,
  type AnalyticsTransport,
} from '../platform/analytics';
import { startBackendCore, type BackendOptions } from '../platform/backend';
import {
  configureCrashScope,
  startCrashReporting,
  type CrashEvent,
  type CrashReportOptions,
  type CrashScope,
  type StartCrashReportingArgs,
} from '../platform/crash';
import { diagnosticLog, setDebugPrint, type DebugPrintFn } from '../platform/log';
import { openPreferences } from '../platform/prefs';
import { mountRoot } from '../platform/prerender';
import { dropEarlyTap } from '../platform/prerender/earlyTaps';
import { FirebaseAnalyticsTracker, NavigationService, type NavigationInterceptor } from '../routing/navigation';
import type { AppConfig } from './AppConfig';
import { appElement } from './appElement';
import { RootErrorBoundary } from './RootErrorBoundary';
import { buildAppConfig } from './buildAppConfig';
import { adsProviderSettings, deploymentSettings, type DeploymentSettings } from './deploymentSettings';

/** Everything the start-up reaches outside itself; tests hand in fakes. */
export interface StartupServices {
  buildAppConfig(): AppConfig;
  /** Local address for crash-report envelopes (browser tests), or none. */
  crashReportTunnel?: string;
  /** Whether crash reports may carry the user's IP address; off unless the deployment asks. */
  crashReportSendDefaultPii?: boolean;
  openPreferences(): Promise<unknown>;
  setDebugPrint(print: DebugPrintFn): void;
  startCrashReporting(args: StartCrashReportingArgs): Promise<void>;
  configureCrashScope(configure: (scope: CrashScope) => void): Promise<void>;
  initializeAds(config: AppConfig): Promise<void>;
  startBackendCore(): Promise<unknown>;
  runApp(app: ReactNode): void;
  analyticsBuilder(): AnalyticsServiceBuilder;
  analyticsTransport(): AnalyticsTransport;
  navigationService(): NavigationService;
  analyticsTracker(): NavigationInterceptor;
  diagnosticLog(message: string): void;
}

function envText(name: string): string | undefined {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

// Backend options of the deployed app; unset values are left out.
function backendOptions(): BackendOptions {
  const options: BackendOptions = {};
  const apiKey = envText('VITE_FIREBASE_API_KEY');
  const appId = envText('VITE_FIREBASE_APP_ID');
  const projectId = envText('VITE_FIREBASE_PROJECT_ID');
  const measurementId = envText('VITE_FIREBASE_MEASUREMENT_ID');
  if (apiKey) options.apiKey = apiKey;
  if (appId) options.appId = appId;
  if (projectId) options.projectId = projectId;
  if (measurementId) options.measurementId = measurementId;
  return options;
}

/**
 * The services of the app in the browser; `whenPageStill` holds the app back while the page it is
 * to take over is still being drawn, and mounts it at once otherwise.
 */
export function browserStartupServices(whenPageStill: (mount: () => void) => void = (mount) => mount()): StartupServices {
  return {
    buildAppConfig,
    crashReportTunnel: envText('VITE_CRASH_REPORT_TUNNEL'),
    crashReportSendDefaultPii: envText('VITE_CRASH_REPORT_SEND_DEFAULT_PII') === 'true',
    openPreferences,
    setDebugPrint,
    startCrashReporting,
    configureCrashScope,
    initializeAds: (config) => initializeAdsInBrowser(config, deploymentSettings, document.getElementById('root')),
    startBackendCore: () => startBackendCore(backendOptions()),
    runApp: (app) => {
      // A failure that no page catches still leaves a message, not an empty screen.
      // The other pages, menus and dialogs come once the first page has painted.
      whenPageStill(() => mountRoot(document.getElementById('root')!, createElement(RootErrorBoundary, null, app)));
    },
    analyticsBuilder: () => AnalyticsService.builder(),
    analyticsTransport: () => {
      // No endpoint configured means no analytics traffic at all.
      const endpoint = envText('VITE_ANALYTICS_ENDPOINT');
      return endpoint ? new BeaconAnalyticsTransport(endpoint) : new NullAnalyticsTransport();
    },
    navigationService: () => NavigationService.instance,
    analyticsTracker: () => FirebaseAnalyticsTracker.instance,
    diagnosticLog,
  };
}

/**
 * The ads start-up in the browser: the provider this deployment names, then the start-up. A tap kept
 * on the prerendered page is dropped once the consent form comes up, so neither a tap made before
 * the form nor one under it opens a page after the form has closed.
 */
export function initializeAdsInBrowser(config: AppConfig, deployment: DeploymentSettings, root: HTMLElement | null): Promise<void> {
  configureAds(adsProviderSettings(deployment));
  const forgetEarlyTap = () => {
    if (root) dropEarlyTap(root);
  };
  return initializeAds(config, { onConsentFormShown: forgetEarlyTap, onConsentFormClosed: forgetEarlyTap });
}

/** The entry point: completes once crash reporting has started and its scope is being set. */
export async function main(services: StartupServices = browserStartupServices()): Promise<void> {
  prepareStartupState(services);
  const config = services.buildAppConfig();
  await runWithCrashReporting(config, services);
}

/** Starts loading the preference store without waiting; later readers get the same store. */
export function prepareStartupState(services: StartupServices): void {
  services.openPreferences().catch((e) => console.error(e));
}

export async function runWithCrashReporting(config: AppConfig, services: StartupServices): Promise<void> {
  services.setDebugPrint(() => {});
  await services.startCrashReporting({
    configureOptions: (options) => {
      configureCrashReportOptions(options, config);
      options.tunnel = services.crashReportTunnel;
      options.sendDefaultPii = services.crashReportSendDefaultPii ?? false;
    },
    appRunner: () => runAppAfterAdsInit(config, services),
  });
  services.configureCrashScope((scope) => configureCrashReportScope(scope, config)).catch((e) => console.error(e));
}

export function crashReportRelease(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.buildNumber.toString(10)}@${config.builderVersion}`;
}

export function configureCrashReportOptions(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReportSettings.endpoint;
  options.release = crashReportRelease(config);
  options.beforeSend = tagEventWithActivity;
  options.sampleRate = 0.1;
}

/** Before-send hook: a text hint becomes the event's "activity" tag; nothing is dropped. */
export function tagEventWithActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReportScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReportSettings.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', config.buildNumber.toString(10));
}

/** The app runner: starts the ads start-up and returns at once; the app follows it. */
export function runAppAfterAdsInit(config: AppConfig, services: StartupServices): void {
  services
    .initializeAds(config)
    // The ads start-up reports its own failures; the app launches in every case.
    .catch((e) => console.error(e))
    .then(() => launchApp(config, services));
}

export function launchApp(config: AppConfig, services: StartupServices): void {
  services
    .startBackendCore()
    .then(() => registerAnalyticsInterceptor(services))
    .catch((error) => reportFirebaseInitFailure(error, services));
  services.runApp(appElement(config));
  startAnalytics(config, services);
}

export function registerAnalyticsInterceptor(services: StartupServices): void {
  services.navigationService().interceptors.push(services.analyticsTracker());
}

export function reportFirebaseInitFailure(error: unknown, services: StartupServices): void {
  services.diagnosticLog('Firebase init(analytics) failed');
  services.diagnosticLog(String(error));
}

export function startAnalytics(config: AppConfig, services: StartupServices): void {
  services
    .analyticsBuilder()
    .withApiKeys({ android: config.androidAnalyticsKey, ios: config.iosAnalyticsKey })
    .withReportLocation(false)
    .withIncludeBackgroundSessionsInMetrics(false)
    .withDataSaleOptOut(true)
    .withUserId(config.projectId)
    .withVersionName(config.builderVersion)
    .withTransport(services.analyticsTransport())
    .build()
    .logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    });
}
