// The layer in place of the mobile-ads SDK, its consent SDK, the host's method channels and the
// device information. Small and synchronous to call; the provider's code loads on first use.
import './umpOutdateHost';

export type {
  AdError,
  AdRequest,
  AdSize,
  AdapterInitializationState,
  AdapterStatus,
  AdsProvider,
  AdsProviderSettings,
  BannerAdListener,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAdLoadCallback,
  ResponseInfo,
} from './AdsPlatform';
export { standardBannerSize } from './AdsPlatform';
export { LoadErrorCode, ShowErrorCode, FormErrorCode } from './adErrors';
export { configureAds, setAdsProviderForTests } from './adsProviderHost';
export { MobileAds } from './MobileAds';
export { InterstitialAd } from './InterstitialAd';
export { BannerAd, type BannerAdOptions } from './BannerAd';
export { AdWidget, type AdWidgetProps } from './AdWidget';
export { ConsentInformation } from './ConsentInformation';
export { ConsentForm } from './ConsentForm';
export { MethodChannel, MissingPluginException, registerHostMethodHandler, type HostMethodHandler, type MethodCall } from './MethodChannel';
export { umpOutdateChannel } from './umpOutdateHost';
export { consentStorageKey, type ConsentDecision } from './consentStore';
export { DeviceInfoPlugin, currentSdkLevel, type AndroidDeviceInfo } from './DeviceInfoPlugin';
