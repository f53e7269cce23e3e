// Test fixture: a small configuration with pages that show their route as text.
import type { ReactNode } from 'react';
import { AppConfig, type AppConfigFields } from '../../app/AppConfig';
import {
  AdServiceSettings, CrashReportSettings, PrivacyNotice, RateAppSettings,
} from '../../app/settings';
import { buildBaseTheme, buildDarkColorScheme } from '../../config/themes';
import { Activity, type ActivityConfig } from '../activity';

/**
 * An activity for tests whose page is either built by the given function or a plain div showing
 * the label, such as page:Station for the second default activity. The label also serves as the
 * configuration's title.
 */
export class FakeActivity extends Activity {
  /**
   * The navigation service logs typeName and puts it into its error hints, so a test that tells
   * kinds of activity apart passes its own.
   */
  constructor(
    route: string,
    private readonly label: string,
    private readonly page?: () => ReactNode,
    typeName = 'FakeActivityConfig',
  ) {
    // Only the route and the kind's name are read through this configuration.
    super({ route, typeName, title: label } as unknown as ActivityConfig);
  }

  get activityTypeId(): string {
    return 'fake';
  }

  buildPage(): ReactNode {
    return this.page ? this.page() : <div>page:{this.label}</div>;
  }
}

/**
 * Used both as the route of the first default activity and as dashboardRoute, so the navigator's
 * initial route has an entry in the route table. A test that replaces the activities keeps one
 * with this route or overrides dashboardRoute as well.
 */
export const TEST_DASHBOARD_ROUTE = '/dashboard_1';

/**
 * The given fields are spread last, so each replaces its default whole: passing activities drops
 * both default pages instead of adding to them, and a key passed as undefined also overrides. The
 * drawer is null behind a cast, so a test that reads it has to supply one.
 */
export function makeTestConfig(fields: Partial<AppConfigFields> = {}): AppConfig {
  return new AppConfig({
    title: 'Clangmoor',
    versionName: '1.8',
    buildNumber: 1036,
    applicationId: 'net.bexolin.dev731502.app284116',
    builderVersion: '2.75.4',
    activities: [new FakeActivity(TEST_DASHBOARD_ROUTE, 'Dashboard'), new FakeActivity('/radioplayer_1', 'Station')],
    theme: buildBaseTheme(buildDarkColorScheme()),
    drawer: null as unknown as AppConfig['drawer'],
    interstitialAdUnits: [],
    launchAdUnits: [],
    bannerAdUnits: [],
    eagerAdUnits: [],
    interstitialIntervalMs: 300000,
    privacyNotice: new PrivacyNotice('Privacy Policy And GDPR', 'SGk='),
    dashboardRoute: TEST_DASHBOARD_ROUTE,
    adServiceSettings: new AdServiceSettings('https://ads.example.invalid', '00000000-0000-0000-0000-000000000000', '00000000', false),
    androidAnalyticsKey: 'ANDROIDKEY0000000000',
    iosAnalyticsKey: 'IOSKEY00000000000000',
    rateSettings: new RateAppSettings(true, 1, 2, 'net.bexolin.dev731502.app284116', 'Rate us'),
    crashReportSettings: new CrashReportSettings('731502', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.invalid/2'),
    projectId: '284116',
    languageSettings: null,
    ...fields,
  });
}
