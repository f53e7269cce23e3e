/*
 * Answers ad requests from timers and a fixed set of options, with no network involved. The
 * options are taken once, at construction, so later changes to the stored value need a new
 * provider. One AppConsent serves the consent information, the form and the ads, which is how a
 * choice made on the form reaches the ads.
 */
import type {
  AdRequest,
  AdSize,
  AdsProvider,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentInformation,
  FormError,
  InitializationStatus,
  InterstitialAdLoadCallback,
} from '../AdsPlatform';
import { adError, LoadErrorCode } from '../adErrors';
import { AppConsent } from '../consent/AppConsent';
import { TestBannerAd, testAdapterName } from './TestBannerAd';
import { TestInterstitialAd } from './TestInterstitialAd';
import { readTestAdsOptions, type TestAdsOptions } from './testAdsOptions';

/** Labelled test ads drawn by this layer, with the app's own consent form. */
export class TestCreativesProvider implements AdsProvider {
  private readonly options: TestAdsOptions;
  private readonly consent: AppConsent;

  constructor(options: TestAdsOptions = readTestAdsOptions()) {
    this.options = options;
    this.consent = new AppConsent(options.consentRequired);
  }

  get consentInformation(): ConsentInformation {
    return this.consent.information;
  }

  /**
   * The delay is also reported as the adapter's latency: with 4000 set, the promise resolves after
   * 4000 ms and the status says 4000.
   */
  initialize(): Promise<InitializationStatus> {
    const latency = this.options.initializeDelayMs;
    return new Promise((resolve) =>
      setTimeout(
        () => resolve({ adapterStatuses: new Map([[testAdapterName, { state: 'ready', description: 'Test creatives', latency }]]) }),
        latency,
      ),
    );
  }

  /**
   * The outcome comes from a timer even with a delay of 0, so neither callback runs before this
   * method has returned.
   */
  loadInterstitial(_adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    const { fill, delayMs } = this.options.interstitial;
    setTimeout(() => {
      if (fill) callback.onAdLoaded(new TestInterstitialAd(this.options, this.personalization(request)));
      else callback.onAdFailedToLoad(adError(LoadErrorCode.noFill, 'No fill.'));
    }, delayMs);
  }

  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    return new TestBannerAd(adUnitId, size, listener, this.options, this.personalization(request));
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.consent.loadForm(onLoaded, onFailure);
  }

  // Asked when the ad is drawn, so a decision made after the request still counts.
  private personalization(request: AdRequest): () => boolean {
    // Both sides must allow it: a request marked nonPersonalized gives false whatever the stored
    // decision.
    return () => !request.nonPersonalized && this.consent.personalized();
  }
}
