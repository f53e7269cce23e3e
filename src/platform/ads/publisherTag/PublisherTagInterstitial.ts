// The tag's web interstitial: an out-of-page slot that the tag loads ahead and shows itself, full
// screen, when the user follows a link on the page, letting the navigation go on once it is closed.
// The tag has no call that shows one on request, so `show` answers "failed to show" (the held
// navigation goes ahead at once); when the tag shows the ad at its own trigger, the ad reports the
// impression and the dismissal through its callbacks as a shown ad does.
import type { AdError, FullScreenContentCallback, InterstitialAd, InterstitialAdLoadCallback, ResponseInfo } from '../AdsPlatform';
import { adError, LoadErrorCode, ShowErrorCode } from '../adErrors';
import { Timers } from '../overlay/Timers';
import type { GptSlot } from './googletag';
import { renderLimitMs, tagAdapterName } from './PublisherTagBanner';
import type { TagSession } from './TagSession';

type InterstitialState = 'loading' | 'ready' | 'onScreen' | 'used' | 'released';

export class PublisherTagInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: tagAdapterName };
  private state: InterstitialState = 'loading';
  private readonly timers = new Timers();

  constructor(
    private readonly session: TagSession,
    private readonly slot: GptSlot,
    private readonly callback: InterstitialAdLoadCallback,
  ) {
    session.events.watch(slot, {
      slotRenderEnded: (event) => {
        if (event.isEmpty) this.failLoad(adError(LoadErrorCode.noFill, 'No fill.'));
      },
      slotOnload: () => this.loaded(),
      slotVisibilityChanged: (event) => this.visibility(event.inViewPercentage),
      impressionViewable: () => {
        if (this.state === 'onScreen') this.fullScreenContentCallback?.onAdImpression?.(this);
      },
    });
    this.timers.after(renderLimitMs, () => {
      if (this.state === 'loading') this.failLoad(adError(LoadErrorCode.networkError, 'The ad did not arrive in time.'));
    });
  }

  show(): Promise<void> {
    if (this.state === 'released') return Promise.resolve();
    const error =
      this.state === 'ready'
        ? adError(ShowErrorCode.notReady, 'Web interstitials are shown by the ad tag at its own navigation triggers.')
        : adError(ShowErrorCode.adReused, 'The ad has already been shown.');
    this.timers.after(0, () => {
      if (this.state !== 'released') this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
    });
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.state === 'released') return Promise.resolve();
    this.state = 'released';
    this.timers.clear();
    this.session.destroy(this.slot);
    return Promise.resolve();
  }

  toString(): string {
    return "Instance of 'InterstitialAd'";
  }

  private loaded(): void {
    if (this.state !== 'loading') return;
    this.state = 'ready';
    this.callback.onAdLoaded(this);
  }

  private failLoad(error: AdError): void {
    if (this.state !== 'loading') return;
    this.dispose();
    this.callback.onAdFailedToLoad(error);
  }

  // The tag puts the ad on screen at its trigger and takes it off when the user closes it.
  private visibility(percentage: number): void {
    if (percentage > 0 && this.state === 'ready') {
      this.state = 'onScreen';
    } else if (percentage === 0 && this.state === 'onScreen') {
      this.state = 'used';
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    }
  }
}

export function loadPublisherTagInterstitial(
  session: TagSession,
  adUnitPath: string,
  personalized: boolean,
  callback: InterstitialAdLoadCallback,
): void {
  const failed = (error: AdError) => callback.onAdFailedToLoad(error);
  session.run(
    () => {
      const { tag } = session;
      const slot = tag.defineOutOfPageSlot(adUnitPath, tag.enums.OutOfPageFormat.INTERSTITIAL);
      // The tag answers no slot on pages and devices where web interstitials are not served.
      if (!slot) {
        failed(adError(LoadErrorCode.invalidRequest, 'Web interstitials are not served on this page.'));
        return;
      }
      slot.addService(tag.pubads());
      const ad = new PublisherTagInterstitialAd(session, slot, callback);
      try {
        session.setPersonalized(personalized);
        tag.display(slot);
      } catch (error) {
        void ad.dispose();
        failed(adError(LoadErrorCode.internalError, `The ad tag failed: ${String(error)}`));
      }
    },
    (error) => failed(adError(LoadErrorCode.internalError, `The ad tag failed: ${String(error)}`)),
  );
}
