// The operations the app's ads code uses of a mobile-ads SDK and its consent SDK. Two providers
// serve them: labelled test creatives drawn by this layer, and Google Publisher Tag.

/** An ad request without targeting. */
export interface AdRequest {
  /**
   * True asks for ads without personalisation whatever the stored consent. Left out, the provider
   * asks for them without personalisation until the stored decision is "Consent".
   */
  readonly nonPersonalized?: boolean;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface ResponseInfo {
  /** The mediation adapter that served the ad, when the network names one. */
  readonly mediationAdapterClassName: string | null;
}

export type AdapterInitializationState = 'ready' | 'notReady';

export interface AdapterStatus {
  readonly state: AdapterInitializationState;
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name to its status, in the order the SDK reports them. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface FullScreenContentCallback<A> {
  readonly onAdDismissedFullScreenContent?: (ad: A) => void;
  readonly onAdFailedToShowFullScreenContent?: (ad: A, error: AdError) => void;
  readonly onAdImpression?: (ad: A) => void;
}

/** A loaded full-screen ad. */
export interface InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null;
  readonly responseInfo: ResponseInfo | null;
  /** Shows the ad over everything; completes once it was handed to the SDK. */
  show(): Promise<void>;
  /** Releases the ad; a released ad is never shown. */
  dispose(): Promise<void>;
  /** The ad's default text form, as the impression log line prints it. */
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  readonly onAdLoaded: (ad: InterstitialAd) => void;
  readonly onAdFailedToLoad: (error: AdError) => void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const standardBannerSize: AdSize = { width: 320, height: 50 };

export interface BannerAdListener {
  readonly onAdLoaded?: (ad: BannerAd) => void;
  readonly onAdFailedToLoad?: (ad: BannerAd, error: AdError) => void;
  readonly onAdImpression?: (ad: BannerAd) => void;
}

/** A banner made with its unit, size and listener; shown by `AdWidget` once loaded. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | null;
  load(): Promise<void>;
  /** Releases the ad; later calls do nothing. */
  dispose(): Promise<void>;
  /** Draws the loaded ad into the element (what `AdWidget` calls); the answer takes it out again. */
  mount(container: HTMLElement): () => void;
  toString(): string;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; the callback runs once it has been closed, with an error when it could not show. */
  show(onDismissed: (error: FormError | null) => void): void;
}

export interface ConsentInformation {
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** One provider of ads and consent: what the mobile-ads and consent SDKs offer the app. */
export interface AdsProvider {
  /** Starts the SDK; the app waits for it only a limited time. */
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void;
  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd;
  readonly consentInformation: ConsentInformation;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}

/** Which provider serves, with its deployment settings. */
export type AdsProviderSettings =
  | { readonly kind: 'testCreatives' }
  | {
      readonly kind: 'publisherTag';
      /** Address of the tag's script; empty: no script is loaded and no ad fills. */
      readonly scriptUrl: string;
      /** Ad-unit paths the configured AdMob unit ids stand for on the web. */
      readonly bannerPath: string;
      readonly interstitialPath: string;
    };
