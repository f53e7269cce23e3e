// A 320 x 50 tag slot. The tag draws a slot's creative into the slot's element where it lies on
// the page (a drawn creative frame does not survive being moved), so the ad is requested when the
// banner is mounted: `load` answers loaded once the slot is defined, and no fill answers later as
// a failed load.
import type { AdError, AdSize, BannerAd, BannerAdListener, ResponseInfo } from '../AdsPlatform';
import { adError, LoadErrorCode } from '../adErrors';
import { Timers } from '../overlay/Timers';
import type { GptSlot } from './googletag';
import type { TagSession } from './TagSession';

/**
 * The one adapter name for the tag: the provider's status map uses it as key, and both ad formats
 * put it in their response info.
 */
export const tagAdapterName = 'GooglePublisherTag';

/** Longest wait for a requested slot to render before it counts as failed. */
export const renderLimitMs = 10_000;

/**
 * `load` goes from new through loading to ready, `mount` from ready to requested, and a filled
 * render event from requested to rendered. Nothing leads back from failed or released to a live
 * state, so late callbacks test the state before they act.
 */
type BannerState = 'new' | 'loading' | 'ready' | 'requested' | 'rendered' | 'failed' | 'released';

/**
 * Shared by all banners in the module so that no two get the same element id; the first banner's
 * id ends in 1.
 */
let slotIds = 0;

export interface TagBannerDeps {
  readonly session: () => Promise<TagSession | null>;
  readonly adUnitPath: string;
  /**
   * A function, not a value: it is called when the ad is requested, so a decision made between
   * creation and mounting still counts.
   */
  readonly personalized: () => boolean;
}

export class PublisherTagBanner implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  private state: BannerState = 'new';
  private session: TagSession | null = null;
  private slot: GptSlot | null = null;
  private element: HTMLDivElement | null = null;
  private readonly timers = new Timers();

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly deps: TagBannerDeps,
  ) {}

  async load(): Promise<void> {
    // One instance defines at most one slot; a second call returns at once, even while the first
    // is still waiting.
    if (this.state !== 'new') return;
    this.state = 'loading';
    const session = await this.deps.session();
    // `dispose` may have run during the wait; without this check a released banner would go on to
    // define a slot.
    if (this.state !== 'loading') return;
    if (!session) {
      this.fail(adError(LoadErrorCode.networkError, 'The ad tag is not available.'));
      return;
    }
    this.session = session;
    const elementId = `clangmoor-gpt-banner-${++slotIds}`;
    session.run(
      () => {
        // The queue may run this command later than it was pushed, so the state is tested once
        // more.
        if (this.state !== 'loading') return;
        const slot = session.tag.defineSlot(this.deps.adUnitPath, [this.size.width, this.size.height], elementId);
        if (!slot) {
          this.fail(adError(LoadErrorCode.invalidRequest, 'The ad tag refused the banner slot.'));
          return;
        }
        slot.addService(session.tag.pubads());
        this.slot = slot;
        session.events.watch(slot, {
          slotRenderEnded: (event) => (event.isEmpty ? this.fail(adError(LoadErrorCode.noFill, 'No fill.')) : this.rendered()),
          impressionViewable: () => {
            if (this.state === 'rendered') this.listener.onAdImpression?.(this);
          },
        });
        this.element = document.createElement('div');
        this.element.id = elementId;
        Object.assign(this.element.style, { width: `${this.size.width}px`, height: `${this.size.height}px` });
        this.state = 'ready';
        // The state is already ready here, so a listener that calls `mount` straight from this
        // callback is not turned away.
        this.listener.onAdLoaded?.(this);
      },
      (error) => this.fail(adError(LoadErrorCode.internalError, `The ad tag failed: ${String(error)}`)),
    );
  }

  mount(container: HTMLElement): () => void {
    const element = this.element;
    const session = this.session;
    if (!element || !session || (this.state !== 'ready' && this.state !== 'requested' && this.state !== 'rendered')) {
      return () => {};
    }
    // The element has to be in the page before `display`, which finds it by its id.
    container.append(element);
    if (this.state === 'ready') {
      this.state = 'requested';
      this.timers.after(renderLimitMs, () => {
        if (this.state === 'requested') this.fail(adError(LoadErrorCode.networkError, 'The ad did not arrive in time.'));
      });
      session.run(
        () => {
          // The privacy setting belongs to the whole page, so it is set in the same command as the
          // request, leaving no gap for another ad to change it.
          session.setPersonalized(this.deps.personalized());
          session.tag.display(element.id);
        },
        (error) => this.fail(adError(LoadErrorCode.internalError, `The ad tag failed: ${String(error)}`)),
      );
    } else if (this.state === 'rendered' && this.slot) {
      // Back on the page after a rebuild: the moved frame is drawn again.
      const slot = this.slot;
      // The state stays rendered: a filled render event after the refresh changes nothing, while
      // an empty one still fails the banner. An error from the refresh call itself is ignored.
      session.run(
        () => session.tag.pubads().refresh([slot]),
        () => undefined,
      );
    }
    // Only the element leaves the page; the slot stays defined, so the banner can be mounted
    // again.
    return () => element.remove();
  }

  dispose(): Promise<void> {
    if (this.state === 'released') return Promise.resolve();
    this.release();
    return Promise.resolve();
  }

  toString(): string {
    return "Instance of 'BannerAd'";
  }

  private rendered(): void {
    if (this.state !== 'requested') return;
    this.state = 'rendered';
    this.responseInfo = { mediationAdapterClassName: tagAdapterName };
  }

  private fail(error: AdError): void {
    if (this.state === 'released' || this.state === 'failed') return;
    // Releasing first means the slot and element are already given up when the listener hears of
    // the failure. It also sets released, which the next line turns into failed.
    this.release();
    this.state = 'failed';
    this.listener.onAdFailedToLoad?.(this, error);
  }

  private release(): void {
    this.state = 'released';
    this.timers.clear();
    this.session?.destroy(this.slot);
    this.slot = null;
    this.element?.remove();
    this.element = null;
  }
}
