/*
 * Gives a banner strip a holder whose state stays the initial one; the strip creates it and its
 * layout looks it up through the same token.
 */
import { createHolderToken, StateHolder } from '../platform/state';

export abstract class BannerStripState {}

export class BannerStripInitial extends BannerStripState {
  /**
   * Separate instances count as equal, since the state carries no data.
   */
  equals(other: unknown): boolean {
    return other instanceof BannerStripInitial;
  }
}

/** One per strip; it never leaves its first state. */
export class BannerStripStateHolder extends StateHolder<BannerStripState> {
  constructor() {
    super(new BannerStripInitial());
  }
}

export const bannerStripHolderToken = createHolderToken<BannerStripStateHolder>('BannerStripStateHolder');
