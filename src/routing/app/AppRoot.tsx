import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState } from 'react';
import { adSlotStateSlot } from '../../ads/AdSlotStateHolder';
import { RateAppManager } from '../../ads/RateAppManager';
import type { AppConfig } from '../../app/AppConfig';
import { appConfigSlot, useAppConfig } from '../../app/appConfigSlot';
import { buildMuiTheme } from '../../config/themes';
import { PrivacyNoticeGate } from '../../pages/privacy/PrivacyNoticeGate';
import { SentryNavigatorObserver } from '../../platform/crash';
import { Navigator, NavigatorKey, type NavigatorObserver } from '../../platform/navigation';
import { afterFirstContentfulPaint, paintTimingSupported } from '../../platform/paint';
import { overrideSlot, ScopeProvider, useSlot } from '../../platform/scope';
import type { Activity } from '../activity';
import {
  activeStationSlot, NavigationService, OrientationObserver, RouteHookObserver, type ActiveStationStateHolder,
} from '../navigation';
import { useMuiLocalization } from './muiLocalization';
import { routeTableOf } from './routeTableOf';
import { useSupportedLocale } from './useDeviceLocale';

/** The root's state, made once with it: the key of the app's one navigator. */
export class AppRootState {
  readonly navigatorKey = new NavigatorKey();
}

export interface AppRootProps {
  readonly config: AppConfig;
  /** Runs once when the root goes away (the ad-settings service's disposal). */
  readonly onDispose?: () => void;
}

/** The root component: the configuration and app-wide holders in the scope, then the app. */
export function AppRoot({ config, onDispose }: AppRootProps) {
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
      <AppScope navigatorKey={state.navigatorKey} />
    </ScopeProvider>
  );
}

function AppScope({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  // The ad-slot holder is made as soon as the scope is built.
  useSlot(adSlotStateSlot);
  const config = useAppConfig();
  return <AppShell config={config} navigatorKey={navigatorKey} />;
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

/**
 * Whether the app-wide toolkit theme is wanted yet. Every page brings its own theme, so before the
 * first paint nothing reads the app-wide one; it is made once that paint is done. Where the browser
 * does not report paints it is made at once.
 */
function useAppThemeWanted(): boolean {
  const [wanted, setWanted] = useState(() => !paintTimingSupported());
  useEffect(() => {
    if (wanted) return;
    let live = true;
    void afterFirstContentfulPaint().then(() => {
      if (live) setWanted(true);
    });
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted;
}

/** The app component: theme, locale, route table, navigator with its observers, privacy gate. */
export function AppShell({ config, navigatorKey }: { config: AppConfig; navigatorKey: NavigatorKey }) {
  const activeStation = useSlot(activeStationSlot);
  const routes = useMemo(() => routeTableOf(config.activities), [config]);
  // Kept across rebuilds: the route-hook observer remembers the last route name.
  const observers = useMemo(() => appNavigatorObservers(activeStation, config.activities), [activeStation, config]);
  const locale = useSupportedLocale();
  const { texts, direction } = useMuiLocalization(locale);
  // One pass over the options: building on the finished page theme would process it all again.
  const themeWanted = useAppThemeWanted();
  const appTheme = useMemo(
    () => (themeWanted ? buildMuiTheme(config.theme, texts, { direction }) : null),
    [themeWanted, config.theme, texts, direction],
  );
  // Until then the toolkit's own default theme (already made) holds the provider's place.
  const standIn: Theme = useTheme();
  const theme = appTheme ?? standIn;

  useEffect(() => {
    document.title = config.title;
  }, [config.title]);
  useEffect(() => {
    document.documentElement.lang = locale.toLanguageTag();
    document.documentElement.dir = direction;
  }, [locale, direction]);

  return (
    <ThemeProvider theme={theme}>
      <PrivacyNoticeGate notice={config.privacyNotice} navigatorKey={navigatorKey}>
        <Navigator routes={routes} initialRoute={config.dashboardRoute} navigatorKey={navigatorKey} observers={observers} />
      </PrivacyNoticeGate>
    </ThemeProvider>
  );
}
