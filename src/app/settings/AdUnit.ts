import type { ReactElement } from 'react';
import type { InterstitialController } from '../../ads/InterstitialController';

/**
 * Base kinds of the configured ad units. They carry no data of their own; the concrete kinds
 * add their state and implement what the ads code drives.
 */
export abstract class AdUnit {
  /** Resolves true when this unit's ad network is ready and no later unit needs to start one. */
  initializeNetwork(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** A unit of full-screen ads, driven by the interstitial controller. */
export abstract class InterstitialUnit extends AdUnit {
  /** An ad has been loaded and not yet shown. */
  abstract readonly loaded: boolean;
  /** A load is under way. */
  abstract readonly loading: boolean;
  /** Joins the controller and starts loading. */
  abstract attach(controller: InterstitialController): void;
  abstract load(): void;
  /** Shows the loaded ad; does nothing without one. */
  abstract show(): void;
}

/** A unit of banners, shown in the banner strip of a page. */
export abstract class BannerUnit extends AdUnit {
  /** A new banner view of this unit. */
  abstract buildView(): ReactElement;
}

/** A unit initialised one by one at start; no kind of it is configured in this app. */
export abstract class EagerAdUnit extends AdUnit {
  abstract init(): Promise<void>;
}

/** A unit shown at launch; not an `AdUnit`. No kind of it is configured in this app. */
export abstract class LaunchAdUnit {}
