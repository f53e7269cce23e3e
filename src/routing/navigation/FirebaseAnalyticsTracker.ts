import { createBackendAnalyticsClient, type BackendAnalyticsClient } from '../../platform/backend';
import { openPreferences, type PreferenceStore } from '../../platform/prefs';
import type { NavigationInterceptor } from './NavigationInterceptor';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The backend's analytics hook among the interceptors. It never holds a navigation up and
 * sends no events of its own; it keeps the backend's collection switch in step with the stored
 * preference.
 */
export class FirebaseAnalyticsTracker implements NavigationInterceptor {
  private static shared: FirebaseAnalyticsTracker | undefined;

  enabled = true;

  constructor(
    readonly client: BackendAnalyticsClient,
    preferences: () => Promise<PreferenceStore> = openPreferences,
  ) {
    preferences()
      .then((prefs) => {
        this.enabled = prefs.getBool(FIREBASE_ANALYTICS_ENABLED_KEY) ?? true;
        return this.client.setCollectionEnabled(this.enabled);
      })
      .catch((e) => console.error(e));
  }

  static get instance(): FirebaseAnalyticsTracker {
    FirebaseAnalyticsTracker.shared ??= new FirebaseAnalyticsTracker(createBackendAnalyticsClient());
    return FirebaseAnalyticsTracker.shared;
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
