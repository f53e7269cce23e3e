import { InterstitialUnit } from './AdUnit';

/** An AdMob interstitial unit; its load state starts idle and is driven by the interstitial controller. */
export class AdMobInterstitialUnit extends InterstitialUnit {
  /** An ad has been loaded and not yet shown. */
  loaded = false;
  /** A load is under way. */
  loading = false;
  /** Epoch milliseconds of the last failed load; 0 when none failed. */
  lastFailedLoadAtMs = 0;

  constructor(
    /** "ca-app-pub-" + 16-digit publisher + "/" + 10-digit unit number. */
    readonly adUnitId: string,
  ) {
    super();
  }
}
