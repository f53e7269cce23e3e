/*
 * Checks that the tracker starts enabled, then takes over the stored preference and passes it to
 * the analytics client.
 */
import { MemoryPreferenceBackend, PreferenceStore } from '../../platform/prefs';
import { FirebaseAnalyticsTracker } from './FirebaseAnalyticsTracker';

describe('FirebaseAnalyticsTracker', () => {
  it.each<[Record<string, string>, boolean]>([
    [{}, true],
    [{ 'clangmoor.FIREBASE_ANALYTICS_ENABLED': '{"t":"b","v":false}' }, false],
  ])('takes the stored switch (%j → %s) and never holds a navigation up', async (stored, expected) => {
    PreferenceStore.useBackendForTests(new MemoryPreferenceBackend(stored));
    const switched: boolean[] = [];
    const tracker = new FirebaseAnalyticsTracker({ setCollectionEnabled: async (on) => void switched.push(on) });
    // The constructor only starts reading the preference, so even the row that stores false still
    // sees the default here.
    expect(tracker.enabled).toBe(true);
    // A timer runs after the pending promise callbacks, so the read and the switch are done by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(tracker.enabled).toBe(expected);
    // The client is told once, also when nothing is stored.
    expect(switched).toEqual([expected]);
    await expect(tracker.interceptNavigation()).resolves.toBe(false);
  });
});
