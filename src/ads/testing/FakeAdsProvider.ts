// Test fixture: an ads provider whose every answer the test gives by hand.
import type {
  AdError, AdRequest, AdSize, AdsProvider, BannerAd, BannerAdListener, ConsentForm, ConsentInformation,
  ConsentRequestParameters, ConsentStatus, FormError, FullScreenContentCallback, InitializationStatus, InterstitialAd,
  InterstitialAdLoadCallback, ResponseInfo,
} from '../../platform/ads/AdsPlatform';

/**
 * One shared error object for failed loads and failed shows, so tests can compare against it.
 */
export const fakeAdError: AdError = { code: 3, message: 'no fill' };

/**
 * Counts its shows and disposals but raises no event by itself: after `show`, the test calls
 * `impression`, `dismiss` or `failToShow` to play the next step.
 */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  shows = 0;
  disposals = 0;
  /** What `show` answers; a rejected one stands for a show that broke. */
  showAnswer: () => Promise<void> = () => Promise.resolve();

  constructor(
    readonly adUnitId: string,
    readonly serial: number,
    readonly responseInfo: ResponseInfo | null = { mediationAdapterClassName: 'com.example.FakeAdapter' },
  ) {}

  show(): Promise<void> {
    this.shows += 1;
    return this.showAnswer();
  }

  dispose(): Promise<void> {
    this.disposals += 1;
    return Promise.resolve();
  }

  toString(): string {
    return `FakeInterstitialAd#${this.serial}`;
  }

  /**
   * Reads the callback at the moment of the call, so the code under test may set it any time
   * before. With no callback set, nothing happens.
   */
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  /**
   * Separate from a rejected `showAnswer`: this reports the failure through the callback and
   * leaves the promise of `show` alone.
   */
  failToShow(): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, fakeAdError);
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }
}

/**
 * One recorded load request. Keeping the callback is what lets the test answer later, or not at
 * all.
 */
export interface InterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callback: InterstitialAdLoadCallback;
}

/**
 * A banner that stays unanswered after `load` until the test calls `fill` or `fail`. The listener
 * is fixed at construction, unlike the interstitial's callback, which is assigned afterwards.
 */
export class FakeBannerAd implements BannerAd {
  disposals = 0;
  loads = 0;
  mounts = 0;
  responseInfo: ResponseInfo | null = null;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
    readonly serial: number,
  ) {}

  load(): Promise<void> {
    this.loads += 1;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposals += 1;
    return Promise.resolve();
  }

  /**
   * Each mount adds its own element, and the returned function removes just that one. The serial
   * in the text lets a test tell which banner is on screen.
   */
  mount(container: HTMLElement): () => void {
    this.mounts += 1;
    const ad = document.createElement('div');
    ad.textContent = `Test Ad ${this.serial}`;
    container.appendChild(ad);
    return () => ad.remove();
  }

  toString(): string {
    return `FakeBannerAd#${this.serial}`;
  }

  /**
   * The response info is set before the listener runs, so the listener can already read it from
   * the ad. Passing null gives a loaded ad without info, since the default replaces only
   * undefined.
   */
  fill(responseInfo: ResponseInfo | null = { mediationAdapterClassName: 'com.example.FakeAdapter' }): void {
    this.responseInfo = responseInfo;
    this.listener.onAdLoaded?.(this);
  }

  fail(): void {
    this.listener.onAdFailedToLoad?.(this, fakeAdError);
  }

  impression(): void {
    this.listener.onAdImpression?.(this);
  }
}

/**
 * Stays open until `close` is called, which reports a dismissal without an error. Closing before
 * `show` does nothing, as no handler is stored yet.
 */
export class FakeConsentForm implements ConsentForm {
  shows = 0;
  onDismissed: ((error: FormError | null) => void) | null = null;

  show(onDismissed: (error: FormError | null) => void): void {
    this.shows += 1;
    this.onDismissed = onDismissed;
  }

  close(): void {
    this.onDismissed?.(null);
  }
}

export class FakeConsentInformation implements ConsentInformation {
  requests: ConsentRequestParameters[] = [];
  /** Null: the update never answers. */
  answer: 'success' | 'failure' | null = 'success';
  formAvailable = true;
  status: ConsentStatus = 'required';

  /**
   * Answers in a microtask, so neither callback runs before this call has returned. The choice is
   * made at call time: changing `answer` afterwards doesn't affect a request already made.
   */
  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.requests.push(params);
    if (this.answer === 'success') queueMicrotask(onSuccess);
    if (this.answer === 'failure') queueMicrotask(() => onFailure({ errorCode: 1, message: 'update failed' }));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }
}

/**
 * Records what the ads code asks for and hands out fakes. Interstitial loads wait for the test to
 * answer them, while consent forms answer by themselves according to `formLoads`.
 */
export class FakeAdsProvider implements AdsProvider {
  readonly consentInformation = new FakeConsentInformation();
  initializeCalls = 0;
  /** What `initialize` answers. */
  initializeAnswer: () => Promise<InitializationStatus> = async () => ({ adapterStatuses: new Map() });
  readonly interstitialLoads: InterstitialLoad[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly forms: FakeConsentForm[] = [];
  /** Whether a consent form loads. */
  formLoads = true;

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    return this.initializeAnswer();
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    this.interstitialLoads.push({ adUnitId, request, callback });
  }

  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    // Serials count from 1 in creation order, so `banners[0]` prints as "FakeBannerAd#1".
    const banner = new FakeBannerAd(adUnitId, size, request, listener, this.banners.length + 1);
    this.banners.push(banner);
    return banner;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    if (!this.formLoads) {
      queueMicrotask(() => onFailure({ errorCode: 2, message: 'no form' }));
      return;
    }
    const form = new FakeConsentForm();
    // Stored before the callback is queued, so a test finds the form as soon as this call returns.
    // A failed load adds no form.
    this.forms.push(form);
    queueMicrotask(() => onLoaded(form));
  }

  /** Answers the load at `index` (the latest by default) with a new ad. */
  fillInterstitial(index = this.interstitialLoads.length - 1, responseInfo?: ResponseInfo | null): FakeInterstitialAd {
    // Needs a recorded load: with none, the default index is -1 and the next line throws. An
    // answered load stays in the list, so indexes don't shift. An omitted `responseInfo` falls to
    // the ad's own default adapter, while null is kept.
    const load = this.interstitialLoads[index];
    const ad = new FakeInterstitialAd(load.adUnitId, this.interstitials.length + 1, responseInfo);
    this.interstitials.push(ad);
    load.callback.onAdLoaded(ad);
    return ad;
  }

  failInterstitial(index = this.interstitialLoads.length - 1): void {
    this.interstitialLoads[index].callback.onAdFailedToLoad(fakeAdError);
  }
}
