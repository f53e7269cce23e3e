/**
 * Base kinds of the configured ad units. They carry no data of their own; the ads layer
 * adds behaviour by overriding the operations below in the concrete kinds.
 */
export abstract class AdUnit {
  /** Resolves true when this unit's ad network is ready and no later unit needs to start one. */
  initializeNetwork(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export abstract class InterstitialUnit extends AdUnit {}

export abstract class BannerUnit extends AdUnit {}

/** A unit initialised one by one at start; no kind of it is configured in this app. */
export abstract class EagerAdUnit extends AdUnit {
  abstract init(): Promise<void>;
}

/** A unit shown at launch; not an `AdUnit`. No kind of it is configured in this app. */
export abstract class LaunchAdUnit {}
