export { CrashReportSettings } from './CrashReportSettings';
export { PrivacyNotice } from './PrivacyNotice';
export { AdServiceSettings } from './AdServiceSettings';
export { RateAppSettings } from './RateAppSettings';
export { LanguageSettings } from './LanguageSettings';
export { AdUnit, InterstitialUnit, BannerUnit, EagerAdUnit, LaunchAdUnit } from './AdUnit';
export { AdMobInterstitialUnit } from './AdMobInterstitialUnit';
export { AdMobBannerUnit } from './AdMobBannerUnit';
