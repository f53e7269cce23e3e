import { BannerAd } from '../platform/ads';
import { standardBannerSize, type BannerAd as Banner } from '../platform/ads/AdsPlatform';
import { diagnosticLog } from '../platform/log';

export interface BannerViewProps {
  /** The AdMob ad-unit identifier to load. */
  readonly adUnitId: string;
  /** Called at each impression. */
  readonly onImpression: () => void;
}

/**
 * The state of one banner view: its ad, made when the view starts, and whether that has loaded or
 * failed. The ad is released exactly once: on a failed load, or else when the view goes away.
 */
export class BannerViewState {
  ad: Banner | null = null;
  loaded = false;
  failed = false;
  #released = false;

  constructor(
    /** The view's properties as last built. */
    private view: BannerViewProps,
    private readonly rebuild: () => void,
  ) {}

  /** Takes the properties of a later build; the ad stays. */
  update(view: BannerViewProps): void {
    this.view = view;
  }

  loadBanner(): void {
    const ad = new BannerAd({
      adUnitId: this.view.adUnitId,
      size: standardBannerSize,
      request: {},
      listener: {
        onAdLoaded: (loaded) => this.onLoaded(loaded),
        onAdFailedToLoad: (failed) => this.onLoadFailed(failed),
        onAdImpression: (shown) => this.onImpression(shown),
      },
    });
    this.ad = ad;
    this.loaded = false;
    this.failed = false;
    this.#released = false;
    // A load that breaks without telling the listener counts as a failed one.
    ad.load().catch(() => this.onLoadFailed(ad));
  }

  onLoaded(ad: Banner): void {
    if (ad !== this.ad || this.failed) return;
    this.loaded = true;
    this.rebuild();
  }

  onLoadFailed(ad: Banner): void {
    if (ad !== this.ad || this.failed) return;
    this.loaded = false;
    this.failed = true;
    this.release();
    this.rebuild();
  }

  onImpression(ad: Banner): void {
    if (ad !== this.ad) return;
    this.view.onImpression();
    diagnosticLog(`Admob banner imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
  }

  dispose(): void {
    this.release();
  }

  private release(): void {
    const ad = this.ad;
    if (!ad || this.#released) return;
    this.#released = true;
    ad.dispose().catch((e: unknown) => console.error(e));
  }
}
