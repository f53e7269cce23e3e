/*
 * Mounts the whole app element with a test configuration and unmounts it twice, first while no
 * ad-settings service has been constructed and then with one present, to check what the root's
 * disposal does to that service's splash-delay stream.
 */
import { render, screen } from '@testing-library/react';
import { AdConfigService } from '../ads/AdConfigService';
import { InterstitialController } from '../ads/InterstitialController';
import { RateAppManager } from '../ads/RateAppManager';
import { MemoryPreferenceBackend, PreferenceStore } from '../platform/prefs';
import { makeTestConfig } from '../routing/app/testAppConfig';
import { appElement } from './appElement';

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  // A new in-memory backend for each test keeps stored preferences from carrying over between
  // tests.
  PreferenceStore.useBackendForTests(new MemoryPreferenceBackend());
  vi.spyOn(RateAppManager.instance, 'init').mockImplementation(() => {});
});

describe('appElement', () => {
  it("the root's disposal closes the ad-settings service's splash-delay stream, and needs no service to exist", async () => {
    const config = makeTestConfig();
    const before = render(appElement(config));
    expect(await screen.findByText('page:Dashboard')).toBeInTheDocument();
    expect(AdConfigService.existing).toBeUndefined();
    expect(() => before.unmount()).not.toThrow();

    // Constructing the service is enough for `AdConfigService.existing` to find it, so this has to
    // come after the check that none exists.
    const service = new AdConfigService(new InterstitialController(), config.adServiceSettings, {
      lifecycle: { addListener: () => () => {} },
    });
    const view = render(appElement(config));
    expect(await screen.findByText('page:Dashboard')).toBeInTheDocument();
    expect(service.splashDelays.isClosed).toBe(false);
    view.unmount();
    expect(service.splashDelays.isClosed).toBe(true);
  });
});
