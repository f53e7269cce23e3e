export { NavigationService, pushActivityRoute, type NavigationServiceDeps } from './NavigationService';
export type { NavigationInterceptor } from './NavigationInterceptor';
export type { NamedRoutePusher } from './navigationTypes';
export { RouteHookObserver } from './RouteHookObserver';
export { OrientationObserver } from './OrientationObserver';
export { ActiveStationState, STOPPED_STATION_ROUTE } from './ActiveStationState';
export { ActiveStationStateHolder } from './ActiveStationStateHolder';
export { activeStationSlot } from './activeStationSlot';
export { FirebaseAnalyticsTracker, FIREBASE_ANALYTICS_ENABLED_KEY } from './FirebaseAnalyticsTracker';
