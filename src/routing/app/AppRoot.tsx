import { useEffect, useMemo, useRef, useState } from 'react';
import { adSlotStateSlot } from '../../ads/AdSlotStateHolder';
import { RateAppManager } from '../../ads/RateAppManager';
import type { AppConfig } from '../../app/AppConfig';
import { appConfigSlot, useAppConfig } from '../../app/appConfigSlot';
import { PrivacyNoticeGate } from '../../pages/privacy/PrivacyNoticeGate';
import { SentryNavigatorObserver } from '../../platform/crash';
import {
  AmbientThemeContext, Navigator, NavigatorKey, type BrowserHistory, type NavigatorObserver,
} from '../../platform/navigation';
import { overrideSlot, ScopeProvider, useSlot } from '../../platform/scope';
import type { Activity } from '../activity';
import {
  activeStationSlot, NavigationService, OrientationObserver, RouteHookObserver, type ActiveStationStateHolder,
} from '../navigation';
import { directionFor } from './textDirection';
import { routeTableOf } from './routeTableOf';
import { useAppMuiTheme } from './useAppMuiTheme';
import { useSupportedLocale } from './useDeviceLocale';

/** The root's state, made once with it: the key of the app's one navigator. */
export class AppRootState {
  readonly navigatorKey = new NavigatorKey();
}

export interface AppRootProps {
  readonly config: AppConfig;
  /** Runs once when the root goes away (the ad-settings service's disposal). */
  readonly onDispose?: () => void;
  /** The history the navigator starts from; default the window's (the build gives one per address). */
  readonly history?: BrowserHistory;
}

/** The root component: the configuration and app-wide holders in the scope, then the app. */
export function AppRoot({ config, onDispose, history }: AppRootProps) {
  const [state] = useState(() => new AppRootState());
  const started = useRef(false);
  const [dispose] = useState(() => onDispose);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      RateAppManager.instance.init(config);
    }
    // the configuration never changes during a run
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => dispose?.(), [dispose]);

  return (
    <ScopeProvider overrides={[overrideSlot(appConfigSlot, config)]}>
      <AppScope navigatorKey={state.navigatorKey} history={history} />
    </ScopeProvider>
  );
}

function AppScope({ navigatorKey, history }: { navigatorKey: NavigatorKey; history?: BrowserHistory }) {
  // The ad-slot holder is made as soon as the scope is built.
  useSlot(adSlotStateSlot);
  const config = useAppConfig();
  return <AppShell config={config} navigatorKey={navigatorKey} history={history} />;
}

/** The navigator's observers, in the order they are told. */
export function appNavigatorObservers(
  activeStation: ActiveStationStateHolder,
  activities: readonly Activity[],
): readonly NavigatorObserver[] {
  return [
    new OrientationObserver(activeStation),
    new SentryNavigatorObserver(),
    new RouteHookObserver(NavigationService.instance, activities),
  ];
}

/** The app component: theme, locale, route table, navigator with its observers, privacy gate. */
export function AppShell({ config, navigatorKey, history }: { config: AppConfig; navigatorKey: NavigatorKey; history?: BrowserHistory }) {
  const activeStation = useSlot(activeStationSlot);
  const routes = useMemo(() => routeTableOf(config.activities), [config]);
  // Kept across rebuilds: the route-hook observer remembers the last route name.
  const observers = useMemo(() => appNavigatorObservers(activeStation, config.activities), [activeStation, config]);
  const locale = useSupportedLocale();
  const direction = directionFor(locale);
  const appTheme = useAppMuiTheme(config.theme, locale);

  useEffect(() => {
    document.title = config.title;
  }, [config.title]);
  useEffect(() => {
    document.documentElement.lang = locale.toLanguageTag();
    document.documentElement.dir = direction;
  }, [locale, direction]);

  return (
    <AmbientThemeContext.Provider value={appTheme}>
      <PrivacyNoticeGate notice={config.privacyNotice} navigatorKey={navigatorKey}>
        <Navigator routes={routes} initialRoute={config.dashboardRoute} navigatorKey={navigatorKey} observers={observers} history={history} />
      </PrivacyNoticeGate>
    </AmbientThemeContext.Provider>
  );
}
