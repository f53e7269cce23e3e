export { AppRoot, AppRootState, AppShell, appNavigatorObservers, type AppRootProps } from './AppRoot';
export { LocaleResolver, canonicalLanguageCode } from './LocaleResolver';
export { routeTableOf } from './routeTableOf';
