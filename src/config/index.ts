export * from './themes';
export * from './drawer';
export { fileNameOf } from './fileNameOf';
export { STATIONS, localStreamUrl, type StationEntry } from './stations';
export { GeneratedCatalogue, APP_TITLE, DASHBOARD_ROUTE, ABOUT_ROUTE, STATION_COUNT } from './GeneratedCatalogue';
export { GeneratedConfig } from './GeneratedConfig';
