export { DeviceLocale } from './DeviceLocale';
export { preferredLocales } from './preferredLocales';
export { mobilePlatform, type MobilePlatform } from './mobilePlatform';
