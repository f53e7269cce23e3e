/*
 * Tests the two route observers and the station holder they touch, without a real navigator.
 * Routes are plain objects passed straight to didPush and didPop, and recording callbacks collect
 * what the observers ask for. The station cases read the holder's stream, whose deliveries need a
 * turn of the event loop before they can be checked. The last case lets the hook observer drive an
 * unmocked navigation service.
 */
import type { DeviceOrientation } from '../../platform/orientation';
import type { Activity } from '../activity';
import { ActiveStationState } from './ActiveStationState';
import { ActiveStationStateHolder } from './ActiveStationStateHolder';
import { NavigationService } from './NavigationService';
import type { ObservedRoute } from './observedRoute';
import { OrientationObserver } from './OrientationObserver';
import { RouteHookObserver } from './RouteHookObserver';

const page = (name: string): ObservedRoute => ({ settings: { name }, isPageRoute: true });
/**
 * Has neither a name nor the page flag, so it exercises both the orientation observer's null-name
 * path and the hook observer's page check.
 */
const dialog: ObservedRoute = { settings: {}, isPageRoute: false };

/**
 * Spelled out because the observer's own lists are not exported; toEqual also compares the order
 * of the entries.
 */
const PORTRAIT = ['portraitUp', 'portraitDown'];
const ANY = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/**
 * Builds an observer whose injected setter records each request instead of reaching the platform.
 * A null start leaves the holder in its initial state.
 */
function orientationSetup(start: string | null = null) {
  const holder = new ActiveStationStateHolder();
  if (start !== null) holder.setActiveStation(start);
  const requests: (readonly DeviceOrientation[])[] = [];
  const observer = new OrientationObserver(holder, async (o) => void requests.push(o));
  return { holder, requests, observer };
}

describe('OrientationObserver', () => {
  // Each row gives the route and the previous route. An expected null means no request was made at
  // all, which differs from a request for all four orientations. In the pop rows the second route
  // decides: leaving "/radioplayer_1" for "/dashboard" frees the orientation.
  it.each<[string, () => [ObservedRoute, ObservedRoute | undefined], 'push' | 'pop', string[] | null]>([
    ['station pushed', () => [page('/radioplayer_1635_ab'), page('/dashboard')], 'push', PORTRAIT],
    ['podcast pushed', () => [page('/podcast_list'), undefined], 'push', PORTRAIT],
    ['audio pushed', () => [page('/myaudio'), undefined], 'push', PORTRAIT],
    ['dashboard pushed', () => [page('/dashboard_1635200557_0e842b0017'), undefined], 'push', ANY],
    ['case matters', () => [page('/Radio'), undefined], 'push', ANY],
    ['dialog pushed', () => [dialog, page('/radioplayer_1')], 'push', null],
    ['back to dashboard', () => [page('/radioplayer_1'), page('/dashboard')], 'pop', ANY],
    ['dialog closed over a station', () => [dialog, page('/radioplayer_1')], 'pop', PORTRAIT],
    ['last page popped', () => [page('/dashboard'), undefined], 'pop', null],
  ])('%s', (_label, routes, op, expected) => {
    const { requests, observer } = orientationSetup();
    const [route, previous] = routes();
    if (op === 'push') observer.didPush(route, previous);
    else observer.didPop(route, previous);
    expect(requests).toEqual(expected === null ? [] : [expected]);
  });

  // Only the "stopped" mark becomes the empty string; null, a real station and an already empty
  // value come out unchanged. The pushed dialog has no name, so these rows also show that clearing
  // does not depend on one.
  it.each<[string | null, string | null]>([
    [null, null],
    ['stopped', ''],
    ['/radioplayer_1', '/radioplayer_1'],
    ['', ''],
  ])('a route change turns %j into %j and always emits', async (before, after) => {
    const { holder, observer } = orientationSetup(before);
    // Lets a delivery still pending from the setup pass before subscribing, so that seen holds
    // just what the route change emits.
    await Promise.resolve();
    const seen: ActiveStationState[] = [];
    const sub = holder.stream.subscribe((s) => seen.push(s));
    observer.didPush(dialog, undefined);
    await Promise.resolve();
    sub.unsubscribe();
    expect(seen.map((s) => s.stationRoute)).toEqual([after]);
  });

  it('ignores a refused orientation request', async () => {
    const holder = new ActiveStationStateHolder();
    const observer = new OrientationObserver(holder, () => Promise.reject(new Error('not fullscreen')));
    // The call returns before the rejection is handled, so this covers the synchronous part; the
    // await below gives the rejection handler its turn.
    expect(() => observer.didPush(page('/radio'), undefined)).not.toThrow();
    await Promise.resolve();
  });
});

describe('ActiveStationStateHolder', () => {
  it('moves start → stopped → "" → start and emits every state, equal routes included', async () => {
    const holder = new ActiveStationStateHolder();
    const seen: (string | null)[] = [];
    holder.stream.subscribe((s) => seen.push(s.stationRoute));
    holder.setActiveStation('/radioplayer_1');
    holder.setActiveStation('/radioplayer_1');
    holder.setActiveStation(null); // keeps the value, still emits
    holder.setActiveStation('stopped');
    holder.clearStoppedMark();
    holder.setActiveStation('/radioplayer_2');
    // A timer fires after the pending microtasks have run, so the queued states have arrived by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    // The first station appears three times: set, set again, then kept by the null call. Dropping
    // equal states in the holder would shorten this list.
    expect(seen).toEqual(['/radioplayer_1', '/radioplayer_1', '/radioplayer_1', 'stopped', '', '/radioplayer_2']);
    expect(holder.state.stationRoute).toBe('/radioplayer_2');
  });

  it('starts without a station', () => {
    expect(new ActiveStationStateHolder().state.stationRoute).toBeNull();
  });
});

describe('RouteHookObserver', () => {
  // The observer reads only each configuration's route and kind name.
  const activities = [
    { config: { route: '/dashboard', typeName: 'DashboardActivityConfig' } },
    { config: { route: '/radioplayer_1', typeName: 'RadioActivityConfig' } },
    { config: { route: '/about', typeName: 'AboutActivityConfig' } },
    { config: { route: '/radioplayer_1', typeName: 'LaterWins' } },
  ] as unknown as Activity[];

  // Replaces runInterceptors with a recorder of the configuration's kind name, so a test sees
  // which configuration the observer chose without running any interceptor.
  function hookSetup() {
    const service = new NavigationService({ logEvent: () => {}, reportError: async () => {} });
    const runs: string[] = [];
    vi.spyOn(service, 'runInterceptors').mockImplementation(async (config) => void runs.push(config.typeName));
    return { observer: new RouteHookObserver(service, activities), runs };
  }

  it('the later activity of a route wins the map', () => {
    expect(hookSetup().observer.routeConfigs.get('/radioplayer_1')?.typeName).toBe('LaterWins');
  });

  // The rows that run nothing each fail a different condition: the dialog is not a page, the last
  // page has no previous route, and "/elsewhere" has no configuration.
  it.each<[string, (o: RouteHookObserver) => void, string[]]>([
    ['back from a station runs with the page left', (o) => {
      o.didPush(page('/dashboard'), undefined);
      o.didPush(page('/radioplayer_1'), page('/dashboard'));
      o.didPop(page('/radioplayer_1'), page('/dashboard'));
    }, ['LaterWins']],
    ['closing a dialog runs nothing', (o) => {
      o.didPush(page('/about'), undefined);
      o.didPush(dialog, page('/about'));
      o.didPop(dialog, page('/about'));
    }, []],
    ['popping the last page runs nothing', (o) => o.didPop(page('/about'), undefined), []],
    ['an unknown route runs nothing', (o) => o.didPop(page('/elsewhere'), page('/dashboard')), []],
    ['an unnamed page keeps the last name', (o) => {
      o.didPush(page('/about'), page('/dashboard'));
      // The popped page brings no name, so the lookup falls back to "/about" from the push before
      // it.
      o.didPop({ settings: {}, isPageRoute: true }, page('/dashboard'));
    }, ['AboutActivityConfig']],
  ])('%s', (_label, steps, expected) => {
    const { observer, runs } = hookSetup();
    steps(observer);
    expect(runs).toEqual(expected);
  });

  it('a back step logs "v3-navigation" with the page left and pushes nothing', async () => {
    const events: [string, Record<string, string>][] = [];
    const service = new NavigationService({ logEvent: (n, p) => events.push([n, p]), reportError: async () => {} });
    // The slice drops the fourth activity, which would otherwise replace the radio configuration
    // under "/radioplayer_1" and change the logged name.
    const observer = new RouteHookObserver(service, activities.slice(0, 3));
    observer.didPop(page('/radioplayer_1'), page('/dashboard'));
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([['v3-navigation', { to: 'RadioActivityConfig' }]]);
  });
});
