/*
 * Mounts the whole app root inside a fresh scope and checks what it sets up: the first page, the
 * document title and language, the route table, the scope's holders and the navigator observers.
 * Probe, placed as a page, copies the navigator and the active-station holder into module
 * variables so that tests can push routes and read state from outside React. Those variables stay
 * undefined until Probe's effect has run, so tests wait for its text before using them.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { RateAppManager } from '../../ads/RateAppManager';
import { adSlotStateSlot, AdSlotIdle } from '../../ads/AdSlotStateHolder';
import { SentryNavigatorObserver } from '../../platform/crash';
import { useNavigator, type NavigatorController } from '../../platform/navigation';
import { ScopeProvider, useSlot } from '../../platform/scope';
import { MemoryPreferenceBackend, PreferenceStore } from '../../platform/prefs';
import { activeStationSlot, ActiveStationStateHolder, OrientationObserver, RouteHookObserver } from '../navigation';
import type { ActiveStationStateHolder as Holder } from '../navigation';
import { AppRoot, appNavigatorObservers } from './AppRoot';
import { FakeActivity, makeTestConfig, TEST_DASHBOARD_ROUTE } from './testAppConfig';

let navigator: NavigatorController | undefined;
let scopeHolder: Holder | undefined;

function Probe({ label }: { label: string }) {
  const nav = useNavigator();
  const holder = useSlot(activeStationSlot);
  // With no dependency list the effect runs after each render of Probe, so the variables follow
  // the latest values.
  useEffect(() => {
    navigator = nav;
    scopeHolder = holder;
  });
  return <div>probe:{label}</div>;
}

/**
 * Waits 20 ms of real time inside act, so that pending promises and short timers finish and their
 * state updates are applied. It would hang under fake timers that nobody advances.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

// The address, the preferences and the captured variables outlive a single test, so each is reset
// before the next one mounts the app.
beforeEach(() => {
  window.history.replaceState(null, '', '/');
  PreferenceStore.useBackendForTests(new MemoryPreferenceBackend());
  vi.spyOn(RateAppManager.instance, 'init').mockImplementation(() => {});
  navigator = undefined;
  scopeHolder = undefined;
});

function renderRoot(config = makeTestConfig()) {
  return render(
    <ScopeProvider>
      <AppRoot config={config} />
    </ScopeProvider>,
  );
}

describe('AppRoot', () => {
  it('opens the dashboard first, titles the document and starts the rate manager once', async () => {
    const config = makeTestConfig();
    const view = renderRoot(config);
    expect(await screen.findByText('page:Dashboard')).toBeInTheDocument();
    expect(document.title).toBe('Clangmoor');
    // The same tree and the same config object update the mounted root instead of mounting a new
    // one, so a start-up step repeated on rerender would show as a second init call.
    view.rerender(
      <ScopeProvider>
        <AppRoot config={config} />
      </ScopeProvider>,
    );
    expect(RateAppManager.instance.init).toHaveBeenCalledTimes(1);
    expect(RateAppManager.instance.init).toHaveBeenCalledWith(config);
  });

  // The route table keeps the last entry for a route, while pageConfigOf picks the first
  // configuration; this case pins the table's half of that rule.
  it('routes to the later of two activities with the same route', async () => {
    renderRoot(
      makeTestConfig({
        activities: [
          new FakeActivity(TEST_DASHBOARD_ROUTE, 'Dashboard', () => <Probe label="dash" />),
          new FakeActivity('/radioplayer_1', 'First'),
          new FakeActivity('/radioplayer_1', 'Later'),
        ],
      }),
    );
    await screen.findByText('probe:dash');
    await act(async () => void navigator!.pushNamed('/radioplayer_1'));
    await settle();
    expect(screen.getByText('page:Later')).toBeInTheDocument();
    expect(screen.queryByText('page:First')).toBeNull();
  });

  it('the orientation observer works on the scope\'s active-station holder', async () => {
    renderRoot(
      makeTestConfig({
        activities: [
          new FakeActivity(TEST_DASHBOARD_ROUTE, 'Dashboard', () => <Probe label="dash" />),
          new FakeActivity('/radioplayer_1', 'Station'),
        ],
      }),
    );
    await screen.findByText('probe:dash');
    expect(scopeHolder).toBeInstanceOf(ActiveStationStateHolder);
    // The station is set on the very holder Probe read from the scope. An observer working on some
    // other holder would leave this one unchanged by the push.
    scopeHolder!.setActiveStation('stopped');
    await act(async () => void navigator!.pushNamed('/radioplayer_1'));
    await settle();
    expect(scopeHolder!.state.stationRoute).toBe('');
  });

  it('makes the ad-slot holder in the scope, idle', async () => {
    let adSlot: unknown;
    function AdProbe() {
      const state = useSlot(adSlotStateSlot).state;
      useEffect(() => {
        adSlot = state;
      });
      return null;
    }
    renderRoot(makeTestConfig({ activities: [new FakeActivity(TEST_DASHBOARD_ROUTE, 'D', () => <AdProbe />)] }));
    // AdProbe renders nothing, so there is no text to wait for and a timed wait stands in.
    await settle();
    expect(adSlot).toBeInstanceOf(AdSlotIdle);
  });

  // The second row shows that a supported language further down the list is not picked: with de-DE
  // first, ar-EG is passed over and the app runs in en-US.
  it.each([
    [['ar-EG', 'en-US'], 'ar-EG', 'rtl'],
    [['de-DE', 'ar-EG'], 'en-US', 'ltr'],
  ])('device languages %j run the app in %s (%s)', async (languages, lang, dir) => {
    // The window prefix is needed because this module's own navigator variable hides the global
    // one. The languages are replaced before rendering so that start-up already sees them.
    vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(languages);
    renderRoot();
    await screen.findByText('page:Dashboard');
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });
});

describe('appNavigatorObservers', () => {
  it('orientation first, then the crash-report observer, then the route hook', () => {
    const holder = new ActiveStationStateHolder();
    const observers = appNavigatorObservers(holder, []);
    // Comparing the constructors as a list pins the order and the number of observers together, so
    // an added or swapped one fails.
    expect(observers.map((o) => o.constructor)).toEqual([OrientationObserver, SentryNavigatorObserver, RouteHookObserver]);
  });
});
