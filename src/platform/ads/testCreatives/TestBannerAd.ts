/*
 * Acts out a banner's life with timers. After the set delay a load ends as loaded or failed, by
 * the fill option as it stands at that moment. Each mount of a loaded banner draws a new creative,
 * and the first one still on the page after the impression delay earns the banner's single
 * impression.
 */
import type { AdSize, BannerAd, BannerAdListener, ResponseInfo } from '../AdsPlatform';
import { adError, LoadErrorCode } from '../adErrors';
import { Timers } from '../overlay/Timers';
import { drawTestBanner } from './creatives';
import type { TestAdsOptions } from './testAdsOptions';

export const testAdapterName = 'TestCreatives';

type BannerState = 'new' | 'loading' | 'loaded' | 'failed' | 'released';

/** A labelled test banner: fills (or not) after the set delay; one impression once it is on screen. */
export class TestBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  private state: BannerState = 'new';
  private impressed = false;
  private readonly timers = new Timers();
  private readonly drawn = new Set<HTMLElement>();

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly options: TestAdsOptions,
    private readonly personalized: () => boolean,
  ) {}

  load(): Promise<void> {
    if (this.state !== 'new') return Promise.resolve();
    this.state = 'loading';
    this.timers.after(this.options.banner.delayMs, () => {
      if (this.options.banner.fill) {
        this.state = 'loaded';
        this.responseInfo = { mediationAdapterClassName: testAdapterName };
        this.listener.onAdLoaded?.(this);
      } else {
        this.state = 'failed';
        this.listener.onAdFailedToLoad?.(this, adError(LoadErrorCode.noFill, 'No fill.'));
      }
    });
    return Promise.resolve();
  }

  mount(container: HTMLElement): () => void {
    if (this.state !== 'loaded') return () => {};
    // Personalisation is read at each mount, so a banner mounted again is drawn by the current
    // decision.
    const creative = drawTestBanner(this.size, this.personalized());
    container.append(creative);
    this.drawn.add(creative);
    if (!this.impressed) {
      this.timers.after(this.options.impressionDelayMs, () => {
        // Each mount before the impression starts its own timer; the first to count sets the flag
        // and later ones stop here. A creative taken off the page before the delay ends does not
        // count.
        if (this.impressed || this.state !== 'loaded' || !creative.isConnected) return;
        this.impressed = true;
        this.listener.onAdImpression?.(this);
      });
    }
    return () => {
      creative.remove();
      this.drawn.delete(creative);
    };
  }

  dispose(): Promise<void> {
    if (this.state === 'released') return Promise.resolve();
    this.state = 'released';
    // The load timer does not test the state, so clearing it is what keeps a banner disposed while
    // loading from reporting a result.
    this.timers.clear();
    for (const creative of this.drawn) creative.remove();
    this.drawn.clear();
    return Promise.resolve();
  }

  toString(): string {
    return "Instance of 'BannerAd'";
  }
}
