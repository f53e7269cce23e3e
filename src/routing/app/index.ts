export { AppRoot, AppRootState, AppShell, type AppRootProps } from './AppRoot';
export { LocaleResolver, canonicalLanguageCode } from './LocaleResolver';
export { routeTableOf } from './routeTableOf';
export { localizationFor } from './muiLocalization';
