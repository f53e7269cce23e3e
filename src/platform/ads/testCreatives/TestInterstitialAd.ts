/*
 * Shows a full-screen creative once and reports what happens to it through
 * `fullScreenContentCallback`. The state goes from ready to showing to used, and disposal leads
 * from any of them to released, which is final. Each entry point checks the state first, so late
 * timers, repeated clicks and calls after disposal have no effect beyond a reuse error.
 */
import type { FullScreenContentCallback, InterstitialAd, ResponseInfo } from '../AdsPlatform';
import { adError, ShowErrorCode } from '../adErrors';
import type { ModalLayer } from '../overlay/modalLayer';
import { Timers } from '../overlay/Timers';
import { openTestInterstitial } from './creatives';
import { testAdapterName } from './TestBannerAd';
import type { TestAdsOptions } from './testAdsOptions';

type InterstitialState = 'ready' | 'showing' | 'used' | 'released';

/** A loaded test interstitial: shown once over everything, closed by its button or Escape. */
export class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: testAdapterName };
  private state: InterstitialState = 'ready';
  private layer: ModalLayer | null = null;
  private readonly timers = new Timers();

  constructor(
    private readonly options: TestAdsOptions,
    private readonly personalized: () => boolean,
  ) {}

  show(): Promise<void> {
    if (this.state === 'released') return Promise.resolve();
    if (this.state !== 'ready') {
      this.failLater(adError(ShowErrorCode.adReused, 'The ad has already been shown.'));
      return Promise.resolve();
    }
    this.state = 'showing';
    // A failed show also uses the ad up: the next show() answers with the reuse error.
    if (this.options.interstitial.failShow) {
      this.state = 'used';
      this.failLater(adError(ShowErrorCode.internalError, 'The test ad was set to fail to show.'));
      return Promise.resolve();
    }
    // Personalisation is asked for here, at drawing time, and stays fixed for this creative.
    this.layer = openTestInterstitial(this.personalized(), () => this.close());
    this.timers.after(this.options.impressionDelayMs, () => {
      if (this.state === 'showing') this.fullScreenContentCallback?.onAdImpression?.(this);
    });
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.state === 'released') return Promise.resolve();
    // Set before the clean-up, so nothing that follows can report an event. No dismissal is sent
    // for a disposed ad.
    this.state = 'released';
    this.timers.clear();
    this.layer?.close();
    this.layer = null;
    return Promise.resolve();
  }

  toString(): string {
    return "Instance of 'InterstitialAd'";
  }

  private close(): void {
    if (this.state !== 'showing') return;
    // Leaving 'showing' first makes a second click return at the guard. Clearing the timers means
    // an ad closed before its impression delay has passed counts no impression.
    this.state = 'used';
    this.timers.clear();
    this.layer?.close();
    this.layer = null;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  private failLater(error: ReturnType<typeof adError>): void {
    // The zero delay lets show() return before the callback runs. The callback is looked up when
    // the timer fires, and an ad released in between stays silent.
    this.timers.after(0, () => {
      if (this.state !== 'released') this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
    });
  }
}
