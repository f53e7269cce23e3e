import { initializeAdMob } from '../../ads/initializeAdMob';
import type { InterstitialController } from '../../ads/InterstitialController';
import { InterstitialAd } from '../../platform/ads';
import type { AdError, InterstitialAd as LoadedInterstitialAd } from '../../platform/ads/AdsPlatform';
import { diagnosticLog } from '../../platform/log';
import { InterstitialUnit } from './AdUnit';

/** No new load within this time of a failed one. */
export const LOAD_RETRY_DELAY_MS = 30000;

/**
 * An AdMob interstitial unit: it keeps one ad loaded ahead for the interstitial controller.
 * Idle (not loading, not loaded, no ad), loading, ready (loaded, the ad) or shown (the ad only).
 */
export class AdMobInterstitialUnit extends InterstitialUnit {
  /** Set by `attach` before anything else uses the unit. */
  controller: InterstitialController | null = null;
  loaded = false;
  loading = false;
  /** Held while it is shown; released when it goes away. */
  ad: LoadedInterstitialAd | null = null;
  /** Epoch milliseconds of the last failed load; 0 when none failed. */
  lastFailedLoadAtMs = 0;

  constructor(
    /** "ca-app-pub-" + 16-digit publisher + "/" + 10-digit unit number. */
    readonly adUnitId: string,
  ) {
    super();
  }

  override initializeNetwork(): Promise<boolean> {
    return initializeAdMob();
  }

  attach(controller: InterstitialController): void {
    this.controller = controller;
    this.load();
  }

  /** Starts a load, unless one failed less than 30 seconds ago; callers check the loading flag. */
  load(): void {
    if (Date.now() < this.lastFailedLoadAtMs + LOAD_RETRY_DELAY_MS) return;
    this.loading = true;
    this.loaded = false;
    InterstitialAd.load(this.adUnitId, {}, {
      onAdLoaded: (ad) => this.onLoaded(ad),
      onAdFailedToLoad: (error) => this.onLoadFailed(error),
    });
  }

  show(): void {
    const ad = this.ad;
    if (!this.loaded || !ad) return;
    this.loaded = false;
    // A show that breaks without telling its callback counts as a failed show.
    ad.show().catch((error: unknown) => {
      if (this.ad === ad) this.onShowFailed(ad, { code: -1, message: String(error) });
    });
  }

  onLoaded(ad: LoadedInterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: (shown) => this.onDismissed(shown),
      onAdFailedToShowFullScreenContent: (shown, error) => this.onShowFailed(shown, error),
      onAdImpression: (shown) => this.onImpression(shown),
    };
  }

  onLoadFailed(_error: AdError): void {
    this.lastFailedLoadAtMs = Date.now();
    this.loaded = false;
    this.loading = false;
  }

  onDismissed(ad: LoadedInterstitialAd): void {
    this.adWentAway(ad);
  }

  onShowFailed(ad: LoadedInterstitialAd, _error: AdError): void {
    this.adWentAway(ad);
  }

  onImpression(ad: LoadedInterstitialAd): void {
    this.controller?.onImpression();
    diagnosticLog(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
  }

  // The held navigation goes ahead, the ad is released and the next one loads at once. A late
  // second report of an ad already gone leaves the unit (and a newer ad it may hold) alone.
  private adWentAway(ad: LoadedInterstitialAd): void {
    this.controller?.runPendingNavigation();
    if (ad !== this.ad) return;
    this.ad = null;
    ad.dispose().catch((error: unknown) => console.error(error));
    this.load();
  }
}
