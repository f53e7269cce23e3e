/*
 * Stands in for a provider's banner so that callers can hold one before the provider's code has
 * loaded. `load` fetches the provider, creates the inner banner and routes its events back through
 * `forwarding`, while `mount` and `responseInfo` pass through to that inner banner. Disposal is
 * final and silences the listener, even when it happens in the middle of a load.
 */
import type {
  AdRequest,
  AdSize,
  BannerAd as BannerAdContract,
  BannerAdListener,
  ResponseInfo,
} from './AdsPlatform';
import { providerLoadError } from './adErrors';
import { adsProviderHost } from './adsProviderHost';

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/**
 * A banner made at once; the provider's banner behind it is made when the provider's code is
 * there. The listener always receives this object.
 */
export class BannerAd implements BannerAdContract {
  readonly adUnitId: string;
  readonly size: AdSize;
  private readonly request: AdRequest;
  private readonly listener: BannerAdListener;
  /**
   * Null until the provider has made its banner, and again after disposal.
   */
  private inner: BannerAdContract | null = null;
  /**
   * Never reset, so one object loads at most once, even after a failure.
   */
  private loading = false;
  private disposed = false;

  constructor({ adUnitId, size, request, listener }: BannerAdOptions) {
    this.adUnitId = adUnitId;
    this.size = size;
    this.request = request;
    this.listener = listener;
  }

  get responseInfo(): ResponseInfo | null {
    return this.inner?.responseInfo ?? null;
  }

  load(): Promise<void> {
    // A repeated call resolves at once and does not wait for the load already running.
    if (this.disposed || this.loading) return Promise.resolve();
    this.loading = true;
    return adsProviderHost.provider().then(
      (provider) => {
        // Disposal may have come while the provider was loading; a banner made now would never be
        // released.
        if (this.disposed) return;
        try {
          this.inner = provider.createBanner(this.adUnitId, this.size, this.request, this.forwarding());
          // Both a throw and a rejection end in `fail`, so the returned promise does not reject
          // for them.
          return this.inner.load().catch((error: unknown) => this.fail(error));
        } catch (error) {
          this.fail(error);
        }
      },
      (error: unknown) => this.fail(error),
    );
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Set before the inner banner is released, so events it sends while closing no longer reach
    // the listener.
    this.disposed = true;
    const inner = this.inner;
    this.inner = null;
    return inner ? inner.dispose().catch(() => undefined) : Promise.resolve();
  }

  mount(container: HTMLElement): () => void {
    // Without an inner banner the answer is an empty cleanup, so the caller can run it either way.
    return this.inner && !this.disposed ? this.inner.mount(container) : () => {};
  }

  toString(): string {
    return "Instance of 'BannerAd'";
  }

  private fail(error: unknown): void {
    if (!this.disposed) this.listener.onAdFailedToLoad?.(this, providerLoadError(error));
  }

  /**
   * Swaps the provider's banner for this object in each event, so the listener can compare it with
   * the one it created.
   */
  private forwarding(): BannerAdListener {
    return {
      onAdLoaded: () => {
        if (!this.disposed) this.listener.onAdLoaded?.(this);
      },
      onAdFailedToLoad: (_ad, error) => {
        if (!this.disposed) this.listener.onAdFailedToLoad?.(this, error);
      },
      onAdImpression: () => {
        if (!this.disposed) this.listener.onAdImpression?.(this);
      },
    };
  }
}
