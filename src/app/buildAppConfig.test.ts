/*
 * Checks the configuration record against the values and forms the rest of the app relies on. One
 * record, built while the first suite is collected, serves that suite's checks, and the later
 * suites build their own. The last suite passes hand-made environments to the settings reader, so
 * it does not depend on the variables of the build that runs it.
 */
import { DashboardActivityConfig } from '../routing/activity';
import { buildAppConfig } from './buildAppConfig';
import { DEFAULT_DEPLOYMENT_SETTINGS, readDeploymentSettings } from './deploymentSettings';
import { PrivacyNotice } from './settings';

// Vitest hoists these mocks above the imports, so the catalogue loads with empty components in
// place of the three real pages.
vi.mock('../pages/about/AboutPage', () => ({ AboutPage: () => null }));
vi.mock('../pages/dashboard/DashboardPage', () => ({ DashboardPage: () => null }));
vi.mock('../player/page/RadioPlayerPage', () => ({ RadioPlayerPage: () => null }));

describe('buildAppConfig', () => {
  const config = buildAppConfig();

  it('holds the fixed values', () => {
    expect(config).toMatchObject({
      title: 'Clangmoor', versionName: '1.8', buildNumber: 1036, applicationId: 'net.bexolin.dev731502.app284116',
      builderVersion: '2.75.4', interstitialIntervalMs: 300000, dashboardRoute: '/dashboard_1635200557_0e842b0017',
      languageSettings: null,
    });
    expect(config.activities).toHaveLength(20);
    expect(config.launchAdUnits).toEqual([]);
    expect(config.eagerAdUnits).toEqual([]);
    expect(config.interstitialAdUnits).toHaveLength(1);
    expect(config.bannerAdUnits).toHaveLength(1);
    expect(config.rateSettings).toMatchObject({
      enabled: true, minimumDays: 1, remindDays: 2, storeId: config.applicationId,
      message: "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    });
  });

  it('keeps its copies equal to the catalogue: title and dashboard route', () => {
    // Title and dashboard route reach the record as separate constants, while the dashboard
    // activity carries its own; the two sources must agree, and there must be exactly one
    // dashboard to compare with.
    const dashboards = config.activities.map((a) => a.config).filter((c) => c instanceof DashboardActivityConfig);
    expect(dashboards).toHaveLength(1);
    expect(dashboards[0].route).toBe(config.dashboardRoute);
    expect(dashboards[0].title).toBe(config.title);
  });

  it('shares the catalogue objects between records', () => {
    const again = buildAppConfig();
    // `toBe` compares identity: a second build must hand out the very same catalogue objects, not
    // equal copies.
    expect(again.activities).toBe(config.activities);
    expect(again.theme).toBe(config.theme);
    expect(again.drawer).toBe(config.drawer);
  });

  it('carries deployment values of the required forms', () => {
    expect(config.androidAnalyticsKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.iosAnalyticsKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.projectId).toMatch(/^\d+$/);
    expect(config.crashReportSettings.userId).toMatch(/^\d+$/);
  });

  // Without the variable the address falls back to the empty default; a build that sets it holds
  // its own value, so the check is skipped there.
  it.skipIf(import.meta.env.VITE_CRASH_REPORT_DSN !== undefined)('names no crash-report address unless the deployment does', () => {
    expect(config.crashReportSettings.endpoint).toBe('');
  });
});

describe('ad-settings service', () => {
  // The address, id and key stay readable in the record even though the service is off; only the
  // enabled flag changes.
  it.skipIf(import.meta.env.VITE_AD_SERVICE_BASE_URL !== undefined)('is off in a build that names no service address, with the catalogue values kept', () => {
    const { adServiceSettings } = buildAppConfig();
    expect(adServiceSettings).toMatchObject({
      baseUrl: DEFAULT_DEPLOYMENT_SETTINGS.adServiceBaseUrl,
      appId: DEFAULT_DEPLOYMENT_SETTINGS.adServiceAppId,
      signingKey: DEFAULT_DEPLOYMENT_SETTINGS.adServiceSigningKey,
      enabled: false,
    });
  });
});

describe('privacy notice', () => {
  const { privacyNotice } = buildAppConfig();

  it('is 84 base64 characters of one sentence with an address and two line feeds', () => {
    expect(privacyNotice.title).toBe('Privacy Policy And GDPR');
    // 63 bytes encode to 63 / 3 * 4 = 84 characters, with no padding needed.
    expect(privacyNotice.body).toHaveLength(84);
    expect(privacyNotice.body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // `atob` yields one character per byte, so the bytes are rebuilt before decoding; the fatal
    // decoder throws on malformed UTF-8 instead of substituting characters.
    const bytes = Uint8Array.from(atob(privacyNotice.body), (ch) => ch.charCodeAt(0));
    expect(bytes).toHaveLength(63);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    expect(text.endsWith('\n\n')).toBe(true);
    const sentence = text.slice(0, -2);
    expect(sentence).not.toMatch(/[\n<>]/);
    expect(sentence).toMatch(/^[A-Z].*privacy policy.*https:\/\/\S+\.$/);
  });

  it('compares by title and body', () => {
    expect(new PrivacyNotice('a', 'b').equals(new PrivacyNotice('a', 'b'))).toBe(true);
    expect(new PrivacyNotice('a', 'b').equals(new PrivacyNotice('a', 'c'))).toBe(false);
  });
});

describe('readDeploymentSettings', () => {
  it('takes set values and keeps defaults for unset or blank ones', () => {
    // The blank project id is trimmed to nothing and counts as unset, and the unknown variable is
    // ignored.
    const s = readDeploymentSettings({ VITE_AD_SERVICE_SIGNING_KEY: '0badf00d', VITE_PROJECT_ID: '  ', VITE_OTHER: 'x' });
    expect(s.adServiceSigningKey).toBe('0badf00d');
    expect(s.projectId).toBe(DEFAULT_DEPLOYMENT_SETTINGS.projectId);
    expect(s.localStreamsBase).toBeNull();
  });

  it('keeps the local stream base without a trailing slash', () => {
    // Trailing slashes are cut so that appending `/station/1` to the base does not give a double
    // slash.
    expect(readDeploymentSettings({ VITE_LOCAL_STREAMS: 'http://127.0.0.1:8765/' }).localStreamsBase).toBe('http://127.0.0.1:8765');
  });
});
